/*
 * Checks the settings screen: the two text helpers as plain functions, then the window's volume,
 * cache and update check, and last the log-out. `openOption` opens the window on a test host whose
 * fields supply the cache sizes and update reports and record what was played, set and checked.
 * `logOut` builds on it, adding a root window and a prepared answer, and stops with the 300 ms
 * timer still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, userRecord } from '@/test/kit'
import { advance, openAccountWindow, createTestHost } from '../testing'
import { cacheSizeText, volumeText } from './optionText'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const USER = userRecord({ cellphone: '13912345678' })
/**
 * The separate `phone` differs from the number in the user record, so a test can tell which of the
 * two survived the log-out. The other keys are there to be wiped.
 */
const FULL_STORE = {
  userObj: USER,
  houseObj: USER.householdRoomList![0],
  myKey: { communityKey: [], unitKey: [] },
  userHedUrl: 'data:image/png;base64,AA==',
  callDivert: '13800000000',
  record: '[]',
  'dict:a': '甲',
  phone: '13000000000',
}

/**
 * The default is built anew for each call, so tests do not share a host. `frame` looks the frame
 * up each time and so also finds it after the window was reopened.
 */
async function openOption(host = createTestHost({ store: FULL_STORE })) {
  const opened = await openAccountWindow('option', { host })
  const frame = () => opened.frameOf('optionWin', 'optionFrame')
  return { ...opened, frame }
}

describe('settings texts', () => {
  // Cutting shows in the third row: 1,048,575 bytes are 99.99 hundredths of a megabyte, cut to 99
  // and shown as 0.99, where rounding would give 1. The second row is exactly 550 hundredths,
  // shown as 5.5.
  it.each([
    { bytes: 0, text: '0' },
    { bytes: 5_767_168, text: '5.5' },
    { bytes: 1_048_575, text: '0.99' },
    { bytes: 3_670_016, text: '3.5' },
    { bytes: 1_048_576 * 12, text: '12' },
  ])('$bytes bytes show as $text', ({ bytes, text }) => expect(cacheSizeText(bytes)).toBe(text))

  it.each([
    [0, '0.00'],
    [6, '0.06'],
    [50, '0.50'],
    [100, '1.00'],
  ])('slider %i sets the volume %s', (value, text) => expect(volumeText(value)).toBe(text))
})

describe('optionWin', () => {
  it('starts with the slider at 6, the switches on and off, the measured cache, and checks for an update, at every opening', async () => {
    const host = createTestHost({ store: FULL_STORE })
    // The cache size and the report must be in place before opening, because the screen asks for
    // both as it starts.
    host.cacheBytes = 5_767_168
    host.updateReports.push({ ok: false, error: '检查更新失败，请检查网络' })
    const { frame } = await openOption(host)
    expect(frame().text()).toContain('已使用 5.5 M')
    expect(host.feedback.alerts).toEqual([{ msg: '检查更新失败，请检查网络' }])
    // Moves the slider and flips the first switch, so that finding 6, on and off after reopening
    // proves the values start afresh instead of being kept.
    frame().findComponent({ name: 'van-slider' }).vm.$emit('update:modelValue', 80)
    await frame().findAll('[role="switch"]')[0]!.trigger('click')
    host.windows.closeWin('optionWin')
    await advance(0)
    host.windows.openWin('optionWin', 'my/option/option')
    await advance(0)
    expect(frame().find('[role="slider"]').attributes('aria-valuenow')).toBe('6')
    expect(
      frame()
        .findAll('[role="switch"]')
        .map((s) => s.attributes('aria-checked')),
    ).toEqual(['true', 'false'])
    // One check for each of the two openings.
    expect(host.updateChecks).toBe(2)
  })

  it('sets the volume and plays the tip sound once per release', async () => {
    const { host, frame } = await openOption()
    const slider = frame().findComponent({ name: 'van-slider' })
    // `change` is the release of the slider; the test above uses `update:modelValue`, which only
    // moves it. A volume of 0 still plays the sound.
    slider.vm.$emit('change', 50)
    slider.vm.$emit('change', 0)
    expect(host.volumes).toEqual(['0.50', '0.00'])
    expect(host.played).toHaveLength(2)
    expect(host.played[0]).toMatch(/tip/)
  })

  it('clears the cache under a modal indicator and shows the size measured 1000 ms later', async () => {
    const { host, frame, tappable } = await openOption()
    // Set after opening, so the screen has already measured another size. The shown text can
    // become 0.99 only through a new measurement after clearing.
    host.cacheBytes = 3_670_016
    host.cacheAfterClear = 1_048_575
    await tappable(frame(), '清理缓存').trigger('click')
    expect(host.feedback.progress).toEqual({ title: '清除中', modal: true })
    // At 999 ms there is no toast yet; the last millisecond runs the timer, and the measurement it
    // starts then hides the indicator.
    await advance(999)
    expect(host.feedback.texts()).toEqual([])
    await advance(1)
    expect(host.feedback.progress).toBeNull()
    expect(host.feedback.toasts.at(-1)).toMatchObject({ text: '清除完成' })
    expect(frame().text()).toContain('已使用 0.99 M')
  })

  it('opens the security page', async () => {
    const { host, frame, tappable } = await openOption()
    await tappable(frame(), '安全设置').trigger('click')
    expect(host.windows.find('security')?.page).toBe('my/option/security/security')
  })
})

