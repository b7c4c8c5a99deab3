/*
 * Checks when screens are fetched ahead of being opened: `fetchAhead` working through a list in
 * idle moments, and `fetchNextAhead` starting such a fetch after a window opens. Loaders here
 * settle on command, idle callbacks are collected in an array and timers run on a fake clock, so a
 * test moves the scheduler one step at a time. The usual path is to run an idle callback, look at
 * which pages were asked for, settle them, then see whether another idle callback was queued. A
 * page must have been asked for before it can be answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { AHEAD_PAUSE_MS, fetchAhead as startFetchAhead, fetchNextAhead, NEXT_AHEAD_PAUSE_MS } from './ahead'
import { WindowManager } from './manager'
import { keepingLoaded, type PageLoader, type PageTable } from './pages'

const screen = (name: string): Component => defineComponent({ name, render: () => h('p', name) })

/** Loaders that answer only when told, recording which were asked for. */
function gatedTable(names: string[]) {
  const asked: string[] = []
  // Holds the latest request per page: a second load of the same name replaces the first entry, so
  // `answer` settles the newer promise.
  const settle = new Map<string, (ok: boolean) => void>()
  const table: PageTable = {}
  for (const name of names) {
    const component = screen(name)
    const loader: PageLoader = () => {
      asked.push(name)
      return new Promise((resolve, reject) =>
        settle.set(name, (ok) => (ok ? resolve({ default: component }) : reject(new Error(`${name} lost`)))),
      )
    }
    table[name] = loader
  }
  const answer = async (name: string, ok = true) => {
    settle.get(name)!(ok)
    // A settled load reaches the scheduler through several chained promises (the catch,
    // `Promise.all`, then `schedule`). These microtask turns let that chain finish, so a test can
    // check `idles` right after awaiting `answer`.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { asked, table, answer }
}

describe('screens fetched ahead while the page is idle', () => {
  let idles: (() => void)[]
  let visibility: DocumentVisibilityState
  let stops: (() => void)[] = []
  // Each test's fetching is stopped after it, so that none listens on into the next.
  const fetchAhead = (...args: Parameters<typeof startFetchAhead>) => {
    const stop = startFetchAhead(...args)
    stops.push(stop)
    return stop
  }
  beforeEach(() => {
    idles = []
    visibility = 'visible'
    vi.useFakeTimers()
    // Nothing runs by itself: a callback stays in `idles` until the test calls it.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push(run))
    // The getter reads the variable on each access, so a test changes visibility by assignment.
    // The `visibilitychange` event has to be dispatched separately.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  })
  afterEach(() => {
    stops.forEach((stop) => stop())
    stops = []
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  // Throws when nothing is queued, so each call also proves that an idle callback was waiting.
  const idle = () => idles.shift()!()

  it('asks for a few at a time, each batch in an idle moment once the one before is in, and stops at the end', async () => {
    const { asked, table, answer } = gatedTable(['a', 'b', 'c', 'd', 'e'])
    fetchAhead(table, ['a', 'b', 'c', 'd', 'e'], 2)
    expect(asked).toEqual([])
    idle()
    expect(asked).toEqual(['a', 'b'])
    await answer('a')
    // One of the two loads is still open, and the next batch is scheduled when both have settled.
    expect(idles).toHaveLength(0)
    await answer('b')
    expect(idles).toHaveLength(1)
    idle()
    expect(asked).toEqual(['a', 'b', 'c', 'd'])
    await answer('c')
    await answer('d')
    idle()
    expect(asked).toEqual(['a', 'b', 'c', 'd', 'e'])
    await answer('e')
    // Five pages in batches of two take three idle moments (2, 2, 1). This fourth one finds the
    // queue empty, stops and queues nothing more.
    idle()
    expect(idles).toHaveLength(0)
  })

  it('skips screens already in, bundled ones, pages the table lacks and repeats; keeps what arrives', async () => {
    const { asked, table, answer } = gatedTable(['loaded', 'fresh'])
    const bundledScreen = screen('bundled')
    const pages = keepingLoaded({ ...table, bundled: Object.assign(async () => ({ default: bundledScreen }), { bundled: bundledScreen }) })
    // Opened before answering, because the loader registers its settle function when it is called.
    const opened = pages.loaded!()
    await answer('loaded')
    await opened
    // Emptied in place, since the loaders push to this same array.
    asked.length = 0

    fetchAhead(pages, ['loaded', 'bundled', 'missing', 'fresh', 'fresh'], 1)
    // One idle moment reaches 'fresh' even with a batch of 1: pages already in are passed over
    // without using up the batch, while the missing page and the repeat were filtered out at the
    // start.
    idle()
    expect(asked).toEqual(['fresh'])
    await answer('fresh')
    expect(pages.fresh!.loaded).toBeDefined()
    idle()
    expect(asked).toEqual(['fresh'])
    expect(idles).toHaveLength(0)
  })

  it('leaves out a file that cannot be fetched, with nothing kept: the opening asks for it again and gets it', async () => {
    const { asked, table, answer } = gatedTable(['lost', 'next'])
    const pages = keepingLoaded(table)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      fetchAhead(pages, ['lost', 'next'], 1)
      idle()
      await answer('lost', false)
      // The failed load was caught and so counts as settled, which is why another idle callback is
      // waiting here.
      idle()
      expect(asked).toEqual(['lost', 'next'])
      expect(pages.lost!.loaded).toBeUndefined()

      const opening = pages.lost!()
      expect(asked).toEqual(['lost', 'next', 'lost'])
      await answer('lost')
      expect((await opening).default).toBe(pages.lost!.loaded)
      await vi.advanceTimersByTimeAsync(0)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('starts no batch while the page is hidden and goes on once it is shown; the stop ends it', async () => {
    const { asked, table, answer } = gatedTable(['a', 'b', 'c'])
    const stop = fetchAhead(table, ['a', 'b', 'c'], 1)
    // Hidden between the ask and the idle moment.
    visibility = 'hidden'
    // The batch returns before taking anything from the queue, so 'a' is still first when the page
    // is shown again.
    idle()
    expect(asked).toEqual([])
    document.dispatchEvent(new Event('visibilitychange'))
    expect(idles).toHaveLength(0)
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    idle()
    expect(asked).toEqual(['a'])

    // Hidden while a batch is on its way: the next waits.
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    await answer('a')
    expect(idles).toHaveLength(0)
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    // Shown twice: still one batch at a time.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(idles).toHaveLength(1)
    stop()
    // Stopping does not cancel the idle callback already queued; the callback runs, sees the stop
    // and asks for nothing.
    idle()
    expect(asked).toEqual(['a'])
  })

  it('waits a pause between batches where the page has no idle callbacks', async () => {
    // Without a function under this name the scheduler falls back to `setTimeout`, which the fake
    // clock drives.
    vi.stubGlobal('requestIdleCallback', undefined)
    const { asked, table, answer } = gatedTable(['a', 'b'])
    fetchAhead(table, ['a', 'b'], 1)
    vi.advanceTimersByTime(AHEAD_PAUSE_MS - 1)
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked).toEqual(['a'])
    await answer('a')
    vi.advanceTimersByTime(AHEAD_PAUSE_MS)
    expect(asked).toEqual(['a', 'b'])
  })
})

describe('the windows one tap further, fetched once a window opens', () => {
  let idles: (() => void)[]
  let stop: (() => void) | undefined
  beforeEach(() => {
    idles = []
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push(run))
  })
  afterEach(() => {
    // Runs while the fake clock is still installed, because the stop clears timers that were
    // created on it.
    stop?.()
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  // Takes out what is queued now and leaves callbacks added meanwhile for the next call. Unlike
  // `idle` above, it accepts an empty queue.
  const runIdles = () => idles.splice(0).forEach((run) => run())
  const nextOf = { list: ['details', 'form'], details: ['rating'] }

  it("asks for the opened window's next screens a pause after it opened, in an idle moment, and only for it", async () => {
    const { asked, table, answer } = gatedTable(['list', 'details', 'form', 'rating', 'other'])
    const wm = new WindowManager<string>()
    stop = fetchNextAhead(wm, table, nextOf)
    // 'other' has no entry in `nextOf`, so opening it starts no timer.
    wm.openWin('other', 'other')
    wm.openWin('list', 'list')
    await vi.advanceTimersByTimeAsync(NEXT_AHEAD_PAUSE_MS - 1)
    runIdles()
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The pause has ended, but its timer merely queues an idle callback; the loaders are called
    // when that runs.
    expect(asked).toEqual([])
    runIdles()
    expect(asked).toEqual(['details', 'form'])
    await answer('details')
    await answer('form')
    runIdles()
    // The details' own next screen waits for the details to open.
    await vi.advanceTimersByTimeAsync(NEXT_AHEAD_PAUSE_MS)
    runIdles()
    expect(asked).toEqual(['details', 'form'])
  })

  it('asks nothing again for a window opened again once its next screens are in; the stop ends what waits', async () => {
    const { asked, table, answer } = gatedTable(['list', 'details', 'form', 'rating'])
    // The wrapper records loaded screens, which is what lets the reopened list be recognised as
    // having nothing left to fetch.
    const pages = keepingLoaded(table)
    const wm = new WindowManager<string>()
    stop = fetchNextAhead(wm, pages, nextOf)
    wm.openWin('list', 'list')
    await vi.advanceTimersByTimeAsync(NEXT_AHEAD_PAUSE_MS)
    runIdles()
    await answer('details')
    await answer('form')
    wm.closeWin('list')
    // Lets the watcher see the list closed; the reopening then counts as a new opening rather than
    // no change.
    await vi.advanceTimersByTimeAsync(0)
    wm.openWin('list', 'list')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)

    // The window reloaded on another page counts as opened there.
    wm.openWin('list', 'details')
    await vi.advanceTimersByTimeAsync(0)
    // 'details' was not among the open pages before and its 'rating' is not in yet, so one pause
    // is running. The stop clears it, and 'rating' is never asked for.
    expect(vi.getTimerCount()).toBe(1)
    stop()
    await vi.advanceTimersByTimeAsync(NEXT_AHEAD_PAUSE_MS)
    runIdles()
    expect(asked).toEqual(['details', 'form'])
  })
})
