/*
 * Drives the sign-in screens on a host double and counts the requests its transport records, to
 * show when a button may send again. The table-driven test taps once, gets a success, then taps
 * twice more before the next screen is due and expects the count to stay at one. The other two
 * tests use the gender step to show what frees the button: a refusal, or coming back from the next
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageId } from '@/host/windows/pages'
import type { OperationName } from '@/core/api'
import { BLANK_PAGE, findByName, reply, settle, userRecord } from '@/test/kit'
import { createSignInHost, field, openWindow, typeInto } from '@/test/signIn'

// With fake timers the delay before the next screen passes only when a test moves the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PHONE = '13700137000'
const advance = async (ms: number) => {
  // Due timers run during this call, but the work they start may finish in promises, so settling
  // has to follow.
  vi.advanceTimersByTime(ms)
  await settle()
}

interface Case {
  name: string
  win: string
  page: PageId
  /** The screen that holds the button: the window itself, or one of its frames. */
  frame?: string
  password?: string
  button: string
  /**
   * Used both to script the answer and to count what was sent.
   */
  op: OperationName
  answer: unknown
  /** When the next screen comes over this one. */
  nextAfter: number
}

const CASES: Case[] = [
  {
    name: 'password sign-in',
    win: 'login_win',
    page: 'login/login_win',
    frame: 'pw_login_win',
    password: 'demo1234',
    button: '登录',
    op: 'login/login',
    answer: reply(userRecord({ cellphone: PHONE })),
    nextAfter: 1500,
  },
  {
    name: 'registration',
    win: 'set_pw_win',
    page: 'login/set_pw_win',
    password: 'demo1234',
    button: '同意协议并注册',
    op: 'login/register',
    answer: reply(userRecord({ cellphone: PHONE })),
    nextAfter: 1000,
  },
  {
    name: 'gender step',
    win: 'set_sex_win',
    page: 'login/set_sex_win',
    button: '下一步',
    op: 'login/updateGender',
    answer: reply(null),
    nextAfter: 1000,
  },
  {
    name: 'new password',
    win: 'forget_set_pw_win',
    page: 'login/forget_set_pw_win',
    password: 'newpass_1',
    button: '重置密码',
    op: 'login/resetPwd',
    answer: reply(null, '重置成功'),
    nextAfter: 1000,
  },
]

describe('a tap after a success', () => {
  it.each(CASES)('$name: sends nothing until the next screen has come', async (c) => {
    const host = createSignInHost({ store: { userObj: userRecord({ cellphone: PHONE }) } })
    host.windows.openWin('below', BLANK_PAGE)
    const opened = await openWindow(c.win, c.page, { host, params: { phone: PHONE } })
    const screen = () => (c.frame ? opened.screen(c.win, c.frame) : opened.screen(c.win))
    // Only the case with a frame types the phone number; every case also gets it as a window
    // parameter.
    if (c.frame) await typeInto(field(screen(), '请输入手机号'), PHONE)
    if (c.password) await typeInto(field(screen(), '请输入密码'), c.password)
    host.transport.on(c.op, c.answer)
    await findByName(screen(), c.button).trigger('click')
    await settle()
    // Proves the first tap got through, so the final count of one can't come from a later tap.
    expect(host.transport.sent(c.op)).toHaveLength(1)
    // Right after the reply, and just before the next screen comes.
    for (const wait of [1, c.nextAfter - 2]) {
      // The waits add up: for 1500 the taps come at 1 ms and 1 + 1498 = 1499 ms, for 1000 at 1 ms
      // and 999 ms.
      await advance(wait)
      await findByName(screen(), c.button).trigger('click')
      await settle()
    }
    expect(host.transport.sent(c.op)).toHaveLength(1)
    expect(host.feedback.progressLog.filter((p) => p !== null)).toHaveLength(1)
  })

  it('a refusal leaves the button free for the next tap', async () => {
    const host = createSignInHost({ store: { userObj: userRecord({ cellphone: PHONE }) } })
    const opened = await openWindow('set_sex_win', 'login/set_sex_win', { host })
    host.transport.on('login/updateGender', { resultStatus: false, message: '设置失败', object: null })
    for (const round of [1, 2]) {
      await findByName(opened.screen('set_sex_win'), '下一步').trigger('click')
      await settle()
      // The clock stands still between rounds, so the refusal itself frees the button, not elapsed
      // time.
      expect(host.transport.sent('login/updateGender')).toHaveLength(round)
    }
  })

  it('a resident who comes back to the screen may send again', async () => {
    const host = createSignInHost({ store: { userObj: userRecord({ cellphone: PHONE }) } })
    const opened = await openWindow('set_sex_win', 'login/set_sex_win', { host })
    host.transport.on('login/updateGender', reply(null))
    await findByName(opened.screen('set_sex_win'), '下一步').trigger('click')
    await settle()
    await advance(1000)
    // Makes sure the next screen really came, so closing it is a true return.
    expect(host.windows.top()?.name).toBe('my_birthday_win')
    host.windows.closeWin('my_birthday_win')
    await settle()
    await findByName(opened.screen('set_sex_win'), '下一步').trigger('click')
    await settle()
    expect(host.transport.sent('login/updateGender')).toHaveLength(2)
  })
})
