/*
 * Mounts the house chooser on a test host and checks how its room cards are drawn and what a tap
 * on one sets off. All but the last test open it through one helper, which fills the host's store
 * with a user record and perhaps a chosen house. They then tap cards and read the outcome from the
 * host's store, toasts, progress and windows. A request is answered either by a handler set before
 * mounting or by hand with `respond`, which lets a test act while a choice is still out. Delays
 * run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { createTestHost, type TestHost, BLANK_PAGE, findByName, plannedStandIns, waitUntil } from '@/test/kit'
import type { HouseholdRoom, UserRecord } from '@/core/types'
import { failure, mountApp, mountScreen, reply, room, settle, userRecord } from '@/test/kit'
import ChooseHouseFrame from './ChooseHouseFrame.vue'

/**
 * A1 is alone in its community while B1 and B2 share one, so a choice of B shows what happens to a
 * whole community and not just to the tapped room.
 */
const A1 = room('A', '101')
const B1 = room('B', '201')
const B2 = room('B', '202')
/**
 * Shortens a room to community code plus room number, so B2 reads `B202`. A missing list becomes
 * an empty one, so a failed test shows a plain difference instead of throwing.
 */
const codes = (rooms: HouseholdRoom[] | null | undefined) => (rooms ?? []).map((r) => `${r.communityCode}${r.roomNum}`)

async function openChooser(rooms: HouseholdRoom[] | undefined, house?: HouseholdRoom, prepare?: (host: TestHost) => void) {
  const store: Record<string, unknown> = { userObj: userRecord({ householdRoomList: rooms }) }
  // Without a house the key is left out of the store altogether, which is how "nothing chosen yet"
  // is set up.
  if (house) store.houseObj = house
  const host = createTestHost({ store, pages: plannedStandIns() })
  // The root window with its access home, and the chooser window around the frame.
  host.windows.openWin('root', BLANK_PAGE)
  host.windows.openFrame('root', { name: 'frame0', page: 'frame0' })
  host.windows.openWin('chose_house_win', 'traffic/chose_house_win')
  // A spy takes the place of the window's own closing method, so a test can count the calls and
  // time them while the frame stays mounted.
  const closeThisWin = vi.fn()
  host.windows.expose('chose_house_win', null, { closeThisWin })
  // Handlers have to be registered before the mount, so that they are in place whenever the frame
  // sends its first request.
  prepare?.(host)
  const mounted = await mountScreen(ChooseHouseFrame, {
    host,
    win: 'chose_house_win',
    frame: 'chose_house_frame',
    page: 'traffic/chose_house_frame',
  })
  // The cards are looked up again at every call, so marks read after a tap come from the current
  // render.
  const cards = () => mounted.wrapper.findAll('[role="radio"]')
  const checked = () => cards().map((c) => c.attributes('aria-checked') === 'true')
  return { ...mounted, host, cards, checked, closeThisWin }
}

