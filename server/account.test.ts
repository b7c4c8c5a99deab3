// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_RESIDENTS, DEMO_SMS_CODE, DEMO_UNREGISTERED } from './accountSeed'
import { signIn, useStandIn, type StandIn } from './testkit'

const kit = useStandIn()
const multi = DEMO_RESIDENTS.multiHouse
const mac = 'device-A'

type Row = Record<string, unknown>

/**
 * The device defaults to device-A, the one most tests sign in with. Type '1' has to be sent;
 * another type such as '2' is refused by the field check.
 */
const sendCode = (cellphone: string, device = mac) => kit.call('login/getMobileVerificationCode', { cellphone, mac: device, type: '1' })

/**
 * Sends a code and spends it on verification, which leaves the number ready for one registration
 * or one password reset. The check inside makes a failed verification show up here and not as a
 * puzzling refusal in the later step.
 */
async function verify(k: StandIn, cellphone: string) {
  await sendCode(cellphone)
  const reply = await k.call('login/cellphoneVerification', { cellphone, mac, verificationCode: DEMO_SMS_CODE })
  expect(reply.resultStatus).toBe(true)
}

describe('sign-in by password', () => {
  it('answers the user record of the account', async () => {
    const reply = await kit.call('login/login', { cellphone: multi.cellphone, mac, password: multi.password })
    expect(reply).toMatchObject({ resultStatus: true, object: { cellphone: multi.cellphone, havePassword: true } })
    // Counts rooms, not communities: two of this resident's three rooms share a community, so a
    // list grouped by community would give 2.
    expect((reply.object as Row).householdRoomList).toHaveLength(3)
  })

  // One row for each way a password sign-in can fail. The three messages differ, so the caller can
  // tell a wrong password from an unknown number and from an account that has to use a code.
  it.each([
    { name: 'a wrong password', cellphone: multi.cellphone, password: 'wrong123', message: '密码错误' },
    { name: 'an unregistered number', cellphone: DEMO_UNREGISTERED, password: 'demo1234', message: '该手机号尚未注册' },
    {
      name: 'an account without password',
      cellphone: DEMO_RESIDENTS.noPassword.cellphone,
      password: 'demo1234',
      message: '该账号尚未设置密码，请使用验证码登录',
    },
  ])('refuses $name', async ({ cellphone, password, message }) => {
    // toEqual compares the whole envelope, so a refusal that still carried the user record in
    // object would fail here.
    expect(await kit.call('login/login', { cellphone, mac, password })).toEqual({ resultStatus: false, message, object: null })
  })
})

describe('sign-in by code', () => {
  const { cellphone } = DEMO_RESIDENTS.noPassword

  it('signs in with the code that was sent, once', async () => {
    expect((await sendCode(cellphone)).resultStatus).toBe(true)
    const first = await kit.call('login/login', { cellphone, mac, verificationCode: DEMO_SMS_CODE })
    expect(first).toMatchObject({ resultStatus: true, object: { cellphone, havePassword: false } })
    // takeCode deleted the code when the first sign-in matched it, so the same digits now give
    // 'none' and the message for an expired code, not the one for a wrong code.
    const again = await kit.call('login/login', { cellphone, mac, verificationCode: DEMO_SMS_CODE })
    expect(again).toMatchObject({ resultStatus: false, message: '验证码已失效，请重新获取' })
  })

  it('refuses a code before one was sent, and a wrong one', async () => {
    // The digits are the right ones, yet nothing was issued for this number, so the absence of a
    // code is reported before any comparison.
    expect(await kit.call('login/login', { cellphone, mac, verificationCode: DEMO_SMS_CODE })).toMatchObject({
      resultStatus: false,
      message: '验证码已失效，请重新获取',
    })
    await sendCode(cellphone)
    // '0000' has the four digits of a real code, so it passes the format check and reaches the
    // comparison with the issued '1234'.
    expect(await kit.call('login/login', { cellphone, mac, verificationCode: '0000' })).toMatchObject({
      resultStatus: false,
      message: '验证码错误',
    })
  })

  it('creates the account at the first sign-in of a new number', async () => {
    await sendCode(DEMO_UNREGISTERED)
    const reply = await kit.call('login/login', { cellphone: DEMO_UNREGISTERED, mac, verificationCode: DEMO_SMS_CODE })
    expect(reply).toMatchObject({ resultStatus: true, object: { cellphone: DEMO_UNREGISTERED, havePassword: false, househouldStatus: 1 } })
    // createAccount sets no rooms, and the record then has to omit the list altogether. An empty
    // array would be a different answer.
    expect(reply.object).not.toHaveProperty('householdRoomList')
    // A second request from the same device shows that the account was stored and not merely
    // described in the sign-in reply.
    expect((await kit.call('login/getHousehold', { cellphone: DEMO_UNREGISTERED, mac })).resultStatus).toBe(true)
  })
})

