import type { CloseVariant } from '@/core/shell/close'
import type { FrameEntry, PageId } from '@/host/windows/pages'
import { NEWS_PICTURES as P } from './pictures'

/** A list or details window of the community screens: a header over one content frame. */
export interface CommunityShell {
  title: string
  /** A page parameter whose value replaces the title at start. */
  titleParam?: string
  frame: FrameEntry
  /**
   * `countsFirst` asks the root window to count the unread messages again before it closes;
   * `frameFirst` closes the frame, then the window; `plain` leaves the back key to the platform.
   */
  close: CloseVariant['kind'] & ('countsFirst' | 'frameFirst' | 'plain')
  /** The page progress "加载中" while the frame loads. */
  progress?: boolean
  /** The frame's background; transparent when absent. */
  background?: string
  bounces?: boolean
  /** A header drawn on a picture, with white title and back button. */
  headerPicture?: string
  /** The window loads the shared core itself. */
  core?: boolean
}

const LOADING = true

/** Window page id -> its shell. The window's page parameters are passed on to its frame. */
export const COMMUNITY_SHELLS = {
  'news/msg_reminder/notice_win': {
    title: '通知通告',
    frame: { name: 'notice_frame', page: 'news/msg_reminder/notice_frame' },
    close: 'countsFirst',
    progress: LOADING,
    bounces: true,
  },
  'news/msg_reminder/notice_details_win': {
    title: '通知详情',
    frame: { name: 'notice_details_frame', page: 'news/msg_reminder/notice_details_frame' },
    close: 'countsFirst',
    background: '#fff',
    headerPicture: P.noticeHead,
  },
  'news/msg_reminder/visitor_msg_win': {
    title: '访客通知',
    frame: { name: 'visitor_msg_frame', page: 'news/msg_reminder/visitor_msg_frame' },
    close: 'countsFirst',
    progress: LOADING,
    bounces: true,
  },
  'news/msg_reminder/sys_msg_win': {
    title: '系统通知',
    frame: { name: 'sys_msg_frame', page: 'news/msg_reminder/sys_msg_frame' },
    close: 'countsFirst',
    progress: LOADING,
    bounces: true,
  },
  'news/life/express_msg_win': {
    title: '快递提醒',
    frame: { name: 'express_msg_frame', page: 'news/life/express_msg_frame' },
    close: 'countsFirst',
    progress: LOADING,
    bounces: true,
  },
  'news/life/express_details_win': {
    title: '快递详情',
    frame: { name: 'express_details_frame', page: 'news/life/express_details_frame' },
    close: 'frameFirst',
    bounces: true,
  },
  'news/life/find_lost_win': {
    title: '失物招领',
    frame: { name: 'find_lost_frame', page: 'news/life/find_lost_frame' },
    close: 'countsFirst',
    progress: LOADING,
    bounces: true,
  },
  'news/life/find_lost_details_win': {
    title: '失物详情',
    frame: { name: 'find_lost_details_frame', page: 'news/life/find_lost_details_frame' },
    close: 'frameFirst',
  },
  'news/life/sales_win': {
    title: '周边促销',
    frame: { name: 'sales_frame', page: 'news/life/sales_frame' },
    close: 'countsFirst',
    progress: LOADING,
    bounces: true,
  },
  'news/life/sales_details_win': {
    title: '促销详情',
    frame: { name: 'sales_details_frame', page: 'news/life/sales_details_frame' },
    close: 'countsFirst',
  },
  'news/life/oldman_taste_win': {
    title: '老人体验',
    frame: { name: 'oldman_taste_frame', page: 'news/life/oldman_taste_frame' },
    close: 'countsFirst',
    progress: LOADING,
    bounces: true,
  },
  'news/life/oldman_taste_details_win': {
    title: '老人体检',
    frame: { name: 'oldman_taste_details_frame', page: 'news/life/oldman_taste_details_frame' },
    close: 'countsFirst',
    headerPicture: P.b1,
    core: true,
  },
  'discover/lifeBook/photo_book_win': {
    title: '生活黄页',
    frame: { name: 'phone_book_frame', page: 'discover/lifeBook/phone_book_frame' },
    close: 'frameFirst',
    background: '#fff',
    bounces: true,
  },
  'discover/lifeBook/more/photo_book_more_win': {
    title: '更多',
    frame: { name: 'phone_book_more_frame', page: 'discover/lifeBook/more/phone_book_more_frame' },
    close: 'plain',
    background: '#fff',
    bounces: true,
  },
  'discover/lifeBook/detail/photo_book_msg_win': {
    title: '生活黄页',
    titleParam: 'headerName',
    frame: { name: 'phone_book_msg_frame', page: 'discover/lifeBook/detail/phone_book_msg_frame' },
    close: 'frameFirst',
    background: '#fff',
    bounces: true,
  },
  'discover/community_clinic_win': {
    title: '',
    titleParam: 'title',
    frame: { name: 'community_clinic_frame', page: 'discover/community_clinic_frame' },
    close: 'frameFirst',
    progress: LOADING,
    bounces: true,
  },
  'inquire/inquire_win': {
    title: '民意调查',
    frame: { name: 'inquire_frame', page: 'inquire/inquire_frame' },
    close: 'plain',
  },
} satisfies Partial<Record<PageId, CommunityShell>>
