/*
 * Checks the security page and the flows that lead on from it: changing a password, setting a
 * first one by a texted code, and the screens for a new phone number. Each test seeds a store,
 * opens one window on a test host, types and taps as a resident would, and then reads toasts,
 * requests, stored keys and open windows. Both password flows end alike: the resident is signed
 * out on the device and sign-in opens after 1000 ms. Requests without a scripted reply stay
 * pending until `respond`, which is how double taps are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, userRecord } from '@/test/kit'
import { advance, field, openAccountWindow, typeInto, createTestHost } from '../testing'
import closeEye from '@/assets/my/option/close_eye.svg'
import openEye from '@/assets/my/option/eye.svg'
import { maskedPhone } from './masked'

// Countdowns and delayed window changes are checked to the millisecond, which only a faked clock
// allows.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const USER = userRecord({ cellphone: '15007910001', havePassword: true })
const HOUSE = USER.householdRoomList![0]
/**
 * Builds a new store object for each test. `extra` is spread last, so a test can replace a default
 * such as `userObj` or add a key.
 */
const store = (extra: Record<string, unknown> = {}) => ({
  userObj: USER,
  houseObj: HOUSE,
  myKey: { communityKey: [], unitKey: [] },
  ...extra,
})

describe('security page', () => {
  // An unknown `havePassword` counts as having none, so that resident is led through the texted
  // code instead of being asked for an old password.
  it.each([
    { name: 'with a password', havePassword: true, rows: ['手机号', '重置密码'], opens: 'resetPasswordWin' },
    { name: 'without one', havePassword: false, rows: ['手机号', '设置密码'], opens: 'test_vercode_win' },
    { name: 'when it is not known', havePassword: undefined, rows: ['手机号', '设置密码'], opens: 'test_vercode_win' },
  ])('shows one password row $name and opens its flow', async ({ havePassword, rows, opens }) => {
    const host = createTestHost({ store: store({ userObj: { ...USER, havePassword } }) })
    const { frameOf, tappable } = await openAccountWindow('security', { host })
    const frame = frameOf('security', 'securityFrame')
    expect(frame.findAll('.van-cell__title').map((t) => t.text())).toEqual(rows)
    // From 15007910001 the first three digits stay, and the slice from index 8 gives 001, with
    // five asterisks in between.
    expect(frame.text()).toContain('150*****001')
    // The phone row is for reading only: a tap on it must leave the list of windows unchanged.
    await tappable(frame, '手机号').trigger('click')
    expect(host.windows.names()).toEqual(['security'])
    await tappable(frame, rows[1]!).trigger('click')
    expect(host.windows.names()).toEqual(['security', opens])
    expect(host.transport.requests).toEqual([])
  })

  // Without a record it is unknown whether a password exists, so neither password row may appear,
  // while the phone row stays.
  it('shows no password row and no number without a stored record', async () => {
    const host = createTestHost({ store: {} })
    const { frameOf } = await openAccountWindow('security', { host })
    expect(
      frameOf('security', 'securityFrame')
        .findAll('.van-cell__title')
        .map((t) => t.text()),
    ).toEqual(['手机号'])
    expect(maskedPhone(undefined)).toBe('')
  })
})