// The fake clock must be in place before a test mounts the frame, or the delay before closing
// would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('house chooser cards', () => {
  it('draws one card per room with its lines', async () => {
    // The `roomNum` given here wins over the '101' passed to `room`, as the expected room line
    // ending in 1502 shows.
    const r = room('A', '101', {
      zoneName: '一期',
      buildingName: '3栋',
      unitName: '2单元',
      roomNum: '1502',
      communityName: '绿地国博城',
      clusterCommunity: {
        provinceName: '江西省',
        cityName: '南昌市',
        areaName: '红谷滩区',
        address: '红谷中大道1688号',
        streetName: '沙井街道',
      },
    })
    const { cards } = await openChooser([r, B1])
    expect(cards()).toHaveLength(2)
    expect(cards()[0].find('.house-card__community').text()).toBe('南昌市绿地国博城')
    expect(cards()[0].find('.house-card__room').text()).toBe('一期3栋2单元1502')
    // The street name comes last, after the address, because `addressLine` joins its parts in that
    // order.
    expect(cards()[0].find('.house-card__address').text()).toBe('江西省南昌市红谷滩区红谷中大道1688号沙井街道')
  })

  // The first row changes only `roomId` and `householdType`, which `sameHouse` does not compare,
  // so B2 still matches. The next two rows change one compared field each, and a single difference
  // is enough to leave every card unmarked.
  it.each([
    {
      name: 'equal on all six fields marks that card, whatever the order',
      house: { ...B2, roomId: 'other', householdType: 7 },
      want: [false, false, true],
    },
    { name: 'a zone name changed since the choice marks none', house: { ...B2, zoneName: '二区' }, want: [false, false, false] },
    { name: 'a community name changed marks none', house: { ...B2, communityName: '新名字' }, want: [false, false, false] },
    { name: 'no chosen house marks none', house: undefined, want: [false, false, false] },
  ])('marking: $name', async ({ house, want }) => {
    const { checked } = await openChooser([A1, B1, B2], house)
    expect(checked()).toEqual(want)
  })

  // `isTenant` converts with `Number`, so the string "7" counts as 7. A missing type becomes NaN,
  // which equals nothing, and so falls to the owner's side together with 0 and 1.
  it.each([
    { householdType: 7, badge: '租户' },
    { householdType: '7', badge: '租户' },
    { householdType: 1, badge: '业主' },
    { householdType: 0, badge: '业主' },
    { householdType: undefined, badge: '业主' },
  ])('householdType $householdType draws a $badge card', async ({ householdType, badge }) => {
    const { cards } = await openChooser([room('A', '101', { householdType })])
    expect(cards()[0].find('.house-card__badge').attributes('alt')).toBe(badge)
  })

  it('a resident without rooms sees no card', async () => {
    const { cards } = await openChooser(undefined)
    expect(cards()).toHaveLength(0)
  })

  it.each([
    { name: 'with a chosen house', house: B1 },
    { name: 'without one', house: undefined },
  ])('entries of the room list that are not rooms are left out, $name', async ({ house }) => {
    // The cast lets `null` and a plain string into the list, as stored data is not checked by the
    // type system.
    const { cards, checked } = await openChooser([null, A1, 'x', B1] as unknown as HouseholdRoom[], house)
    expect(cards().map((c) => c.find('.house-card__room').text())).toEqual(['一区1栋1单元101', '一区1栋1单元201'])
    // B1 is the fourth entry but the second card, so the mark has to follow the filtered list.
    // Without a chosen house the second value is false as well.
    expect(checked()).toEqual([false, house !== undefined])
  })
})

