import type { PageLoader } from './pageLoader'
import { shellPages } from '@/shell/pages'
import { signInPages } from '@/shell/login/pages'
import { accessPages } from '@/access/pages'
import { communityPages } from '@/community/pages'

export type { PageLoader }

/** Page id (the page path of the app) -> lazily loaded screen. */
export const pages: Record<string, PageLoader> = {
  ...shellPages,
  ...signInPages,
  ...accessPages,
  ...communityPages,
}
