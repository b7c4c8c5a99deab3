/*
 * Follows a forgotten password through its three windows: phone number, four-digit code, new
 * password. The first test opens the phone step and checks what it hands on; the later groups open
 * their own step directly with the phone as a parameter, over blank windows for the steps before
 * it. The box logic is also tested alone through `codeOninput`, without a screen. The clock is
 * fake throughout, so focus delays, the resend countdown and the closing of windows are reached by
 * `advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, settle, BLANK_PAGE } from '@/test/kit'
import { codeOninput, emptyBoxes } from '@/core/forms/codeBoxes'
import { field, openWindow, typeInto, createSignInHost as createTestHost } from '@/test/signIn'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PHONE = '13800138000'
const MAC = 'test-device-0001'
/**
 * Timer callbacks run synchronously inside the first call, but promises and rendering they start
 * do not, so an expectation needs the settling that follows.
 */
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('forget_pw_win', () => {
  it('takes a valid number to the code step without sending anything or saying "发送成功"', async () => {
    const { host, screen } = await openWindow('forget_pw_win', 'login/forget_pw_win')
    const win = () => screen('forget_pw_win')
    const next = () =>
      win()
        .findAll('button')
        .find((b) => b.text() === '点击获取验证码')!
    // The field takes the focus by a delay, not on mounting; without this step the next
    // expectation would come too early.
    await advance(500)
    expect(document.activeElement).toBe(field(win(), '请输入手机号').element)
    expect(next().attributes('disabled')).toBeDefined()
    // Eleven digits, yet not an accepted number. The message comes from typing alone, as the
    // button is still disabled and has not been pressed.
    await typeInto(field(win(), '请输入手机号'), '14612345678')
    expect(host.feedback.toasts).toEqual([{ text: '手机号码错误', duration: 2000, location: 'top' }])
    expect(next().attributes('disabled')).toBeDefined()
    await typeInto(field(win(), '请输入手机号'), PHONE)
    await next().trigger('click')
    expect(host.windows.find('forget_inputcode_win')).toMatchObject({ page: 'login/forget_inputcode_win', params: { phone: PHONE } })
    // Still only the earlier error: moving on adds no message of its own.
    expect(host.feedback.texts()).toEqual(['手机号码错误'])
    // The code step stands blank here, so any request would be the phone step's own.
    expect(host.transport.requests).toEqual([])
  })
})

describe('code boxes', () => {
  // Boxes are counted from 1 here, while `values` and `filled` are arrays from 0. The text is the
  // box's whole content after the input, not the key pressed.
  type Step = [box: number, text: string]
  it.each([
    {
      name: 'four digits in a row fill from left to right',
      steps: [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [4, '4'],
      ] as Step[],
      values: ['1', '2', '3', '4'],
      filled: [true, true, true, true],
      focus: [2, 3, 4, undefined],
      main: true,
    },
    {
      name: 'a digit into box 3 while box 1 is empty lands in box 1',
      steps: [[3, '7']] as Step[],
      values: ['7', '', '', ''],
      filled: [true, false, false, false],
      focus: [2],
      main: false,
    },
    {
      name: 'deleting box 3 moves back to box 2',
      steps: [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [4, '4'],
        [3, ''],
      ] as Step[],
      values: ['1', '2', '', '4'],
      filled: [true, true, false, true],
      focus: [2, 3, 4, undefined, 2],
      main: false,
    },
    {
      name: 'deleting box 1 keeps the focus there',
      steps: [
        [1, '1'],
        [1, ''],
      ] as Step[],
      values: ['', '', '', ''],
      filled: [false, false, false, false],
      focus: [2, undefined],
      main: false,
    },
    {
      name: 'a second digit into a filled box is dropped',
      steps: [
        [1, '1'],
        [1, '19'],
      ] as Step[],
      values: ['1', '', '', ''],
      filled: [true, false, false, false],
      focus: [2, undefined],
      main: false,
    },
    {
      name: 'a letter stays for the format check to catch',
      steps: [
        [1, '1'],
        [2, '2'],
        [3, '3'],
        [4, 'a'],
      ] as Step[],
      values: ['1', '2', '3', 'a'],
      filled: [true, true, true, false],
      focus: [2, 3, 4, undefined],
      main: false,
    },
  ])('$name', ({ steps, values, filled, focus, main }) => {
    const boxes = emptyBoxes()
    // All steps of a row work on the same `boxes`, which `codeOninput` changes in place. Its
    // return value is the box to focus next, or undefined for no move, so `focus` has one entry
    // per step while the other columns describe the end state.
    const moves = steps.map(([n, text]) => codeOninput(boxes, n, text))
    expect(boxes.values).toEqual(values)
    expect(moves).toEqual(focus)
    expect(boxes.mainEnabled).toBe(main)
    // Not the same as having text: a letter is kept in `values` but its box does not count as
    // filled, and so the main button stays off.
    expect(boxes.filled).toEqual(filled)
  })
})

