import { computed, nextTick, ref } from 'vue'
import { useWindows } from '@/host'
import { useScreen } from '@/host/windows/screen'
import { NEWS_HOST, ROOT_FRAMES, type RootTabIndex } from '@/core/windows'
import { EVENT_WINDOWS } from '@/property/windows'

/** The sizes the tab frames are placed by, read when a frame is opened. */
export interface RootLayout {
  headerHeight(): number
  middleHeight(): number
  windowHeight(): number
  tabBarHeight(): number
}

const REPORT_TAB = 2
export const NEWS_TAB = 3
const MY_TAB = 4

/** The header item of a tab; tab 2 never becomes the marked one, so it leaves the header alone. */
type HeaderItem = 'none' | 'title' | 'news'

/** The root window's tab bar: which tab is marked, which frames are open and kept. */
export function useRootTabs(layout: RootLayout) {
  const windows = useWindows()
  const { win } = useScreen()
  const marked = ref(0)
  const headerItem = computed<HeaderItem>(() => (marked.value === 1 ? 'title' : marked.value === NEWS_TAB ? 'news' : 'none'))
  let currIndex: RootTabIndex | undefined
  const loadedFrameList = new Set<RootTabIndex>()

  function openAddFeddBack(): void {
    windows.openWin(EVENT_WINDOWS.report.name, EVENT_WINDOWS.report.page)
  }

  function openTabFrame(index: RootTabIndex, y: number, h: number): void {
    windows.openFrame(win, {
      ...ROOT_FRAMES[index],
      rect: { x: 0, y, w: 'auto', h },
      params: { y, h },
      background: index === MY_TAB ? '#f6f6f6' : 'transparent',
      bounces: true,
      progress: { kind: 'default' },
    })
  }

  function showTabFrame(index: RootTabIndex, y: number, h: number): void {
    if (index === currIndex) return
    if (currIndex === NEWS_TAB) {
      // The news host is never kept: it opens afresh at every entry.
      windows.closeFrame(win, NEWS_HOST.frame)
      windows.closeFrameGroup(win, NEWS_HOST.group)
    } else if (currIndex !== undefined) {
      windows.setFrameHidden(win, ROOT_FRAMES[currIndex].name, true)
    }
    if (index === NEWS_TAB || !loadedFrameList.has(index)) {
      openTabFrame(index, y, h)
      if (index !== NEWS_TAB) loadedFrameList.add(index)
    } else {
      windows.setFrameHidden(win, ROOT_FRAMES[index].name, false)
    }
    currIndex = index
    // The counters of the "我的" tab are asked for every time it is shown.
    if (index === MY_TAB) windows.run(win, ROOT_FRAMES[MY_TAB].name, 'initTotal')
  }

  async function randomSwitchBtn(tag: RootTabIndex): Promise<void> {
    if (tag === marked.value) return
    if (tag === REPORT_TAB) {
      openAddFeddBack()
      return
    }
    marked.value = tag
    // Sizes are taken once the tab's header item shows.
    await nextTick()
    const fullHeight = tag === 0 || tag === MY_TAB
    const y = fullHeight ? 0 : layout.headerHeight()
    const h = fullHeight ? layout.windowHeight() - layout.tabBarHeight() + (tag === MY_TAB ? 1 : 0) : layout.middleHeight()
    if (tag === NEWS_TAB) showTabFrame(tag, y + 5, h - 5)
    else showTabFrame(tag, y, h)
  }

  /** Closes every tab frame; log-out closes the root window right after. */
  function closeAllFrame(): void {
    for (const frame of ROOT_FRAMES) windows.closeFrame(win, frame.name)
  }

  return { marked, headerItem, showTabFrame, randomSwitchBtn, openAddFeddBack, closeAllFrame }
}
