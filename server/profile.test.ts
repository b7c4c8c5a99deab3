// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_RESIDENTS } from './accountSeed'
import { dayText } from './track'
import { signIn, useStandIn } from './testkit'

/**
 * The tests rely on each one starting from the seeded data: one below changes the resident's
 * password, and the next signs in with the seeded password again.
 */
const kit = useStandIn()
const multi = DEMO_RESIDENTS.multiHouse

type Row = Record<string, unknown>

/** The first bytes of each picture type, with a little after them. */
const PICTURES = {
  png: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]),
  gif: new TextEncoder().encode('GIF89a\x01\x00'),
  webp: new TextEncoder().encode('RIFF\x1a\x00\x00\x00WEBPVP8 '),
}

/**
 * A profile that satisfies every rule, so a test can spoil one field and know what caused the
 * refusal. The punctuation in the signature is full-width, since a plain question mark is refused.
 */
const PROFILE = {
  nickname: '李明 2号',
  gender: '0',
  birthday: '1990-01-19',
  bloodType: 'AB',
  profession: '计算机/互联网/通信',
  signature: '你好，“邻居”！',
  constellation: '魔羯座',
}

describe('profile', () => {
  it('saves the profile fields and answers them in the detail', async () => {
    // The result holds the cellphone and mac of the signed-in device, and is spread into the
    // requests that follow.
    const me = await signIn(kit, multi.cellphone, multi.password)
    expect(await kit.call('login/updateUserInfo', { ...PROFILE, ...me })).toMatchObject({ resultStatus: true })
    const detail = (await kit.call('user/getDetail', me)).object as Row
    // Taken out because the detail answers the constellation under household, not under user.
    const { constellation, ...user } = PROFILE
    // The gender is sent as the text '0' and read back as the number 0, so it has to be overridden
    // in the expectation.
    expect(detail.user).toMatchObject({ ...user, gender: 0 })
    expect(detail.household).toMatchObject({ constellation })
  })

  it('takes empty texts as clearing them', async () => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    // Gender is the exception among these fields: it is not optional and keeps a real value.
    const empty = { nickname: '', gender: '1', birthday: '', bloodType: '', profession: '', signature: '', constellation: '' }
    expect(await kit.call('login/updateUserInfo', { ...empty, ...me })).toMatchObject({ resultStatus: true })
    expect(((await kit.call('user/getDetail', me)).object as Row).user).toMatchObject({ nickname: '', signature: '', gender: 1 })
  })

  // Each row changes a single field of the valid profile, and the reply has to name that field.
  it.each([
    { name: 'gender 2 (the onboarding value)', change: { gender: '2' }, field: 'gender' },
    { name: 'a nickname of 11 characters', change: { nickname: '一二三四五六七八九十一' }, field: 'nickname' },
    { name: 'a question mark in the signature', change: { signature: '你好?' }, field: 'signature' },
  ])('refuses $name', async ({ change, field }) => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    // The order of the spreads matters: the change must come after PROFILE to replace its valid
    // value.
    const reply = await kit.call('login/updateUserInfo', { ...PROFILE, ...change, ...me })
    expect(reply).toMatchObject({ resultStatus: false })
    expect(reply.message).toContain(field)
  })

  it('keeps an uploaded head picture as the new avatar address', async () => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    const png = { field: 'image', name: '1700000000000.png', content: PICTURES.png }
    // The same picture sent under the field name file counts as no picture, which shows that the
    // name of the field decides.
    const refused = await kit.call('login/updateUserIco', me, { files: [{ ...png, field: 'file' }] })
    expect(refused).toMatchObject({ resultStatus: false, message: '缺少文件 image' })
    expect(await kit.call('login/updateUserIco', me, { files: [{ ...png, type: 'image/png' }] })).toMatchObject({ resultStatus: true })
    const user = ((await kit.call('user/getDetail', me)).object as Row).user as Row
    // The avatar is a data address holding the media type and the uploaded bytes in Base64, so it
    // can be rebuilt from the test's own bytes and compared exactly.
    expect(user.icon_url).toBe(`data:image/png;base64,${Buffer.from(PICTURES.png).toString('base64')}`)
  })

  it.each(['png', 'jpeg', 'gif', 'webp'] as const)('keeps a %s head picture under its own type', async (kind) => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    // The declared type and the leading bytes agree in each case, as the upload needs both to name
    // the same kind of picture.
    const files = [{ field: 'image', name: `head.${kind}`, content: PICTURES[kind], type: `image/${kind}` }]
    expect(await kit.call('login/updateUserIco', me, { files })).toMatchObject({ resultStatus: true })
    const user = ((await kit.call('user/getDetail', me)).object as Row).user as Row
    expect(user.icon_url).toBe(`data:image/${kind};base64,${Buffer.from(PICTURES[kind]).toString('base64')}`)
  })

  // Each row breaks the agreement between declared type and content in its own way. The first has
  // real PNG bytes, so only its declared type can cause the refusal. The last begins with RIFF as
  // a WebP file does, but has WAVE at byte 8 where WebP has WEBP.
  it.each([
    { name: 'a type that carries markup into the address', type: 'image/svg+xml,<svg onload=alert(1)>#', content: PICTURES.png },
    { name: 'an SVG picture', type: 'image/svg+xml', content: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>' },
    { name: 'a page', type: 'text/html', content: '<script>alert(1)</script>' },
    { name: 'PNG bytes declared as JPEG', type: 'image/jpeg', content: PICTURES.png },
    { name: 'text declared as PNG', type: 'image/png', content: 'PNG' },
    { name: 'a RIFF file that is not WebP', type: 'image/webp', content: 'RIFF\0\0\0\0WAVEfmt ' },
  ])('refuses $name as the head picture and keeps the old one', async ({ type, content }) => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    // Read before the upload, so that the last expectation can show the address did not change.
    const before = (((await kit.call('user/getDetail', me)).object as Row).user as Row).icon_url
    const reply = await kit.call('login/updateUserIco', me, { files: [{ field: 'image', name: 'head.png', content, type }] })
    // The whole reply is compared, so every case must give the same message and a null object.
    expect(reply).toEqual({ resultStatus: false, message: '文件 image 应为 PNG、JPEG、GIF 或 WebP 图片', object: null })
    expect((((await kit.call('user/getDetail', me)).object as Row).user as Row).icon_url).toBe(before)
  })
})