describe('password change', () => {
  // The fields and the button are functions, so every use finds the element that is drawn at that
  // moment.
  async function openChange(extra: Record<string, unknown> = {}) {
    const host = createTestHost({ store: store(extra) })
    const opened = await openAccountWindow('resetPassword', { host })
    const frame = () => opened.frameOf('resetPasswordWin', 'reset_password_frame')
    const old = () => field(frame(), '请输入旧密码')
    const neu = () => field(frame(), '请输入新密码至少6个字符')
    const submit = () => opened.buttonIn(frame(), '重置密码')
    return { ...opened, frame, old, neu, submit }
  }

  // Which toast appears depends on both fields together, not just on the one being left. An empty
  // field is not complained about here, but it does keep the button disabled. Length alone is not
  // enough: `a-bcdef` has seven characters and fails on its hyphen, and six Chinese characters
  // fail as well.
  it.each([
    { name: 'both invalid', old: 'a b', neu: 'short', leave: 'neu', toast: '请输入6-20位的新密码和旧密码' },
    { name: 'old invalid, new valid', old: 'a-bcdef', neu: 'newpass1', leave: 'old', toast: '请输入6-20位旧密码' },
    { name: 'old valid, new of five', old: 'oldpass1', neu: 'abcde', leave: 'neu', toast: '请输入6-20位新密码' },
    { name: 'old invalid, new empty', old: '密码密码密码', neu: '', leave: 'old', toast: '请输入6-20位旧密码' },
    { name: 'old empty, new with a hyphen', old: '', neu: 'abc-def', leave: 'neu', toast: '请输入6-20位新密码' },
    { name: 'both empty', old: '', neu: '', leave: 'old', toast: undefined },
    { name: 'old valid, new empty', old: 'oldpass1', neu: '', leave: 'old', toast: undefined },
    { name: 'a 20-character new password is valid', old: 'oldpass1', neu: 'b'.repeat(20), leave: 'neu', toast: undefined, enabled: true },
    { name: 'a 21-character new password is invalid', old: 'oldpass1', neu: 'b'.repeat(21), leave: 'neu', toast: '请输入6-20位新密码' },
    { name: 'a 21-character old password is invalid', old: 'a'.repeat(21), neu: 'newpass1', leave: 'old', toast: '请输入6-20位旧密码' },
  ])('$name: "$toast" on leaving', async ({ old, neu, leave, toast, enabled }) => {
    const c = await openChange()
    await typeInto(c.old(), old, false)
    await typeInto(c.neu(), neu, false)
    // Both fields are filled before `change` is fired on one of them, so the judgement sees the
    // final pair and at most one toast is expected.
    await (leave === 'old' ? c.old() : c.neu()).trigger('change')
    expect(c.host.feedback.toasts).toEqual(toast ? [{ text: toast, duration: 3000, location: 'top' }] : [])
    // Cases without `enabled` expect a disabled button; only the pair with the 20-character
    // password, the upper limit, sets it.
    expect(c.submit().attributes('disabled') === undefined).toBe(enabled ?? false)
    // A pasted password stays whole, so that the check judges what was pasted.
    expect([c.old().element.value, c.neu().element.value]).toEqual([old, neu])
    expect([c.old().attributes('maxlength'), c.neu().attributes('maxlength')]).toEqual([undefined, undefined])
  })

  // The old and new passwords are deliberately equal: the screen does not compare them and leaves
  // that to the server. The underscore also shows that this character is allowed.
  it('sends the fields as typed, signs out here after a success and opens sign-in 1000 ms later; one request per tap', async () => {
    const c = await openChange({ userHedUrl: 'x' })
    await typeInto(c.old(), 'old_pass1')
    await typeInto(c.neu(), 'old_pass1')
    expect(c.submit().attributes('disabled')).toBeUndefined()
    await c.submit().trigger('click')
    // The second tap comes while the first request is still unanswered and must not queue another.
    await c.submit().trigger('click')
    expect(c.host.feedback.progress).toEqual({ title: '重置中', modal: false })
    expect(c.host.transport.pendingOps()).toEqual(['login/modifyPwd'])
    c.host.transport.respond('login/modifyPwd', reply(null, '修改成功'))
    await advance(0)
    const [sent] = c.host.transport.sent('login/modifyPwd')
    expect(sent).toMatchObject({ method: 'PATCH', timeout: 10 })
    // Compared as entries, so the order of the fields counts too. This request spells its key
    // `cellPhone`, whereas the code and first-password requests use `cellphone`.
    expect(Object.entries(sent!.fields)).toEqual([
      ['cellPhone', '15007910001'],
      ['mac', 'test-device-0001'],
      ['newPassword', 'old_pass1'],
      ['oldPassword', 'old_pass1'],
    ])
    expect(c.host.feedback.toasts.at(-1)).toEqual({ text: '重置成功，请重新登陆', duration: 3000, location: 'top' })
    // Signing out removes the user record but first saves the number under `phone`; the house, the
    // keys and the cached head picture stay on the device.
    expect(c.host.store.getString('phone')).toBe('15007910001')
    expect(c.host.store.getRecord('userObj')).toBeUndefined()
    expect(c.host.store.keys().sort()).toEqual(['houseObj', 'myKey', 'phone', 'userHedUrl'])
    // The button stays dead after the success too, during the second before sign-in opens; a
    // further tap would otherwise send the old password again.
    await c.submit().trigger('click')
    expect(c.host.transport.sent('login/modifyPwd')).toHaveLength(1)
    await advance(999)
    expect(c.host.windows.isOpen('login_win')).toBe(false)
    await advance(1)
    expect(c.host.windows.isOpen('login_win')).toBe(true)
  })

  // The record is already gone when the window closes, so the pending step must outlive its
  // window. If closing cancelled the timer, the resident would be left signed out without a
  // sign-in screen.
  it('still opens sign-in 1000 ms after a success when the window is left in the meantime', async () => {
    const c = await openChange()
    await typeInto(c.old(), 'oldpass1')
    await typeInto(c.neu(), 'newpass1')
    await c.submit().trigger('click')
    c.host.transport.respond('login/modifyPwd', reply(null, '修改成功'))
    await advance(0)
    c.host.windows.closeWin('resetPasswordWin')
    await advance(999)
    expect(c.host.windows.isOpen('login_win')).toBe(false)
    await advance(1)
    expect(c.host.windows.isOpen('login_win')).toBe(true)
  })

  // Neither failure may sign the resident out or clear what was typed, so another try needs no
  // retyping.
  it.each([
    { name: 'a refusal', answer: failure('旧密码错误'), toast: '旧密码错误' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), toast: '请求超时，请稍后重试' },
  ])('after $name keeps the record and the fields', async ({ answer, toast }) => {
    const c = await openChange()
    c.host.transport.on('login/modifyPwd', answer)
    await typeInto(c.old(), 'oldpass1')
    await typeInto(c.neu(), 'newpass1')
    await c.submit().trigger('click')
    // Waits as long as the successful path does, so a sign-in window opened by mistake would show
    // up in the last check.
    await advance(1000)
    expect(c.host.feedback.toasts.at(-1)).toEqual({ text: toast, duration: 3000, location: 'top' })
    expect(c.host.feedback.progress).toBeNull()
    expect(c.host.store.getRecord('userObj')).toEqual(USER)
    expect([c.old().element.value, c.neu().element.value]).toEqual(['oldpass1', 'newpass1'])
    expect(c.host.windows.isOpen('login_win')).toBe(false)
  })

  // The eye works on the new password alone; the old one stays hidden. Its label changes with its
  // state, which is why the button is looked up again after the tap.
  it('shows the new password through the eye with its own pictures', async () => {
    const c = await openChange()
    const eye = c.frame().find('button[aria-label="显示密码"]')
    expect(c.neu().attributes('type')).toBe('password')
    expect(eye.find('img').attributes('src')).toBe(closeEye)
    await eye.trigger('click')
    expect(c.neu().attributes('type')).toBe('text')
    expect(c.frame().find('button[aria-label="隐藏密码"] img').attributes('src')).toBe(openEye)
    expect(c.old().attributes('type')).toBe('password')
  })
})