describe('registration', () => {
  it('verifies the number, then creates the account with its password', async () => {
    await verify(kit, DEMO_UNREGISTERED)
    const reply = await kit.call('login/register', { cellphone: DEMO_UNREGISTERED, password: 'newpass_1', mac })
    expect(reply).toMatchObject({ resultStatus: true, object: { cellphone: DEMO_UNREGISTERED, havePassword: true } })
    // The status cannot prove that an account was created, because an existing number is also
    // answered with resultStatus true. The message is what separates the two cases.
    expect(reply.message).not.toBe('用户已经存在')
    expect((await kit.call('login/login', { cellphone: DEMO_UNREGISTERED, mac, password: 'newpass_1' })).resultStatus).toBe(true)
  })

  it('refuses an existing number with status true and "用户已经存在"', async () => {
    await verify(kit, multi.cellphone)
    const reply = await kit.call('login/register', { cellphone: multi.cellphone, password: 'other123', mac })
    expect(reply).toEqual({ resultStatus: true, message: '用户已经存在', object: null })
    // The original password still signs in, so the refused registration did not overwrite it with
    // 'other123'.
    expect((await kit.call('login/login', { cellphone: multi.cellphone, mac, password: multi.password })).resultStatus).toBe(true)
  })

  it('refuses a number that was not verified', async () => {
    // No verify call comes first: takeVerified finds no mark for the number and returns false,
    // whatever the password is.
    const reply = await kit.call('login/register', { cellphone: DEMO_UNREGISTERED, password: 'newpass_1', mac })
    expect(reply).toMatchObject({ resultStatus: false, message: '请先完成手机号验证' })
  })

  it('refuses a wrong verification code', async () => {
    await sendCode(DEMO_UNREGISTERED)
    const reply = await kit.call('login/cellphoneVerification', { cellphone: DEMO_UNREGISTERED, mac, verificationCode: '9999' })
    expect(reply).toMatchObject({ resultStatus: false, message: '验证码错误' })
  })

  it('keeps what the onboarding steps save', async () => {
    await verify(kit, DEMO_UNREGISTERED)
    await kit.call('login/register', { cellphone: DEMO_UNREGISTERED, password: 'newpass_1', mac })
    const who = { cellphone: DEMO_UNREGISTERED, mac }
    // Gender '2' is how the request names the value that the record returns as 0 further down; the
    // two sides use different numbers.
    expect((await kit.call('login/updateGender', { ...who, gender: '2' })).resultStatus).toBe(true)
    expect((await kit.call('login/updateBirthdayAndNick', { ...who, birthday: '1996-11-30', nickName: '小雨_96' })).resultStatus).toBe(true)
    const tags = (await kit.call('label/listLabelSystem', { ...who, type: '1' })).object as { id: string; name: string }[]
    // The ids are looked up by tag name from the service's own list, so the test does not depend
    // on how the tags are numbered.
    const chosen = tags.filter((t) => t.name === '爱旅行' || t.name === '有车一族').map((t) => t.id)
    // Both tag fields travel as JSON arrays inside strings. '[]' means that no own tags are
    // chosen, while the two system tags go in the other field.
    const saved = await kit.call('label/associationLabelCustomer', {
      cellphone: DEMO_UNREGISTERED,
      customerlabelId: '[]',
      systemLabel: JSON.stringify(chosen),
    })
    expect(saved.resultStatus).toBe(true)

    expect((await kit.call('login/getHousehold', who)).object).toMatchObject({ gender: 0, birthday: '1996-11-30', nickname: '小雨_96' })
    const detail = (await kit.call('user/getDetail', who)).object as { household: Row; label: Row[] }
    // The sign is derived from the saved birthday: 30 November falls in Sagittarius, 射手座.
    expect(detail.household.constellation).toBe('射手座')
    // Both sides are sorted because the order of the tags is not part of what is checked.
    expect(detail.label.map((l) => l.name).sort()).toEqual(['有车一族', '爱旅行'].sort())
    const selected = ((await kit.call('label/listLabelSystem', { ...who, type: '1' })).object as Row[]).filter((t) => t.selected)
    // The choice has to come back as selected flags in the tag list too. The copy of chosen keeps
    // sort, which works in place, from reordering the original.
    expect(selected.map((t) => t.id).sort()).toEqual([...chosen].sort())
  })

  it('refuses tags that do not exist', async () => {
    // '["999"]' is a well-formed list, so it gets past the format check and is refused because no
    // such tag exists. The message still names the field at fault.
    const reply = await kit.call('label/associationLabelCustomer', {
      cellphone: multi.cellphone,
      customerlabelId: '["999"]',
      systemLabel: '[]',
    })
    expect(reply).toMatchObject({ resultStatus: false, message: expect.stringContaining('customerlabelId') })
  })
})

