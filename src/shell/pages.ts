import { bundled, type PageTable } from '@/host/windows/pages'
import RootWindow from './root/RootWindow.vue'

/** The root window, its tab frames, the news host and the image viewers. */
export const shellPages = {
  index: bundled(RootWindow),
  frame2: () => import('./root/ReportFrame.vue'),
  frame3: () => import('./root/NewsHostFrame.vue'),
  frame4: () => import('./root/my/MyTabFrame.vue'),
  main: () => import('./root/DeviceInfoPage.vue'),
  'imgPreview/imgWin': () => import('./image/ImageWindow.vue'),
  'imgPreview/imgPreview': () => import('./image/ImageBar.vue'),
} satisfies PageTable

/** Pages the root window and the "我的" tab open that the app does not have yet: opening them does nothing. */
export const shellPlannedPages = [] as const
