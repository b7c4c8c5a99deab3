/*
 * Mounts the shared list component on a test host with canned replies, then checks the requests it
 * sends, the rows it draws and the windows it opens. `mountList` does the setup, and the row
 * factories give records whose defaults a test overrides where it matters. The `PAGED` table runs
 * the same checks over seven lists; notices, which ask for a span of days instead of pages, have a
 * group of their own. Fake timers hold the clock, so delayed steps and today's date are set by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, reply, room, settle, userRecord, createTestHost } from '@/test/kit'
import { NEWS_PICTURES as P } from './pictures'
import { COMMUNITY_LISTS } from './lists'
import CommunityListFrame from './CommunityListFrame.vue'

/**
 * The first argument comes back as `communityCode: 'H1'` in the expected fields, so the two must
 * change together.
 */
const HOUSE = room('H1', '101')
const USER = userRecord({ cellphone: '13800138000', householdRoomList: [HOUSE] })

/**
 * What a test may set before mounting. `answers` maps an operation name to its canned reply, and
 * `params` are the page parameters.
 */
interface MountOptions {
  store?: Record<string, unknown>
  params?: Record<string, unknown>
  answers?: Record<string, unknown>
  win?: string
  frame?: string
}

async function mountList(page: string, options: MountOptions = {}) {
  // A given store replaces the default whole and is not merged with it, so `{ userObj: USER }`
  // means a resident without a chosen house.
  const host = createTestHost({ store: options.store ?? { userObj: USER, houseObj: HOUSE } })
  // The replies must be registered before mounting, because the list sends its first request
  // without any action by the test.
  for (const [op, answer] of Object.entries(options.answers ?? {})) host.transport.on(op, answer)
  const mounted = await mountScreen(CommunityListFrame, {
    host,
    page,
    params: options.params ?? {},
    win: options.win,
    frame: options.frame,
  })
  // The screen scrolls in its own element.
  mounted.screen.scrollEl.value = mounted.wrapper.element as HTMLElement
  // Lets the first reply arrive and be drawn, so a test can look at the rows as soon as
  // `mountList` returns.
  await settle()
  const scrollToBottom = async () => {
    // The event alone stands for reaching the bottom; no scroll position is set.
    mounted.wrapper.element.dispatchEvent(new Event('scroll'))
    // Waits for the next page to finish loading, so two calls in a row ask for two separate pages.
    await settle()
  }
  // A function, not a string, so that a test reads the text as it is after a refresh.
  const text = () => mounted.wrapper.text()
  return { ...mounted, host, scrollToBottom, text }
}

/**
 * The reply shape of the paged lists, with the rows under `records`. Notices reply with a bare
 * array and don't use this.
 */
const page = <T>(records: T[]) => reply({ records })
/**
 * Numbers rows from 1, not 0: `many(3, make)` calls `make` with 1, 2 and 3.
 */
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i + 1))

const point = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 800 + i,
  name: `代收点${i}`,
  imgUrl: `127.0.0.1:9765/p${i}.svg`,
  expressNum: 1,
  address: `地址${i}`,
  gmtModified: '2026-12-26 09:20:00',
  readStatus: 0,
  ...extra,
})
/**
 * Waiting by default (status 2), without a receiver or pick-up time. The `i % 10` keeps the phone
 * number at eleven digits for larger row numbers.
 */
const parcel = (i: number, extra: Record<string, unknown> = {}) => ({
  waybillNum: `W${i}`,
  gmtCreate: '2026-12-25 10:12:00',
  receiveStatus: 2,
  receiveTime: '',
  receiver: '',
  receiverPhone: `1380000000${i % 10}`,
  address: '东门快递柜',
  ...extra,
})
/**
 * Status 1 means still waiting here, while for parcels 1 means collected.
 */
const lost = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 900 + i,
  imgUrl: '',
  title: `失物${i}`,
  receiverAddress: '物业',
  receiverStatus: 1,
  readStatus: false,
  ...extra,
})
/**
 * Not ended, and with no picture address, so by default a row shows no stamp and falls back to the
 * street picture.
 */
const promotion = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 950 + i,
  title: `促销${i}`,
  discount: 0.85,
  promotionAddress: '商业街',
  imgUrl: '',
  promotionStatus: '进行中',
  readStatus: false,
  ...extra,
})
/**
 * `endedStamp` matches only the exact text "已结束", so this default status draws no stamp.
 */