describe('own tags', () => {
  it('adds, chooses, lists and removes an own tag', async () => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    // The spaces around the name are deliberate: the reply must carry it trimmed.
    const added = await kit.call('label/saveLabelCustomer', { cellphone: me.cellphone, labelName: ' 跑步 ' })
    expect(added).toMatchObject({ resultStatus: true, object: { name: '跑步' } })
    // The id is turned into text because the next request sends the chosen own tags as a JSON
    // array of strings.
    const id = String((added.object as Row).id)
    // Own tags and system tags travel in separate fields, each a JSON array written as text. The
    // choice names one of each.
    await kit.call('label/associationLabelCustomer', {
      cellphone: me.cellphone,
      customerlabelId: JSON.stringify([id]),
      systemLabel: '["101"]',
    })
    const chosen = await kit.call('label/listChooseLabel', me)
    // The system tag comes first and the own tag after it, whatever the order of the fields in the
    // request.
    expect((chosen.object as Row[]).map((l) => l.name)).toEqual(['老板', '跑步'])
    expect(await kit.call('label/removeLabelCustomer', { cellphone: me.cellphone, labelId: id })).toMatchObject({ resultStatus: true })
    // Removing an own tag also takes it out of the chosen ones, while the system tag stays chosen.
    expect(((await kit.call('label/listChooseLabel', me)).object as Row[]).map((l) => l.name)).toEqual(['老板'])
    // The tag is gone by now, so removing it a second time is refused, not silently accepted.
    expect(await kit.call('label/removeLabelCustomer', { cellphone: me.cellphone, labelId: id })).toMatchObject({ resultStatus: false })
  })

  it('refuses a tag of six characters', async () => {
    const reply = await kit.call('label/saveLabelCustomer', { cellphone: multi.cellphone, labelName: '六个字的标签' })
    expect(reply).toMatchObject({ resultStatus: false })
  })
})

describe('passwords and log-out', () => {
  it('changes the password with the old one and signs in with the new', async () => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    // The wrong old password is tried first. Had that attempt changed anything, the second one,
    // which gives the seeded password as the old one, would fail.
    const wrong = await kit.call('login/modifyPwd', {
      cellPhone: me.cellphone,
      mac: me.mac,
      newPassword: 'newpass1',
      oldPassword: 'nope123',
    })
    expect(wrong).toMatchObject({ resultStatus: false, message: '旧密码错误' })
    const changed = await kit.call('login/modifyPwd', {
      cellPhone: me.cellphone,
      mac: me.mac,
      newPassword: 'newpass1',
      oldPassword: multi.password,
    })
    expect(changed).toMatchObject({ resultStatus: true })
    // Signing in proves that the new password was really stored, which the reply to the change
    // alone would not.
    expect(await kit.call('login/login', { cellphone: me.cellphone, mac: me.mac, password: 'newpass1' })).toMatchObject({
      resultStatus: true,
    })
  })

  it('signs out: another device is no longer told to sign in again', async () => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    expect(await kit.call('login/loginOut', me)).toMatchObject({ resultStatus: true })
    // The request comes from a different mac than the one signed in. It is served because the
    // sign-out ended the hold of the first device.
    expect(await kit.call('user/getDetail', { cellphone: me.cellphone, mac: 'device-B' })).toMatchObject({ resultStatus: true })
  })
})

describe('footprint', () => {
  // Gives the calendar day n days ago as text. Date accepts a day below 1 and rolls back into the
  // month before: 3 March minus 7 is day -4, which is 24 February in a common year. Counting days
  // and not milliseconds keeps the result right when the clocks change.
  const daysBack = (n: number) => {
    const d = new Date()
    return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n))
  }

  it('answers the visits after the start day up to the end day, newest first', async () => {
    const me = await signIn(kit, multi.cellphone, multi.password)
    // The start day is excluded and the end day included, so two neighbouring windows share no
    // day. This window ends today and begins after the day a week ago.
    const week = await kit.call('userService/listUserTrackInfo', { ...me, endTime: daysBack(0), startTime: daysBack(7) })
    const visits = (week.object as { gmtVisit: string }[]).map((v) => v.gmtVisit)
    // The seeded track has nine visits today, so this number has to follow the seed.
    expect(visits.filter((v) => v.startsWith(daysBack(0)))).toHaveLength(9)
    expect(visits.some((v) => v.startsWith(daysBack(7)))).toBe(false)
    // The visit times are texts that sort in time order, so sorting a copy and reversing it gives
    // newest first. The copy matters, because sort changes its array in place.
    expect([...visits].sort().reverse()).toEqual(visits)
    const older = await kit.call('userService/listUserTrackInfo', { ...me, endTime: daysBack(7), startTime: daysBack(14) })
    expect((older.object as unknown[]).length).toBeGreaterThan(0)
    // A window with no visits answers an empty list and not a refusal.
    const gone = await kit.call('userService/listUserTrackInfo', { ...me, endTime: daysBack(70), startTime: daysBack(77) })
    expect(gone.object).toEqual([])
  })
})
