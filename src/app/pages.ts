import type { Component } from 'vue'
import { shellPages } from '@/shell/pages'
import { signInPages } from '@/shell/login/pages'
import { accessPages } from '@/access/pages'
import { communityPages } from '@/community/pages'
import { accountPages } from '@/account/pages'

export type PageLoader = () => Promise<{ default: Component }>

/** Page id (the page path of the app) -> lazily loaded screen. */
export const pages: Record<string, PageLoader> = {
  ...shellPages,
  ...signInPages,
  ...accessPages,
  ...communityPages,
  ...accountPages,
}
