import type { Component } from 'vue'

/** Loads a page's screen; a screen bundled with the app carries it along, to be drawn without waiting. */
export type PageLoader = (() => Promise<{ default: Component }>) & { bundled?: Component }

/**
 * A screen of every signed-in start (`root` and its first tab frame): bundled with the app and drawn
 * in the same pass as its window, so that the start waits for no download of its own.
 */
export function bundled(screen: Component): PageLoader {
  return Object.assign(async () => ({ default: screen }), { bundled: screen })
}
