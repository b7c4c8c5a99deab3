import { watch } from 'vue'
import type { PageTable } from './pages'
import type { WindowManager } from './manager'

/** Screens fetched in one idle moment: a tap in the meantime waits for few files' evaluation. */
export const AHEAD_BATCH = 3
/** Where the web view has no idle callbacks: the pause before the next batch. */
export const AHEAD_PAUSE_MS = 50

/** A page of the table whose screen is not in yet: neither bundled with the app nor loaded. */
const toFetch = (pages: PageTable, page: string): boolean => Object.hasOwn(pages, page) && !pages[page]!.bundled && !pages[page]!.loaded

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
  else setTimeout(run, AHEAD_PAUSE_MS)
}

/** Vant's icon font, a `data:` font in its CSS: the back arrow of every window's header draws with it. */
export const ICON_FONT = 'vant-icon'

/**
 * Decodes a font that the page's CSS declares, in an idle moment: the first window drawn with it is then
 * laid out once, rather than again when the font is in. A family not (yet) declared loads nothing.
 */
export function decodeFontAhead(family: string): void {
  whenIdle(() => void document.fonts?.load(`1em ${family}`).catch(() => undefined))
}

/**
 * Fetches and evaluates the screens of `wanted` that are not in yet, a few at a time, each batch when the
 * page is idle and once the one before has settled: the screens a resident is likely to open next are
 * then drawn at the first tap without waiting for a download. Code only: no screen is mounted and no
 * request is sent. While the page is hidden no batch starts; it goes on once the page is shown. A file
 * that cannot be fetched is left out: its loader keeps nothing of the failure, so opening its window asks
 * again as ever. Returns the stop.
 */
export function fetchAhead(pages: PageTable, wanted: readonly string[], batch = AHEAD_BATCH): () => void {
  const queue = wanted.filter((page, i) => Object.hasOwn(pages, page) && wanted.indexOf(page) === i)
  let stopped = false
  let waiting = false

  function stop(): void {
    stopped = true
    document.removeEventListener('visibilitychange', schedule)
  }

  function schedule(): void {
    if (stopped || waiting || document.visibilityState === 'hidden') return
    waiting = true
    whenIdle(runBatch)
  }

  function runBatch(): void {
    waiting = false
    if (stopped) return
    // Hidden since it was asked for: the next `visibilitychange` to shown goes on.
    if (document.visibilityState === 'hidden') return
    const loads: Promise<unknown>[] = []
    while (queue.length && loads.length < batch) {
      const page = queue.shift()!
      if (toFetch(pages, page)) loads.push(pages[page]!().catch(() => undefined))
    }
    if (!loads.length) return stop()
    void Promise.all(loads).then(schedule)
  }

  document.addEventListener('visibilitychange', schedule)
  schedule()
  return stop
}

/** Window page -> the pages of the windows its screens open with one tap. */
export type NextOfWindows = Readonly<Record<string, readonly string[]>>

/**
 * After a window opens, the wait before its next windows are fetched: its own request and drawing come first,
 * and a resident's next tap in it comes later.
 */
export const NEXT_AHEAD_PAUSE_MS = 300

/**
 * Each time a window of `nextOf` opens, fetches ahead (as `fetchAhead` does, in idle moments) the windows
 * its screens open, a pause after: the screens one tap further are then in by the resident's next tap,
 * wherever they go, and nothing is fetched for places they do not go. Those already in ask nothing.
 * Returns the stop.
 */
export function fetchNextAhead<P extends string>(
  windows: Pick<WindowManager<P>, 'windows'>,
  pages: PageTable,
  nextOf: NextOfWindows,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const stopWatching = watch(
    () => windows.windows.map((w) => w.page as string),
    (open, before = []) => {
      for (const page of open) {
        const next = nextOf[page]
        if (!next?.some((p) => toFetch(pages, p)) || before.includes(page)) continue
        const timer = setTimeout(() => {
          timers.delete(timer)
          fetchAhead(pages, next)
        }, NEXT_AHEAD_PAUSE_MS)
        timers.add(timer)
      }
    },
    { immediate: true },
  )
  // A fetch on its way ends by itself: its queue is a few screens.
  return () => {
    stopWatching()
    timers.forEach(clearTimeout)
  }
}
