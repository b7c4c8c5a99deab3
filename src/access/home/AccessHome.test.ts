/*
 * Checks the home tab: greeting and date, the key button and its neighbours for each account
 * status, the default choice of a house, the start and refresh timings, and location with weather.
 * openHome fixes the clock, fills the store, prepares the host and mounts the screen, in that
 * order, because the screen reads all of these as it starts. Tests then tap buttons by name, move
 * the fake clock and look at windows, toasts, requests and stored records. Much of the behaviour
 * is timed, so many tests stop one millisecond before a delay ends and then step over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import type { SystemType } from '@/host/platform'
import { createTestHost, type TestHost, plannedStandIns } from '@/test/kit'
import PullRefreshHeader from '@/core/window/PullRefreshHeader.vue'
import type { HouseholdRoom, UserRecord } from '@/core/types'
import { failure, mountScreen, reply, room, settle, userRecord } from '@/test/kit'
import cloudyWeather from '@/assets/image/weather/9.svg?no-inline'
import AccessHome from './AccessHome.vue'

const NANCHANG = { cityName: '南昌市', provinceName: '江西省' }
/**
 * The city is stored with its suffix, "南昌市", while labels and the weather request are expected to
 * use "南昌".
 */
const A1 = room('A', '101', { clusterCommunity: NANCHANG })
const B1 = room('B', '201', { clusterCommunity: { cityName: '九江市' } })

/**
 * Leaving out user gives the default record, while null leaves the store without one. Leaving out
 * house means none is chosen yet, which is what can set off the default choice or the chooser.
 */
interface Setup {
  user?: Partial<UserRecord> | null
  house?: HouseholdRoom
  systemType?: SystemType
  now?: Date
}

async function openHome(
  { user = {}, house, systemType = 'android', now = new Date(2024, 5, 3, 9, 30) }: Setup = {},
  prepare?: (host: TestHost) => void,
) {
  // Set before the mount, since greeting and date come from the clock. Months count from 0 in
  // Date, so the default is 3 June 2024, 9:30.
  vi.setSystemTime(now)
  const store: Record<string, unknown> = {}
  if (user) store.userObj = userRecord(user)
  if (house) store.houseObj = house
  const host = createTestHost({ store, systemType, pages: plannedStandIns() })
  // A standing reply, because a user with one room and no house makes the screen send this request
  // unasked. prepare runs afterwards, so a test can put a refusal in its place.
  host.transport.on('login/chooseCommunity', reply(null, '切换成功'))
  prepare?.(host)
  const mounted = await mountScreen(AccessHome, { host, win: 'root', frame: 'frame0', page: 'frame0' })
  await settle()
  const text = (selector: string) => mounted.wrapper.find(selector).text()
  return { ...mounted, host, text }
}

/**
 * Finds a button by its exact text or its aria-label at the time of the tap. An unknown name
 * throws, so a test cannot pass by tapping nothing.
 */
