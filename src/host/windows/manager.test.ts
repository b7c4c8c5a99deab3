/*
 * Drives a `WindowManager` directly, with no component mounted: each test builds its own manager,
 * calls its public methods and reads the resulting state back. Using `string` as the page type
 * lets the tests make up page ids. Results show in three places: the order of the window list, the
 * `z` numbers of frames, and the `rev` counters, which rise when a page is to run again. Callbacks
 * such as group changes, exposed functions and back handlers are watched through mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { WindowManager } from './manager'

/**
 * List order is stacking order, so the last string is the top window; the final number tells a
 * mere move from a restart.
 */
const pages = (wm: WindowManager<string>) => wm.windows.map((w) => `${w.name}:${w.page}:${w.rev}`)

describe('windows', () => {
  it('one window per name: opening an open name brings it to the front, reloading only when asked or given another page', () => {
    const wm = new WindowManager<string>()
    wm.openWin('root', 'index')
    wm.openWin('a', 'p/a')
    wm.openWin('b', 'p/b')
    wm.openWin('a', 'p/a')
    // `a` moved from the middle to the end, yet its `rev` stays 0: same page, no reload asked.
    expect(pages(wm)).toEqual(['root:index:0', 'b:p/b:0', 'a:p/a:0'])
    wm.openWin('b', 'p/b', { reload: true, params: { x: 1 } })
    expect(pages(wm)).toEqual(['root:index:0', 'a:p/a:0', 'b:p/b:1'])
    expect(wm.find('b')!.params).toEqual({ x: 1 })
    // No `reload` here: the differing page alone restarts the window, taking `rev` from 0 to 1.
    wm.openWin('a', 'p/other')
    expect(pages(wm).at(-1)).toBe('a:p/other:1')
  })

  it('closing a name that is not open does nothing; close back to a window closes all above it', () => {
    const wm = new WindowManager<string>()
    for (const n of ['root', 'a', 'b', 'c']) wm.openWin(n, `p/${n}`)
    wm.closeWin('nope')
    expect(wm.names()).toEqual(['root', 'a', 'b', 'c'])
    wm.closeToWin('a')
    expect(wm.names()).toEqual(['root', 'a'])
    // An unknown name gives index -1; without the manager's `i >= 0` check, `splice(i + 1)` would
    // start at 0 and close every window.
    wm.closeToWin('nope')
    expect(wm.names()).toEqual(['root', 'a'])
  })

  it('a reloaded window opens its frames anew', () => {
    const wm = new WindowManager<string>()
    wm.openWin('w', 'p/w')
    wm.openFrame('w', { name: 'f', page: 'p/f' })
    // The restart only empties the frame list; the frame returns when the page runs again and
    // opens it, which nothing does here.
    wm.reloadWin('w')
    expect(wm.find('w')!.frames).toEqual([])
    expect(wm.find('w')!.rev).toBe(1)
  })
})

describe('frames', () => {
  it('are named within their window; reopening brings to front and shows, reloading when asked', () => {
    const wm = new WindowManager<string>()
    wm.openWin('w1', 'p')
    wm.openWin('w2', 'p')
    wm.openFrame('w1', { name: 'f', page: 'p/f1' })
    wm.openFrame('w2', { name: 'f', page: 'p/f2' })
    wm.openFrame('w1', { name: 'g', page: 'p/g' })
    wm.setFrameHidden('w1', 'f', true)
    // One counter numbers the frames of all windows: the three opens took 1, 2 and 3, so `f` goes
    // from 1 to 4 and passes `g` at 3.
    wm.openFrame('w1', { name: 'f', page: 'p/f1' })
    // A read-only view of the live frame, not a copy, so the later `f.rev` check sees the reload
    // without finding the frame again.
    const f = wm.findFrame('w1', 'f')!
    expect(f.hidden).toBe(false)
    expect(f.z).toBeGreaterThan(wm.findFrame('w1', 'g')!.z)
    expect(f.rev).toBe(0)
    wm.openFrame('w1', { name: 'f', page: 'p/f1' }, { reload: true })
    expect(f.rev).toBe(1)
    expect(wm.findFrame('w2', 'f')!.page).toBe('p/f2')
    wm.closeFrame('w1', 'f')
    expect(wm.findFrame('w1', 'f')).toBeUndefined()
    expect(wm.findFrame('w2', 'f')).toBeDefined()
  })

  it('bring to front and reload by name; a frame in a window that is not open is ignored', () => {
    const wm = new WindowManager<string>()
    wm.openWin('w', 'p')
    wm.openFrame('w', { name: 'a', page: 'p/a' })
    wm.openFrame('w', { name: 'b', page: 'p/b' })
    wm.bringFrameToFront('w', 'a')
    expect(wm.findFrame('w', 'a')!.z).toBeGreaterThan(wm.findFrame('w', 'b')!.z)
    wm.reloadFrame('w', 'b')
    expect(wm.findFrame('w', 'b')!.rev).toBe(1)
    wm.openFrame('closed', { name: 'x', page: 'p/x' })
    expect(wm.find('closed')).toBeUndefined()
  })
})

