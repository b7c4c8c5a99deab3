/*
 * Mounts bare probe screens on a test host and drives their cores under fake timers, to pin down
 * what follows a lost sign-in, a missing user, a server reply or a missing house. Screens loaded
 * on one host share its store, events, windows and toasts, so the effect of one core can be seen
 * on the others. Time moves only by explicit advances, which lets the tests stand just before and
 * exactly on the 1000 ms and 2000 ms limits. Replies are either handed straight to the core or
 * sent through the host's transport first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TransportError } from '@/host/http'
import { createTestHost, type TestHost } from '@/test/kit'
import { failure, mountScreen, reply, room, settle, userRecord } from '@/test/kit'
import { useCore, type Core } from './useCore'
import type { UserRecord } from './types'

/** The core of the screen the probe last loaded. */
let probed: Core
/**
 * The core is created in setup, so it belongs to a mounted component, and unmounting the wrapper
 * is what closes the screen in the tests below.
 */
const Probe = defineComponent({
  setup() {
    probed = useCore()
    return () => h('div')
  },
})

/**
 * Returns the core as it stands right after the mount. A later load overwrites the shared
 * variable, so a test with several screens must use the returned core and not the variable. A null
 * frame stands for a screen that is a window of its own.
 */
async function load(host: TestHost, win = 'someWin', frame: string | null = 'someFrame', page = 'my/page') {
  const mounted = await mountScreen(Probe, { host, win, frame, page })
  return { ...mounted, core: probed }
}