const tap = async (wrapper: Awaited<ReturnType<typeof openHome>>['wrapper'], name: string) => {
  const target = wrapper.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)
  if (!target) throw new Error(`no button ${name}`)
  await target.trigger('click')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('greeting, date and name', () => {
  // The times sit on both sides of the changes: 7:59 and 8:00, 11:59 and 12:30, then 13:00, 17:59
  // and 18:00. Midnight already belongs to the early morning greeting, so the evening ends with
  // the day.
  it.each([
    { time: [7, 59], hello: '早上好！' },
    { time: [8, 0], hello: '上午好！' },
    { time: [11, 59], hello: '上午好！' },
    { time: [12, 30], hello: '中午好！' },
    { time: [13, 0], hello: '下午好！' },
    { time: [17, 59], hello: '下午好！' },
    { time: [18, 0], hello: '晚上好！' },
    { time: [0, 0], hello: '早上好！' },
  ])('$time.0:$time.1 greets "$hello"', async ({ time, hello }) => {
    const { text } = await openHome({ now: new Date(2024, 0, 7, time[0], time[1]) })
    expect(text('.home__hello')).toBe(`张三先生，${hello}`)
    // Month and day are drawn without leading zeros.
    expect(text('.weather__date')).toBe('2024年1月7日')
  })

  // 1 January 2024 was a Monday. The 7th matters most: Date numbers Sunday 0, not 7.
  it.each([
    { day: 1, weekday: '星期一' },
    { day: 3, weekday: '星期三' },
    { day: 6, weekday: '星期六' },
    { day: 7, weekday: '星期日' },
  ])('2024-01-0$day is $weekday', async ({ day, weekday }) => {
    const { text } = await openHome({ now: new Date(2024, 0, day, 10) })
    expect(text('.weather__line')).toContain(weekday)
  })

  // Up to three characters are shown whole; a fourth brings the cut, so "欧阳锋锋" becomes "欧阳锋...".
  // For the title, 1 counts as a number or as text, while 0 and an absent gender both give "女士".
  it.each([
    { name: 'three characters whole', user: { nickname: '欧阳锋' }, shown: '欧阳锋先生' },
    { name: 'four characters cut', user: { nickname: '欧阳锋锋' }, shown: '欧阳锋...先生' },
    { name: 'no nickname', user: { nickname: '' }, shown: '先生' },
    { name: 'gender "1"', user: { gender: '1' as unknown as number }, shown: '张三先生' },
    { name: 'gender 0', user: { gender: 0 }, shown: '张三女士' },
    { name: 'gender missing', user: { gender: undefined }, shown: '张三女士' },
  ])('name and title: $name', async ({ user, shown }) => {
    const { text } = await openHome({ user })
    // The part before the full-width comma is the name; the rest depends on the hour and is left
    // out.
    expect(text('.home__hello').split('，')[0]).toBe(shown)
  })

  it.each([
    { systemType: 'android' as SystemType, pad: '25px' },
    { systemType: 'ios' as SystemType, pad: '20px' },
  ])('pads the top block for the status bar on $systemType', async ({ systemType, pad }) => {
    const { wrapper } = await openHome({ systemType })
    expect((wrapper.find('.home__top').element as HTMLElement).style.paddingTop).toBe(pad)
  })
})

/**
 * An absent list and an empty one are kept apart because the entries treat them differently: with
 * status 1 the invitation opens for an empty list, but leads to the key application when the list
 * is absent.
 */
type Rooms = 'missing' | 'empty' | 'one' | 'two'
const ROOMS: Record<Rooms, HouseholdRoom[] | undefined> = { missing: undefined, empty: [], one: [A1], two: [A1, B1] }
const NO_KEY = '未找到钥匙，请先申请配对'
const OPEN = '点击钥匙开门'
const NOT_AUTHORISED = '未授权app,请先申请钥匙'
/**
 * The house label answers with this for statuses other than 1 even when rooms exist, so it does
 * not prove that the list is empty.
 */
const NO_HOUSE = '您还没有添加房产'

/** What a tap led to: the windows opened (1000 ms later included) and the toasts shown. */
type Effect = string