describe('frame groups', () => {
  it('report changes by swipe and by index, and reload a page on show when asked', () => {
    const wm = new WindowManager<string>()
    wm.openWin('w', 'p')
    const onChange = vi.fn()
    wm.openFrameGroup('w', {
      name: 'g',
      index: 1,
      pages: [
        { name: 'p0', page: 'x/0' },
        { name: 'p1', page: 'x/1' },
      ],
      onChange,
    })
    const g = wm.findGroup('w', 'g')!
    expect(g.index).toBe(1)
    // The group starts at index 1, so this is a real change and is reported; a swipe to the index
    // already shown would return early.
    wm.swipedTo('w', 'g', 0)
    expect(onChange).toHaveBeenLastCalledWith(0)
    wm.setGroupIndex('w', 'g', 1, { scroll: true, reload: true })
    expect(onChange).toHaveBeenLastCalledWith(1)
    expect(g.pages[1].rev).toBe(1)
    expect(g.animate).toBe(true)
    // Showing the shown page again reloads it without a change report.
    wm.setGroupIndex('w', 'g', 1, { reload: true })
    // The two calls are the swipe to 0 and the move back to 1.
    expect(onChange).toHaveBeenCalledTimes(2)
    expect(g.pages[1].rev).toBe(2)
    // No frame is called `p0`, so the lookup falls through to the pages of the window's groups; a
    // page that is not on show can be reloaded too.
    wm.reloadFrame('w', 'p0')
    expect(g.pages[0].rev).toBe(1)
    wm.closeFrameGroup('w', 'g')
    expect(wm.findGroup('w', 'g')).toBeUndefined()
  })
})

describe('functions by name', () => {
  it('runs in an open screen, does nothing once it is withdrawn', () => {
    const wm = new WindowManager<string>()
    const fn = vi.fn((index: number) => void index)
    const withdraw = wm.expose('root', 'frame3', { showNewsPage: fn })
    wm.run('root', 'frame3', 'showNewsPage', 1)
    expect(fn).toHaveBeenLastCalledWith(1)
    // A null frame means the window's own page, which has a separate key from `frame3`, so this
    // call finds no function and the count stays at 1.
    wm.run('root', null, 'showNewsPage', 0)
    withdraw()
    wm.run('root', 'frame3', 'showNewsPage', 0)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('back key', () => {
  it('goes to the top window: its latest handler, or the default close', () => {
    const wm = new WindowManager<string>()
    wm.openWin('root', 'index')
    wm.openWin('a', 'p/a')
    const rootHandler = vi.fn()
    wm.onBackKey('root', rootHandler)
    const first = vi.fn()
    const second = vi.fn()
    wm.onBackKey('a', first)
    const off = wm.onBackKey('a', second)
    wm.backKey()
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    // Handlers form a list per window; removing `second` makes `first` the latest again.
    off()
    wm.backKey()
    expect(first).toHaveBeenCalledTimes(1)
    // `b` has no handler, so the back key closes it and does not fall through to the handlers of
    // `a` or `root`.
    wm.openWin('b', 'p/b')
    wm.backKey()
    expect(wm.names()).toEqual(['root', 'a'])
    expect(rootHandler).not.toHaveBeenCalled()
  })
})

describe('pages the app lacks', () => {
  it('open neither a window nor a frame', () => {
    const wm = new WindowManager<string>({ pageExists: (page) => page !== 'missing/page' })
    wm.openWin('root', 'index')
    // The page check comes before the window list is touched, so a refused open leaves the stack
    // as it was.
    wm.openWin('later', 'missing/page')
    wm.openFrame('root', { name: 'frame1', page: 'missing/page' })
    wm.openFrame('root', { name: 'frame0', page: 'frame0' })
    expect(wm.names()).toEqual(['root'])
    expect(wm.find('root')!.frames.map((f) => f.name)).toEqual(['frame0'])
  })
})
