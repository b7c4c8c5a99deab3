/*
 * Checks the access record pages and the window holding them, against a test host whose server
 * answers are given by hand. The first group mounts one frame at a time through `openPage` on a
 * fake clock: a test reads the request sent, responds to it, lets the screen settle and then looks
 * at the drawn rows. The second group mounts the whole app on real time, because there the pages
 * are loaded lazily.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AccessRecord } from '@/core/types'
import { BLANK_PAGE, mountApp, mountScreen, reply, room, settle, userRecord, waitUntil } from '@/test/kit'
import { LIST_PICTURES } from '../listPictures'
import TrafficRecordFrame from './TrafficRecordFrame.vue'

/**
 * A plain web address, which the picture check accepts; the tests set refused addresses against
 * it.
 */
const SNAP = 'https://img.example.com/snap/1.jpg'
/**
 * Builds a row whose day counts down from the 20th: `passage(0)` is 2026-12-20 and `passage(5)` is
 * 2026-12-15. Rows made from rising numbers thus run newest first, each on its own day. Keep `i`
 * at 19 or less, as 20 would give day "00".
 */
const passage = (i: number, extra: Partial<AccessRecord> = {}): AccessRecord => ({
  accessTime: `2026-12-${String(20 - i).padStart(2, '0')} 08:00:00`,
  interactiveType: 3,
  deviceName: '3栋2单元门禁进',
  communityName: '绿地国博城',
  zoneName: '一期',
  buildingName: '3栋',
  unitName: '2单元',
  accessImgUrl: SNAP,
  ...extra,
})

/**
 * The default user has one room in community "A", the code the request test expects back.
 */
async function openPage(type: 'W' | 'M', user = userRecord({ householdRoomList: [room('A', '101')] })) {
  // These are the frame names that `ACCESS_FRAMES` gives to `gateRecords` and `unitDoorRecords`.
  const frame = type === 'W' ? 'repairComplete' : 'repairNotComplete'
  const mounted = await mountScreen(TrafficRecordFrame, {
    store: { userObj: user },
    win: 'trafficRecordWin',
    frame,
    page: `my/trafficRecord/traffic_record_${type === 'W' ? 'community' : 'unit'}`,
    params: { type },
  })
  return mounted
}

// Months count from 0, so this is 26 December 2026. The year matches the rows of `passage`, which
// therefore get no year label, and the fake timers let a test step over the scroll delay.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) }))
afterEach(() => vi.useRealTimers())

