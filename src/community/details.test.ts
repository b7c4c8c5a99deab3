/*
 * Covers the detail screens of the community area and what closing its windows announces. A detail
 * is mounted with its list already open behind it; the test answers the pending request by
 * operation name, lets it settle, and then reads the fields, the messages and the list frame's
 * `rev`. That number tells whether the list was drawn again: 0 when untouched, 1 after a
 * successful detail. The last group opens real windows and counts `newsDotEvent` for both ways of
 * closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import {
  Blank,
  BLANK_PAGE,
  failure,
  mountApp,
  mountScreen,
  pageOf,
  reply,
  room,
  settle,
  testPage,
  userRecord,
  createTestHost,
  preloadPages,
} from '@/test/kit'

const LIST_PAGE = testPage('test/list')
import { NEWS_PICTURES as P } from './pictures'
import LifeDetailFrame from './life/LifeDetailFrame.vue'
import NoticeDetailsFrame from './notice/NoticeDetailsFrame.vue'
import { COMMUNITY_WINDOWS as W } from './windows'

const HOUSE = room('H1', '101')
const USER = userRecord({ householdRoomList: [HOUSE] })
/**
 * The two fields expected at the front of every request here. Spreading them first matters,
 * because the order of the keys is checked as well.
 */
const SENT = { cellphone: '13800138000', mac: 'test-device-0001' }

/**
 * One row per kind of detail. `params` is what the page is opened with and `fields` what must be
 * sent: the name can change and the number becomes a string, as `expressAddressId: 9001` turns
 * into `lostFountId: '9001'`. `list` holds the window and frame names of the list behind. `before`
 * mixes `--` with empty values because the placeholders differ by kind and field.
 */
const DETAILS = [
  {
    name: 'lost and found',
    page: 'news/life/find_lost_details_frame',
    op: 'userService/getLostFountInfo',
    params: { expressAddressId: 9001 },
    fields: { ...SENT, lostFountId: '9001' },
    list: ['find_lost_win', 'find_lost_frame'],
    before: ['联系人：--', '联系电话：', '领取地址：--'],
    detail: {
      title: '捡到一串钥匙',
      readNum: 32,
      gmtModified: '2026-12-26 10:30:00',
      issuer: '刘管家',
      issuerPhone: '0791-86710001',
      receiverAddress: '物业服务中心',
      content: '<p>请失主认领</p>',
      receiverStatus: 2,
    },
    after: ['联系人：刘管家', '联系电话：0791-86710001', '领取地址：物业服务中心'],
    stamp: { src: P.find, opacity: '0.7' },
    phone: '0791-86710001',
  },
  {
    name: 'promotions',
    page: 'news/life/sales_details_frame',
    op: 'userService/getPromotionInfo',
    params: { promotionId: 9501 },
    fields: { ...SENT, promotionId: '9501' },
    list: ['sales_win', 'sales_frame'],
    before: ['活动内容：--', '开始时间：--', '结束时间：--', '活动地址：--'],
    detail: {
      title: '生鲜特惠',
      readNum: 210,
      gmtModified: '2026-12-26 09:45:00',
      activityContent: '八五折',
      startTime: '2026-12-20 08:00:00',
      endTime: '2027-01-05 22:00:00',
      promotionAddress: '华润万家',
      content: '<p>凭业主卡</p>',
      promotionStatus: '已结束',
    },
    after: ['活动内容：八五折', '开始时间：2026-12-20 08:00:00', '结束时间：2027-01-05 22:00:00', '活动地址：华润万家'],
    stamp: { src: P.overdue, opacity: '0.7' },
    phone: undefined,
  },
  {
    name: 'elderly check-ups',
    page: 'news/life/oldman_taste_details_frame',
    op: 'userService/getOldMedical',
    params: { id: 9801 },
    fields: { ...SENT, oldMedicalId: '9801' },
    list: ['oldman_taste_win', 'oldman_taste_frame'],
    before: ['联系人：', '联系电话：', '开始时间：', '结束时间：', '登记地址：'],
    detail: {
      title: '免费健康体检',
      readNum: 77,
      gmtModified: '2026-12-25 14:20:00',
      issuer: '卫生服务中心',
      phone: '0791-83881234',
      startTime: '2027-01-08 08:00:00',
      endTime: '2027-01-10 11:30:00',
      address: '居委会',
      content: '<p>空腹前来</p>',
      oldMedicalStatus: '已结束',
    },
    after: [
      '联系人：卫生服务中心',
      '联系电话：0791-83881234',
      '开始时间：2027-01-08 08:00:00',
      '结束时间：2027-01-10 11:30:00',
      '登记地址：居委会',
    ],
    stamp: { src: P.overdue, opacity: '0.6' },
    phone: '0791-83881234',
  },
]

/**
 * The list's window and frame are opened before the detail mounts, under the names the detail is
 * expected to look for; otherwise there would be no `rev` to observe. `fields` and `listRev` are
 * functions, so each call reads the state at that moment.
 */