// prettier-ignore
const LAYOUT_CASES: { status: number; rooms: Rooms; picture: 'key' | 'lock'; keyText: string; choice: 'none' | 'default' | 'chooser'; key: Effect; invite: Effect; apply: Effect; house: Effect }[] = [
  { status: 0, rooms: 'missing', picture: 'lock', keyText: NO_KEY, choice: 'none', key: 'applyKeyWin', invite: `toast:当前用户已注销+applyKeyWin`, apply: 'toast:当前用户已注销', house: `toast:${NO_HOUSE}` },
  { status: 0, rooms: 'empty', picture: 'lock', keyText: NO_KEY, choice: 'none', key: 'applyKeyWin', invite: 'toast:当前用户已注销', apply: 'toast:当前用户已注销', house: `toast:${NO_HOUSE}` },
  { status: 0, rooms: 'one', picture: 'key', keyText: OPEN, choice: 'none', key: 'applyKeyWin', invite: 'toast:当前用户已注销', apply: 'toast:当前用户已注销', house: `toast:${NO_HOUSE}` },
  { status: 0, rooms: 'two', picture: 'key', keyText: OPEN, choice: 'none', key: 'applyKeyWin', invite: 'toast:当前用户已注销', apply: 'toast:当前用户已注销', house: `toast:${NO_HOUSE}` },
  { status: 1, rooms: 'missing', picture: 'lock', keyText: NO_KEY, choice: 'none', key: 'applyKeyWin', invite: `toast:${NOT_AUTHORISED}+applyKeyWin`, apply: `toast:${NOT_AUTHORISED}`, house: `toast:${NO_HOUSE}` },
  { status: 1, rooms: 'empty', picture: 'lock', keyText: NO_KEY, choice: 'none', key: 'open_door_win', invite: 'invite_guests_win', apply: `toast:${NOT_AUTHORISED}`, house: 'chose_house_win' },
  { status: 1, rooms: 'one', picture: 'key', keyText: OPEN, choice: 'default', key: 'open_door_win', invite: 'invite_guests_win', apply: 'applyKeyWin', house: 'chose_house_win' },
  { status: 1, rooms: 'two', picture: 'key', keyText: OPEN, choice: 'chooser', key: 'open_door_win', invite: 'invite_guests_win', apply: 'applyKeyWin', house: 'chose_house_win' },
  { status: 2, rooms: 'missing', picture: 'lock', keyText: '当前用户已停用', choice: 'none', key: 'toast:当前用户已停用', invite: 'toast:当前用户已停用+applyKeyWin', apply: 'toast:当前用户已停用', house: `toast:${NO_HOUSE}` },
  { status: 2, rooms: 'empty', picture: 'lock', keyText: '当前用户已停用', choice: 'none', key: 'toast:当前用户已停用', invite: 'toast:当前用户已停用', apply: 'toast:当前用户已停用', house: `toast:${NO_HOUSE}` },
  { status: 2, rooms: 'one', picture: 'lock', keyText: '当前用户已停用', choice: 'none', key: 'toast:当前用户已停用', invite: 'toast:当前用户已停用', apply: 'toast:当前用户已停用', house: `toast:${NO_HOUSE}` },
  { status: 2, rooms: 'two', picture: 'lock', keyText: '当前用户已停用', choice: 'none', key: 'toast:当前用户已停用', invite: 'toast:当前用户已停用', apply: 'toast:当前用户已停用', house: `toast:${NO_HOUSE}` },
  { status: 3, rooms: 'missing', picture: 'lock', keyText: '当前用户已过期', choice: 'none', key: 'toast:当前用户已过期', invite: 'toast:当前用户已过期+applyKeyWin', apply: 'toast:当前用户已过期', house: `toast:${NO_HOUSE}` },
  { status: 3, rooms: 'empty', picture: 'lock', keyText: '当前用户已过期', choice: 'none', key: 'toast:当前用户已过期', invite: 'toast:当前用户已过期', apply: 'toast:当前用户已过期', house: `toast:${NO_HOUSE}` },
  { status: 3, rooms: 'one', picture: 'lock', keyText: '当前用户已过期', choice: 'none', key: 'toast:当前用户已过期', invite: 'toast:当前用户已过期', apply: 'toast:当前用户已过期', house: `toast:${NO_HOUSE}` },
  { status: 3, rooms: 'two', picture: 'lock', keyText: '当前用户已过期', choice: 'none', key: 'toast:当前用户已过期', invite: 'toast:当前用户已过期', apply: 'toast:当前用户已过期', house: `toast:${NO_HOUSE}` },
  { status: 5, rooms: 'missing', picture: 'lock', keyText: NOT_AUTHORISED, choice: 'none', key: 'applyKeyWin', invite: `toast:${NOT_AUTHORISED}+applyKeyWin`, apply: `toast:${NOT_AUTHORISED}`, house: `toast:${NO_HOUSE}` },
  { status: 5, rooms: 'empty', picture: 'lock', keyText: NOT_AUTHORISED, choice: 'none', key: 'applyKeyWin', invite: `toast:${NOT_AUTHORISED}`, apply: `toast:${NOT_AUTHORISED}`, house: `toast:${NO_HOUSE}` },
  { status: 5, rooms: 'one', picture: 'lock', keyText: NOT_AUTHORISED, choice: 'none', key: 'applyKeyWin', invite: `toast:${NOT_AUTHORISED}`, apply: `toast:${NOT_AUTHORISED}`, house: `toast:${NO_HOUSE}` },
  { status: 5, rooms: 'two', picture: 'lock', keyText: NOT_AUTHORISED, choice: 'none', key: 'applyKeyWin', invite: `toast:${NOT_AUTHORISED}`, apply: `toast:${NOT_AUTHORISED}`, house: `toast:${NO_HOUSE}` },
]