describe('forget_inputcode_win', () => {
  async function openCodeStep() {
    const host = createTestHost()
    // The blank phone step lies underneath, as it would in the real flow, without running its own
    // code.
    host.windows.openWin('forget_pw_win', BLANK_PAGE)
    const opened = await openWindow('forget_inputcode_win', 'login/forget_inputcode_win', { host, params: { phone: PHONE } })
    // The helpers are functions so that each call finds the elements as they are after the latest
    // render.
    const win = () => opened.screen('forget_inputcode_win')
    const boxes = () => win().findAll<HTMLInputElement>('.forget-code__box')
    const main = () =>
      win()
        .findAll('button')
        .find((b) => b.text() === '完成验证')!
    const again = () => win().find('.forget-code__again').text()
    const resend = () => win().find('.forget-code__resend')
    const typeBox = async (n: number, text: string) => {
      // Sets the full content and then fires the input event, as a browser does. Typing 9 after 8
      // is therefore written as "89".
      boxes()[n - 1].element.value = text
      await boxes()[n - 1].trigger('input')
      await settle(2)
    }
    return { ...opened, win, boxes, main, again, resend, typeBox }
  }

  it('sends the code at once and counts down in the label; only an accepted request says "发送成功"', async () => {
    const { host, again, resend, main, win } = await openCodeStep()
    expect(win().text()).toContain('我们已发送验证码短信到您的手机:')
    expect(win().text()).toContain(`+86 ${PHONE}`)
    // Nothing has been pressed, so this single request comes from opening the step.
    expect(host.transport.sent('login/getMobileVerificationCode')).toEqual([
      expect.objectContaining({ method: 'GET', fields: { cellphone: PHONE, mac: MAC, type: '1' }, timeout: 10 }),
    ])
    // The request is out but unanswered, and success must not be announced before the reply.
    expect(host.feedback.toasts).toEqual([])
    host.transport.respond('login/getMobileVerificationCode', reply(null))
    await settle()
    expect(host.feedback.toasts).toEqual([{ text: '发送成功', duration: 3000, location: 'top' }])
    expect(again()).toBe('60秒后重新发送验证码')
    expect(main().attributes('disabled')).toBeDefined()
    // The first second still shows 60. From there the label drops by one a second, reaching 1 at
    // 60 seconds, and the resend opens at 61 seconds after the reply.
    await advance(1000)
    expect(again()).toBe('60秒后重新发送验证码')
    await advance(59_000)
    expect(again()).toBe('1秒后重新发送验证码')
    expect(resend().attributes('disabled')).toBeDefined()
    await advance(1000)
    expect(again()).toBe('收不到验证码？点击重新发送')
    expect(resend().attributes('disabled')).toBeUndefined()
  })

  it.each([
    { name: 'a refusal', answer: failure('发送太频繁'), text: '发送太频繁' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), text: '请求超时，请稍后重试' },
  ])('$name shows its text and lets the resident resend at once', async ({ answer, text }) => {
    const { host, again, resend } = await openCodeStep()
    host.transport.respond('login/getMobileVerificationCode', answer)
    await settle()
    expect(host.feedback.toasts).toEqual([{ text, duration: 3000, location: 'top' }])
    // A failed request starts no countdown, so the resend label is there without moving the clock.
    expect(again()).toBe('收不到验证码？点击重新发送')
    await resend().trigger('click')
    // Counts the request made on opening plus the resend.
    expect(host.transport.sent('login/getMobileVerificationCode')).toHaveLength(2)
  })

  it('the boxes move the focus as typed; a resend disables "完成验证" until a box changes again', async () => {
    const { host, boxes, main, resend, typeBox } = await openCodeStep()
    host.transport.respond('login/getMobileVerificationCode', reply(null))
    // Half a second is enough for the delayed focus on the first box, and it also lets the reply
    // above take effect.
    await advance(500)
    expect(document.activeElement).toBe(boxes()[0].element)
    // Box 3 is typed into while box 1 is empty, so the digit moves to box 1 and the focus goes to
    // box 2.
    await typeBox(3, '5')
    expect(boxes().map((b) => b.element.value)).toEqual(['5', '', '', ''])
    expect(document.activeElement).toBe(boxes()[1].element)
    for (const [n, d] of [
      [2, '6'],
      [3, '7'],
      [4, '8'],
    ] as const)
      await typeBox(n, d)
    expect(main().attributes('disabled')).toBeUndefined()
    // The box already holds 8, so the extra 9 is dropped and the screen must write 8 back into the
    // input.
    await typeBox(4, '89')
    expect(boxes()[3].element.value).toBe('8')
    // Runs the whole countdown out; before that the resend button is disabled and the click would
    // do nothing.
    await advance(61_000)
    host.transport.on('login/getMobileVerificationCode', reply(null))
    await resend().trigger('click')
    await settle()
    // The four digits are still shown, so the button's state cannot be worked out from the boxes
    // alone: the resend switches it off separately.
    expect(main().attributes('disabled')).toBeDefined()
    expect(boxes().map((b) => b.element.value)).toEqual(['5', '6', '7', '8'])
    // Emptying box 4 sends the focus back to box 3. Filling it again is the change that enables
    // the button.
    await typeBox(4, '')
    expect(document.activeElement).toBe(boxes()[2].element)
    await typeBox(4, '9')
    expect(main().attributes('disabled')).toBeUndefined()
  })

  it('checks the joined code: a verified one opens the new-password step and shows the message 1000 ms later', async () => {
    const { host, main, typeBox } = await openCodeStep()
    host.transport.respond('login/getMobileVerificationCode', reply(null))
    for (const [n, d] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
      [4, '4'],
    ] as const)
      await typeBox(n, d)
    await main().trigger('click')
    // The second press comes while the first check is still unanswered. The progress is not modal
    // and so does not itself block taps; the list below with one request shows that the step does.
    await main().trigger('click')
    expect(host.feedback.progress).toEqual({ title: '验证中', modal: false })
    expect(host.transport.sent('login/cellphoneVerification')).toEqual([
      expect.objectContaining({ fields: { cellphone: PHONE, mac: MAC, verificationCode: '1234' }, timeout: 10 }),
    ])
    host.transport.respond('login/cellphoneVerification', reply(null, '验证成功'))
    await settle()
    // The next step opens as soon as the reply is handled, before the message is shown.
    expect(host.windows.find('forget_set_pw_win')).toMatchObject({ page: 'login/forget_set_pw_win', params: { phone: PHONE } })
    // The code step stays open beneath; it is closed later, when the password has been reset.
    expect(host.windows.isOpen('forget_inputcode_win')).toBe(true)
    // Only now may "验证成功" appear in the list of messages.
    await advance(1000)
    expect(host.feedback.texts()).toEqual(['发送成功', '验证成功'])
  })

  it('a code with a letter is refused before any request; a refused code keeps the boxes', async () => {
    const { host, boxes, main, typeBox } = await openCodeStep()
    host.transport.respond('login/getMobileVerificationCode', reply(null))
    for (const [n, d] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
      [4, '4'],
    ] as const)
      await typeBox(n, d)
    // A letter typed after a digit into box 4 keeps the digit; one alone stays for the check.
    await typeBox(4, '')
    await typeBox(4, 'x')
    // With the letter as the last change the button is off, as the box table shows. Changing box 3
    // afterwards lets the press below reach the format check.
    await typeBox(3, '')
    await typeBox(3, '3')
    await main().trigger('click')
    expect(host.feedback.texts()).toEqual(['发送成功', '验证码格式错误'])
    expect(host.transport.sent('login/cellphoneVerification')).toEqual([])
    // The letter is removed first, so that the digit arrives in an empty box.
    await typeBox(4, '')
    await typeBox(4, '4')
    host.transport.on('login/cellphoneVerification', failure('验证码错误'))
    await main().trigger('click')
    await settle()
    expect(host.feedback.texts().at(-1)).toBe('验证码错误')
    // A refusal from the server leaves all four digits, so the resident can correct one without
    // typing the rest.
    expect(boxes().map((b) => b.element.value)).toEqual(['1', '2', '3', '4'])
  })
})

