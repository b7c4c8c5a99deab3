import type { Component } from 'vue'

/** A lazily loaded screen; a screen bundled with the app carries it along, to be drawn without waiting. */
export type PageLoader = (() => Promise<{ default: Component }>) & { bundled?: Component }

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
