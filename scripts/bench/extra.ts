// ─── Extension point: timings of single interactions (the door opening goes here) ───
import type { Page } from 'playwright-core'
import type { StoreSeed } from '../../e2e/phone'

/**
 * A client-side timing taken on our app. `bench.ts` runs `sample` on a fresh phone under the same
 * CPU throttling, once the start window has drawn, as many times as the loads, and prints the median
 * against `budgetMs`.
 *
 * The door opening belongs here: one measure from the tap to the request leaving, one from the reply
 * to the toast. Take both on the page's own clock: the tap's `event.timeStamp` (a capturing
 * `pointerdown` listener added with `page.evaluate`), the request's `startTime` and `responseEnd` in
 * `performance.getEntriesByType('resource')`, and the toast's arrival from a MutationObserver
 * (`.van-toast`). The design's budget for the client work on such a tap is one frame, 16 ms.
 */
export interface ExtraMeasure {
  name: string
  /** Fails the benchmark when the median exceeds it; without one the timing is only reported. */
  budgetMs?: number
  /** The store the phone starts with; a signed-in demo resident by default. */
  store?: StoreSeed
  /** One sample in milliseconds; `appUrl` is the stand-in's base address. */
  sample(page: Page, appUrl: string): Promise<number>
}

/** Add the measures here. */
export const extraMeasures: ExtraMeasure[] = []
