// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_RESIDENTS } from './accountSeed'
import { useStandIn } from './testkit'

const kit = useStandIn()
/**
 * The annotation makes `cellphone` a plain string whatever type the seed gives it. `totals` takes
 * its parameter type from `me`, so `her` has to fit it too.
 */
const me: { cellphone: string; mac: string } = { cellphone: DEMO_RESIDENTS.multiHouse.cellphone, mac: 'device-A' }
const her = { cellphone: DEMO_RESIDENTS.oneHouse.cellphone, mac: 'device-B' }
const GREEN = '360108001'
const EVERGRANDE = '360103003'
/**
 * Field values are strings, as `records` requires. Twenty rows is more than any list here holds,
 * so one page shows a whole list.
 */
const page1 = { pageSize: '20', pageNum: '1' }

type Row = Record<string, unknown>
const totals = async (who = me, communityCode = GREEN) => (await kit.call('message/getTotal', { ...who, communityCode })).object as Row
const records = async (op: string, fields: Record<string, string>) => ((await kit.call(op, fields)).object as { records: Row[] }).records

/**
 * Counts back in local calendar days, as `dayText` does in the seed. `setDate` rolls over month
 * ends: on 3 March of a common year, `today(5)` is 26 February.
 */
function today(days = 0): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('unread counts follow the records', () => {
  it('starts with the counts the demo shows', async () => {
    // The resident has three unread notices, but 5101 belongs to another community and is left out
    // here. Express is 1 because it counts points: 8001 counts once although two parcels wait
    // there.
    expect(await totals()).toEqual({ notice: 2, visitorMessag: 1, sysMessage: 2, express: 1, lostFound: 0, promotion: 3, old: 1 })
    expect(await totals(me, '360111002')).toMatchObject({ notice: 1, express: 0 })
    expect(await totals(her, EVERGRANDE)).toEqual({
      notice: 0,
      visitorMessag: 0,
      sysMessage: 1,
      express: 2,
      lostFound: 1,
      promotion: 0,
      old: 0,
    })
  })

  it.each([
    { name: 'a notice page', count: 'notice', read: () => kit.call('passThrough/getNotices', { ...me, noticeId: '5001' }) },
    { name: 'a promotion page', count: 'promotion', read: () => kit.call('userService/getPromotionInfo', { ...me, promotionId: '9501' }) },
    { name: 'a check-up page', count: 'old', read: () => kit.call('userService/getOldMedical', { ...me, oldMedicalId: '9801' }) },
    {
      name: 'the parcels of a point',
      count: 'express',
      // Reading is marked per point, not per parcel, so opening the parcels of 8001 takes express
      // from 1 to 0.
      read: () => kit.call('userService/listExpressInfo', { ...me, expressAddressId: '8001', ...page1 }),
    },
    { name: 'the visitor list', count: 'visitorMessag', read: () => kit.call('message/listVisitorMessagePage', { ...me, ...page1 }) },
    { name: 'the system messages', count: 'sysMessage', read: () => kit.call('userService/listSysMessages', { ...me, ...page1 }) },
  ])('reading $name lowers its count and nothing else', async ({ count, read }) => {
    const before = await totals()
    // A refused call would also leave the counts as they were. This check tells that failure apart
    // from a read that was not recorded.
    expect((await read()).resultStatus).toBe(true)
    const after = await totals()
    // The drop differs by kind, so no exact number is expected: one notice page takes 2 to 1,
    // while the system message list clears both unread messages at once.
    expect(after[count]).toBeLessThan(before[count] as number)
    // The key is passed as the assertion message, so a failure names the count that moved by
    // mistake.
    for (const k of Object.keys(before)) if (k !== count) expect(after[k], k).toBe(before[k])
    // Another resident's reads are their own.
    expect(await totals(her, EVERGRANDE)).toMatchObject({ sysMessage: 1, express: 2 })
  })

  it('a list answers with the read state from before it was shown', async () => {
    const first = await records('message/listVisitorMessagePage', { ...me, ...page1 })
    // For visitors, 1 is unread and 2 is read. No community is sent, so the resident's records
    // from both communities come back, and 6001 is the unread one.
    expect(first.map((m) => m.status)).toEqual([1, 2, 2])
    const again = await records('message/listVisitorMessagePage', { ...me, ...page1 })
    // The first reply showed 6001 as unread and marked it afterwards. Marking before the rows are
    // built would turn the first answer into 2, 2, 2 as well.
    expect(again.map((m) => m.status)).toEqual([2, 2, 2])
  })
})

