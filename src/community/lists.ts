import type { Component } from 'vue'
import type { Host } from '@/host'
import type { PageParams } from '@/host/windows/manager'
import type { PageId, WinEntry } from '@/host/windows/pages'
import type { OperationName, ServerOutcome } from '@/core/api'
import { format, getPreNumDate } from '@/core/dates'
import { PAGED_LISTS } from '@/core/paging/copies'
import type { PagedListCopy } from '@/core/paging/copies'
import { storedHouse, storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import type { ExpressAddressRecord } from '@/core/communityTypes'
import { NEWS_PICTURES as P } from './pictures'
import { asNumber, asText, cellphoneOf } from '@/core/records'
import { COMMUNITY_WINDOWS as W } from './windows'
import NoticeRows from './rows/NoticeRows.vue'
import MessageRows from './rows/MessageRows.vue'
import ExpressPointRows from './rows/ExpressPointRows.vue'
import ParcelRows from './rows/ParcelRows.vue'
import LostFoundRows from './rows/LostFoundRows.vue'
import PromotionRows from './rows/PromotionRows.vue'
import ElderlyCheckUpRows from './rows/ElderlyCheckUpRows.vue'
import ExpressPointHead from './rows/ExpressPointHead.vue'

/** What a list's request and row taps may use. */
export interface ListContext {
  core: Core
  host: Host
  params: PageParams
}

/** One paged list frame of the news and life services: its copy, request, rows and row tap. */
export interface CommunityList {
  copy: PagedListCopy
  fetch(ctx: ListContext, pageNum: number, pageSize: number): Promise<ServerOutcome<unknown>>
  /** Draws the rows gathered so far; emits `open` with a tapped row. */
  rows: Component
  rowProps?: Record<string, unknown>
  /** Drawn above the rows and the empty block. */
  head?: Component
  keep?(row: unknown): boolean
  open?(ctx: ListContext, row: Record<string, unknown>): void
  emptyPicture: string
  header?: 'picture' | 'text'
  /** The list's own background. */
  background?: string
}

const mac = (ctx: ListContext) => ctx.host.device.mac
/** The page's snapshot of the signed-in user. */
const snapshot = (ctx: ListContext) => cellphoneOf(ctx.core.user)
/** Some lists read the stored record again at every load. */
const stored = (ctx: ListContext) => cellphoneOf(storedUser(ctx.host.store))
const house = (ctx: ListContext) => storedHouse(ctx.host.store)?.communityCode
const open = (ctx: ListContext, win: WinEntry, params: PageParams) => ctx.host.windows.openWin(win.name, win.page, { params })

type Fetch = CommunityList['fetch']
/** A message list: the resident's own, page by page. */
const messagePage =
  (name: OperationName): Fetch =>
  (ctx, pageNum, pageSize) =>
    ctx.core.api.call(name, { cellphone: snapshot(ctx), mac: mac(ctx), pageSize, pageNum })
/** A life-service list of the chosen community, page by page, for the number `who` reads. */
const communityPage =
  (name: OperationName, who: (ctx: ListContext) => string | undefined): Fetch =>
  (ctx, pageNum, pageSize) =>
    ctx.core.api.call(name, { cellphone: who(ctx), mac: mac(ctx), pageSize, communityCode: house(ctx), pageNum })

/** List frame page id -> its list. */
export const COMMUNITY_LISTS = {
  'news/msg_reminder/notice_frame': {
    copy: PAGED_LISTS.notices,
    // One reply holds every notice of the last five days.
    fetch: (ctx) => {
      const today = new Date()
      return ctx.core.api.call('passThrough/listNotices', {
        cellphone: snapshot(ctx),
        mac: mac(ctx),
        communityCode: house(ctx),
        endDay: format(today, 'yyyy-MM-dd'),
        startDay: format(getPreNumDate(today, 5), 'yyyy-MM-dd'),
      })
    },
    rows: NoticeRows,
    open: (ctx, row) => open(ctx, W.noticeDetails, { noticeId: row.id }),
    emptyPicture: P.noticDefault,
    background: '#f4f4f4',
  },
  'news/msg_reminder/visitor_msg_frame': {
    copy: PAGED_LISTS.visitorMessages,
    fetch: messagePage('message/listVisitorMessagePage'),
    rows: MessageRows,
    rowProps: { kind: 'visitor' },
    emptyPicture: P.sysDefault,
  },
  'news/msg_reminder/sys_msg_frame': {
    copy: PAGED_LISTS.sysMessages,
    fetch: messagePage('userService/listSysMessages'),
    rows: MessageRows,
    rowProps: { kind: 'sys' },
    emptyPicture: P.sysDefault,
  },
  'news/life/express_msg_frame': {
    copy: PAGED_LISTS.expressPoints,
    fetch: (ctx, pageNum, pageSize) =>
      ctx.core.api.call('userService/listExpressAddress', {
        cellphone: snapshot(ctx),
        mac: mac(ctx),
        communityCode: house(ctx),
        pageSize,
        pageNum,
      }),
    rows: ExpressPointRows,
    // A point without waiting parcels is not listed.
    keep: (row) => asNumber((row as ExpressAddressRecord).expressNum) !== 0,
    open: (ctx, row) => open(ctx, W.parcels, { expressAddressId: row.id, time: row.gmtModified, name: row.name }),
    emptyPicture: P.expressDefault,
  },
  'news/life/express_details_frame': {
    copy: PAGED_LISTS.expressParcels,
    fetch: (ctx, pageNum, pageSize) =>
      ctx.core.api.call('userService/listExpressInfo', {
        cellphone: snapshot(ctx),
        mac: mac(ctx),
        expressAddressId: asText(ctx.params.expressAddressId),
        pageSize,
        pageNum,
      }),
    rows: ParcelRows,
    head: ExpressPointHead,
    emptyPicture: P.expressDefault,
  },
  'news/life/find_lost_frame': {
    copy: PAGED_LISTS.lostFound,
    fetch: communityPage('userService/listLostFount', stored),
    rows: LostFoundRows,
    open: (ctx, row) => open(ctx, W.lostAndFoundDetails, { expressAddressId: row.id }),
    emptyPicture: P.lostDefault,
  },
  'news/life/sales_frame': {
    copy: PAGED_LISTS.promotions,
    fetch: communityPage('userService/listPromotion', stored),
    rows: PromotionRows,
    open: (ctx, row) => open(ctx, W.promotionDetails, { promotionId: row.id }),
    emptyPicture: P.lostDefault,
  },
  'news/life/oldman_taste_frame': {
    copy: PAGED_LISTS.elderlyCheckUps,
    fetch: communityPage('userService/listOldMedical', snapshot),
    rows: ElderlyCheckUpRows,
    open: (ctx, row) => open(ctx, W.checkUpDetails, { id: row.id }),
    emptyPicture: P.sysDefault,
    header: 'text',
  },
} satisfies Partial<Record<PageId, CommunityList>>
