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