describe('choosing a house', () => {
  it('A1, B1, B2 choosing B2: B2 stored, the list B2, B1, A1 stored, keys refreshed, frame0 reloaded, closed 1000 ms later', async () => {
    const { host, cards, checked, closeThisWin } = await openChooser([A1, B1, B2], A1, (h) =>
      h.transport.on('login/chooseCommunity', reply(null, '切换成功')),
    )
    await cards()[2].trigger('click')
    // The first log entry is read rather than the current indicator, so the check holds even if
    // the answer has already been handled by now.
    expect(host.feedback.progressLog[0]).toEqual({ title: '设置中', modal: false })
    await settle()
    // Other members of the request are left open, but `fields` is compared as a whole, so an extra
    // field with a value would fail.
    expect(host.transport.sent('login/chooseCommunity')).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        fields: { cellphone: '13800138000', mac: 'test-device-0001', communityCode: 'B' },
        timeout: 10,
      }),
    ])
    expect(host.feedback.progress).toBeNull()
    expect(host.store.getRecord('houseObj')).toEqual(B2)
    // The rooms of the chosen community move to the front in reverse order: B1, B2 become B2, B1.
    // It is not the tapped room that is put first, since choosing B1 in a later test stores the
    // same list.
    expect(codes(host.store.getRecord<UserRecord>('userObj')?.householdRoomList)).toEqual(['B202', 'B201', 'A101'])
    expect(host.transport.sent('passThrough/getMyKey').map((r) => r.fields)).toEqual([{ cellphone: '13800138000', communityCode: 'B' }])
    // `rev` is 0 while the frame has not been reloaded, so 1 means exactly one reload.
    expect(host.windows.findFrame('root', 'frame0')?.rev).toBe(1)
    expect(host.feedback.texts()).toEqual(['房产切换成功'])
    // The third card is still B2 although the stored list now begins with it: the open chooser
    // keeps the order in which it was drawn.
    expect(checked()).toEqual([false, false, true])
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(closeThisWin).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(closeThisWin).toHaveBeenCalledTimes(1)
  })

  it('two rooms in one community: the second is stored as tapped, the list is not reordered and no key refresh starts', async () => {
    // The community stays A, so only the house changes. Moving its rooms to the front would have
    // given A102, A101, which is why the unchanged order proves that no move took place.
    const A2 = room('A', '102')
    const { host, cards } = await openChooser([A1, A2], A1, (h) => h.transport.on('login/chooseCommunity', reply(null)))
    await cards()[1].trigger('click')
    await settle()
    expect(host.store.getRecord('houseObj')).toEqual(A2)
    expect(codes(host.store.getRecord<UserRecord>('userObj')?.householdRoomList)).toEqual(['A101', 'A102'])
    expect(host.transport.sent('passThrough/getMyKey')).toEqual([])
  })

  it('a refresh that landed while the choice was out is kept: the move works on the record as stored', async () => {
    const { host, cards } = await openChooser([A1, B1], A1)
    await cards()[1].trigger('click')
    // The record is replaced between the tap and its answer. A list remembered from the tap would
    // lack B2 and writing it back would also undo the new nickname.
    host.store.setRecord('userObj', userRecord({ nickname: '新昵称', householdRoomList: [A1, B1, B2] }))
    host.transport.respond('login/chooseCommunity', reply(null))
    await settle()
    const stored = host.store.getRecord<UserRecord>('userObj')
    expect(stored?.nickname).toBe('新昵称')
    expect(codes(stored?.householdRoomList)).toEqual(['B202', 'B201', 'A101'])
  })

  // Both room lines join to "一区1栋1单元201": the room is told by the tap, not by its lines.
  const X = room('B', '201', { zoneName: '一区', buildingName: '1栋', unitName: '1单元' })
  // Its parts split elsewhere: `一区1`, `栋1`, `单元2` and `01` join to the same text as X, yet zone,
  // building, unit and room number all differ, so `sameHouse` keeps the two apart.
  const Y = room('B', '01', { zoneName: '一区1', buildingName: '栋1', unitName: '单元2' })

  it.each([
    { name: 'the first answers first', lastFirst: false, progressAfterOne: true },
    { name: 'the first answers late', lastFirst: true, progressAfterOne: false },
  ])(
    'two quick taps, $name: the last tapped room is stored and toasted once; the other answer changes nothing',
    async ({ lastFirst, progressAfterOne }) => {
      const { host, cards, checked, closeThisWin } = await openChooser([A1, X, Y], A1)
      await cards()[1].trigger('click')
      await cards()[2].trigger('click')
      expect(checked()).toEqual([false, false, true])
      // The second tap neither waits for the first request nor removes it, so both answers arrive
      // and the frame has to tell them apart.
      expect(host.transport.pendingOps()).toEqual(['login/chooseCommunity', 'login/chooseCommunity'])
      // `newest` answers the latest open request; without it the oldest one is answered.
      host.transport.respond('login/chooseCommunity', reply(null), { newest: lastFirst })
      await settle()
      // The indicator belongs to the last tap: an answer to the first leaves it up, an answer to
      // the last takes it down even while the first is still out.
      expect(host.feedback.progress !== null).toBe(progressAfterOne)
      host.transport.respond('login/chooseCommunity', reply(null))
      await settle()
      expect(host.feedback.progress).toBeNull()
      expect(host.store.getRecord('houseObj')).toEqual(Y)
      expect(host.feedback.texts()).toEqual(['房产切换成功'])
      expect(host.windows.findFrame('root', 'frame0')?.rev).toBe(1)
      vi.advanceTimersByTime(1000)
      expect(closeThisWin).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    { name: 'a refusal', answer: failure('服务繁忙') },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试') },
  ])('$name of a superseded choice shows and changes nothing', async ({ answer }) => {
    const { host, cards } = await openChooser([A1, X, Y], A1)
    await cards()[1].trigger('click')
    await cards()[2].trigger('click')
    host.transport.respond('login/chooseCommunity', answer)
    await settle()
    expect(host.feedback.texts()).toEqual([])
    // The user record is still there, so an ordinary failure of the superseded choice does not
    // sign the resident out.
    expect(host.store.getRecord('userObj')).toBeDefined()
    expect(host.feedback.progress).not.toBeNull()
    host.transport.respond('login/chooseCommunity', reply(null))
    await settle()
    expect(host.store.getRecord('houseObj')).toEqual(Y)
    expect(host.feedback.texts()).toEqual(['房产切换成功'])
  })

  it.each([
    { name: 'before the last answer', lastFirst: false },
    { name: 'after the last answer', lastFirst: true },
  ])('a lost sign-in of a superseded choice, $name, still goes through relogin', async ({ lastFirst }) => {
    const { host, cards } = await openChooser([A1, X, Y], A1)
    await cards()[1].trigger('click')
    await cards()[2].trigger('click')
    if (lastFirst) host.transport.respond('login/chooseCommunity', reply(null), { newest: true })
    // This reaches the first tap's request in both rows: it is either the oldest of two or, once
    // the newest has been answered, the only one left.
    host.transport.respond('login/chooseCommunity', failure('请重新登录'))
    await settle()
    expect(host.feedback.texts()).toEqual([...(lastFirst ? ['房产切换成功'] : []), '已在其他设备登录，请重新登录'])
    expect(host.store.getRecord('userObj')).toBeUndefined()
    // Losing the sign-in removes the user record but keeps the phone number.
    expect(host.store.getString('phone')).toBe('13800138000')
    // The last tap's answer still decides the house and takes the indicator down.
    expect(host.feedback.progress !== null).toBe(!lastFirst)
    if (!lastFirst) host.transport.respond('login/chooseCommunity', reply(null))
    await settle()
    expect(host.feedback.progress).toBeNull()
    expect(host.store.getRecord('houseObj')).toEqual(Y)
    vi.advanceTimersByTime(1000)
    expect(host.windows.find('login_win')?.page).toBe('login/login_win')
  })

  // A refusal shows the server's own text, whereas a missing reply shows a fixed message in place
  // of the error's text.
  it.each([
    { name: 'a refusal shows its message', answer: failure('您在该小区没有登记房产'), toasts: ['您在该小区没有登记房产'] },
    { name: 'no reply shows "房产切换失败"', answer: new TransportError('请求超时，请稍后重试'), toasts: ['房产切换失败'] },
    {
      name: 'a lost sign-in goes through relogin, then the message',
      answer: failure('请重新登录'),
      toasts: ['已在其他设备登录，请重新登录', '请重新登录'],
    },
  ])('$name; nothing stored, the tapped card stays marked, the window stays', async ({ answer, toasts }) => {
    const { host, cards, checked, closeThisWin } = await openChooser([A1, B1], A1, (h) => h.transport.on('login/chooseCommunity', answer))
    await cards()[1].trigger('click')
    await settle()
    expect(host.feedback.texts()).toEqual(toasts)
    expect(host.feedback.progress).toBeNull()
    expect(host.store.getRecord('houseObj')).toEqual(A1)
    // Mark and store differ after a failure: B1 is marked on screen while A1 remains the stored
    // house.
    expect(checked()).toEqual([false, true])
    expect(host.windows.findFrame('root', 'frame0')?.rev).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(closeThisWin).not.toHaveBeenCalled()
  })

  it('a window closed while a choice is out takes its indicator with it', async () => {
    const { host, cards, wrapper } = await openChooser([A1, B1], A1)
    await cards()[1].trigger('click')
    wrapper.unmount()
    expect(host.feedback.progress).toBeNull()
  })
})