describe('access record pages', () => {
  // The two texts differ in more than the place: one says "您", the other "你", so each is compared
  // as a whole.
  it.each([
    { type: 'W' as const, empty: '亲，您还没有小区通行记录哦~' },
    { type: 'M' as const, empty: '亲，你还没有单元通行记录哦~' },
  ])('type $type: exactly the six fields of room 0, and its own empty text', async ({ type, empty }) => {
    const { host, wrapper } = await openPage(type)
    const [asked] = host.transport.sent('passThrough/listAccessControlByHouseHoldId')
    expect(asked).toMatchObject({ method: 'GET', timeout: undefined })
    // `toEqual` also fails on an additional field that has a value, which is what holds the
    // request to these six. The page numbers travel as text.
    expect(asked!.fields).toEqual({
      pageNum: '1',
      pageSize: '20',
      type,
      cellphone: '13800138000',
      communityCode: 'A',
      mac: 'test-device-0001',
    })
    host.transport.respond('passThrough/listAccessControlByHouseHoldId', reply({ records: [] }))
    await settle()
    expect(wrapper.text()).toContain(empty)
  })

  it('without an approved house: "天呐，您还木有添加住宅~" and no request', async () => {
    const { host, wrapper } = await openPage('M', userRecord({ househouldStatus: 3 }))
    expect(wrapper.text()).toContain('天呐，您还木有添加住宅~')
    // Looks at the `passThrough/` operations alone, so a request of another kind would not fail
    // the test.
    expect(host.transport.requests.filter((r) => r.op.startsWith('passThrough/'))).toEqual([])
  })

  it('unit page: a snapshot opens the image window only once loaded, and only a web or inline picture', async () => {
    const { host, wrapper } = await openPage('M')
    host.transport.respond(
      'passThrough/listAccessControlByHouseHoldId',
      reply({ records: [passage(0), passage(1, { accessImgUrl: 'javascript:alert(1)' })] }),
    )
    await settle()
    const [first, second] = wrapper.findAll('button[aria-label="查看抓拍"]')
    // The picture has not reported its load yet, so this tap must open nothing.
    await first!.trigger('click')
    expect(host.windows.isOpen('imgWin')).toBe(false)
    host.revealPictures()
    await settle()
    // The load event is sent by hand, as the test environment is not relied on to fetch the
    // picture.
    await first!.get('img').trigger('load')
    await first!.trigger('click')
    expect(host.windows.find('imgWin')?.params).toEqual({ address: `imgPreview/imgWin?${SNAP}` })
    // Closed again so that the last check can speak only for the tap on the second row.
    host.windows.closeWin('imgWin')
    // The second picture reports its load too, which leaves the address as the one reason for the
    // window to stay shut.
    await second!.get('img').trigger('load')
    await second!.trigger('click')
    expect(host.windows.isOpen('imgWin')).toBe(false)
  })

  it.each([
    { name: 'a web address', address: SNAP, loaded: true },
    { name: 'an inline picture', address: 'data:image/jpeg;base64,/9j/4AAQ', loaded: true },
    { name: 'a script address', address: 'javascript:alert(1)', loaded: false },
    { name: 'a file address', address: 'file:///sdcard/snap.jpg', loaded: false },
    { name: 'an inline page', address: 'data:text/html,<script>alert(1)</script>', loaded: false },
  ])('$name as a snapshot is loaded: $loaded', async ({ address, loaded }) => {
    // Both pages must apply the same rule, though only the unit page lets a snapshot be tapped.
    for (const type of ['W', 'M'] as const) {
      const { host, wrapper } = await openPage(type)
      host.transport.respond('passThrough/listAccessControlByHouseHoldId', reply({ records: [passage(0, { accessImgUrl: address })] }))
      await settle()
      host.revealPictures()
      await settle()
      const src = wrapper.get('img[alt="抓拍"]').attributes('src')
      // One line covers both outcomes: the address must appear as the source when accepted and
      // must not when refused.
      expect(src === address).toBe(loaded)
      if (!loaded) expect(src).toBe(LIST_PICTURES.snapshot)
    }
  })

  it('community page: snapshots take no taps', async () => {
    const { host, wrapper } = await openPage('W')
    host.transport.respond('passThrough/listAccessControlByHouseHoldId', reply({ records: [passage(0)] }))
    await settle()
    host.revealPictures()
    await settle()
    expect(wrapper.find('button[aria-label="查看抓拍"]').exists()).toBe(false)
    expect(wrapper.get('img[alt="抓拍"]').attributes('src')).toBe(SNAP)
  })

  it('a bottom scroll past 5 rows asks page 2 two seconds later and draws the whole time line again', async () => {
    const { host, wrapper, screen } = await openPage('M')
    // Six rows, one more than the five that have to be passed before a further page is asked for.
    host.transport.respond('passThrough/listAccessControlByHouseHoldId', reply({ records: [0, 1, 2, 3, 4, 5].map((i) => passage(i)) }))
    await settle()
    // The scroll element must be in place and settled before the event is sent, or the screen
    // would have nothing to listen to.
    screen.scrollEl.value = wrapper.element as HTMLElement
    await settle()
    wrapper.element.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(2000)
    const asked = host.transport.sent('passThrough/listAccessControlByHouseHoldId')
    expect(asked.map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    host.transport.respond(
      'passThrough/listAccessControlByHouseHoldId',
      reply({ records: [passage(6, { accessTime: '2025-01-02 09:00:00' })] }),
    )
    await settle()
    // Six rows of page 1 and one of page 2: the new page is added to the gathered rows.
    expect(wrapper.findAll('[data-passage]')).toHaveLength(7)
    // `buildTimeline` starts from the current year 2026, so the 2025 row at the end brings a year
    // label.
    expect(wrapper.text()).toContain('2025年')
  })
})

describe('access record window', () => {
  it('opens on "单元"; a tap on "小区" shows and reloads the community page', async () => {
    // Lazily loaded pages settle on real time.
    vi.useRealTimers()
    const { host, wrapper } = await mountApp({ store: { userObj: userRecord({ householdRoomList: [room('A', '101')] }) } })
    // `on` keeps answering, which suits a test where the same operation is asked three times;
    // `respond` above is called anew for each answer.
    host.transport.on('passThrough/listAccessControlByHouseHoldId', reply({ records: [] }))
    host.windows.openWin('root', BLANK_PAGE)
    host.windows.openWin('trafficRecordWin', 'my/trafficRecord/traffic_record')
    await waitUntil(() => expect(wrapper.findAll('[role="tab"]')).toHaveLength(2))
    // Both frames ask on opening, the hidden one as well.
    await waitUntil(() => expect(host.transport.sent('passThrough/listAccessControlByHouseHoldId')).toHaveLength(2))
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['小区', 'false'],
      ['单元', 'true'],
    ])
    const types = () => host.transport.sent('passThrough/listAccessControlByHouseHoldId').map((r) => r.fields.type)
    // Sorted because the order in which the two frames ask is not part of the rule.
    expect(types().sort()).toEqual(['M', 'W'])
    await tabs[0]!.trigger('click')
    // The additional "W" is the reload caused by the tap; the unit page does not ask again.
    await waitUntil(() => expect(types().sort()).toEqual(['M', 'W', 'W']))
    expect(wrapper.findAll('[role="tab"]')[0]!.attributes('aria-selected')).toBe('true')
  })
})