const check = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 980 + i,
  title: `体检${i}`,
  startTime: '2027-01-08 08:00:00',
  oldMedicalStatus: '未开始',
  readStatus: false,
  ...extra,
})
/**
 * The day is "2" plus the last digit of `i`, which stays between 20 and 29 for any row number: row
 * 10 falls on the 20th.
 */
const message = (i: number) => ({
  gmtCreate: `2026-12-2${i % 10} 09:00:00`,
  mobile: '13607911234',
  title: `访客${i}`,
  details: `详情${i}`,
  status: 1,
})

/**
 * The fields that every request checked here starts with: the number stored in `USER` and the test
 * host's device id.
 */
const SENT = { cellphone: '13800138000', mac: 'test-device-0001' }

/**
 * One row of the table below: a list page, the request it must send and what it shows when there
 * is nothing to draw.
 */
interface PagedCase {
  name: string
  page: string
  op: string
  params?: Record<string, unknown>
  /**
   * The order of the keys counts, since the test compares it with the order sent. Values are
   * strings even where the page parameter is a number.
   */
  fields: Record<string, string>
  row: (i: number) => object
  /**
   * The smallest first page after which scrolling asks for more. It is lower than the page size of
   * 20, so a partly filled page can still lead to a second request.
   */
  threshold: number
  empty: string
}

/**
 * The order of `fields` differs between lists: pick-up points send `communityCode` before
 * `pageSize`, lost and found after it. Parcels send only `expressAddressId` of their three page
 * parameters. Lists without `communityCode` here are left out of the test that needs a chosen
 * house.
 */
const PAGED: PagedCase[] = [
  {
    name: 'pick-up points',
    page: 'news/life/express_msg_frame',
    op: 'userService/listExpressAddress',
    fields: { ...SENT, communityCode: 'H1', pageSize: '20', pageNum: '1' },
    row: point,
    threshold: 8,
    empty: '天呐，一个快递都木有~',
  },
  {
    name: 'parcels',
    page: 'news/life/express_details_frame',
    op: 'userService/listExpressInfo',
    params: { expressAddressId: 8001, time: '2026-12-26 09:20:00', name: '东门丰巢快递柜' },
    fields: { ...SENT, expressAddressId: '8001', pageSize: '20', pageNum: '1' },
    row: parcel,
    threshold: 8,
    empty: '天呐，一个快递都木有~',
  },
  {
    name: 'lost and found',
    page: 'news/life/find_lost_frame',
    op: 'userService/listLostFount',
    fields: { ...SENT, pageSize: '20', communityCode: 'H1', pageNum: '1' },
    row: lost,
    threshold: 10,
    empty: '天呐，一条消息都木有~',
  },
  {
    name: 'promotions',
    page: 'news/life/sales_frame',
    op: 'userService/listPromotion',
    fields: { ...SENT, pageSize: '20', communityCode: 'H1', pageNum: '1' },
    row: promotion,
    threshold: 10,
    empty: '天呐，一条消息都木有~',
  },
  {
    name: 'elderly check-ups',
    page: 'news/life/oldman_taste_frame',
    op: 'userService/listOldMedical',
    fields: { ...SENT, pageSize: '20', communityCode: 'H1', pageNum: '1' },
    row: check,
    threshold: 10,
    empty: '天呐，一条消息都木有~',
  },
  {
    name: 'visitor messages',
    page: 'news/msg_reminder/visitor_msg_frame',
    op: 'message/listVisitorMessagePage',
    fields: { ...SENT, pageSize: '20', pageNum: '1' },
    row: message,
    threshold: 10,
    empty: '天呐，一个访客都木有~',
  },
  {
    name: 'system messages',
    page: 'news/msg_reminder/sys_msg_frame',
    op: 'userService/listSysMessages',
    fields: { ...SENT, pageSize: '20', pageNum: '1' },
    row: message,
    threshold: 10,
    empty: '天呐，一条消息都木有~',
  },
]

// Needed by `vi.advanceTimersByTime` and `vi.setSystemTime` further down.
beforeEach(() => vi.useFakeTimers())
// Gives the real clock back, which also drops a date set by a notice test.
afterEach(() => vi.useRealTimers())