describe('first password', () => {
  const NO_PW = userRecord({ cellphone: '15007910001', havePassword: false })

  // Follows the whole flow on one clock: focus at 500 ms, the first count at 1000 ms, resending
  // possible at 61 s, then the check of the code and the delayed next window.
  it('texts one code at once, counts down, checks the code and opens set_password 1000 ms after the reply', async () => {
    const host = createTestHost({ store: { userObj: NO_PW, houseObj: HOUSE } })
    // Registered before the window opens, because opening it already sends the request for a code.
    host.transport.on('login/getMobileVerificationCode', reply(null, '验证码已发送'))
    const { frameOf, buttonIn } = await openAccountWindow('verifyCode', { host })
    const frame = () => frameOf('test_vercode_win', 'test_vercode_frame')
    const code = () => field(frame(), '请输入验证码')
    expect(host.transport.sent('login/getMobileVerificationCode')).toEqual([
      expect.objectContaining({ fields: { cellphone: '15007910001', mac: 'test-device-0001', type: '1' }, timeout: 10 }),
    ])
    expect(host.feedback.toasts).toEqual([{ text: '验证码发送成功', duration: 3000, location: 'top' }])
    await advance(500)
    expect(document.activeElement).toBe(code().element)
    // The button is locked before the first count appears, so no second code can be asked for in
    // that gap.
    expect(buttonIn(frame(), '发送验证码').attributes('disabled')).toBeDefined()
    await advance(500)
    expect(buttonIn(frame(), '60s').exists()).toBe(true)
    // 60 is first shown at 1000 ms, so 59 seconds later the label reads 1, and one more second
    // frees the button under its new label.
    await advance(59_000)
    expect(buttonIn(frame(), '1s').exists()).toBe(true)
    await advance(1000)
    expect(buttonIn(frame(), '重新发送').attributes('disabled')).toBeUndefined()

    await typeInto(code(), '123')
    expect(host.feedback.toasts.at(-1)).toEqual({ text: '请输入四位数验证码', duration: 3000, location: 'top' })
    // A fifth digit is cut off here, unlike in the password fields, where a text that is too long
    // stays whole and is refused.
    await typeInto(code(), '12345')
    expect(code().element.value).toBe('1234')
    const next = buttonIn(frame(), '下一步')
    expect(next.attributes('disabled')).toBeUndefined()
    await next.trigger('click')
    await next.trigger('click')
    expect(host.feedback.progress).toEqual({ title: '验证中', modal: false })
    // No reply was scripted for this request, so both taps above fell into the time it was
    // pending, and just one may have been sent.
    host.transport.respond('login/cellphoneVerification', reply(null, '验证成功'))
    await advance(0)
    expect(host.transport.sent('login/cellphoneVerification')).toHaveLength(1)
    expect(host.transport.sent('login/cellphoneVerification')[0]!.fields).toEqual({
      cellphone: '15007910001',
      mac: 'test-device-0001',
      verificationCode: '1234',
    })
    await advance(999)
    expect(host.windows.isOpen('set_password')).toBe(false)
    await advance(1)
    expect(host.feedback.toasts.at(-1)?.text).toBe('验证成功')
    expect(host.windows.isOpen('set_password')).toBe(true)
    // The code window stays open beneath the new one instead of being replaced.
    expect(host.windows.isOpen('test_vercode_win')).toBe(true)
  })

  // A refusal frees the button again for another try. The wait of 2000 ms is twice the delay a
  // success would need to open the next window.
  it('shows a refused code at once and stays', async () => {
    const host = createTestHost({ store: { userObj: NO_PW } })
    host.transport.on('login/getMobileVerificationCode', reply(null)).on('login/cellphoneVerification', failure('验证码错误'))
    const { frameOf, buttonIn } = await openAccountWindow('verifyCode', { host })
    const frame = frameOf('test_vercode_win', 'test_vercode_frame')
    await typeInto(field(frame, '请输入验证码'), '0000')
    await buttonIn(frame, '下一步').trigger('click')
    await advance(0)
    expect(host.feedback.toasts.at(-1)).toEqual({ text: '验证码错误', duration: 3000, location: 'top' })
    expect(buttonIn(frame, '下一步').attributes('disabled')).toBeUndefined()
    await advance(2000)
    expect(host.windows.isOpen('set_password')).toBe(false)
  })

  // Opens the last screen directly, without the code step before it, and goes through the refused
  // inputs before the accepted one.
  it('sets the password, signs out here and opens sign-in 1000 ms later', async () => {
    const host = createTestHost({ store: { userObj: NO_PW, houseObj: HOUSE } })
    const { frameOf, buttonIn } = await openAccountWindow('setPassword', { host })
    const frame = () => frameOf('set_password', 'setPasswordFrame')
    const pw = () => field(frame(), '请输入密码至少6个字符')
    expect(frame().text()).toContain('设置密码后，您可以使用手机号和密码登录')
    await typeInto(pw(), 'abcde')
    expect(host.feedback.toasts).toEqual([{ text: '请输入6-20位新密码', duration: 3000, location: 'top' }])
    // An emptied field is refused here as well, whereas the change screen says nothing when both
    // of its fields are empty.
    await typeInto(pw(), '')
    expect(host.feedback.texts()).toEqual(['请输入6-20位新密码', '请输入6-20位新密码'])
    await typeInto(pw(), 'c'.repeat(21))
    expect(host.feedback.texts()).toEqual(['请输入6-20位新密码', '请输入6-20位新密码', '请输入6-20位新密码'])
    expect(buttonIn(frame(), '设置密码').attributes('disabled')).toBeDefined()
    // All 21 characters remain in the field, so the length check judges what was really typed
    // rather than a shortened password that would pass.
    expect(pw().element.value).toHaveLength(21)
    expect(pw().attributes('maxlength')).toBeUndefined()
    await typeInto(pw(), 'first_pw1')
    const submit = buttonIn(frame(), '设置密码')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(host.feedback.progress).toEqual({ title: '设置中', modal: false })
    host.transport.respond('login/resetPwd', reply(null, '重置成功'))
    await advance(0)
    expect(host.transport.sent('login/resetPwd')).toEqual([
      expect.objectContaining({ method: 'PATCH', fields: { cellphone: '15007910001', mac: 'test-device-0001', newPassword: 'first_pw1' } }),
    ])
    expect(host.feedback.toasts.at(-1)).toEqual({ text: '设置成功，请重新登陆', duration: 3000, location: 'top' })
    // Of the two seeded keys only the house is left, and the number has been saved under `phone`,
    // the same result as after a password change.
    expect(host.store.keys().sort()).toEqual(['houseObj', 'phone'])
    await advance(1000)
    expect(host.windows.isOpen('login_win')).toBe(true)
  })
})