// The clock must be faked before a screen loads, because loading already starts delays that the
// tests measure.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('lost sign-in', () => {
  // On the fake clock, two screens load at 0 ms, the sign-in screen at 2000 and the recent one at
  // 4000, and the reply comes at 5000. The first two have then been loaded for 5000 ms and react;
  // the recent one has been loaded for only 1000 ms, short of the 2000 it needs to listen. That
  // gives its own toast, two from listeners and the refusal text last.
  it('toasts, broadcasts, keeps the number, drops the user and opens sign-in 1000 ms later', async () => {
    const host = createTestHost({ store: { userObj: userRecord(), houseObj: room('A', '101') } })
    const other = await load(host, 'otherWin', null, 'other/page')
    const late = await load(host, 'lateWin', null, 'late/page')
    void other
    vi.advanceTimersByTime(2000)
    const signInScreen = await load(host, 'login_win', null, 'login/login_win')
    void signInScreen
    vi.advanceTimersByTime(2000)
    const recent = await load(host, 'recentWin', null, 'recent/page')
    vi.advanceTimersByTime(1000)
    void late

    const outcome = failure('请重新登录')
    expect(recent.core.handle(outcome)).toBeUndefined()
    // The replying screen toasts twice, the earlier non-sign-in screens once each; the recent one is silent.
    expect(host.feedback.texts()).toEqual([
      '已在其他设备登录，请重新登录',
      '已在其他设备登录，请重新登录',
      '已在其他设备登录，请重新登录',
      '请重新登录',
    ])
    expect(host.feedback.toasts[0]).toEqual({ text: '已在其他设备登录，请重新登录', duration: 3000, location: 'bottom' })
    expect(host.store.getString('phone')).toBe('13800138000')
    expect(host.store.getRecord('userObj')).toBeUndefined()
    expect(host.store.getRecord('houseObj')).toBeDefined()
    vi.advanceTimersByTime(999)
    // Still closed although a screen was loaded under this window name: mounting a probe does not
    // register a window with the host.
    expect(host.windows.isOpen('login_win')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(host.windows.find('login_win')?.page).toBe('login/login_win')
  })

  // The delay runs on a plain setTimeout and not on the screen's own timers, so unmounting at 300
  // ms does not cancel it. 300 + 699 leaves the window closed at 999 ms, and one more opens it.
  it('still opens sign-in at 1000 ms when the screen that got the reply closes within the second', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { core, wrapper } = await load(host, 'open_door_win', 'open_door_frame1', 'traffic/open_door_frame1')
    core.handle(failure('请重新登录'))
    vi.advanceTimersByTime(300)
    wrapper.unmount()
    vi.advanceTimersByTime(699)
    expect(host.windows.isOpen('login_win')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(host.windows.find('login_win')?.page).toBe('login/login_win')
  })

  // After 5000 ms the replying screen is itself a listener, so its broadcast comes back to it. The
  // own-broadcast mark keeps it from toasting a second time for the same event.
  it('the screen that got the reply, listening as well, tells it by its own toasts only', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const replying = await load(host, 'replyWin', null, 'reply/page')
    vi.advanceTimersByTime(5000)
    expect(host.events.listenerCount('reloginEvent')).toBe(1)
    replying.core.handle(failure('请重新登录'))
    expect(host.feedback.texts()).toEqual(['已在其他设备登录，请重新登录', '请重新登录'])
    // Its broadcast reaches the others as before.
    const other = await load(host, 'otherWin', null, 'other/page')
    vi.advanceTimersByTime(2000)
    // Clears what the first half left behind, so the two texts expected below are the replying
    // screen's own and the other listener's. Calling relogin directly adds no refusal text.
    host.feedback.toasts.length = 0
    replying.core.relogin(failure('请重新登录'))
    expect(host.feedback.texts()).toEqual(['已在其他设备登录，请重新登录', '已在其他设备登录，请重新登录'])
    void other
  })

  // The replying screen accounts for one toast in both rows, so the second can only come from the
  // other screen. The limit is inclusive: at exactly 2000 ms it already listens.
  it.each([
    { name: 'loaded 1999 ms before the broadcast: silent', listenedFor: 1999, toasts: 1 },
    { name: 'loaded 2000 ms before the broadcast: toasts', listenedFor: 2000, toasts: 2 },
  ])('the listener of another screen starts 2000 ms after it loads: $name', async ({ listenedFor, toasts }) => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const replying = await load(host, 'replyWin', null, 'reply/page')
    await load(host, 'otherWin', null, 'other/page')
    vi.advanceTimersByTime(listenedFor)
    replying.core.relogin(failure('请重新登录'))
    expect(host.feedback.texts()).toEqual(Array(toasts).fill('已在其他设备登录，请重新登录'))
  })

  // The message is compared as a whole, so text that merely contains the phrase is an ordinary
  // refusal. The user record must disappear exactly when the result is false.
  it.each([
    { name: 'the exact text', ret: failure('请重新登录'), want: false },
    { name: 'text with more before it', ret: failure('您已请重新登录'), want: true },
    { name: 'text with more after it', ret: failure('请重新登录!'), want: true },
    { name: 'a success', ret: reply({}), want: true },
  ])('relogin: $name', async ({ ret, want }) => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { core } = await load(host)
    expect(core.relogin(ret)).toBe(want)
    expect(host.store.getRecord('userObj') === undefined).toBe(!want)
  })

  // Undefined is a third result, apart from true and false, so a caller can tell no reply from a
  // reply that passed.
  it('no reply yields nothing and changes nothing', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { core } = await load(host)
    expect(core.relogin(undefined)).toBeUndefined()
    expect(host.store.getRecord('userObj')).toBeDefined()
    expect(host.feedback.toasts).toEqual([])
  })

  // The number is written as text, because the phone key is read back with getString.
  it('a snapshot whose cellphone is a number keeps its digits for the sign-in forms', async () => {
    const host = createTestHost({ store: { userObj: userRecord({ cellphone: 13800138000 }) } })
    const { core } = await load(host)
    expect(core.relogin(failure('请重新登录'))).toBe(false)
    expect(host.store.getString('phone')).toBe('13800138000')
    expect(host.store.getRecord('userObj')).toBeUndefined()
  })

  // With nobody signed in at load there is no number to save, and the one stored by an earlier
  // sign-in must not be overwritten or removed.
  it('stores no number when the screen had no snapshot', async () => {
    const host = createTestHost({ store: { phone: '13900000000' } })
    const { core } = await load(host)
    core.relogin(failure('请重新登录'))
    expect(host.store.getString('phone')).toBe('13900000000')
  })
})

