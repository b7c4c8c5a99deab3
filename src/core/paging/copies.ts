import type { AppEventName } from '@/host/events'
import type { ToastOptions } from '@/host/feedback/types'

/**
 * How one paged list behaves. The three families differ only by these options:
 * - lock: one request at a time, further pages once more than `bound` rows are gathered, fixed
 *   delays, a loading mark under the list, only for a resident with an approved house;
 * - load: paging switched on by a page 1 of at least `threshold` rows, the progress indicator on
 *   the first load, "刷新成功" after a refresh;
 * - event: paging from the start, no refresh, replies read quietly.
 */
export interface PagedListCopy {
  variant: 'lock' | 'load' | 'event'
  pageSize: number
  /** When bottom-scroll paging is on. `none`: never (one reply holds the whole list). */
  paging: { kind: 'moreThan'; bound: number } | { kind: 'firstPageAtLeast'; threshold: number } | { kind: 'always' } | { kind: 'none' }
  /** Distance from the very end, in px, at which the list asks more. */
  bottomDistance: number
  /** Where the rows stand in `object`: a `RecordPage`'s `records`, the history's `list`, or `object` itself. */
  rows: 'records' | 'list' | 'object'
  /** The empty-state text; absent: no empty block, an empty list. */
  emptyText?: string
  /** Shown from the start until a reply with rows. */
  emptyAtStart?: boolean
  /** The request names the signed-in account: nothing is asked while none is stored. */
  account: boolean
  /** Only a resident with an approved house loads; others see `noHouseText` and nothing is sent. */
  approvedHouse?: { noHouseText: string }
  /** `checkHouse` at the start or at every load; `required`: a load sends nothing without a chosen house. */
  house?: { check: 'start' | 'everyLoad'; required: boolean }
  refresh: boolean
  /** "刷新成功" after a refresh that succeeded: always, not when its page 1 is empty, or never. */
  refreshToast: 'always' | 'unlessEmpty' | 'never'
  /** The refresh removes the rows shown as soon as it asks; otherwise they stay until the reply. */
  refreshEmptiesList?: boolean
  /** Shown when a further page comes back empty. */
  endToast?: ToastOptions
  /** First and further loads: progress indicator "加载中", the loading mark under the list, or nothing. */
  firstLoad: 'progress' | 'mark' | 'none'
  furtherLoad: 'mark' | 'none'
  /** ms from the bottom scroll to the request, from its completion to the next allowed scroll, and from the pull to the request. */
  delays: { further: number; release: number; refresh: number }
  /** `standard`: the reply handler (transport text, `relogin`, refusal message); `quiet`: read `object` only. */
  reply: 'standard' | 'quiet'
  /** The list starts afresh on this app event. */
  reloadOn?: AppEventName
}

const LOCK = {
  variant: 'lock',
  pageSize: 20,
  account: true,
  bottomDistance: 0,
  rows: 'records',
  approvedHouse: { noHouseText: '天呐，您还木有添加住宅~' },
  refresh: true,
  refreshToast: 'never',
  endToast: { text: '没有更多了呀' },
  firstLoad: 'mark',
  furtherLoad: 'mark',
  delays: { further: 2000, release: 1000, refresh: 1000 },
  reply: 'standard',
} as const satisfies Omit<PagedListCopy, 'paging'>

const LOAD = {
  variant: 'load',
  pageSize: 20,
  account: true,
  bottomDistance: 0,
  rows: 'records',
  refresh: true,
  refreshToast: 'always',
  firstLoad: 'progress',
  furtherLoad: 'none',
  delays: { further: 0, release: 0, refresh: 0 },
  reply: 'standard',
} as const satisfies Omit<PagedListCopy, 'paging'>

const EVENT = {
  variant: 'event',
  pageSize: 10,
  account: true,
  paging: { kind: 'always' },
  bottomDistance: 10,
  rows: 'records',
  refresh: false,
  refreshToast: 'never',
  firstLoad: 'none',
  furtherLoad: 'none',
  delays: { further: 0, release: 0, refresh: 0 },
  reply: 'quiet',
} as const satisfies PagedListCopy