// Each row joins one status with one kind of room list. Two results are easy to miss: status 0
// with rooms draws the key and "点击钥匙开门", yet the tap opens the application, not the doors; and
// only status 1 with at least one room starts a choice, the default for one room and the chooser
// for several.
describe('initKeyLayout and the entries', () => {
  it.each(LAYOUT_CASES)(
    'status $status, room list $rooms: $picture "$keyText", choice $choice',
    async ({ status, rooms, picture, keyText, choice, key, invite, apply, house }) => {
      // No house is given, so a choice of house is free to start in every row.
      const { host, wrapper, text } = await openHome({ user: { househouldStatus: status, householdRoomList: ROOMS[rooms] } })
      expect(wrapper.find('.key__button [data-picture]').attributes('data-picture')).toBe(picture)
      expect(text('.key__text')).toBe(keyText)

      // The chooser opens 1500 ms after the start. The toast and, for a single room, the request
      // do not wait for it.
      vi.advanceTimersByTime(1499)
      expect(host.windows.isOpen('chose_house_win')).toBe(false)
      vi.advanceTimersByTime(1)
      await settle()
      expect(host.transport.sent('login/chooseCommunity')).toHaveLength(choice === 'default' ? 1 : 0)
      expect(host.windows.names()).toEqual(choice === 'chooser' ? ['chose_house_win'] : [])
      expect(host.feedback.texts()).toEqual(choice === 'chooser' ? ['请选择房产'] : choice === 'default' ? ['已为您选择默认房产'] : [])

      // Measures one tap on its own: windows left by earlier steps are closed first, and toasts
      // already shown are skipped by count, since the list is not emptied between taps.
      const effectOf = async (name: string): Promise<Effect> => {
        for (const w of host.windows.names()) host.windows.closeWin(w)
        const toastsBefore = host.feedback.toasts.length
        await tap(wrapper, name)
        // Some windows follow their toast after a delay; this second lets them open and be
        // counted.
        vi.advanceTimersByTime(1000)
        const toasts = host.feedback
          .texts()
          .slice(toastsBefore)
          .map((t) => `toast:${t}`)
        // Toasts are listed before windows, so "toast:X+applyKeyWin" means both happened,
        // whichever came first.
        return [...toasts, ...host.windows.names()].join('+')
      }
      expect(await effectOf('钥匙')).toBe(key)
      expect(await effectOf('访客邀请')).toBe(invite)
      expect(await effectOf('钥匙申请')).toBe(apply)
      // The label's text varies from row to row, so it is read from the page and then used as the
      // button's name.
      expect(await effectOf(wrapper.find('.house').text())).toBe(house)
      expect(await effectOf('帮助指南')).toBe('callHelpWin')
    },
  )

  it('a city name that is not text leaves the city empty and the rest of the home drawn', async () => {
    // A number in place of the city name must not stop the drawing: the city part stays empty and
    // the label begins with the separator.
    const odd = room('A', '101', { clusterCommunity: { cityName: 360100 as unknown as string } })
    const { text } = await openHome({ user: { householdRoomList: [odd] }, house: odd })
    expect(text('.house')).toBe('-A小区')
    expect(text('.home__hello')).toContain('张三')
  })

  it('draws the house label from room 0 and the chosen house, and starts no default choice', async () => {
    const { host, text } = await openHome({ user: { householdRoomList: [A1] }, house: A1 })
    // The city comes from room 0 without its suffix, the community name from the chosen house.
    expect(text('.house')).toBe('南昌-A小区')
    vi.advanceTimersByTime(2000)
    expect(host.transport.sent('login/chooseCommunity')).toEqual([])
  })

  it('without room 0 empties the separator and community name', async () => {
    const { text } = await openHome({ user: { householdRoomList: [] } })
    expect(text('.house')).toBe('--')
  })

  it('the default choice sends exactly the fields, stores room 0 whole and shows its community', async () => {
    const { host, text } = await openHome({ user: { householdRoomList: [A1] } })
    expect(host.transport.sent('login/chooseCommunity')).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        fields: { cellphone: '13800138000', mac: 'test-device-0001', communityCode: 'A' },
        timeout: undefined,
      }),
    ])
    // The entire room record becomes the chosen house, not just the community code that was sent.
    expect(host.store.getRecord('houseObj')).toEqual(A1)
    expect(text('.house')).toBe('南昌-A小区')
    expect(host.feedback.toasts).toEqual([{ text: '已为您选择默认房产', duration: 3000, location: 'bottom' }])
  })

  it.each([
    { name: 'a refusal shows its message', answer: failure('您在该小区没有登记房产'), toasts: ['您在该小区没有登记房产'] },
    {
      name: 'no reply shows the transport text',
      answer: new TransportError('网络连接失败，请检查网络'),
      toasts: ['网络连接失败，请检查网络'],
    },
    {
      name: 'a lost sign-in goes through relogin first',
      answer: failure('请重新登录'),
      toasts: ['已在其他设备登录，请重新登录', '请重新登录'],
    },
  ])(
    'default choice failing: $name; nothing stored, the label keeps only the city, the next run tries again',
    async ({ answer, toasts }) => {
      const { host, text } = await openHome({ user: { householdRoomList: [A1] } }, (h) => h.transport.on('login/chooseCommunity', answer))
      expect(host.feedback.texts()).toEqual(toasts)
      expect(host.store.getRecord('houseObj')).toBeUndefined()
      // With no house stored the label ends after the city, without separator or community name.
      expect(text('.house')).toBe('南昌')
      // Put back because the lost sign-in case removes the user record, and the second run needs a
      // user with one room to try again.
      host.store.setRecord('userObj', userRecord({ householdRoomList: [A1] }))
      host.windows.run('root', 'frame0', 'initKeyLayout')
      await settle()
      expect(host.transport.sent('login/chooseCommunity')).toHaveLength(2)
    },
  )

  it('the key button and "访客邀请" read the store at the tap, "钥匙申请" and the house label the snapshot', async () => {
    const { host, wrapper } = await openHome({ user: { householdRoomList: [A1] }, house: A1 })
    // Status 2 reaches the store after the screen took its snapshot with the default status. From
    // here the two sources disagree, and each tap shows which one it reads.
    host.store.setRecord('userObj', userRecord({ househouldStatus: 2, householdRoomList: [A1] }))
    await tap(wrapper, '钥匙')
    await tap(wrapper, '访客邀请')
    await tap(wrapper, '钥匙申请')
    await tap(wrapper, wrapper.find('.house').text())
    // Two toasts for four taps: the key button and the invitation see the new status, while the
    // other two still act on the old one and open their windows.
    expect(host.feedback.texts()).toEqual(['当前用户已停用', '当前用户已停用'])
    expect(host.windows.names()).toEqual(['applyKeyWin', 'chose_house_win'])
    // initKeyLayout takes a fresh snapshot.
    host.windows.run('root', 'frame0', 'initKeyLayout')
    // The same button now refuses, because running initKeyLayout replaced the snapshot.
    await tap(wrapper, '钥匙申请')
    expect(host.feedback.texts().at(-1)).toBe('当前用户已停用')
  })

  // A second run neither cancels nor reuses the first one's timer, so the chooser is opened twice.
  it('several rooms and no house: each run of initKeyLayout asks again and opens the chooser 1500 ms later', async () => {
    const { host } = await openHome({ user: { householdRoomList: [A1, B1] } })
    host.windows.run('root', 'frame0', 'initKeyLayout')
    expect(host.feedback.texts()).toEqual(['请选择房产', '请选择房产'])
    const opened: string[] = []
    // The real method is bound before the spy replaces it; otherwise the replacement would call
    // itself without end.
    const open = host.windows.openWin.bind(host.windows)
    vi.spyOn(host.windows, 'openWin').mockImplementation((name, page, o) => (opened.push(name), open(name, page, o)))
    // settle moves no fake time, so both runs started at the same moment and both timers end here.
    vi.advanceTimersByTime(1500)
    expect(opened).toEqual(['chose_house_win', 'chose_house_win'])
  })
})

