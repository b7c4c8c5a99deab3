import type { PageLoader } from '@/app/pages'

const informationFrame: PageLoader = () => import('./news/NewsInformationFrame.vue')
const serviceFrame: PageLoader = () => import('./news/NewsServiceFrame.vue')

/** The two pages of the news tab's frame group, in group order. */
export const NEWS_PAGES = [
  { name: 'informationFrame', page: 'newsFrame/information_frame', load: informationFrame },
  { name: 'serviceFrame', page: 'newsFrame/service_frame', load: serviceFrame },
] as const

/** Community messages and services. */
export const communityPages: Record<string, PageLoader> = {
  'newsFrame/information_frame': informationFrame,
  'newsFrame/service_frame': serviceFrame,
}
