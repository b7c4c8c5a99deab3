import type { FrameEntry, WinEntry } from '@/host/windows/pages'

/** The windows and frames of the community screens, by name and page. */
export const COMMUNITY_WINDOWS = {
  notices: { name: 'notice_win', page: 'news/msg_reminder/notice_win' },
  noticeDetails: { name: 'notice_details_win', page: 'news/msg_reminder/notice_details_win' },
  visitorMessages: { name: 'visitor_msg_win', page: 'news/msg_reminder/visitor_msg_win' },
  systemMessages: { name: 'sys_msg_win', page: 'news/msg_reminder/sys_msg_win' },
  pickUpPoints: { name: 'express_msg_win', page: 'news/life/express_msg_win' },
  parcels: { name: 'express_details_win', page: 'news/life/express_details_win' },
  lostAndFound: { name: 'find_lost_win', page: 'news/life/find_lost_win' },
  lostAndFoundDetails: { name: 'find_lost_details_win', page: 'news/life/find_lost_details_win' },
  promotions: { name: 'sales_win', page: 'news/life/sales_win' },
  promotionDetails: { name: 'sales_details_win', page: 'news/life/sales_details_win' },
  checkUps: { name: 'oldman_taste_win', page: 'news/life/oldman_taste_win' },
  checkUpDetails: { name: 'oldman_taste_details_win', page: 'news/life/oldman_taste_details_win' },
  survey: { name: 'inquire', page: 'inquire/inquire_win' },
  nearby: { name: 'community_clinic_win', page: 'discover/community_clinic_win' },
  communityPhones: { name: 'com_phone_win', page: 'discover/com_phone_win' },
  phoneBook: { name: 'photo_book_win', page: 'discover/lifeBook/photo_book_win' },
  phoneBookMore: { name: 'photo_book_more_win', page: 'discover/lifeBook/more/photo_book_more_win' },
  phoneBookDetails: { name: 'photo_book_msg_win', page: 'discover/lifeBook/detail/photo_book_msg_win' },
  /** The same detail screen, opened from the full list. */
  phoneBookMoreDetails: { name: 'phoneBookDetailWin', page: 'discover/lifeBook/detail/photo_book_msg_win' },
} as const satisfies Record<string, WinEntry>

/** Frames of the community windows that other screens name. */
export const COMMUNITY_FRAMES = {
  noticeList: { win: COMMUNITY_WINDOWS.notices.name, frame: 'notice_frame' },
  lostAndFoundList: { win: COMMUNITY_WINDOWS.lostAndFound.name, frame: 'find_lost_frame' },
  promotionList: { win: COMMUNITY_WINDOWS.promotions.name, frame: 'sales_frame' },
  checkUpList: { win: COMMUNITY_WINDOWS.checkUps.name, frame: 'oldman_taste_frame' },
  communityPhonesGroup: 'com_phone_frame',
  communityPhonesPages: [
    { name: 'com_phone_frame0', page: 'discover/com_phone_frame' },
    { name: 'com_phone_frame1', page: 'discover/com_phone_frame' },
  ],
} as const satisfies Record<string, unknown> & { communityPhonesPages: readonly FrameEntry[] }
