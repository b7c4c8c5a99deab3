/*
 * Checks the two key pages, the opening of a door and the window that holds both pages. openPage
 * mounts one page by index, 0 for community gates and 1 for unit keys, with the reply to its key
 * request queued beforehand; a tap on a card then leads to the door request. The assertions read
 * the host: requests sent, toasts, progress indicator, stored records and open windows. The last
 * test mounts the whole app instead, because tabs, swipes and the back key work on the window
 * around the pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { createTestHost, type TestHost, BLANK_PAGE, waitUntil } from '@/test/kit'
import type { MyKeyCache, UserRecord } from '@/core/types'
import { failure, keyRecord, mountApp, mountScreen, reply, room, settle, userRecord } from '@/test/kit'
import DoorKeysFrame from './DoorKeysFrame.vue'

/**
 * The room's community name differs on purpose from the "阳光小区" the key records carry, so a card's
 * title shows which of the two it was taken from.
 */
const A1 = room('A', '101', { communityName: '绿地国博城' })
const GATE = keyRecord('G01', '', { deviceName: '东门人行通道' })
const UNIT = keyRecord('U01', 'U-1', { deviceName: '3栋2单元门禁' })
const OFFLINE = keyRecord('U02', 'U-2', { deviceName: '5栋1单元门禁', onlineStatus: 0 })

/**
 * Order matters: the store is filled, the key reply queued and prepare run before the mount,
 * because the page sends its requests as it starts. Passing undefined for keys queues no reply,
 * which suits a page expected to ask nothing.
 */
