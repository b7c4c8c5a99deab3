import type { ProgressSetup } from '@/host/windows/manager'
import type { PageId } from '@/host/windows/pages'
import { LOADING, type PlainWindow } from '@/core/window/plainWindow'
import { NEWS_PICTURES as P } from './pictures'

/** A content frame of these windows; it does not bounce unless its row says so. */
const frame = (name: string, page: PageId, more: { background?: string; bounces?: boolean; progress?: ProgressSetup } = {}) => ({
  name,
  page,
  bounces: false,
  ...more,
})

/**
 * The list and details windows of the community screens, by window page. `countsFirst` asks the
 * root window to count the unread messages again before it closes.
 */
export const COMMUNITY_SHELLS = {
  'news/msg_reminder/notice_win': {
    title: '通知通告',
    frame: frame('notice_frame', 'news/msg_reminder/notice_frame', { progress: LOADING, bounces: true }),
    close: 'countsFirst',
  },
  'news/msg_reminder/notice_details_win': {
    title: '通知详情',
    frame: frame('notice_details_frame', 'news/msg_reminder/notice_details_frame', { background: '#fff' }),
    close: 'countsFirst',
    headerPicture: P.noticeHead,
  },
  'news/msg_reminder/visitor_msg_win': {
    title: '访客通知',
    frame: frame('visitor_msg_frame', 'news/msg_reminder/visitor_msg_frame', { progress: LOADING, bounces: true }),
    close: 'countsFirst',
  },
  'news/msg_reminder/sys_msg_win': {
    title: '系统通知',
    frame: frame('sys_msg_frame', 'news/msg_reminder/sys_msg_frame', { progress: LOADING, bounces: true }),
    close: 'countsFirst',
  },
  'news/life/express_msg_win': {
    title: '快递提醒',
    frame: frame('express_msg_frame', 'news/life/express_msg_frame', { progress: LOADING, bounces: true }),
    close: 'countsFirst',
  },
  'news/life/express_details_win': {
    title: '快递详情',
    frame: frame('express_details_frame', 'news/life/express_details_frame', { bounces: true }),
    close: 'frameFirst',
  },
  'news/life/find_lost_win': {
    title: '失物招领',
    frame: frame('find_lost_frame', 'news/life/find_lost_frame', { progress: LOADING, bounces: true }),
    close: 'countsFirst',
  },
  'news/life/find_lost_details_win': {
    title: '失物详情',
    frame: frame('find_lost_details_frame', 'news/life/find_lost_details_frame'),
    close: 'frameFirst',
  },
  'news/life/sales_win': {
    title: '周边促销',
    frame: frame('sales_frame', 'news/life/sales_frame', { progress: LOADING, bounces: true }),
    close: 'countsFirst',
  },
  'news/life/sales_details_win': {
    title: '促销详情',
    frame: frame('sales_details_frame', 'news/life/sales_details_frame'),
    close: 'countsFirst',
  },
  'news/life/oldman_taste_win': {
    title: '老人体验',
    frame: frame('oldman_taste_frame', 'news/life/oldman_taste_frame', { progress: LOADING, bounces: true }),
    close: 'countsFirst',
  },
  'news/life/oldman_taste_details_win': {
    title: '老人体检',
    frame: frame('oldman_taste_details_frame', 'news/life/oldman_taste_details_frame'),
    close: 'countsFirst',
    headerPicture: P.b1,
    core: true,
  },
  'discover/lifeBook/photo_book_win': {
    title: '生活黄页',
    frame: frame('phone_book_frame', 'discover/lifeBook/phone_book_frame', { background: '#fff', bounces: true }),
    close: 'frameFirst',
  },
  'discover/lifeBook/more/photo_book_more_win': {
    title: '更多',
    frame: frame('phone_book_more_frame', 'discover/lifeBook/more/phone_book_more_frame', { background: '#fff', bounces: true }),
  },
  'discover/lifeBook/detail/photo_book_msg_win': {
    title: '生活黄页',
    titleParam: 'headerName',
    frame: frame('phone_book_msg_frame', 'discover/lifeBook/detail/phone_book_msg_frame', { background: '#fff', bounces: true }),
    close: 'frameFirst',
  },
  'discover/community_clinic_win': {
    title: '',
    titleParam: 'title',
    frame: frame('community_clinic_frame', 'discover/community_clinic_frame', { progress: LOADING, bounces: true }),
    close: 'frameFirst',
  },
  'inquire/inquire_win': {
    title: '民意调查',
    frame: frame('inquire_frame', 'inquire/inquire_frame'),
  },
} satisfies Partial<Record<PageId, PlainWindow>>
