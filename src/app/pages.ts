import type { PageTable } from '@/host/windows/pages'
import { shellPages, shellPlannedPages } from '@/shell/pages'
import { signInPages } from '@/shell/signIn/pages'
import { accessPages, accessPlannedPages } from '@/access/pages'
import { communityPages, communityPlannedPages } from '@/community/pages'
import { accountPages, accountPlannedPages } from '@/account/pages'
import { propertyPages, propertyPlannedPages } from '@/property/pages'

/** Page id (the page path of the app) -> lazily loaded screen. */
export const pages = {
  ...shellPages,
  ...signInPages,
  ...accessPages,
  ...communityPages,
  ...accountPages,
  ...propertyPages,
} satisfies PageTable

/** Pages that screens name but the app does not have yet; the window manager opens none of them. */
export const plannedPages = [
  ...shellPlannedPages,
  ...accessPlannedPages,
  ...communityPlannedPages,
  ...accountPlannedPages,
  ...propertyPlannedPages,
] as const

type KnownPage = keyof typeof pages | (typeof plannedPages)[number]

declare module '@/host/windows/pages' {
  interface PageRegistry extends Record<KnownPage, true> {}
}