describe('the other entries', () => {
  it('call help: the hotline sheet; its entry calls, cancel does nothing', async () => {
    const { host, wrapper } = await openHome()
    // Answers for two sheets in turn: 0 leaves without a call, 1 takes the hotline entry.
    host.feedback.answerSheets(0, 1)
    await tap(wrapper, '呼叫帮助')
    await settle()
    expect(host.calls).toEqual([])
    await tap(wrapper, '呼叫帮助')
    await settle()
    expect(host.feedback.sheets).toEqual([
      { buttons: ['Vartelle客服:400-800-9765'], cancelTitle: '取消' },
      { buttons: ['Vartelle客服:400-800-9765'], cancelTitle: '取消' },
    ])
    expect(host.calls).toEqual(['400-800-9765'])
  })

  it('clickCallHelp is offered by name to the discover tab', async () => {
    const { host } = await openHome()
    host.feedback.answerSheets(1)
    // Runs the function by its name in the frame, without a tap, and must end in the same call as
    // the button.
    host.windows.run('root', 'frame0', 'clickCallHelp')
    await settle()
    expect(host.calls).toEqual(['400-800-9765'])
  })

  // The button keeps the name "提醒" in both states; only the picture tells them apart.
  it('the bell flips between its two pictures', async () => {
    const { wrapper } = await openHome()
    const bell = () => wrapper.find('.home__bell [data-picture]').attributes('data-picture')
    expect(bell()).toBe('news')
    await tap(wrapper, '提醒')
    expect(bell()).toBe('mute')
    await tap(wrapper, '提醒')
    expect(bell()).toBe('news')
  })
})

