import type { Component } from 'vue'

/** A lazily loaded screen; a screen bundled with the app carries it along, to be drawn without waiting. */
export type PageLoader = (() => Promise<{ default: Component }>) & {
  bundled?: Component
  /** The screen once its file is in: a window or frame opened after that draws it without waiting. */
  loaded?: Component
}

/**
 * A screen of every signed-in start (`root` and its first tab frame): bundled with the app and drawn
 * in the same pass as its window, so that the start waits for no download of its own.
 */
export function bundled(screen: Component): PageLoader {
  return Object.assign(async () => ({ default: screen }), { bundled: screen })
}

/** Page id -> lazily loaded screen; each area declares one, the app joins them. */
export type PageTable = Record<string, PageLoader>

/**
 * The same pages, each keeping its screen once loaded. A screen fetched ahead (the sign-in window's,
 * during the start's wait) is then drawn in its window's own pass rather than a task later, as is a
 * screen opened again.
 */
export function keepingLoaded(pages: PageTable): PageTable {
  const kept: PageTable = {}
  for (const [page, loader] of Object.entries(pages)) {
    if (loader.bundled) {
      kept[page] = loader
      continue
    }
    const keeping: PageLoader = () =>
      loader().then((m) => {
        keeping.loaded = m.default
        return m
      })
    kept[page] = keeping
  }
  return kept
}

/**
 * Every page id the app knows, filled in by the app's page registry (the pages it has and the
 * pages it names but does not have yet). Left open here so that the host stays below the areas.
 */
export interface PageRegistry {}

/** A page id: a misspelt page is a type error. */
export type PageId = keyof PageRegistry & string

/** A window by name and page, as each area's window table lists it. */
export interface WinEntry {
  name: string
  page: PageId
}

/** A frame by name and page, within its window. */
export interface FrameEntry {
  name: string
  page: PageId
}
