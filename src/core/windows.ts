import type { FrameEntry, WinEntry } from '@/host/windows/pages'

/**
 * The windows and frames that the core and more than one area name: the start window with its
 * five tab frames, sign-in, the house chooser and the image window.
 */
export const CORE_WINDOWS = {
  root: { name: 'root', page: 'index' },
  login: { name: 'login_win', page: 'login/login_win' },
  chooseHouse: { name: 'chose_house_win', page: 'traffic/chose_house_win' },
  /** One picture full screen; opened by `openImgWin`. */
  image: { name: 'imgWin', page: 'imgPreview/imgWin' },
} as const satisfies Record<string, WinEntry>

/** The root window's tab frames, in tab order; each frame's page has the frame's name. */
export const ROOT_FRAMES = [
  { name: 'frame0', page: 'frame0' },
  { name: 'frame1', page: 'frame1' },
  { name: 'frame2', page: 'frame2' },
  { name: 'frame3', page: 'frame3' },
  { name: 'frame4', page: 'frame4' },
] as const satisfies readonly FrameEntry[]

export type RootTabIndex = 0 | 1 | 2 | 3 | 4

/** The access home: frame 0 of the root window. */
export const ACCESS_HOME = { win: CORE_WINDOWS.root.name, frame: ROOT_FRAMES[0].name } as const
/** The news host: frame 3 of the root window. */
export const NEWS_HOST = { win: CORE_WINDOWS.root.name, frame: ROOT_FRAMES[3].name, group: 'newsFrameGroup' } as const
/** The "我的" tab: frame 4 of the root window. */
export const MY_TAB_FRAME = { win: CORE_WINDOWS.root.name, frame: ROOT_FRAMES[4].name } as const
