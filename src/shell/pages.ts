import { bundled, type PageLoader } from '@/app/pageLoader'
import RootWindow from './RootWindow.vue'

/** The root window, its tab frames, the news host and the image viewers. */
export const shellPages: Record<string, PageLoader> = {
  index: bundled(RootWindow),
  frame2: () => import('./ReportFrame.vue'),
  frame3: () => import('./NewsHostFrame.vue'),
  frame4: () => import('./my/MyTabFrame.vue'),
  main: () => import('./DeviceInfoPage.vue'),
  'imgPreview/imgWin': () => import('./image/ImageWindow.vue'),
  'imgPreview/imgPreview': () => import('./image/ImageBar.vue'),
}
