/*
 * Steps by hand through a wrapper that keeps calls back until a promise settles, and through the
 * wait for a drawn frame and then an idle page. A captured resolver opens the first. For the
 * second, frames and idle callbacks land in arrays and the timers are fake, so a test looks at the
 * promise between one step and the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, heldUntil, IDLE_WAIT_MS } from './held'

describe('calls held until an opening', () => {
  it('holds every method of the object, each keeping its object and its own answer', async () => {
    const calls: string[] = []
    const permissions = {
      prefix: 'state of',
      async query(kinds: string[]) {
        calls.push(`query ${kinds.join()}`)
        return kinds.map((k) => `${this.prefix} ${k}`)
      },
      async request(kinds: string[], code: number) {
        calls.push(`request ${kinds.join()} ${code}`)
        return kinds.map((k) => `asked ${k}`)
      },
    }
    let open: () => void = () => {}
    // The wrapper calls with this literal as `this`, and the literal has no `prefix`: `query` must
    // arrive bound, while `request` reads nothing from `this`.
    const held = heldUntil(
      { query: permissions.query.bind(permissions), request: permissions.request },
      new Promise<void>((r) => (open = r)),
    )
    const answers = [held.query(['location']), held.request(['camera'], 7)]
    // A timer task runs after the pending microtasks, so a call let through too early would be
    // recorded by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual([])
    open()
    expect(await Promise.all(answers)).toEqual([['state of location'], ['asked camera']])
    expect(calls).toEqual(['query location', 'request camera 7'])
  })
})

describe('the next frame, once the page is idle', () => {
  let frames: (() => void)[]
  let idles: { run: () => void; timeout?: number }[]
  beforeEach(() => {
    frames = []
    idles = []
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The probe yields one microtask turn before it reads the flag: a promise resolved just before
  // has then run its `then`, without moving the fake clock.
  const state = (promise: Promise<void>) => {
    let settled = false
    void promise.then(() => (settled = true))
    return async () => {
      await Promise.resolve()
      return settled
    }
  }

  it('leaves the task after the frame to the page and settles when it is idle, waiting at most a while', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      idles.push({ run, timeout: options?.timeout }),
    )
    const settled = state(afterNextFrame())
    expect(await settled()).toBe(false)
    frames.shift()!()
    // Would fire the fallback's zero timer; still unsettled, the promise is waiting on the idle
    // callback.
    vi.advanceTimersByTime(0)
    expect(await settled()).toBe(false)
    expect(idles.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS])
    idles.shift()!.run()
    expect(await settled()).toBe(true)
  })

  it('settles in the task after the frame where the page has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const settled = state(afterNextFrame())
    // The fallback's timer is set inside the frame callback, so there is nothing to fire yet.
    vi.advanceTimersByTime(0)
    expect(await settled()).toBe(false)
    frames.shift()!()
    expect(await settled()).toBe(false)
    vi.advanceTimersByTime(0)
    expect(await settled()).toBe(true)
  })

  it.each([
    { name: 'a hidden page settles at once', hidden: true },
    { name: 'a page hidden or shown before its frame settles then', hidden: false },
  ])('$name', async ({ hidden }) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible')
    const settled = state(afterNextFrame())
    if (!hidden) {
      expect(await settled()).toBe(false)
      // The queued frame is never run here, so only this event can settle the promise.
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(await settled()).toBe(true)
  })
})