describe('change-phone screens', () => {
  // Walks through the checks of the number in turn: empty, wrong, valid but declined, valid and
  // confirmed. Only the last may open the code screen.
  it('checks the new number, asks, and opens the code screen with it; nothing is sent', async () => {
    const host = createTestHost({ store: store() })
    const { frameOf, buttonIn } = await openAccountWindow('changePhoneNum', { host })
    const overview = frameOf('changePhoneNumWin', 'changePhoneNumFrame')
    expect(overview.text()).toContain('150*****001')
    await buttonIn(overview, '更换手机号').trigger('click')
    await advance(0)
    // The first step is another window, opened by the tap above, so it has to be found under its
    // own window and frame names.
    const step0 = () => frameOf('changePhoneNumStep0', 'changePhoneNumStep0Frame')
    const next = () => buttonIn(step0(), '下一步')
    await next().trigger('click')
    expect(host.feedback.toasts.at(-1)).toEqual({ text: '请输入手机号码！', duration: 1500, location: 'bottom' })
    const input = field(step0(), '请输入新手机号码')
    // This number has ten digits, one fewer than the valid one below, so it must be refused before
    // any confirm is shown.
    await input.setValue('1461234567')
    expect(step0().find('button[aria-label="清除"]').exists()).toBe(true)
    await next().trigger('click')
    expect(host.feedback.toasts.at(-1)?.text).toBe('手机号码有误，请重新输入！')
    await input.setValue('13912345678')
    // The answers are button positions: 2 is "取消" for the first tap, 1 is "确认" for the second.
    // Declining keeps the step open with its number, so the same number can be sent on again.
    host.feedback.answerConfirms(2, 1)
    await next().trigger('click')
    await advance(0)
    expect(host.windows.isOpen('changePhoneNumStep1Win')).toBe(false)
    await next().trigger('click')
    await advance(0)
    expect(host.feedback.confirms.at(-1)).toMatchObject({ title: '更换手机号码', buttons: ['确认', '取消'] })
    // The number travels as a window parameter, which the next test passes in by hand.
    expect(host.windows.find('changePhoneNumStep1Win')?.params).toEqual({ phoneNum: '13912345678' })
    await step0().find('button[aria-label="清除"]').trigger('click')
    expect(field(step0(), '请输入新手机号码').element.value).toBe('')
    expect(host.transport.requests).toEqual([])
  })

  // The count and the digits work together: a complete code is accepted for waiting while the
  // count runs, and afterwards it only brings the hint to ask for a new one.
  it('code screen: counts 60 to 0, then offers "重新获取"; a fourth digit waits, or asks for a new code after the count', async () => {
    const host = createTestHost({ store: store() })
    const { frameOf } = await openAccountWindow('changePhoneNumStep1', { host, params: { phoneNum: '13912345678' } })
    const frame = () => frameOf('changePhoneNumStep1Win', 'changePhoneNumStep1Frame')
    const box = (i: number) => frame().findAll('input')[i]!
    expect(frame().text()).toContain('+86 13912345678')
    expect(frame().text()).toContain('60秒后重新发送验证码')
    // A digit typed into the second box while the first is empty moves to the first, so the code
    // fills from the left without gaps.
    await box(1).setValue('7')
    expect(box(0).element.value).toBe('7')
    // With two characters in one box the later one wins: 38 leaves 8.
    await box(1).setValue('38')
    expect(box(1).element.value).toBe('8')
    await box(2).setValue('5')
    // The fourth digit completes the code and starts the modal wait by itself, without a button;
    // it is over 1000 ms later.
    await box(3).setValue('4')
    expect(host.feedback.progress).toEqual({ title: '请稍后', modal: true })
    await advance(1000)
    expect(host.feedback.progress).toBeNull()
    expect(frame().text()).toContain('59秒')
    await advance(59_000)
    expect(frame().text()).toContain('0秒后重新发送验证码')
    // Zero is shown for a full second before the offer replaces it, so the whole count takes 61
    // seconds.
    await advance(1000)
    expect(frame().text()).toContain('收不到短信验证码？')
    await box(3).setValue('9')
    expect(host.feedback.toasts).toEqual([{ text: '请重新获取验证码', duration: 1500, location: 'bottom' }])
    // Asking again restarts the count from 60, which brings back the state in which a code can be
    // entered; even this tap sends no request.
    await frame()
      .findAll('button')
      .find((b) => b.text() === '重新获取')!
      .trigger('click')
    expect(frame().text()).toContain('60秒后重新发送验证码')
    expect(host.transport.requests).toEqual([])
  })
})