describe('paged lists of the news and life services', () => {
  it.each(PAGED)(
    '$name: asks its page with exactly its fields, in order, and draws the rows',
    async ({ page: id, op, params, fields, row }) => {
      const { host, wrapper } = await mountList(id, { params, answers: { [op]: page(many(3, (i) => row(i))) } })
      const [sent] = host.transport.sent(op)
      // `toEqual` ignores the order of keys and skips undefined ones, so the key lists are
      // compared first; arrays must match in order and length.
      expect(Object.keys(sent.fields)).toEqual(Object.keys(fields))
      expect(sent.fields).toEqual(fields)
      expect(sent.method).toBe('GET')
      expect(wrapper.findAll('.paged-list > *').length).toBeGreaterThan(0)
      expect(host.feedback.progressLog[0]).toMatchObject({ title: '加载中' })
    },
  )

  // The reply is a successful one with no records, so the text comes from the empty list and not
  // from a failed request.
  it.each(PAGED)('$name: an empty first page shows "$empty"', async ({ page: id, op, params, empty }) => {
    const { text } = await mountList(id, { params, answers: { [op]: page([]) } })
    expect(text()).toContain(empty)
  })

  // Tries both sides of the limit: with a threshold of 8, seven rows stop at page 1 and eight rows
  // page on.
  it.each(PAGED)(
    '$name: pages on scrolling only after a first page of $threshold rows',
    async ({ page: id, op, params, row, threshold }) => {
      const short = await mountList(id, { params, answers: { [op]: page(many(threshold - 1, (i) => row(i))) } })
      await short.scrollToBottom()
      expect(short.host.transport.sent(op).map((r) => r.fields.pageNum)).toEqual(['1'])
      short.wrapper.unmount()

      // The same reply answers each page number, so page 2 is as full as page 1 and the second
      // scroll goes on to page 3.
      const full = await mountList(id, { params, answers: { [op]: page(many(threshold, (i) => row(i))) } })
      await full.scrollToBottom()
      await full.scrollToBottom()
      expect(full.host.transport.sent(op).map((r) => r.fields.pageNum)).toEqual(['1', '2', '3'])
    },
  )

  // Only lists that send `communityCode` are run, as they have nothing to ask with until a house
  // is chosen.
  it.each(PAGED.filter((p) => p.fields.communityCode))(
    '$name: without a chosen house asks nothing and sends the resident to the chooser',
    async ({ page: id, op, params }) => {
      const { host } = await mountList(id, { params, store: { userObj: USER }, answers: { [op]: page([]) } })
      expect(host.transport.sent(op)).toEqual([])
      expect(host.feedback.texts()).toEqual(['请选择房产'])
      // The chooser opens on a timer after the toast, so the window is looked for only once a
      // second has been played through.
      vi.advanceTimersByTime(1000)
      expect(host.windows.find('chose_house_win')?.page).toBe('traffic/chose_house_win')
    },
  )

  // These three don't send `communityCode`, so the request goes out even without a house. Parcels
  // and visitor messages show the toast as well; system messages stay silent.
  it.each([
    { name: 'parcels', page: 'news/life/express_details_frame', op: 'userService/listExpressInfo', toasts: ['请选择房产'] },
    { name: 'visitor messages', page: 'news/msg_reminder/visitor_msg_frame', op: 'message/listVisitorMessagePage', toasts: ['请选择房产'] },
    { name: 'system messages', page: 'news/msg_reminder/sys_msg_frame', op: 'userService/listSysMessages', toasts: [] },
  ])('$name ask without a chosen house', async ({ page: id, op, toasts }) => {
    const { host } = await mountList(id, { store: { userObj: USER }, params: { expressAddressId: 1 }, answers: { [op]: page([]) } })
    expect(host.transport.sent(op)).toHaveLength(1)
    // Only the house toast is compared, so other toasts don't affect the result.
    expect(host.feedback.texts().filter((t) => t === '请选择房产')).toEqual(toasts)
  })

  // The parameter names are a contract with the details pages, which look the record up by them.
  // Lost and found passes its id as `expressAddressId`, the `idParam` that `LIFE_DETAILS` has for
  // that page. Pick-up points also hand over the name and `gmtModified` as `time`, for the parcel
  // list.
  it.each([
    {
      page: 'news/life/express_msg_frame',
      op: 'userService/listExpressAddress',
      rows: [point(1)],
      win: 'express_details_win',
      params: { expressAddressId: 801, time: '2026-12-26 09:20:00', name: '代收点1' },
    },
    {
      page: 'news/life/find_lost_frame',
      op: 'userService/listLostFount',
      rows: [lost(1)],
      win: 'find_lost_details_win',
      params: { expressAddressId: 901 },
    },
    {
      page: 'news/life/sales_frame',
      op: 'userService/listPromotion',
      rows: [promotion(1)],
      win: 'sales_details_win',
      params: { promotionId: 951 },
    },
    {
      page: 'news/life/oldman_taste_frame',
      op: 'userService/listOldMedical',
      rows: [check(1)],
      win: 'oldman_taste_details_win',
      params: { id: 981 },
    },
  ])('a row of $page opens $win with its record', async ({ page: id, op, rows, win, params }) => {
    const { host, wrapper } = await mountList(id, { answers: { [op]: page<object>(rows) } })
    // Takes the first element with the button role, which has to be the row itself.
    await wrapper.find('[role="button"]').trigger('click')
    expect(host.windows.find(win)?.params).toEqual(params)
  })
})