describe('forget_set_pw_win', () => {
  async function openReset() {
    const host = createTestHost()
    // The earlier steps are opened in their real order, because the tests check which of them a
    // reset closes and that `login_win` stays.
    for (const w of ['login_win', 'forget_pw_win', 'forget_inputcode_win']) host.windows.openWin(w, BLANK_PAGE)
    const opened = await openWindow('forget_set_pw_win', 'login/forget_set_pw_win', { host, params: { phone: PHONE } })
    const win = () => opened.screen('forget_set_pw_win')
    const button = () =>
      win()
        .findAll('button')
        .find((b) => b.text() === '重置密码')!
    // Every test here starts with the password typed, ready to press the button.
    await typeInto(field(win(), '请输入密码'), 'newpass_1')
    return { ...opened, win, button }
  }

  it('"重置成功" closes the phone and code steps at once, then itself, opening pw_login_win alone', async () => {
    const { host, button } = await openReset()
    await button().trigger('click')
    // A repeated press during the request; the single entry expected below shows that it sends
    // nothing.
    await button().trigger('click')
    expect(host.feedback.progress).toEqual({ title: '重置中', modal: false })
    expect(host.transport.sent('login/resetPwd')).toEqual([
      expect.objectContaining({ method: 'PATCH', fields: { cellphone: PHONE, newPassword: 'newpass_1', mac: MAC }, timeout: 10 }),
    ])
    // The message matters as well as the success: the table below has a successful reply with
    // another text, and that one closes nothing.
    host.transport.respond('login/resetPwd', reply(null, '重置成功'))
    await settle()
    expect(host.feedback.toasts).toEqual([{ text: '重置成功', duration: 3000, location: 'top' }])
    // The phone and code steps go at once, while this window stays for its last second so that the
    // message can be read over it.
    expect(host.windows.names()).toEqual(['login_win', 'forget_set_pw_win'])
    // 999 ms and then 1 ms fix the change at exactly 1000 ms. `pw_login_win` then takes this
    // window's place directly above `login_win`.
    await advance(999)
    expect(host.windows.isOpen('pw_login_win')).toBe(false)
    await advance(1)
    expect(host.windows.names()).toEqual(['login_win', 'pw_login_win'])
    expect(host.windows.find('pw_login_win')?.page).toBe('login/pw_login_win')
  })

  it.each([
    { name: 'true with another message', answer: reply(null, '已提交'), text: '已提交' },
    { name: 'a refusal', answer: failure('请先完成手机号验证'), text: '请先完成手机号验证' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), text: '请求超时，请稍后重试' },
  ])('$name shows the text and closes nothing', async ({ answer, text }) => {
    const { host, win, button } = await openReset()
    host.transport.on('login/resetPwd', answer)
    await button().trigger('click')
    // Twice the delay of a successful reset, so a window closed late would be noticed too.
    await advance(2000)
    expect(host.feedback.toasts).toEqual([{ text, duration: 3000, location: 'top' }])
    expect(host.windows.names()).toEqual(['login_win', 'forget_pw_win', 'forget_inputcode_win', 'forget_set_pw_win'])
    // The typed password survives, so another attempt needs only a press.
    expect(field(win(), '请输入密码').element.value).toBe('newpass_1')
  })
})