describe('load-time redirect', () => {
  // The page path alone marks a sign-in screen, by its login/ prefix; the window name w plays no
  // part. Without that exception a signed-out resident would be redirected from the very screen
  // where they sign in.
  it.each([
    { name: 'an ordinary screen without a user is sent to sign-in after 1000 ms', page: 'my/page', user: undefined, opens: true },
    { name: 'a sign-in screen never redirects', page: 'login/code_login_win', user: undefined, opens: false },
    { name: 'a signed-in screen stays', page: 'my/page', user: userRecord(), opens: false },
  ])('$name', async ({ page, user, opens }) => {
    const host = createTestHost({ store: user ? { userObj: user } : {} })
    await load(host, 'w', null, page)
    vi.advanceTimersByTime(999)
    expect(host.windows.isOpen('login_win')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(host.windows.isOpen('login_win')).toBe(opens)
  })

  // Two things started by the load part ways on unmount: the listener, due at 2000 ms, never
  // appears, while the redirect still fires at 500 + 499 + 1 = 1000 ms. The extra 5000 ms shows
  // that no listener is added late.
  it('a screen closed within the second no longer listens, yet the resident still reaches sign-in at 1000 ms', async () => {
    const host = createTestHost()
    const { wrapper } = await load(host)
    vi.advanceTimersByTime(500)
    wrapper.unmount()
    vi.advanceTimersByTime(499)
    expect(host.windows.isOpen('login_win')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(host.windows.isOpen('login_win')).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(host.events.listenerCount('reloginEvent')).toBe(0)
  })

  // The core keeps the user as read at load. A lost sign-in takes the phone number from this
  // snapshot, not from the store.
  it('the user snapshot does not follow the store', async () => {
    const host = createTestHost({ store: { userObj: userRecord({ nickname: '旧' }) } })
    const { core } = await load(host)
    host.store.setRecord('userObj', userRecord({ nickname: '新' }))
    expect(core.user?.nickname).toBe('旧')
  })
})

describe('standard reply handling', () => {
  it.each([
    { name: 'no reply', outcome: new TransportError('网络连接失败，请检查网络'), toasts: ['网络连接失败，请检查网络'], ok: false },
    { name: 'failure', outcome: failure('参数错误'), toasts: ['参数错误'], ok: false },
    { name: 'success', outcome: reply({ a: 1 }), toasts: [], ok: true },
  ])('$name', async ({ outcome, toasts, ok }) => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { core } = await load(host)
    const result = core.handle(outcome)
    expect(host.feedback.texts()).toEqual(toasts)
    expect(result !== undefined).toBe(ok)
  })

  // With relogin off, the lost sign-in text is an ordinary refusal: one toast with the server's
  // message, and the user record stays.
  it('sign-in screens skip relogin and toast at the top', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { core } = await load(host, 'login_win', null, 'login/login_win')
    core.handle(failure('请重新登录'), { relogin: false, location: 'top' })
    expect(host.feedback.toasts).toEqual([{ text: '请重新登录', duration: 3000, location: 'top' }])
    expect(host.store.getRecord<UserRecord>('userObj')).toBeDefined()
  })

  // One shared object on purpose: the last check of the table recognises the lost sign-in by
  // identity, so a second failure with the same text would not count as it.
  const LOST = failure('请重新登录')
  const NO_REPLY = new TransportError('网络连接失败，请检查网络')
  // Each expected toast is text, duration and location. Silencing refusals still leaves the
  // relogin toast, since relogin runs before that check and is not told of the option. A message
  // that is missing or not text, such as 42, falls back to the general failure text.
  it.each([
    { name: 'no reply, at the bottom for 3000 ms', outcome: NO_REPLY, options: {}, toasts: [['网络连接失败，请检查网络', 3000, 'bottom']] },
    {
      name: 'own position and duration',
      outcome: failure('参数错误'),
      options: { location: 'top', duration: 2000 } as const,
      toasts: [['参数错误', 2000, 'top']],
    },
    {
      name: 'own transport text',
      outcome: NO_REPLY,
      options: { transportText: '房产切换失败' },
      toasts: [['房产切换失败', 3000, 'bottom']],
    },
    { name: 'own refusal text', outcome: failure('x'), options: { refusalText: '登录已过期' }, toasts: [['登录已过期', 3000, 'bottom']] },
    { name: 'silent', outcome: failure('参数错误'), options: { silent: true }, toasts: [] },
    { name: 'silent on no reply only', outcome: NO_REPLY, options: { silent: 'transport' } as const, toasts: [] },
    {
      name: 'silent on refusals only',
      outcome: LOST,
      options: { silent: 'refusal' } as const,
      toasts: [['已在其他设备登录，请重新登录', 3000, 'bottom']],
    },
    {
      name: 'a lost sign-in toasts twice by default',
      outcome: LOST,
      options: {},
      toasts: [
        ['已在其他设备登录，请重新登录', 3000, 'bottom'],
        ['请重新登录', 3000, 'bottom'],
      ],
    },
    {
      name: 'a lost sign-in told once',
      outcome: LOST,
      options: { lostSignInOnce: true },
      toasts: [['已在其他设备登录，请重新登录', 3000, 'bottom']],
    },
    { name: 'without relogin', outcome: LOST, options: { relogin: false }, toasts: [['请重新登录', 3000, 'bottom']] },
    {
      name: 'a refusal without text',
      outcome: { resultStatus: false, object: null },
      options: {},
      toasts: [['操作失败，请稍后重试', 3000, 'bottom']],
    },
    {
      name: 'a refusal whose text is a number',
      outcome: { resultStatus: false, message: 42 },
      options: {},
      toasts: [['操作失败，请稍后重试', 3000, 'bottom']],
    },
  ])('reply options: $name', async ({ outcome, options, toasts }) => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    // Through the wire, as a screen receives it.
    host.transport.on('login/haveLogin', outcome)
    const { core } = await load(host)
    // Drops anything shown while loading, so only the toasts of the handled reply are compared.
    host.feedback.toasts.length = 0
    core.handle(await core.api.call('login/haveLogin'), options)
    expect(host.feedback.toasts.map((t) => [t.text, t.duration, t.location])).toEqual(toasts)
    // The record goes only for the lost sign-in with relogin left on. Silencing the refusal or
    // telling it once changes the toasts, not the sign-out.
    expect(host.store.getRecord('userObj') === undefined).toBe(outcome === LOST && options.relogin !== false)
  })

  // The promise of a closed screen neither resolves nor runs its continuation, so code after an
  // awaited call cannot act for a screen that is gone.
  it('drops replies that arrive after the screen closed', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { core, wrapper } = await load(host)
    let completed = false
    void core.api.call('login/getHousehold', {}).then(() => (completed = true))
    wrapper.unmount()
    host.transport.respond('login/getHousehold', reply(userRecord()))
    await settle()
    expect(completed).toBe(false)
  })
})