async function mountDetail(d: (typeof DETAILS)[number]) {
  const host = createTestHost({ store: { userObj: USER, houseObj: HOUSE }, pages: { [LIST_PAGE]: pageOf(Blank) } })
  const [win, frame] = d.list
  host.windows.openWin(win, BLANK_PAGE)
  host.windows.openFrame(win, { name: frame, page: LIST_PAGE })
  const mounted = await mountScreen(LifeDetailFrame, { host, page: d.page, params: d.params })
  const fields = () => mounted.wrapper.findAll('.life-detail__field').map((f) => f.text())
  const listRev = () => host.windows.findFrame(win, frame)?.rev
  return { ...mounted, host, fields, listRev }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('life-service details', () => {
  it.each(DETAILS)('$name: placeholders, then the record, its stamp and the list drawn again', async (d) => {
    const { host, wrapper, fields, listRev } = await mountDetail(d)
    // The request is out but unanswered at this point, which is what makes the placeholders and
    // the progress box below observable.
    expect(host.transport.pendingOps()).toEqual([d.op])
    expect(fields()).toEqual(d.before)
    expect(wrapper.find('.life-detail__title').text()).toBe('--')
    expect(wrapper.find('.life-detail__views').text()).toBe('浏览--次')
    expect(wrapper.find('[data-stamp]').exists()).toBe(false)
    expect(host.feedback.progress).toMatchObject({ title: '加载中' })

    host.transport.respond(d.op, reply(d.detail))
    await settle()
    const [sent] = host.transport.sent(d.op)
    expect(sent.fields).toEqual(d.fields)
    // `toEqual` ignores the order of an object's keys, so the order is compared on its own.
    expect(Object.keys(sent.fields)).toEqual(Object.keys(d.fields))
    expect(host.feedback.progress).toBeNull()
    expect(fields()).toEqual(d.after)
    expect(wrapper.find('.life-detail__title').text()).toBe(d.detail.title)
    expect(wrapper.find('.life-detail__views').text()).toBe(`浏览${d.detail.readNum}次`)
    const stamp = wrapper.find('[data-stamp]')
    expect(stamp.attributes('src')).toBe(d.stamp.src)
    expect(stamp.attributes('style')).toContain(`opacity: ${d.stamp.opacity}`)
    // A frame starts at 0, so 1 means the list was redrawn exactly once.
    expect(listRev()).toBe(1)
  })

  it.each(DETAILS)('$name: a refusal or no reply keeps the placeholders and leaves the list alone', async (d) => {
    // Covers a refusal that comes as a reply and a failure of the connection itself. Each pass
    // mounts a fresh host, so the messages and `rev` of the first outcome cannot leak into the
    // second.
    for (const outcome of [failure('系统繁忙'), new TransportError('网络连接失败，请检查网络')]) {
      const { host, fields, listRev, wrapper } = await mountDetail(d)
      host.transport.respond(d.op, outcome)
      await settle()
      // The whole list is compared, so a second message for the same failure would fail too. A
      // transport error shows its own `msg`.
      expect(host.feedback.texts()).toEqual([outcome instanceof TransportError ? outcome.msg : '系统繁忙'])
      expect(fields()).toEqual(d.before)
      expect(listRev()).toBe(0)
      // Taken down by hand because the loop mounts a second screen within the same test.
      wrapper.unmount()
    }
  })

  // Promotions have no phone number and are filtered out. The first click comes before the reply,
  // while the number is still empty, and must not place a call.
  it.each(DETAILS.filter((d) => d.phone))('$name: the call button calls the number shown, and nothing while it is empty', async (d) => {
    const { host, wrapper } = await mountDetail(d)
    await wrapper.find('.life-detail__call').trigger('click')
    expect(host.calls).toEqual([])
    host.transport.respond(d.op, reply(d.detail))
    await settle()
    await wrapper.find('.life-detail__call').trigger('click')
    expect(host.calls).toEqual([d.phone])
  })

  // Status 2 is covered by the table above with the `find` picture; these are the other two cases,
  // and 3 has no picture.
  it.each([
    { status: 1, src: P.notfind },
    { status: 3, src: undefined },
  ])('lost and found: status $status stamps $src', async ({ status, src }) => {
    const { host, wrapper } = await mountDetail(DETAILS[0])
    host.transport.respond(DETAILS[0].op, reply({ ...DETAILS[0].detail, receiverStatus: status }))
    await settle()
    const stamp = wrapper.find('[data-stamp]')
    // A missing stamp and a stamp without `src` both come out as `undefined`, so the check for
    // status 3 accepts either.
    expect(stamp.exists() ? stamp.attributes('src') : undefined).toBe(src)
  })

  it('a reply without a record fills blanks and fails nothing', async () => {
    const { host, fields } = await mountDetail(DETAILS[0])
    host.transport.respond(DETAILS[0].op, reply(null))
    await settle()
    // Not the same as the placeholders: before the reply two of these fields read `--`, while a
    // reply of `null` leaves them empty.
    expect(fields()).toEqual(['联系人：', '联系电话：', '领取地址：'])
  })
})

describe('notice page', () => {
  // Same arrangement as `mountDetail`, for the separate notice screen: the notice list is opened
  // first so that its `rev` can be followed.
  async function mountNotice() {
    const host = createTestHost({ store: { userObj: USER, houseObj: HOUSE }, pages: { [LIST_PAGE]: pageOf(Blank) } })
    host.windows.openWin(W.notices.name, BLANK_PAGE)
    host.windows.openFrame(W.notices.name, { name: 'notice_frame', page: LIST_PAGE })
    const mounted = await mountScreen(NoticeDetailsFrame, {
      host,
      page: 'news/msg_reminder/notice_details_frame',
      params: { noticeId: 5001 },
    })
    return { ...mounted, host, listRev: () => host.windows.findFrame(W.notices.name, 'notice_frame')?.rev }
  }

  it('asks the notice, draws it, and draws the list behind again', async () => {
    const { host, wrapper, listRev } = await mountNotice()
    host.transport.respond(
      'passThrough/getNotices',
      reply({ title: '水箱清洗', releaseTime: '2026-12-26 10:00:00', content: '<p>暂停供水</p>', publisher: '物业服务中心', views: 129 }),
    )
    await settle()
    // The notice id goes out as a string too: 5001 becomes `'5001'`.
    expect(host.transport.sent('passThrough/getNotices')[0].fields).toEqual({ ...SENT, noticeId: '5001' })
    expect(wrapper.find('.notice-page__title').text()).toBe('水箱清洗')
    expect(wrapper.find('.notice-page__views').text()).toBe('浏览129次')
    expect(wrapper.text()).toContain('暂停供水')
    // The order is checked along with the text: publisher first, then the release time.
    expect(wrapper.findAll('.notice-page__sign').map((s) => s.text())).toEqual(['物业服务中心', '2026-12-26 10:00:00'])
    expect(listRev()).toBe(1)
  })

  it('a failed notice does not draw the list again', async () => {
    const { host, listRev } = await mountNotice()
    host.transport.respond('passThrough/getNotices', failure('该通知不存在'))
    await settle()
    expect(host.feedback.texts()).toEqual(['该通知不存在'])
    // The redraw hangs on success: the refusal is shown to the resident and the list stays as it
    // was.
    expect(listRev()).toBe(0)
  })
})

describe('closing the windows', () => {
  // `dot` says whether closing that window must send the event. Pairs do not always agree: the
  // lost-and-found list sends it, its details do not, while promotions send it from both.
  it.each([
    { win: W.notices, dot: true },
    { win: W.noticeDetails, dot: true },
    { win: W.visitorMessages, dot: true },
    { win: W.systemMessages, dot: true },
    { win: W.pickUpPoints, dot: true },
    { win: W.parcels, dot: false },
    { win: W.lostAndFound, dot: true },
    { win: W.lostAndFoundDetails, dot: false },
    { win: W.promotions, dot: true },
    { win: W.promotionDetails, dot: true },
    { win: W.checkUps, dot: true },
    { win: W.checkUpDetails, dot: true },
    { win: W.survey, dot: false },
    { win: W.communityPhones, dot: false },
    { win: W.phoneBook, dot: false },
    { win: W.phoneBookMore, dot: false },
    { win: W.phoneBookDetails, dot: false },
    { win: W.nearby, dot: false },
  ])('$win.name sends newsDotEvent on closing: $dot', async ({ win, dot }) => {
    const host = createTestHost({ store: { userObj: USER, houseObj: HOUSE } })
    await preloadPages(host, [win.page])
    const { wrapper } = await mountApp({ host })
    host.windows.openWin(win.name, win.page)
    await settle()
    let sent = 0
    // Subscribed after the first opening has settled, so the count starts with the closing.
    host.events.on('newsDotEvent', () => sent++)
    const content = host.windows.find(win.name)!
    // Frames and groups are added up because a window may hold either; the total shows that its
    // content was opened before it is closed.
    expect(content.frames.length + content.groups.length).toBe(1)
    await wrapper.find(`[data-window="${win.name}"] button[aria-label="返回"]`).trigger('click')
    expect(host.windows.isOpen(win.name)).toBe(false)
    expect(sent).toBe(dot ? 1 : 0)
    // The back key closes the same way.
    host.windows.openWin(win.name, win.page)
    await settle()
    host.windows.backKey()
    expect(host.windows.isOpen(win.name)).toBe(false)
    // The counter runs on from the first closing, so the expected total is 2. As the listener was
    // active during the reopening, this also shows that opening sends nothing.
    expect(sent).toBe(dot ? 2 : 0)
    wrapper.unmount()
  })
})