describe('rows', () => {
  // The first point has no parcels and the second has three, so one row is left, and it must be
  // the second one.
  it('pick-up points: a point without waiting parcels is left out; a page of only such points shows the empty block', async () => {
    const { text, wrapper } = await mountList('news/life/express_msg_frame', {
      answers: { 'userService/listExpressAddress': page([point(1, { expressNum: 0 }), point(2, { expressNum: 3, readStatus: 1 })]) },
    })
    const rows = wrapper.findAll('.point-row')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain('代收点2')
    expect(rows[0].text()).toContain('×3')
    expect(rows[0].text()).toContain('未领取')
    expect(rows[0].classes()).toContain('is-read')
    expect(rows[0].find('img').attributes('src')).toBe('http://127.0.0.1:9765/p2.svg')
    expect(text()).not.toContain('天呐')

    // Eight points reach this list's threshold although none is drawn, so the empty block shows
    // and scrolling still asks for page 2.
    const none = await mountList('news/life/express_msg_frame', {
      answers: { 'userService/listExpressAddress': page(many(8, (i) => point(i, { expressNum: 0 }))) },
    })
    expect(none.text()).toContain('天呐，一个快递都木有~')
    expect(none.wrapper.findAll('.point-row')).toHaveLength(0)
    // The skipped points still count for paging on.
    await none.scrollToBottom()
    expect(none.host.transport.sent('userService/listExpressAddress').map((r) => r.fields.pageNum)).toEqual(['1', '2'])
  })

  // The four parcels cover collected with a time, collected with the placeholder time, waiting,
  // and a status with no stamp.
  it('parcels: labels and stamps by status, the "1900-01-01 00:00:00" time left blank, each call button its own number', async () => {
    const rows = [
      parcel(1, { receiveStatus: 1, receiveTime: '2026-12-26 18:40:00', receiver: '李明', receiverPhone: '13800000001' }),
      parcel(2, { receiveStatus: 1, receiveTime: '1900-01-01 00:00:00', receiver: '王芳', receiverPhone: '0791-86712345' }),
      parcel(3, { receiveStatus: 2, receiver: '代收', receiverPhone: '' }),
      parcel(4, { receiveStatus: 3, receiverPhone: '13800000004' }),
    ]
    const { wrapper, host } = await mountList('news/life/express_details_frame', {
      params: { expressAddressId: 1, name: '东门丰巢快递柜', time: '2026-12-26 09:20:00' },
      answers: { 'userService/listExpressInfo': page(rows) },
    })
    expect(wrapper.text()).toContain('东门丰巢快递柜')
    const cards = wrapper.findAll('[data-parcel]')
    // Finds a paragraph by its label, as its place in the card is not fixed. The `!` makes a
    // missing line fail at the call that reads it.
    const line = (i: number, label: string) => cards[i].findAll('p').find((p) => p.text().includes(label))!
    // `attributes` throws on an element that wasn't found, so a missing stamp is turned into
    // undefined first.
    const src = (el: ReturnType<(typeof cards)[number]['find']>) => (el.exists() ? el.attributes('src') : undefined)
    expect(line(0, '领取时间：').text()).toBe('领取时间：2026-12-26 18:40:00')
    expect(line(1, '领取时间：').text()).toBe('领取时间：')
    // The second parcel is stamped as collected even with its time left blank, since the stamp
    // depends on the status alone.
    expect(cards.map((c) => src(c.find('.parcel-row__stamp img')))).toEqual([P.find, P.find, P.notfind, undefined])
    // A waiting parcel hides the two labels; the receiver stays as received.
    expect(cards[2].findAll('.is-hidden').map((l) => l.text())).toEqual(['领取时间：', '领取人：'])
    expect(cards[2].text()).toContain('代收')
    expect(cards[0].findAll('.is-hidden')).toHaveLength(0)
    // This parcel has an empty phone number, so there is nothing to call and no button.
    expect(cards[2].find('button').exists()).toBe(false)
    // Clicks out of row order and skips the card without a button. The calls must come in the same
    // order, which shows that each button dials its own row's number.
    for (const i of [3, 1, 0]) await cards[i].find('button').trigger('click')
    expect(host.calls).toEqual(['13800000004', '0791-86712345', '13800000001'])
  })

  // The first address has eight characters and stays whole. The second has twelve, over the limit
  // of nine, so its first eight are kept and "..." added.
  it('lost and found: the address cut, the stamps, read rows at half opacity', async () => {
    const rows = [
      lost(1, { receiverAddress: '物业服务中心八个', receiverStatus: 2, readStatus: true }),
      lost(2, { receiverAddress: '绿地国博城东门岗亭值班室', receiverStatus: 1 }),
      lost(3, { receiverStatus: 5 }),
    ]
    const { wrapper } = await mountList('news/life/find_lost_frame', { answers: { 'userService/listLostFount': page(rows) } })
    const shown = wrapper.findAll('.picture-row')
    expect(shown.map((r) => r.find('.picture-row__address').text())).toEqual(['物业服务中心八个', '绿地国博城东门岗...', '物业'])
    // Status 2 gives the found picture and 1 the other, the reverse of parcels; 5 matches neither
    // and draws no stamp.
    expect(shown.map((r) => r.find('.picture-row__right img')).map((i) => (i.exists() ? i.attributes('src') : undefined))).toEqual([
      P.find,
      P.notfind,
      undefined,
    ])
    expect(shown.map((r) => r.classes().includes('is-read'))).toEqual([true, false, false])
  })

  // A discount is a fraction shown in tenths: 0.81 becomes "8.10" with two decimals, then "8.1折"
  // without the trailing zero, and 0.5 becomes "5折".
  it('promotions: discount labels, the street picture without a picture of its own, the ended stamp', async () => {
    const rows = [
      promotion(1, { discount: 0.81, imgUrl: 'https://img.example.test/1.png' }),
      promotion(2, { discount: undefined, promotionStatus: '已结束' }),
      promotion(3, { discount: 0.5 }),
    ]
    const { wrapper } = await mountList('news/life/sales_frame', { answers: { 'userService/listPromotion': page(rows) } })
    const shown = wrapper.findAll('.picture-row')
    // Yields false where no label is drawn, which tells a missing label from an empty one.
    expect(shown.map((r) => r.find('.picture-row__discount').exists() && r.find('.picture-row__discount').text())).toEqual([
      '8.1折',
      false,
      '5折',
    ])
    expect(shown.map((r) => r.find('.picture-row__left img').attributes('src'))).toEqual([
      'https://img.example.test/1.png',
      P.street,
      P.street,
    ])
    expect(shown.map((r) => r.find('.picture-row__right img').exists())).toEqual([false, true, false])
  })

  // Each address names a scheme, so `withScheme` leaves it unchanged and the same expectation
  // holds for pick-up points as for the other lists.
  const SOURCES = [
    { source: 'a web address', imgUrl: 'https://img.example.test/1.png', loads: true },
    { source: 'an inline picture', imgUrl: 'data:image/png;base64,AA', loads: true },
    { source: 'a script address', imgUrl: 'javascript:alert(1)', loads: false },
    { source: 'a file on the phone', imgUrl: 'file:///sdcard/DCIM/1.jpg', loads: false },
    { source: 'an inline page', imgUrl: 'data:text/html,<script>alert(1)</script>', loads: false },
  ]
  // `none` is the source expected when an address is refused: promotions fall back to the street
  // picture, the other two show no source.
  const PICTURE_LISTS = [
    {
      list: 'pick-up points',
      page: 'news/life/express_msg_frame',
      op: 'userService/listExpressAddress',
      row: point,
      img: '.point-row img',
      none: undefined,
    },
    {
      list: 'lost and found',
      page: 'news/life/find_lost_frame',
      op: 'userService/listLostFount',
      row: lost,
      img: '.picture-row__left img',
      none: undefined,
    },
    {
      list: 'promotions',
      page: 'news/life/sales_frame',
      op: 'userService/listPromotion',
      row: promotion,
      img: '.picture-row__left img',
      none: P.street,
    },
  ]
  // Crosses the three lists with the five sources, which makes fifteen cases.
  it.each(PICTURE_LISTS.flatMap((l) => SOURCES.map((s) => ({ ...l, ...s }))))(
    '$list: $source from the server is loaded only when it is a web or inline picture',
    async ({ page: id, op, row, img, none, imgUrl, loads }) => {
      const { wrapper } = await mountList(id, { answers: { [op]: page([row(1, { imgUrl })]) } })
      const shown = wrapper.find(img)
      expect(shown.exists() ? shown.attributes('src') : undefined).toBe(loads ? imgUrl : none)
    },
  )

  // Only the first row has ended and been read, so stamp and half opacity must both stay off the
  // second.
  it('check-ups: the ended stamp, the start time under the title', async () => {
    const rows = [check(1, { oldMedicalStatus: '已结束', readStatus: true }), check(2)]
    const { wrapper } = await mountList('news/life/oldman_taste_frame', { answers: { 'userService/listOldMedical': page(rows) } })
    const shown = wrapper.findAll('.old-row')
    expect(shown.map((r) => r.find('.old-row__stamp img').exists())).toEqual([true, false])
    expect(shown[1].text()).toContain('2027-01-08 08:00:00')
    expect(shown.map((r) => r.classes().includes('is-read'))).toEqual([true, false])
    // Its pull header is the text form ("下拉刷新", "松开立即刷新", "正在刷新").
    expect(wrapper.find('.pull-refresh').classes()).toContain('pull-refresh--text')
  })

  // Both lists get the same rows. Visitor messages show the phone number and title, system
  // messages the title and details.
  it.each([
    {
      name: 'visitor',
      page: 'news/msg_reminder/visitor_msg_frame',
      op: 'message/listVisitorMessagePage',
      line: '[13607911234] 张伟邀请',
      read: [false, true, true],
    },
    {
      name: 'system',
      page: 'news/msg_reminder/sys_msg_frame',
      op: 'userService/listSysMessages',
      line: '[张伟] 门口等',
      read: [true, true, true],
    },
  ])('$name messages: the second line and the read rows', async ({ page: id, op, line, read }) => {
    // The last two rows hold status 2 as a number and as a string, and both must count as read for
    // visitors. System messages are drawn as read whatever the status.
    const rows = [
      { gmtCreate: '2026-12-26 10:20:00', mobile: '13607911234', title: '张伟', details: '门口等', status: 1 },
      { gmtCreate: '2026-12-25 10:20:00', mobile: '1', title: '李', details: 'x', status: 2 },
      { gmtCreate: '2026-12-24 10:20:00', mobile: '1', title: '王', details: 'y', status: '2' },
    ]
    const { wrapper } = await mountList(id, { answers: { [op]: page(rows) } })
    const shown = wrapper.findAll('.message-row')
    // The time and the second line are separate elements whose texts join without a space.
    expect(shown[0].text()).toBe(`2026-12-26 10:20:00${line}`)
    expect(shown.map((r) => r.classes().includes('is-read'))).toEqual(read)
  })

  // Fails when a list is added to `COMMUNITY_LISTS` without a case in `PAGED`, so a new list can't
  // go untested. Both sides are sorted because key order doesn't matter here.
  it('every list names a page of its own', () => {
    expect(Object.keys(COMMUNITY_LISTS).sort()).toEqual([...PAGED.map((p) => p.page), 'news/msg_reminder/notice_frame'].sort())
  })
})