describe('a new account', () => {
  it.each([
    {
      name: 'the first sign-in by code',
      // The steps sit in a function because it.each reads its table while tests are collected.
      // Called there, they would run before the test they belong to.
      open: async () => {
        await sendCode(DEMO_UNREGISTERED)
        return kit.call('login/login', { cellphone: DEMO_UNREGISTERED, mac, verificationCode: DEMO_SMS_CODE })
      },
    },
    {
      name: 'registration',
      open: async () => {
        await verify(kit, DEMO_UNREGISTERED)
        return kit.call('login/register', { cellphone: DEMO_UNREGISTERED, password: 'newpass_1', mac })
      },
    },
  ])('finds one welcome message unread after $name', async ({ open }) => {
    expect((await open()).resultStatus).toBe(true)
    const me = { cellphone: DEMO_UNREGISTERED, mac }
    expect((await kit.call('message/getTotal', me)).object).toMatchObject({ sysMessage: 1 })
    const listed = await kit.call('userService/listSysMessages', { ...me, pageSize: '20', pageNum: '1' })
    // Filtering by title and expecting exactly one entry catches a welcome message that is missing
    // as well as one that is sent twice.
    expect((listed.object as { records: Row[] }).records.filter((m) => m.title === '欢迎使用')).toHaveLength(1)
  })
})

describe('forgotten password', () => {
  it('resets after a verified code, and only then', async () => {
    // The reset comes from device-B while verify uses device-A. The mark is kept by number alone,
    // so a verification made on one device counts for a reset sent from another.
    const fields = { cellphone: multi.cellphone, newPassword: 'fresh_2024', mac: 'device-B' }
    // The same fields are sent before and after verification, so the missing mark is the one thing
    // that can explain this refusal.
    expect(await kit.call('login/resetPwd', fields)).toMatchObject({ resultStatus: false, message: '请先完成手机号验证' })
    await verify(kit, multi.cellphone)
    expect(await kit.call('login/resetPwd', fields)).toEqual({ resultStatus: true, message: '重置成功', object: null })
    // The old password must stop working, otherwise the reset would have added a second valid
    // password instead of replacing the first.
    expect(await kit.call('login/login', { cellphone: multi.cellphone, mac, password: multi.password })).toMatchObject({
      message: '密码错误',
    })
    expect((await kit.call('login/login', { cellphone: multi.cellphone, mac, password: 'fresh_2024' })).resultStatus).toBe(true)
  })

  it('gives an account without password its first one', async () => {
    const { cellphone } = DEMO_RESIDENTS.noPassword
    await verify(kit, cellphone)
    await kit.call('login/resetPwd', { cellphone, newPassword: 'first_pw', mac })
    // havePassword turns true for an account that was seeded with a null password, so the reset
    // also serves to set a first one.
    expect((await kit.call('login/login', { cellphone, mac, password: 'first_pw' })).object).toMatchObject({ havePassword: true })
  })
})

