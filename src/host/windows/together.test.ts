/*
 * Checks how `loadFramesWithWindows` rewrites a page table so that a window's loader also fetches
 * its frames. Hand-operated loaders let the tests choose which file arrives or fails, and when, so
 * the order of requests and the moment of completion can be observed. Loaders that must stay
 * untouched are compared by identity.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { keepingLoaded, type PageLoader, type PageTable } from './pages'
import { loadFramesWithWindows } from './together'

const screen = (name: string): Component => defineComponent({ name, render: () => h('p', name) })

/** A loader that answers only when told, recording when it was asked. */
function gated(name: string, asked: string[]) {
  // Does nothing until the loader is called, which swaps in the real settler; `arrive` and `fail`
  // therefore count only after the page was asked for.
  let settle: (ok: boolean) => void = () => {}
  const component = screen(name)
  const loader: PageLoader = () => {
    asked.push(name)
    return new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve({ default: component }) : reject(new Error(`${name} lost`)))))
  }
  return { loader, component, arrive: () => settle(true), fail: () => settle(false) }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a load that could finish has done
 * so by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

describe('a window fetches the frames it opens with its own files', () => {
  it("asks for the window's and every frame's files at once, and is in only once they all are", async () => {
    const asked: string[] = []
    const win = gated('win', asked)
    const pageA = gated('frameA', asked)
    const pageB = gated('frameB', asked)
    const pages = loadFramesWithWindows(keepingLoaded({ 'w/win': win.loader, 'w/a': pageA.loader, 'w/b': pageB.loader }), {
      'w/win': ['w/a', 'w/b'],
    })
    let settled = false
    const loading = pages['w/win']!().then((m) => ((settled = true), m))
    // Checked before any await: all three loaders run synchronously within the one call, the
    // window's first.
    expect(asked).toEqual(['win', 'frameA', 'frameB'])
    win.arrive()
    pageA.arrive()
    await flush()
    expect(settled).toBe(false)
    expect(pages['w/win']!.loaded).toBeUndefined()
    pageB.arrive()
    expect((await loading).default).toBe(win.component)
    // Each is kept: the window and its frames are then drawn in one pass, without waiting.
    expect(pages['w/win']!.loaded).toBe(win.component)
    expect(pages['w/a']!.loaded).toBe(pageA.component)
    expect(pages['w/b']!.loaded).toBe(pageB.component)
  })

  it("opens the window when a frame's file fails, and fails as the window's own file does", async () => {
    const asked: string[] = []
    const win = gated('win', asked)
    const frame = gated('frame', asked)
    const pages = loadFramesWithWindows(keepingLoaded({ 'w/win': win.loader, 'w/frame': frame.loader }), { 'w/win': ['w/frame'] })
    const loading = pages['w/win']!()
    // The frame's rejection is caught and turned into `undefined`, so the combined promise still
    // resolves with the window's screen.
    frame.fail()
    win.arrive()
    expect((await loading).default).toBe(win.component)
    expect(pages['w/frame']!.loaded).toBeUndefined()

    const again = gated('win2', asked)
    // Even with no frames the loader is wrapped, but the window's own promise has no catch, so its
    // error reaches the caller unchanged.
    const lost = loadFramesWithWindows({ 'w/win': again.loader }, { 'w/win': [] })
    const failing = lost['w/win']!()
    again.fail()
    await expect(failing).rejects.toThrow('win2 lost')
  })

  it('leaves alone the pages it names that the table lacks, screens bundled with the app, and windows it does not name', () => {
    const bundledScreen = screen('bundled')
    const bundled: PageLoader = Object.assign(async () => ({ default: bundledScreen }), { bundled: bundledScreen })
    const plain: PageLoader = async () => ({ default: screen('plain') })
    const table: PageTable = { 'w/bundled': bundled, 'w/plain': plain, 'w/other': plain }
    // The table is changed in place, hence the copy. `w/bundled` is skipped although it lists a
    // frame, since its screen needs no fetching.
    const pages = loadFramesWithWindows({ ...table }, { 'w/bundled': ['w/plain'], 'w/missing': ['w/plain'] })
    expect(pages['w/bundled']).toBe(bundled)
    expect(pages['w/other']).toBe(plain)
    // A listed window without a loader is passed over, not added as an empty entry.
    expect(Object.hasOwn(pages, 'w/missing')).toBe(false)
  })
})