describe('checkHouse', () => {
  // The root window is exempt whatever frame it shows, as frame4 proves; only a screen that
  // matches neither the window nor the frame of the access home asks.
  it.each([
    { name: 'root window', win: 'root', frame: null, asks: false },
    { name: 'frame0', win: 'root', frame: 'frame0', asks: false },
    { name: 'another frame of root', win: 'root', frame: 'frame4', asks: false },
    { name: 'any other screen', win: 'invite_guests_win', frame: 'invite_guests_frame', asks: true },
  ])('without a house: $name', async ({ win, frame, asks }) => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { core } = await load(host, win, frame)
    core.checkHouse()
    expect(host.feedback.toasts).toEqual(asks ? [{ text: '请选择房产', duration: 3000, location: 'bottom' }] : [])
    vi.advanceTimersByTime(999)
    expect(host.windows.isOpen('chose_house_win')).toBe(false)
    vi.advanceTimersByTime(1)
    // For the exempt screens find yields undefined, so the same line also proves that no chooser
    // opened.
    expect(host.windows.find('chose_house_win')?.page).toBe(asks ? 'traffic/chose_house_win' : undefined)
  })

  it('with a house does nothing', async () => {
    const host = createTestHost({ store: { userObj: userRecord(), houseObj: room('A', '101') } })
    const { core } = await load(host)
    core.checkHouse()
    vi.advanceTimersByTime(1000)
    expect(host.feedback.toasts).toEqual([])
    expect(host.windows.names()).toEqual([])
  })
})