describe('lists', () => {
  it('notices of the last five days, newest first, with markup to clean in their pages', async () => {
    const reply = await kit.call('passThrough/listNotices', { ...me, communityCode: GREEN, endDay: today(), startDay: today(5) })
    const rows = reply.object as Row[]
    // Both end days are included. Notice 5005 is nine days old and falls outside the range.
    expect(rows.map((n) => n.id)).toEqual([5001, 5002, 5003, 5004])
    // Notices use 0 for unread and 1 for read, unlike the 1 and 2 of the visitor list.
    expect(rows.map((n) => n.readStatus)).toEqual([0, 0, 1, 1])
    const page = (await kit.call('passThrough/getNotices', { ...me, noticeId: '5001' })).object as Row
    // The content must arrive with its markup unchanged. The `s` flag lets the dots cross line
    // breaks.
    expect(page.content).toMatch(/<script>.*onerror=.*javascript:.*<iframe/s)
    const listed = (await kit.call('passThrough/listNotices', { ...me, communityCode: GREEN, endDay: today(), startDay: today(5) }))
      .object as Row[]
    expect(listed[0].readStatus).toBe(1)
  })

  it('pages the system messages 20 at a time; a page past the end is empty', async () => {
    expect(await records('userService/listSysMessages', { ...me, pageSize: '10', pageNum: '1' })).toHaveLength(10)
    // The resident has twelve messages, so the second page holds the remaining two.
    expect(await records('userService/listSysMessages', { ...me, pageSize: '10', pageNum: '2' })).toHaveLength(2)
    expect(await records('userService/listSysMessages', { ...me, pageSize: '10', pageNum: '3' })).toEqual([])
  })

  it('pick-up points carry their waiting count and a picture address without a scheme', async () => {
    const points = await records('userService/listExpressAddress', { ...me, communityCode: GREEN, ...page1 })
    // The number is the count of parcels with status 2. Point 8002 has none and still appears,
    // with 0.
    expect(points.map((p) => [p.id, p.expressNum])).toEqual([
      [8001, 2],
      [8002, 0],
      [8003, 1],
    ])
    // The port is matched by pattern because it is not fixed.
    expect(points[0].imgUrl).toMatch(/^127\.0\.0\.1:\d+\/map\/panorama\/v2\?/)
    const parcels = await records('userService/listExpressInfo', { ...me, expressAddressId: '8001', ...page1 })
    expect(parcels.map((p) => p.receiveStatus)).toEqual([2, 2, 1, 1, 3])
    expect(parcels.some((p) => p.receiveTime === '1900-01-01 00:00:00')).toBe(true)
    expect(parcels.some((p) => p.receiverPhone === '')).toBe(true)
  })

  it('promotions: a missing discount, an ended one and one without a picture', async () => {
    const rows = await records('userService/listPromotion', { ...me, communityCode: GREEN, ...page1 })
    expect(rows.map((r) => r.discount)).toEqual([0.85, 0.81, undefined, 0.5])
    expect(rows.map((r) => r.promotionStatus)).toContain('已结束')
    expect(rows.some((r) => r.imgUrl === '')).toBe(true)
  })

  it.each([
    { op: 'userService/listExpressAddress' },
    { op: 'userService/listLostFount' },
    { op: 'userService/listPromotion' },
    { op: 'userService/listOldMedical' },
    { op: 'passThrough/listNotices', extra: { endDay: today(), startDay: today(5) } },
  ])('$op refuses a community without the resident', async ({ op, extra }) => {
    // `extra` is undefined for the rows without it, and spreading undefined adds nothing.
    const reply = await kit.call(op, { ...her, communityCode: GREEN, ...page1, ...extra })
    expect(reply).toMatchObject({ resultStatus: false, message: '您在该小区没有登记房产' })
  })

  it('community phones by type; 恒大名都 has no emergency numbers', async () => {
    const property = await kit.call('userService/listCommunityPhoneByCommunityCodeAndType', { ...me, communityCode: GREEN, type: '1' })
    expect(property.object).toEqual(expect.arrayContaining([{ name: '物业服务中心', phone: '0791-86710000' }]))
    const none = await kit.call('userService/listCommunityPhoneByCommunityCodeAndType', { ...her, communityCode: EVERGRANDE, type: '2' })
    // An empty list is a successful answer, not a refusal.
    expect(none).toMatchObject({ resultStatus: true, object: [] })
  })

  it('yellow pages: categories of 9, 5, 6 and no services; a service by category and by id', async () => {
    const all = (await kit.call('userService/listAllYellowPages', me)).object as { parent_name: string; submenuNames: Row[] }[]
    expect(all.map((c) => c.submenuNames.length)).toEqual([9, 5, 6, 0])
    const more = (await kit.call('userService/listByYellowPagesTypeId', { ...me, parentName: '便民服务' })).object as Row[]
    expect(more).toHaveLength(9)
    // By category, each number repeats the id of its service; by id, as below, it carries the name
    // of the line instead.
    expect(more[0].phone).toEqual([
      { yellowPagesTypeId: 'yp101', phone: '0791-86001001' },
      { yellowPagesTypeId: 'yp101', phone: '0791-86001002' },
    ])
    // A service without numbers has an empty list, not a missing field.
    expect(more[8].phone).toEqual([])
    const detail = (await kit.call('userService/listByYellowPagesTypeId', { ...me, yellowPagesTypeId: 'yp101' })).object as Row
    expect(detail.phone).toEqual([
      { phone: '0791-86001001', name: '预约热线' },
      { phone: '0791-86001002', name: '投诉电话' },
    ])
  })
})