describe('start and pull-to-refresh', () => {
  it('closes login_win 500 ms after the start', async () => {
    // Opened in prepare, before the mount, so the window is already there when the start sets its
    // 500 ms timer.
    const { host } = await openHome({}, (h) => h.windows.openWin('login_win', 'login/login_win'))
    vi.advanceTimersByTime(499)
    expect(host.windows.isOpen('login_win')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(host.windows.isOpen('login_win')).toBe(false)
  })

  it('a pull runs refreshData in root, ends after 500 ms and runs the start again 1000 ms after the release', async () => {
    const { host, wrapper } = await openHome({ user: { householdRoomList: [A1] }, house: A1 })
    const refreshData = vi.fn()
    // Exposed on the window itself, with null for the frame, because the pull looks for
    // refreshData in root and not in frame0.
    host.windows.expose('root', null, { refreshData })
    const header = wrapper.findComponent(PullRefreshHeader)
    // The two events a real pull produces are emitted by hand: the header reports loading, then
    // asks for the refresh.
    header.vm.$emit('update:loading', true)
    header.vm.$emit('refresh')
    await settle()
    expect(refreshData).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(499)
    await settle()
    expect(header.props('loading')).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(header.props('loading')).toBe(false)

    // 500 ms have passed, so the first start has already used its timer for closing login_win. A
    // window opened now can be closed only by the second start.
    host.windows.openWin('login_win', 'login/login_win')
    host.store.setRecord('userObj', userRecord({ nickname: '李四', householdRoomList: [A1] }))
    // Changes the date the screen will read without firing any timers.
    vi.setSystemTime(new Date(2024, 5, 3, 19, 0))
    // Completes 1000 ms since the release: the start runs again and picks up the new nickname and
    // the evening hour. Its own 500 ms timer then closes login_win below.
    vi.advanceTimersByTime(500)
    await settle()
    expect(wrapper.find('.home__hello').text()).toBe('李四先生，晚上好！')
    vi.advanceTimersByTime(500)
    expect(host.windows.isOpen('login_win')).toBe(false)
  })
})

describe('location, weather and restriction', () => {
  // Returns a prepare function for openHome: permission granted, a position, the city found for
  // it, and good replies for weather and restriction. The weather reply is the same for any city.
  const locatedAt = (city: string) => (h: TestHost) => {
    h.perms.granted.add('location')
    h.place = { fix: { lat: 28.69, lng: 115.86 }, place: { city, address: '' } }
    h.transport.on('passThrough/getWeather', reply({ air: 68, wea: '阴转多云', tem: '-3℃' }))
    h.transport.on('passThrough/getRestrictionsPassNum', reply({ status: '今日限行尾号为4和9' }))
  }

  it('南昌市: the weather for 南昌, the city label and the restriction', async () => {
    const { host, wrapper, text } = await openHome({ user: { householdRoomList: [A1] }, house: A1 }, locatedAt('南昌市'))
    // The located city loses its suffix before it is sent: "南昌市" is asked for as "南昌".
    expect(host.transport.sent('passThrough/getWeather')).toEqual([
      expect.objectContaining({ method: 'GET', fields: { cellphone: '13800138000', mac: 'test-device-0001', cityName: '南昌' } }),
    ])
    expect(host.transport.sent('passThrough/getRestrictionsPassNum')).toEqual([expect.objectContaining({ method: 'GET', fields: {} })])
    expect(text('.house')).toBe('南昌-A小区')
    expect(text('.weather__tem')).toBe('-3℃')
    expect(text('.weather__name')).toBe('阴转多云')
    // The air value 68 is turned into the word "良", whereas the temperature is drawn exactly as
    // the reply gives it.
    expect(text('.weather__air')).toBe('空气质量：良')
    expect(wrapper.find('.weather__picture').attributes('src')).toBe(cloudyWeather)
    // Only the digits are taken from the sentence "今日限行尾号为4和9" and set into the shorter label.
    expect(text('.weather__limit')).toBe('限行4和9')
  })

  it('any other city: no restriction request and an empty restriction', async () => {
    const { host, text } = await openHome({ user: { householdRoomList: [B1] }, house: B1 }, locatedAt('九江市'))
    expect(host.transport.sent('passThrough/getWeather')[0].fields.cityName).toBe('九江')
    expect(host.transport.sent('passThrough/getRestrictionsPassNum')).toEqual([])
    expect(text('.house')).toBe('九江-B小区')
    // Emptied, not left at the placeholder "限行-和-" that stands before a city is known.
    expect(text('.weather__limit')).toBe('')
  })

  it('no fix: the GPS toast and the placeholders stay', async () => {
    // Permission is granted but no position is set on the host, so locating itself fails and the
    // resident is told to switch on GPS.
    const { host, text } = await openHome({ house: room('A', '101') }, (h) => h.perms.granted.add('location'))
    expect(host.feedback.texts()).toEqual(['获取当前位置失败，请打开GPS后重试'])
    expect(text('.weather__tem')).toBe('--℃')
    expect(text('.weather__limit')).toBe('限行-和-')
  })

  it('reverse geocoding failed: nothing is asked and nothing shown', async () => {
    const { host } = await openHome({ house: room('A', '101') }, (h) => {
      h.perms.granted.add('location')
      // A position without a place: the coordinates are known, the city is not. Without a city
      // neither weather nor restriction can be asked for, and unlike a failed position this stays
      // silent.
      h.place = { fix: { lat: 1, lng: 2 } }
    })
    // Requests of other groups may be sent by the start, so only those under passThrough are
    // looked at.
    expect(host.transport.requests.filter((r) => r.op.startsWith('passThrough/'))).toEqual([])
    expect(host.feedback.texts()).toEqual([])
  })

  it.each([
    { name: 'a refusal shows its message', answer: failure('暂无该城市天气'), toast: '暂无该城市天气' },
    { name: 'no reply shows the transport text', answer: new TransportError('请求超时，请稍后重试'), toast: '请求超时，请稍后重试' },
  ])('weather failing: $name and the row keeps its texts', async ({ answer, toast }) => {
    const { host, text } = await openHome({ user: { householdRoomList: [A1] }, house: A1 }, (h) => {
      // The good replies go in first and the failing weather replaces its own; the other way round
      // the good one would win. The restriction still succeeds, which leaves the weather's toast
      // as the only one.
      locatedAt('南昌市')(h)
      h.transport.on('passThrough/getWeather', answer)
    })
    expect(host.feedback.texts()).toEqual([toast])
    expect(text('.weather__tem')).toBe('--℃')
    expect(text('.weather__name')).toBe('--')
  })

  it('Android start without the permission: the confirm 2800 ms later; a refusal locates all the same', async () => {
    // The place is empty and no permission is granted. void keeps the arrow function from
    // returning the assigned object.
    const { host } = await openHome({ house: room('A', '101') }, (h) => void (h.place = {}))
    // The answer is queued before the question appears, 2800 ms after the start.
    host.feedback.answerConfirms(1)
    vi.advanceTimersByTime(2799)
    await settle()
    expect(host.feedback.confirms).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(host.feedback.confirms.map((c) => c.title)).toEqual(['获取定位权限'])
    // The GPS toast is the proof that locating was tried after the refusal: with an empty place it
    // can only fail.
    expect(host.feedback.texts()).toEqual(['获取当前位置失败，请打开GPS后重试'])
  })

  it('a tap on the weather row with the permission locates again', async () => {
    const { host, wrapper } = await openHome({ user: { householdRoomList: [A1] }, house: A1 }, locatedAt('南昌市'))
    await wrapper.find('[aria-label="天气"]').trigger('click')
    await settle()
    // One request from the start and one from the tap.
    expect(host.transport.sent('passThrough/getWeather')).toHaveLength(2)
  })
})
