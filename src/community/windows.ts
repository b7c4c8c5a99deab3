import type { FrameEntry, WinEntry } from '@/host/windows/pages'

/** The windows and frames of the community screens, by name and page. */
export const COMMUNITY_WINDOWS = {
  notice: { name: 'notice_win', page: 'news/msg_reminder/notice_win' },
  noticeDetails: { name: 'notice_details_win', page: 'news/msg_reminder/notice_details_win' },
  visitorMsg: { name: 'visitor_msg_win', page: 'news/msg_reminder/visitor_msg_win' },
  sysMsg: { name: 'sys_msg_win', page: 'news/msg_reminder/sys_msg_win' },
  express: { name: 'express_msg_win', page: 'news/life/express_msg_win' },
  expressDetails: { name: 'express_details_win', page: 'news/life/express_details_win' },
  findLost: { name: 'find_lost_win', page: 'news/life/find_lost_win' },
  findLostDetails: { name: 'find_lost_details_win', page: 'news/life/find_lost_details_win' },
  sales: { name: 'sales_win', page: 'news/life/sales_win' },
  salesDetails: { name: 'sales_details_win', page: 'news/life/sales_details_win' },
  oldman: { name: 'oldman_taste_win', page: 'news/life/oldman_taste_win' },
  oldmanDetails: { name: 'oldman_taste_details_win', page: 'news/life/oldman_taste_details_win' },
  inquire: { name: 'inquire', page: 'inquire/inquire_win' },
  nearby: { name: 'community_clinic_win', page: 'discover/community_clinic_win' },
  comPhone: { name: 'com_phone_win', page: 'discover/com_phone_win' },
  phoneBook: { name: 'photo_book_win', page: 'discover/lifeBook/photo_book_win' },
  phoneBookMore: { name: 'photo_book_more_win', page: 'discover/lifeBook/more/photo_book_more_win' },
  phoneBookMsg: { name: 'photo_book_msg_win', page: 'discover/lifeBook/detail/photo_book_msg_win' },
  /** The same detail screen, opened from the full list. */
  phoneBookDetail: { name: 'phoneBookDetailWin', page: 'discover/lifeBook/detail/photo_book_msg_win' },
} as const satisfies Record<string, WinEntry>

export type CommunityWindow = keyof typeof COMMUNITY_WINDOWS

/** Frames of the community windows that other screens name. */
export const COMMUNITY_FRAMES = {
  noticeList: { win: COMMUNITY_WINDOWS.notice.name, frame: 'notice_frame' },
  lostList: { win: COMMUNITY_WINDOWS.findLost.name, frame: 'find_lost_frame' },
  salesList: { win: COMMUNITY_WINDOWS.sales.name, frame: 'sales_frame' },
  oldmanList: { win: COMMUNITY_WINDOWS.oldman.name, frame: 'oldman_taste_frame' },
  comPhoneGroup: 'com_phone_frame',
  comPhonePages: [
    { name: 'com_phone_frame0', page: 'discover/com_phone_frame' },
    { name: 'com_phone_frame1', page: 'discover/com_phone_frame' },
  ],
} as const satisfies Record<string, unknown> & { comPhonePages: readonly FrameEntry[] }