async function openPage(
  index: 0 | 1,
  keys: unknown,
  options: { user?: Partial<UserRecord>; house?: boolean; prepare?: (h: TestHost) => void } = {},
) {
  // The caller's user fields are spread last, so a test can replace the room list, for example
  // with an empty one.
  const store: Record<string, unknown> = { userObj: userRecord({ householdRoomList: [A1], ...options.user }) }
  if (options.house ?? true) store.houseObj = A1
  const host = createTestHost({ store })
  if (keys !== undefined) host.transport.once('passThrough/getMyKey', keys)
  options.prepare?.(host)
  const mounted = await mountScreen(DoorKeysFrame, {
    host,
    win: 'open_door_win',
    frame: `open_door_frame${index}`,
    page: `traffic/open_door_frame${index}`,
    params: { index },
  })
  await settle()
  // Searches again on each call, so it sees cards drawn after the reply.
  const cards = () => mounted.wrapper.findAll('.door-card')
  return { ...mounted, host, cards }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('key pages', () => {
  it.each([
    { name: 'community page', index: 0 as const, titles: ['阳光小区东门人行通道'] },
    { name: 'unit page', index: 1 as const, titles: ['阳光小区3栋2单元门禁', '阳光小区5栋1单元门禁'] },
  ])("$name: asks for room 0's keys without mac, rewrites the cache and draws its kind", async ({ index, titles }) => {
    const { host, cards } = await openPage(index, reply([GATE, UNIT, OFFLINE]))
    expect(host.transport.sent('passThrough/getMyKey')[0]).toMatchObject({
      method: 'POST',
      fields: { cellphone: '13800138000', communityCode: 'A' },
    })
    // toMatchObject above lets extra fields through; the list of names is what proves that no mac
    // is sent, and it fixes the order too.
    expect(Object.keys(host.transport.sent('passThrough/getMyKey')[0].fields)).toEqual(['cellphone', 'communityCode'])
    // Both kinds are cached whichever page asked: the community page, too, stores U01 and U02
    // under unitKey.
    expect(host.store.getRecord<MyKeyCache>('myKey')?.unitKey.map((k) => k.deviceNum)).toEqual(['U01', 'U02'])
    expect(cards().map((c) => c.text())).toEqual(titles)
  })

  it('the community page also checks the house and refreshes the core; the unit page does not', async () => {
    const community = await openPage(0, reply([GATE]), { house: false })
    // The whole sequence is compared, so an added, dropped or reordered start request fails here.
    // The key list is asked for twice on this page.
    expect(community.host.transport.requests.map((r) => r.op)).toEqual([
      'passThrough/getMyKey',
      'dictionary/listDictionaryByParentCode',
      'login/getHousehold',
      'passThrough/getMyKey',
    ])
    expect(community.host.feedback.texts()).toEqual(['请选择房产'])
    // The toast comes at once, the house chooser 1000 ms after it.
    vi.advanceTimersByTime(1000)
    expect(community.host.windows.isOpen('chose_house_win')).toBe(true)

    const unit = await openPage(1, reply([UNIT]), { house: false })
    expect(unit.host.transport.requests.map((r) => r.op)).toEqual(['passThrough/getMyKey'])
    expect(unit.host.feedback.texts()).toEqual([])
  })

  // The cache is rewritten even when the request fails, so old keys do not survive a failed
  // refresh. The empty-state text needs a reply that really holds a list; a refusal or a lost
  // connection leaves the page blank and shows no toast.
  it.each([
    { name: 'an empty list shows the empty state', keys: reply([]), empty: true, cache: { communityKey: [], unitKey: [] } },
    {
      name: 'a reply without object shows nothing',
      keys: failure('您在该小区没有登记房产'),
      empty: false,
      cache: { communityKey: [], unitKey: [] },
    },
    {
      name: 'no reply shows nothing',
      keys: new TransportError('网络连接失败，请检查网络'),
      empty: false,
      cache: { communityKey: [], unitKey: [] },
    },
  ])('$name and leaves two empty lists', async ({ keys, empty, cache }) => {
    const { host, wrapper, cards } = await openPage(1, keys)
    expect(cards()).toHaveLength(0)
    expect(wrapper.text()).toBe(empty ? '您还没有单元钥匙呢~' : '')
    expect(host.store.getRecord('myKey')).toEqual(cache)
    expect(host.feedback.texts()).toEqual([])
  })

  // The same message on the door request signs the resident out; on the key request the user
  // record stays and nothing is shown.
  it('a lost sign-in on the key request is not recognised', async () => {
    const { host } = await openPage(1, failure('请重新登录'))
    expect(host.store.getRecord('userObj')).toBeDefined()
    expect(host.feedback.texts()).toEqual([])
  })

  it('an empty room list sends nothing and draws nothing', async () => {
    const { host, wrapper } = await openPage(1, undefined, { user: { householdRoomList: [] } })
    expect(host.transport.requests).toEqual([])
    expect(wrapper.text()).toBe('')
  })

  // The title falls back in steps: the key's own community name, then the chosen house's, then
  // room 0's. House and room 0 are both A1 here, so the last case leaves the house out to reach
  // room 0.
  it.each([
    { name: 'its own community name', key: UNIT, house: true, title: '阳光小区' },
    { name: "the chosen house's without one", key: { ...UNIT, communityName: '' }, house: true, title: '绿地国博城' },
    { name: "room 0's without one and without a house", key: { ...UNIT, communityName: '' }, house: false, title: '绿地国博城' },
  ])('a unit card is titled with $name', async ({ key, house, title }) => {
    const { cards } = await openPage(1, reply([key]), { house })
    expect(cards()[0].find('.door-card__title').text()).toBe(title)
  })
})

describe('key fields of the wrong type', () => {
  it('are neither drawn as JSON text nor sent as "[object Object]"; numbers are kept', async () => {
    // Objects and arrays stand where text is expected, while roomNum is a plain number, which is
    // accepted.
    const key = { ...UNIT, deviceNum: { id: 'U01' }, deviceName: { name: '门' }, communityName: ['阳光小区'], roomNum: 1502 }
    const { host, cards } = await openPage(1, reply([key]))
    // The array is dropped as a community name, so the title falls back to the house, and the
    // unusable device name adds no text.
    expect(cards().map((c) => c.text())).toEqual(['绿地国博城'])
    expect(host.store.getRecord<MyKeyCache>('myKey')?.unitKey).toEqual([expect.objectContaining({ roomNum: 1502 })])
    await cards()[0].trigger('click')
    const [sent] = host.transport.sent('passThrough/httpOpenDoor')
    // The unusable deviceNum is left out of the request altogether rather than sent as empty text.
    expect(sent.fields).toEqual({ cellphone: '13800138000', communityCode: 'A', mac: 'test-device-0001' })
  })

  it('a number device name is drawn as its digits', async () => {
    const { cards } = await openPage(1, reply([{ ...UNIT, deviceName: 302 }]))
    expect(cards()[0].find('.door-card__device').text()).toBe('302')
  })
})

describe('opening a door', () => {
  // The offline mark counts both as the number 0 and as the boolean false.
  it.each([
    { name: '0', onlineStatus: 0 },
    { name: 'false', onlineStatus: false },
  ])('a unit key offline by $name says "设备已离线！" and sends nothing', async ({ onlineStatus }) => {
    const { host, cards } = await openPage(1, reply([{ ...OFFLINE, onlineStatus }]))
    await cards()[0].trigger('click')
    await settle()
    expect(host.feedback.toasts).toEqual([{ text: '设备已离线！', duration: 3000, location: 'bottom' }])
    expect(host.transport.sent('passThrough/httpOpenDoor')).toEqual([])
    // An empty log means the offline check comes before the indicator is raised, so there is
    // nothing to take down again.
    expect(host.feedback.progressLog).toEqual([])
  })

  // An undefined status does not count as offline, and the community page opens a gate whatever
  // its status says. Only a unit key explicitly reported offline is held back.
  it.each([
    { name: 'a unit key without an online status', index: 1 as const, key: { ...UNIT, onlineStatus: undefined } },
    { name: 'a community gate, even one reported offline', index: 0 as const, key: { ...GATE, onlineStatus: 0 } },
  ])('$name is opened like an online one', async ({ index, key }) => {
    const { host, cards } = await openPage(index, reply([key]), {
      prepare: (h) => h.transport.on('passThrough/httpOpenDoor', reply(null, '开门成功')),
    })
    await cards()[0].trigger('click')
    await settle()
    expect(host.feedback.texts().at(-1)).toBe('开门成功！')
  })

  it('posts exactly cellphone, communityCode, deviceNum and mac, read at the tap, behind "正在开门"', async () => {
    const { host, cards } = await openPage(1, reply([UNIT]))
    // Changed after the page was drawn: another number, and room B in front. The request below
    // carries B although the key was fetched for A and the chosen house is A1, so the code comes
    // from room 0 of the stored user at the tap.
    host.store.setRecord('userObj', userRecord({ cellphone: '13912345678', householdRoomList: [room('B', '201'), A1] }))
    await cards()[0].trigger('click')
    // No reply is registered for the door, so the request is still open and the indicator can be
    // seen.
    expect(host.feedback.progress).toEqual({ title: '正在开门', text: '请稍后' })
    const [sent] = host.transport.sent('passThrough/httpOpenDoor')
    expect(sent.method).toBe('POST')
    expect(sent.fields).toEqual({ cellphone: '13912345678', communityCode: 'B', deviceNum: 'U01', mac: 'test-device-0001' })
    // toEqual ignores the order of fields; this line fixes it.
    expect(Object.keys(sent.fields)).toEqual(['cellphone', 'communityCode', 'deviceNum', 'mac'])
    expect(sent.timeout).toBeUndefined()
    // The success toast is a fixed text: the reply says "成功", the resident reads "开门成功！", and the
    // object in the reply plays no part.
    host.transport.respond('passThrough/httpOpenDoor', reply({ anything: 1 }, '成功'))
    await settle()
    expect(host.feedback.progress).toBeNull()
    expect(host.feedback.toasts).toEqual([{ text: '开门成功！', duration: 3000, location: 'bottom' }])
  })

  it.each([
    { name: 'a refusal shows the message word for word', answer: failure('您没有该设备的钥匙'), toasts: ['您没有该设备的钥匙'] },
    { name: 'no reply shows the transport text', answer: new TransportError('请求超时，请稍后重试'), toasts: ['请求超时，请稍后重试'] },
  ])('$name', async ({ answer, toasts }) => {
    const { host, cards } = await openPage(0, reply([GATE]), { prepare: (h) => h.transport.on('passThrough/httpOpenDoor', answer) })
    await cards()[0].trigger('click')
    await settle()
    // Page 0 also checks the house on its start, so a prompt from that check is filtered out and
    // just the door's own toasts are compared.
    expect(host.feedback.texts().filter((t) => t !== '请选择房产')).toEqual(toasts)
    expect(host.feedback.progress).toBeNull()
  })

  it('a lost sign-in on the door reply sends the resident to sign-in with the number kept', async () => {
    const { host, cards } = await openPage(1, reply([UNIT]), {
      prepare: (h) => h.transport.on('passThrough/httpOpenDoor', failure('请重新登录')),
    })
    await cards()[0].trigger('click')
    await settle()
    expect(host.feedback.texts()).toEqual(['已在其他设备登录，请重新登录', '请重新登录'])
    expect(host.store.getRecord('userObj')).toBeUndefined()
    // The user record is gone, but the number is kept under its own key.
    expect(host.store.getString('phone')).toBe('13800138000')
    vi.advanceTimersByTime(1000)
    expect(host.windows.find('login_win')?.page).toBe('login/login_win')
  })

  it('one opening at a time: taps while "正在开门" is up send nothing; the next one after the answer sends again', async () => {
    const { host, cards } = await openPage(1, reply([UNIT, OFFLINE]))
    await cards()[0].trigger('click')
    await cards()[0].trigger('click')
    // This card is offline, yet no offline toast appears below: the check for an opening in
    // progress comes before the offline check.
    await cards()[1].trigger('click')
    await cards()[0].trigger('click')
    expect(host.transport.sent('passThrough/httpOpenDoor')).toHaveLength(1)
    expect(host.feedback.texts()).toEqual([])
    host.transport.respond('passThrough/httpOpenDoor', reply(null, '成功'))
    await settle()
    expect(host.feedback.texts()).toEqual(['开门成功！'])
    expect(host.feedback.progress).toBeNull()
    await cards()[0].trigger('click')
    expect(host.transport.sent('passThrough/httpOpenDoor')).toHaveLength(2)
  })

  it('a page closed while a door opens takes its indicator with it', async () => {
    const { host, cards, wrapper } = await openPage(1, reply([UNIT]))
    // The reply never comes, so only the unmount can have cleared the indicator.
    await cards()[0].trigger('click')
    wrapper.unmount()
    expect(host.feedback.progress).toBeNull()
  })
})

describe('open_door_win', () => {
  it('opens on the unit keys; a tab tap reloads its page and asks again, a swipe only moves the underline; back closes group then window', async () => {
    // Undoes the fake timers set by beforeEach before anything is mounted: this test waits for
    // conditions with waitUntil and advances no clock by hand.
    vi.useRealTimers()
    const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: [A1] }), houseObj: A1 } })
    // A standing reply rather than a queued one, since the key list is asked for more than once,
    // again after the tab tap.
    host.transport.on('passThrough/getMyKey', reply([GATE, UNIT]))
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('root', BLANK_PAGE)
    host.windows.openWin('open_door_win', 'traffic/onpen_door_win')
    await waitUntil(() => expect(wrapper.find('[data-frame="open_door_frame1"] .door-card').exists()).toBe(true))
    const win = wrapper.find('[data-window="open_door_win"]')
    expect(win.find('h1').text()).toBe('开锁钥匙')
    const tabs = () => win.findAll('[role="tab"]')
    const marked = () => tabs().map((t) => t.attributes('aria-selected'))
    const line = () => (win.find('.tab-bar__line').element as HTMLElement).style
    expect(marked()).toEqual(['false', 'true'])
    // A percentage in translateX refers to the line's own width. The line is 10% of the bar, so
    // 700% moves it by 70% of the bar, and 200% further down by 20%.
    expect(line().transform).toBe('translateX(700%)')
    expect(line().width).toBe('10%')

    const asked = () => host.transport.sent('passThrough/getMyKey').length
    const before = asked()
    // Reports a finished swipe to the window. The marked tab and the line follow, but the number
    // of key requests must stay as it was.
    host.windows.swipedTo('open_door_win', 'open_door_frame_group', 0)
    await settle()
    expect(marked()).toEqual(['true', 'false'])
    expect(line().transform).toBe('translateX(200%)')
    expect(asked()).toBe(before)

    await tabs()[0].trigger('click')
    // The tapped tab is already the current one after the swipe, so the new request comes from
    // reloading the page, not from a change of index.
    await waitUntil(() => expect(asked()).toBeGreaterThan(before))
    expect(host.windows.findGroup('open_door_win', 'open_door_frame_group')?.index).toBe(0)

    host.windows.backKey()
    expect(host.windows.isOpen('open_door_win')).toBe(false)
  })
})
