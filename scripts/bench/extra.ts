// ─── Timings of single interactions ───
import type { Page } from 'playwright-core'
import type { StoreSeed } from '../../e2e/phone'

/**
 * A client-side timing taken on our app. `bench.ts` runs `sample` on a fresh phone under the same
 * CPU throttling, once the start window has drawn, as many times as the loads, and prints the median
 * against `budgetMs`.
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

/** One frame: the client's own work on a tap that sends a request. */
const FRAME_MS = 16
/** How long the stand-in holds the door reply. */
const REPLY_DELAY_MS = 300

interface DoorTimes {
  tapToRequest: number
  replyToToast: number
  roundTrip: number
}

/**
 * Opens the key window, then taps an online unit key and reads, on the page's own clock, when the
 * page began handling the click (a capturing listener), when the request left (resource timing),
 * when the client had read the whole reply (a wrapper of the page's fetch) and when the toast appeared (a
 * mutation observer). The browser's network plumbing in between is not the client's work.
 */
async function openDoor(page: Page, appUrl: string): Promise<DoorTimes> {
  // A reply as slow as a real network's keeps the tap's own drawing out of the reply's timing.
  await fetch(new URL('/__control/next', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op: 'passThrough/httpOpenDoor', kind: 'delay', ms: REPLY_DELAY_MS }),
  })
  await page.getByRole('button', { name: /^钥匙$/ }).tap()
  const card = page.locator('section.window[data-window="open_door_win"]').getByRole('button', { name: /3栋2单元门禁/ })
  await card.waitFor()
  await page.evaluate(() => {
    const w = window as unknown as { doorTimes: { tap?: number; reply?: number; toast?: number } }
    w.doorTimes = {}
    const pageFetch = window.fetch
    window.fetch = (...args) => {
      const reply = pageFetch(...args)
      // The reply has arrived once the client has read its body: that read is timed where it ends.
      if (!String(args[0]).includes('passThrough/httpOpenDoor')) return reply
      return reply.then((res) => {
        const read = res.text.bind(res)
        res.text = () =>
          read().then((body) => {
            w.doorTimes.reply = performance.now()
            return body
          })
        return res
      })
    }
    addEventListener('click', () => (w.doorTimes.tap ??= performance.now()), { capture: true, once: true })
    new MutationObserver((_, observer) => {
      const toast = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes('开门成功！'))
      if (!toast) return
      w.doorTimes.toast = performance.now()
      observer.disconnect()
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await card.tap()
  await page.waitForFunction(() => (window as unknown as { doorTimes: { toast?: number } }).doorTimes.toast !== undefined)
  return page.evaluate(() => {
    const { tap, reply, toast } = (window as unknown as { doorTimes: { tap: number; reply: number; toast: number } }).doorTimes
    const request = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('passThrough/httpOpenDoor')) as PerformanceResourceTiming
    return { tapToRequest: request.startTime - tap, replyToToast: toast - reply, roundTrip: request.responseEnd - request.startTime }
  })
}

const doorMeasure = (name: string, pick: keyof DoorTimes, budgetMs?: number): ExtraMeasure => ({
  name,
  budgetMs,
  sample: async (page, appUrl) => (await openDoor(page, appUrl))[pick],
})

export const extraMeasures: ExtraMeasure[] = [
  doorMeasure('door opening: tap on a key card to the request leaving', 'tapToRequest', FRAME_MS),
  doorMeasure('door opening: reply to the toast', 'replyToToast', FRAME_MS),
  doorMeasure(`door opening: the stand-in's round trip (held ${REPLY_DELAY_MS} ms)`, 'roundTrip'),
]