const moreThan = (bound: number) => ({ kind: 'moreThan', bound }) as const
const atLeast = (threshold: number) => ({ kind: 'firstPageAtLeast', threshold }) as const
const LIFE_HOUSE = { check: 'everyLoad', required: true } as const
/** The life services of the chosen community show their empty block until a reply with rows. */
const LIFE = { house: LIFE_HOUSE, emptyAtStart: true } as const

/** Every paged list of the app, by what it lists (frame and window in the comments). */
export const PAGED_LISTS = {
  /** `repairComplete` of `trafficRecordWin`. */
  accessCommunity: { ...LOCK, paging: moreThan(5), emptyText: '亲，您还没有小区通行记录哦~' },
  /** `repairNotComplete` of `trafficRecordWin`. */
  accessUnit: { ...LOCK, paging: moreThan(5), emptyText: '亲，你还没有单元通行记录哦~' },
  /** `repairComplete` of `repairWin`, tab "未完成". */
  repairNotComplete: { ...LOCK, paging: moreThan(4), emptyText: '亲，你还没有申请报事报修哦~', reloadOn: 'reloadRepair' },
  /** `repairNotComplete` of `repairWin`, tab "已完成". */
  repairComplete: { ...LOCK, paging: moreThan(4), emptyText: '亲，您还没有申请报事报修哦~' },
  /** `transactionComplete` of `transactionWin`. */
  transactionNotComplete: {
    ...LOCK,
    paging: moreThan(4),
    emptyText: '亲，您还没有任何办理哦~',
    reloadOn: 'reloadTransaction',
    refreshEmptiesList: true,
  },
  /** `transactionNotComplete` of `transactionWin`. */
  transactionComplete: { ...LOCK, paging: moreThan(4), emptyText: '亲，您还没有任何办理哦~' },
  /** `application_record_frame`: no empty block; the history does not name a house. */
  passCodeHistory: { ...LOAD, paging: atLeast(8), rows: 'list', house: { check: 'start', required: false } },
  /** `express_msg_frame`. */
  expressPoints: { ...LOAD, ...LIFE, paging: atLeast(8), emptyText: '天呐，一个快递都木有~' },
  /** `express_details_frame`: its request names no house. */
  expressParcels: { ...LOAD, paging: atLeast(8), emptyText: '天呐，一个快递都木有~', house: { check: 'start', required: false } },
  /** `find_lost_frame`. */
  lostFound: { ...LOAD, ...LIFE, paging: atLeast(10), emptyText: '天呐，一条消息都木有~' },
  /** `oldman_taste_frame` (its header is the text form). */
  elderlyCheckUps: { ...LOAD, ...LIFE, paging: atLeast(10), emptyText: '天呐，一条消息都木有~' },
  /** `sales_frame`. */
  promotions: { ...LOAD, ...LIFE, paging: atLeast(10), emptyText: '天呐，一条消息都木有~' },
  /** `notice_frame`: one reply holds the last days' notices; a bottom scroll asks nothing. */
  notices: { ...LOAD, paging: { kind: 'none' }, rows: 'object', emptyText: '天呐，一条信息都木有~', house: LIFE_HOUSE },
  /** `sys_msg_frame`. */
  sysMessages: {
    ...LOAD,
    paging: atLeast(10),
    emptyText: '天呐，一条消息都木有~',
    endToast: { text: '没有更多消息了...', location: 'bottom' },
  },
  /** `visitor_msg_frame`: checks the house but loads without one. */
  visitorMessages: { ...LOAD, paging: atLeast(10), emptyText: '天呐，一个访客都木有~', house: { check: 'everyLoad', required: false } },
  /**
   * `footerPrintFrame`: seven-day windows going back (a date cursor); paging is switched on by
   * the first day group, which the screen judges (`turnsPagingOn`).
   */
  footprint: { ...LOAD, paging: atLeast(8), rows: 'object', emptyText: '亲，您还没有足迹哦~' },
  /** `allFeedBack_frame`: a search or a screening starts again at page 1 (`restart`); it names no account. */
  allEvents: { ...EVENT, emptyText: '未查询到相关事件~', account: false },
  /** `myFeedBack_frame`. */
  myEvents: { ...EVENT, emptyText: '你还未上报问题~' },
} as const satisfies Record<string, PagedListCopy>
