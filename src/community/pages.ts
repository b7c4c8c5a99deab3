import type { PageLoader, PageTable } from '@/host/windows/pages'

const informationFrame: PageLoader = () => import('./news/NewsInformationFrame.vue')
const serviceFrame: PageLoader = () => import('./news/NewsServiceFrame.vue')

/** The two pages of the news tab's frame group, in group order. */
export const NEWS_PAGES = [
  { name: 'informationFrame', page: 'newsFrame/information_frame', load: informationFrame },
  { name: 'serviceFrame', page: 'newsFrame/service_frame', load: serviceFrame },
] as const

/** Community messages and services. */
export const communityPages = {
  'newsFrame/information_frame': informationFrame,
  'newsFrame/service_frame': serviceFrame,
} satisfies PageTable

/** The list windows of the news pages, not built yet: opening them does nothing. */
export const communityPlannedPages = [
  'news/msg_reminder/notice_win',
  'news/msg_reminder/visitor_msg_win',
  'news/msg_reminder/sys_msg_win',
  'news/life/express_msg_win',
  'news/life/find_lost_win',
  'news/life/sales_win',
  'news/life/oldman_taste_win',
] as const