describe('notices', () => {
  // `releaseTime` holds day and time together; the list splits it into the day's band and the
  // row's time.
  const notice = (id: number, releaseTime: string, extra: Record<string, unknown> = {}) => ({
    id,
    releaseTime,
    publisher: '物业',
    title: `通知${id}`,
    synopsis: `摘要${id}`,
    readStatus: 0,
    ...extra,
  })

  // The start is today minus five days and both ends are sent: 3 May gives 28 April to 3 May.
  // Months count from 0 in `Date`, so 4 is May. The cases cross a month, a leap day and a year,
  // and the times of 23:59 and midnight catch a day taken from the wrong time zone.
  it.each([
    { name: '3 May', today: new Date(2026, 4, 3, 9), startDay: '2026-04-28', endDay: '2026-05-03' },
    { name: '1 March of a common year', today: new Date(2027, 2, 1, 23, 59), startDay: '2027-02-24', endDay: '2027-03-01' },
    { name: '1 March of a leap year', today: new Date(2028, 2, 1), startDay: '2028-02-25', endDay: '2028-03-01' },
    { name: '3 January', today: new Date(2027, 0, 3), startDay: '2026-12-29', endDay: '2027-01-03' },
  ])('on $name asks the last five days, once', async ({ today, startDay, endDay }) => {
    // Must come before mounting, as the list works out its days when it sends the request.
    vi.setSystemTime(today)
    const { host, scrollToBottom } = await mountList('news/msg_reminder/notice_frame', {
      answers: { 'passThrough/listNotices': reply([]) },
    })
    const [sent] = host.transport.sent('passThrough/listNotices')
    expect(sent.fields).toEqual({ ...SENT, communityCode: 'H1', endDay, startDay })
    // The end day goes before the start day, an order the comparison above doesn't check.
    expect(Object.keys(sent.fields)).toEqual(['cellphone', 'mac', 'communityCode', 'endDay', 'startDay'])
    // Notices come in one piece, so scrolling must not send a second request.
    await scrollToBottom()
    expect(host.transport.sent('passThrough/listNotices')).toHaveLength(1)
  })

  // A band starts where the day differs from the row before. The fourth notice returns to the
  // first day and gets a new band, so rows are neither sorted nor gathered by day.
  it('draws one band per run of a day, read notices at half opacity, and opens a notice', async () => {
    const rows = [
      notice(1, '2026-12-26 10:00:00'),
      notice(2, '2026-12-26 08:00:00', { readStatus: 1 }),
      notice(3, '2026-12-25 16:30:00'),
      notice(4, '2026-12-26 07:00:00'),
    ]
    const { wrapper, host } = await mountList('news/msg_reminder/notice_frame', { answers: { 'passThrough/listNotices': reply(rows) } })
    const days = wrapper.findAll('[data-day]')
    expect(days.map((d) => [d.find('.notice-day__band').text(), d.findAll('.notice-row').length])).toEqual([
      ['2026-12-26', 2],
      ['2026-12-25', 1],
      ['2026-12-26', 1],
    ])
    const first = days[0].find('.notice-row')
    // Publisher, title, time and synopsis run together: the first "1" ends the title 通知1 and
    // "10:00:00" follows it.
    expect(first.text()).toBe('物业通知110:00:00摘要1')
    expect(days[0].findAll('.notice-row').map((r) => r.classes().includes('is-read'))).toEqual([false, true])
    await first.trigger('click')
    expect(host.windows.find('notice_details_win')?.params).toEqual({ noticeId: 1 })
  })

  it('an empty reply says so; a refresh that finds notices draws them', async () => {
    const { host, wrapper, text } = await mountList('news/msg_reminder/notice_frame', { answers: { 'passThrough/listNotices': reply([]) } })
    expect(text()).toContain('天呐，一条信息都木有~')
    // Replaces the canned reply after the empty one has been drawn, so only a new request can
    // bring the notice.
    host.transport.on('passThrough/listNotices', reply([notice(1, '2026-12-26 10:00:00')]))
    // Sends the header's `refresh` event directly instead of playing the pull gesture.
    wrapper.findComponent({ name: 'PullRefreshHeader' }).vm.$emit('refresh')
    await settle()
    expect(text()).not.toContain('天呐')
    expect(wrapper.findAll('.notice-row')).toHaveLength(1)
    expect(host.feedback.texts()).toContain('刷新成功')
  })
})