describe('sign-in lost to another device', () => {
  const relogin = { resultStatus: false, message: '请重新登录', object: null }

  it('accepts every device before any sign-in', async () => {
    // With no session stored, signedInElsewhere answers false for both devices. The second pass
    // also shows that a plain read does not claim the account for device-A.
    for (const device of ['device-A', 'device-B']) {
      expect((await kit.call('login/getHousehold', { cellphone: multi.cellphone, mac: device })).resultStatus).toBe(true)
    }
  })

  // Every row runs after a sign-in on device-A and varies the device, the operation or the
  // account. Asking for a code has to stay open to other devices, since a resident on a new phone
  // needs one to sign in there.
  it.each([
    {
      name: 'the signed-in device is served',
      op: 'login/getHousehold',
      fields: { cellphone: multi.cellphone, mac: 'device-A' },
      lost: false,
    },
    {
      name: 'another device is sent back to sign-in',
      op: 'login/getHousehold',
      fields: { cellphone: multi.cellphone, mac: 'device-B' },
      lost: true,
    },
    {
      name: 'the validity check of another device fails',
      op: 'login/haveLogin',
      fields: { cellphone: multi.cellphone, mac: 'device-B' },
      lost: true,
    },
    {
      name: 'a request without mac is served',
      op: 'passThrough/getMyKey',
      fields: { cellphone: multi.cellphone, communityCode: '360108001' },
      lost: false,
    },
    {
      name: 'another account is not affected',
      op: 'login/getHousehold',
      fields: { cellphone: DEMO_RESIDENTS.oneHouse.cellphone, mac: 'device-B' },
      lost: false,
    },
    {
      name: 'a code request from another device is served',
      op: 'login/getMobileVerificationCode',
      fields: { cellphone: multi.cellphone, mac: 'device-B', type: '1' },
      lost: false,
    },
  ])('$name', async ({ op, fields, lost }) => {
    await signIn(kit, multi.cellphone, multi.password, 'device-A')
    const reply = await kit.call(op, fields)
    if (lost) expect(reply).toEqual(relogin)
    else expect(reply.resultStatus).toBe(true)
  })

  // Identifiers are trimmed when stored and when compared: ' device-A\t' becomes 'device-A' and
  // matches, while three blanks become an empty name, which counts as no device and is not
  // refused.
  it.each([
    { name: 'a blank device names none and is served', signedIn: 'device-A', asks: '   ', lost: false },
    { name: 'the signed-in device with blanks around it is served', signedIn: 'device-A', asks: ' device-A\t', lost: false },
    { name: 'a sign-in with blanks around the device serves it without', signedIn: ' device-A ', asks: 'device-A', lost: false },
    { name: 'another device with blanks around it is sent back', signedIn: 'device-A', asks: ' device-B ', lost: true },
  ])('$name', async ({ signedIn, asks, lost }) => {
    await signIn(kit, multi.cellphone, multi.password, signedIn)
    // A field without `mac` in its checks: the raw value is what is compared.
    const reply = await kit.call('passThrough/getMyKey', { cellphone: multi.cellphone, communityCode: '360108001', mac: asks })
    if (lost) expect(reply).toEqual(relogin)
    else expect(reply.resultStatus).toBe(true)
  })

  it('moves to the device of the latest sign-in or registration', async () => {
    await signIn(kit, multi.cellphone, multi.password, 'device-A')
    // sessions holds one device per number, so this sign-in replaces device-A with device-B and
    // the older device loses its place without having signed out.
    await signIn(kit, multi.cellphone, multi.password, 'device-B')
    expect(await kit.call('login/getHousehold', { cellphone: multi.cellphone, mac: 'device-A' })).toEqual(relogin)
    expect((await kit.call('login/getHousehold', { cellphone: multi.cellphone, mac: 'device-B' })).resultStatus).toBe(true)

    await verify(kit, DEMO_UNREGISTERED)
    await kit.call('login/register', { cellphone: DEMO_UNREGISTERED, password: 'newpass_1', mac: 'device-C' })
    // device-A verified the number but device-C registered it. The session follows the
    // registration, so the verifying device is the one sent back to sign-in.
    expect(await kit.call('login/updateGender', { cellphone: DEMO_UNREGISTERED, gender: '1', mac: 'device-A' })).toEqual(relogin)
  })
})
