import type { PageLoader, PageTable } from './pages'

/** Window page -> the pages of the frames (or frame-group pages) that the window opens at its start. */
export type FramesOfWindows = Readonly<Record<string, readonly string[]>>

/**
 * Each window page of `framesOf` fetches its frames' files together with its own, and is in once they
 * all are: the window and its frames are then drawn in one pass, instead of the frame's files being
 * asked for only once the window has mounted. A frame that fails to load leaves the window to open;
 * the frame's own opening reports it. Changes `pages` in place, so that the frames are fetched through
 * the same table (which keeps each loaded screen).
 */
export function loadFramesWithWindows(pages: PageTable, framesOf: FramesOfWindows): PageTable {
  for (const [windowPage, framePages] of Object.entries(framesOf)) {
    const window = pages[windowPage]
    if (!window || window.bundled) continue
    const frames = framePages.filter((p) => Object.hasOwn(pages, p))
    const together: PageLoader = () =>
      Promise.all([window(), ...frames.map((p) => pages[p]!().catch(() => undefined))]).then(([screen]) => {
        together.loaded = screen.default
        return screen
      })
    pages[windowPage] = together
  }
  return pages
}
