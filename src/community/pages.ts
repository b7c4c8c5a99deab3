/*
 * Gives the window host a loader for each page id of the community section. Most windows share one
 * plain window page, whose shells come from `./shells`, while the frames inside them load their
 * own component or a shared one. Components sit behind `import()`, so their code is fetched when a
 * loader is called. The ids given to `listFrame` are the same ones that key `COMMUNITY_LISTS` in
 * lists.ts, so the two tables have to change together.
 */
import type { PageLoader, PageTable } from '@/host/windows/pages'
import { plainWindowPage } from '@/core/window/plainWindow'

/**
 * Held in a constant because `NEWS_PAGES` and `communityPages` both name it, so the tab group and
 * the page table cannot drift to different components.
 */
const informationFrame: PageLoader = () => import('./news/NewsInformationFrame.vue')
const serviceFrame: PageLoader = () => import('./news/NewsServiceFrame.vue')
/**
 * `import()` resolves to the whole module, so the `then` step picks the shells out of it. The
 * frame loaders hand over the module as it is.
 */
const communityWindow = plainWindowPage(() => import('./shells').then((m) => m.COMMUNITY_SHELLS))
/**
 * One component stands behind eight page ids, so a change to it reaches all the paged lists.
 */
const listFrame: PageLoader = () => import('./CommunityListFrame.vue')
/**
 * Shared by the lost-and-found, promotion and check-up details; a notice has a details frame of
 * its own.
 */
const detailFrame: PageLoader = () => import('./life/LifeDetailFrame.vue')

/** The two pages of the news tab's frame group, in group order. */
export const NEWS_PAGES = [
  { name: 'informationFrame', page: 'newsFrame/information_frame', load: informationFrame },
  { name: 'serviceFrame', page: 'newsFrame/service_frame', load: serviceFrame },
] as const

/** Community messages and services. */
export const communityPages = {
  'newsFrame/information_frame': informationFrame,
  'newsFrame/service_frame': serviceFrame,
  // A bare id without a folder path, unlike its neighbours.
  frame1: () => import('./discover/DiscoverTab.vue'),
  // The list and details windows are plain windows, one row each.
  'discover/lifeBook/photo_book_win': communityWindow,
  'discover/lifeBook/phone_book_frame': () => import('./lifeBook/PhoneBookFrame.vue'),
  'discover/lifeBook/more/photo_book_more_win': communityWindow,
  'discover/lifeBook/more/phone_book_more_frame': () => import('./lifeBook/PhoneBookMoreFrame.vue'),
  'discover/lifeBook/detail/photo_book_msg_win': communityWindow,
  'discover/lifeBook/detail/phone_book_msg_frame': () => import('./lifeBook/PhoneBookMsgFrame.vue'),
  'discover/com_phone_win': () => import('./phones/ComPhoneWindow.vue'),
  'discover/com_phone_frame': () => import('./phones/ComPhoneFrame.vue'),
  'discover/community_clinic_win': communityWindow,
  'discover/community_clinic_frame': () => import('./nearby/NearbyFrame.vue'),
  'news/msg_reminder/notice_win': communityWindow,
  'news/msg_reminder/notice_frame': listFrame,
  'news/msg_reminder/notice_details_win': communityWindow,
  'news/msg_reminder/notice_details_frame': () => import('./notice/NoticeDetailsFrame.vue'),
  'news/msg_reminder/visitor_msg_win': communityWindow,
  'news/msg_reminder/visitor_msg_frame': listFrame,
  'news/msg_reminder/sys_msg_win': communityWindow,
  'news/msg_reminder/sys_msg_frame': listFrame,
  'news/life/express_msg_win': communityWindow,
  'news/life/express_msg_frame': listFrame,
  'news/life/express_details_win': communityWindow,
  'news/life/express_details_frame': listFrame,
  'news/life/find_lost_win': communityWindow,
  'news/life/find_lost_frame': listFrame,
  'news/life/find_lost_details_win': communityWindow,
  'news/life/find_lost_details_frame': detailFrame,
  'news/life/sales_win': communityWindow,
  'news/life/sales_frame': listFrame,
  'news/life/sales_details_win': communityWindow,
  'news/life/sales_details_frame': detailFrame,
  'news/life/oldman_taste_win': communityWindow,
  'news/life/oldman_taste_frame': listFrame,
  'news/life/oldman_taste_details_win': communityWindow,
  'news/life/oldman_taste_details_frame': detailFrame,
  'inquire/inquire_win': communityWindow,
  'inquire/inquire_frame': () => import('./inquire/InquireFrame.vue'),
} satisfies PageTable

/** Pages the discover tab names that the app does not have yet: opening them does nothing. */
export const communityPlannedPages = [] as const
