import type { PageLoader } from '@/app/pages'

/** The root window, its tab frames, the news host and the image viewers. */
export const shellPages: Record<string, PageLoader> = {
  index: () => import('./RootWindow.vue'),
}