describe('chose_house_win', () => {
  it('opens its frame under "选择房产"; "新增房产" opens the key application; the back key closes frame and window', async () => {
    // The real clock replaces the fake one from `beforeEach`, since `waitUntil` has to wait for
    // the window and its frame to appear.
    vi.useRealTimers()
    const host = createTestHost({ store: { userObj: userRecord() }, pages: plannedStandIns() })
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('root', BLANK_PAGE)
    host.windows.openWin('chose_house_win', 'traffic/chose_house_win')
    await waitUntil(() => expect(wrapper.find('[data-window="chose_house_win"] [role="radio"]').exists()).toBe(true))
    const win = wrapper.find('[data-window="chose_house_win"]')
    expect(win.find('h1').text()).toBe('选择房产')
    expect(host.windows.findFrame('chose_house_win', 'chose_house_frame')).toMatchObject({
      page: 'traffic/chose_house_frame',
      bounces: true,
      background: 'transparent',
    })
    expect(win.findAll('[role="radio"]')).toHaveLength(1)
    await findByName(win, '新增房产').trigger('click')
    expect(host.windows.find('applyKeyWin')?.page).toBe('applyKey/apply_main')
    // The key application lies on top and would otherwise be the window the back key acts on.
    host.windows.closeWin('applyKeyWin')
    const closed: string[] = []
    const closeFrame = host.windows.closeFrame.bind(host.windows)
    // The spy notes each call and then runs the real `closeFrame`, so the log shows the frame
    // being closed explicitly while the window still closes normally.
    vi.spyOn(host.windows, 'closeFrame').mockImplementation((w, f) => (closed.push(`${w}/${f}`), closeFrame(w, f)))
    host.windows.backKey()
    expect(closed).toEqual(['chose_house_win/chose_house_frame'])
    expect(host.windows.isOpen('chose_house_win')).toBe(false)
  })
})
