/** An object whose every member is a method answering with a promise. */
type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> }

/**
 * Calls made before `opened` settles go out, in their order, once it has; later ones at once. The start's
 * requests and permission queries thus wait until its screen is drawn, and a tap's never wait.
 */
export function heldUntil<T extends AsyncMethods<T>>(target: T, opened: Promise<void>): T {
  let open = false
  const ready = opened.then(() => {
    open = true
  })
  const held: Partial<Record<keyof T, unknown>> = {}
  for (const name of Object.keys(target) as (keyof T)[]) {
    const method = target[name] as unknown as (...args: unknown[]) => Promise<unknown>
    held[name] = (...args: unknown[]) => (open ? method.apply(target, args) : ready.then(() => method.apply(target, args)))
  }
  return held as T
}

/** The longest the put-off work waits for the page to be idle after its frame. */
export const IDLE_WAIT_MS = 100

/**
 * Settles once the page's next frame is drawn and the page is next idle (or when the page is hidden or
 * shown: no frame may come). Work put off until then (the start's requests, the files of what comes next)
 * thus leaves the task right after the frame to the page, which paints it and answers a tap first.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve()
    document.addEventListener('visibilitychange', () => resolve(), { once: true })
    requestAnimationFrame(() => {
      // Web views without idle callbacks: the first task after the frame.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
      else setTimeout(resolve, 0)
    })
  })
}
