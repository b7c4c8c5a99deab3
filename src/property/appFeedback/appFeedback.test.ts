/*
 * Checks the feedback screen the way a resident uses it: the real frame is mounted over a test
 * host, text is typed, the submit button tapped, and the host's record of toasts, requests,
 * windows and stored user is read back. A transport answer can be set before the mount; without
 * one the request stays pending until the test responds. Timers are fake, so the delayed closing
 * of the window can be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { BLANK_PAGE, createTestHost, failure, findByName, mountScreen, reply, settle, userRecord, type TestHost } from '@/test/kit'
import { EVENT_FRAMES, EVENT_WINDOWS } from '../windows'
import AppFeedbackFrame from './AppFeedbackFrame.vue'

const OP = 'userService/submitFeedBack'

/**
 * `prepare` runs before the frame is mounted, so an answer set there is in place for the first
 * send. The feedback window stands over a root window, which remains when it closes.
 */
async function openFeedback(prepare?: (h: TestHost) => void, store: Record<string, unknown> = { userObj: userRecord({ id: 10001 }) }) {
  const host = createTestHost({ store, mac: 'device-A' })
  prepare?.(host)
  host.windows.openWin('root', BLANK_PAGE)
  host.windows.openWin(EVENT_WINDOWS.appFeedback.name, EVENT_WINDOWS.appFeedback.page)
  const { wrapper: w } = await mountScreen(AppFeedbackFrame, {
    host,
    win: EVENT_WINDOWS.appFeedback.name,
    frame: EVENT_FRAMES.appFeedback.name,
    page: EVENT_FRAMES.appFeedback.page,
  })
  return {
    host,
    w,
    write: (text: string) => w.find('textarea').setValue(text),
    send: async () => {
      await findByName(w, '提交反馈').trigger('click')
      await settle()
    },
    counter: () => w.find('.form-text__len').text(),
    sent: () => host.transport.sent(OP),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('app feedback', () => {
  // The minimum applies after the outer blanks are cut: the last row is 3 blanks and 9 characters,
  // 12 as typed, yet it is under 10. Blanks alone are cut to nothing and get the toast for an
  // empty text.
  it.each([
    { name: 'an empty text', text: '', toast: '您还没有输入您的反馈内容呢！' },
    { name: 'blanks only', text: '    ', toast: '您还没有输入您的反馈内容呢！' },
    { name: 'nine characters after cutting the blanks', text: '   一二三四五六七八九', toast: '反馈内容，不能少于10个字哦！' },
  ])('$name is refused and nothing is sent', async ({ text, toast }) => {
    const f = await openFeedback()
    await f.write(text)
    await f.send()
    expect(f.host.feedback.toasts).toEqual([{ text: toast, duration: 3000, location: 'bottom' }])
    expect(f.sent()).toEqual([])
  })

  it('the counter counts the text as typed, blanks and surrogate pairs included; 400 at most', async () => {
    const f = await openFeedback()
    expect(f.counter()).toBe('0/400')
    await f.write('   一二三四五六七八九')
    expect(f.counter()).toBe('12/400')
    // One emoji is a surrogate pair, so its string length is 2.
    await f.write('😀')
    expect(f.counter()).toBe('2/400')
    expect(f.w.find('textarea').attributes('maxlength')).toBe('400')
  })

  it('ten characters are sent cut, with every field in order; no progress is shown', async () => {
    const f = await openFeedback()
    await f.write('  一二三四五六七八九十  ')
    await f.send()
    const [sent] = f.sent()
    expect(sent!.method).toBe('POST')
    // Entries are compared instead of the object because toEqual ignores the key order of an
    // object but not the order of an array. The id, stored as a number, goes out as text.
    expect(Object.entries(sent!.fields)).toEqual([
      ['cellphone', '13800138000'],
      ['userId', '10001'],
      ['title', 'App反馈'],
      ['type', '1'],
      ['content', '一二三四五六七八九十'],
      ['mac', 'device-A'],
    ])
    expect(f.host.feedback.progressLog).toEqual([])
  })

  it('a success toasts and closes the window 1000 ms later; a further tap sends nothing', async () => {
    const f = await openFeedback((h) => h.transport.on(OP, reply(null)))
    await f.write('希望增加夜间模式功能')
    await f.send()
    expect(f.host.feedback.texts()).toEqual(['反馈成功，感谢您对我们的信任与支持。'])
    // This tap falls within the 1000 ms before the window closes, while the button can still be
    // tapped.
    await f.send()
    expect(f.sent()).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(f.host.windows.isOpen(EVENT_WINDOWS.appFeedback.name)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(f.host.windows.isOpen(EVENT_WINDOWS.appFeedback.name)).toBe(false)
  })

  it('one request in flight, the button showing it; the button comes back after a failure', async () => {
    // No answer is set, so the first request hangs until `respond` fails it; the second tap in
    // between must not add another.
    const f = await openFeedback()
    const button = () => findByName(f.w, '提交反馈')
    const busy = () => [button().classes('van-button--loading'), button().attributes('aria-busy')]
    expect(busy()).toEqual([false, 'false'])
    await f.write('希望增加夜间模式功能')
    await f.send()
    expect(busy()).toEqual([true, 'true'])
    await f.send()
    expect(f.sent()).toHaveLength(1)
    f.host.transport.respond(OP, new TransportError('网络异常'))
    await settle()
    expect(busy()).toEqual([false, 'false'])
    expect(f.host.feedback.texts()).toEqual(['网络异常'])
    await f.send()
    expect(f.sent()).toHaveLength(2)
  })

  it('a refusal shows its message and keeps the text; "请重新登录" also signs the resident out', async () => {
    const f = await openFeedback((h) => h.transport.on(OP, failure('请重新登录')))
    await f.write('希望增加夜间模式功能')
    await f.send()
    expect(f.host.feedback.texts()).toContain('请重新登录')
    expect(f.host.store.getRecord('userObj')).toBeUndefined()
    expect((f.w.find('textarea').element as HTMLTextAreaElement).value).toBe('希望增加夜间模式功能')
  })

  it('with no stored resident nothing is sent', async () => {
    // The explicit `{}` is needed: leaving the store out would bring in the default one with its
    // resident.
    const f = await openFeedback(undefined, {})
    await f.write('希望增加夜间模式功能')
    await f.send()
    expect(f.sent()).toEqual([])
  })
})