describe('log-out', () => {
  async function logOut(answer: unknown, store: Record<string, unknown> = FULL_STORE) {
    const opened = await openOption(createTestHost({ store }))
    // Answer 1 is the first button, "确认"; 2 is "取消".
    opened.host.feedback.answerConfirms(1)
    opened.host.transport.on('login/loginOut', answer)
    opened.host.windows.openWin('root', 'index')
    const closeAllFrame = vi.fn()
    // A spy under root's name, with null for the window itself instead of one of its frames.
    opened.host.windows.expose('root', null, { closeAllFrame })
    // The settings window lies above root.
    opened.host.windows.openWin('optionWin', 'my/option/option')
    await opened.tappable(opened.frame(), '退出登录').trigger('click')
    await advance(0)
    return { ...opened, closeAllFrame }
  }

  // The three replies share one set of checks because what a reply says makes no difference:
  // getting one is enough to sign out.
  it.each([
    { name: 'a success', answer: reply(null, '退出成功') },
    { name: 'a refusal', answer: failure('系统繁忙') },
    { name: 'a lost sign-in', answer: failure('请重新登录') },
  ])('after $name wipes the store, keeps exactly the number, then closes the tabs and opens sign-in', async ({ answer }) => {
    const { host, closeAllFrame } = await logOut(answer)
    expect(host.feedback.confirms[0]).toEqual({ title: '确定要退出登录吗？', buttons: ['确认', '取消'] })
    expect(host.transport.sent('login/loginOut')).toEqual([
      expect.objectContaining({ method: 'GET', fields: { cellphone: '13912345678', mac: 'test-device-0001' }, timeout: 10 }),
    ])
    expect(host.store.keys()).toEqual(['phone'])
    // The number comes from the user record and replaces the older 13000000000 in the store.
    expect(host.store.getString('phone')).toBe('13912345678')
    expect(host.feedback.toasts).toEqual([{ text: '已退出登录', duration: 4000, location: 'top' }])
    // 299 ms and then 1 ms pin the delay to 300 ms exactly, and the single call shows the tabs are
    // closed once.
    await advance(299)
    expect(closeAllFrame).not.toHaveBeenCalled()
    await advance(1)
    expect(closeAllFrame).toHaveBeenCalledTimes(1)
    expect(host.windows.isOpen('login_win')).toBe(true)
  })

  it('without a reply changes nothing and stays signed in', async () => {
    const { host } = await logOut(new TransportError('网络连接失败，请检查网络'))
    expect(host.feedback.toasts).toEqual([{ text: '网络连接失败，请检查网络', duration: 3000, location: 'top' }])
    expect(host.store.keys().sort()).toEqual(Object.keys(FULL_STORE).sort())
    // Well past the 300 ms after which sign-in would open.
    await advance(1000)
    expect(host.windows.isOpen('login_win')).toBe(false)
  })

  it('keeps the number stored before when the record is already gone', async () => {
    const { host } = await logOut(reply(null), { phone: '13000000000', houseObj: FULL_STORE.houseObj })
    // Without a user record there is no number to send. `toEqual` ignores keys whose value is
    // undefined, so it would also accept an undefined `cellphone`.
    expect(host.transport.sent('login/loginOut')[0]!.fields).toEqual({ mac: 'test-device-0001' })
    expect(host.store.keys()).toEqual(['phone'])
    expect(host.store.getString('phone')).toBe('13000000000')
  })

  it('"取消" sends nothing, and a second tap while the request runs sends nothing more', async () => {
    const { host, frame, tappable } = await openOption()
    host.feedback.answerConfirms(2)
    await tappable(frame(), '退出登录').trigger('click')
    await advance(0)
    expect(host.transport.requests.filter((r) => r.op === 'login/loginOut')).toEqual([])
    // Two answers are prepared because both taps may get as far as the question. No reply is set
    // for the request, so it stays pending and can be counted.
    host.feedback.answerConfirms(1, 1)
    await tappable(frame(), '退出登录').trigger('click')
    await tappable(frame(), '退出登录').trigger('click')
    await advance(0)
    expect(host.transport.pendingOps()).toEqual(['login/loginOut'])
  })
})
