// One cold load of a page in a fresh phone context under CPU throttling: what it fetched and when it drew.
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { PHONE_CONTEXT, seedStore, watchPage, type Problem, type StoreSeed } from '../../e2e/phone'

/** The signed-in start: `root` with its tab bar, and the access home's key button in its first tab frame. */
export const SIGNED_IN_SCREEN = [
  'section.window[data-window="root"] .root-tabbar',
  'section.window[data-window="root"] [data-frame="frame0"] button[aria-label="钥匙"]',
]
/** The signed-out start: the sign-in window with its phone field. */
export const SIGNED_OUT_SCREEN = ['section.window[data-window="login_win"] input[aria-label="手机号"]']
/** The signed-out start waits this long after `root` has loaded before it opens the sign-in window. */
export const SIGN_IN_WAIT_MS = 1000
/** Slows the page's CPU as a mid-range phone would be, against this machine. */
export const CPU_THROTTLING = 4

export interface Target {
  name: string
  url: string
  /** What must all be in the page (and laid out) for the start screen to count as drawn. */
  drawnSelectors: string[]
  store?: StoreSeed
}

interface FileSize {
  url: string
  kind: 'js' | 'css'
  bytes: number
  gzip: number
}

export interface LoadSample {
  files: FileSize[]
  /** Milliseconds from navigation start; null when nothing contentful was painted. */
  fcp: number | null
  /** Milliseconds from navigation start to the frame that shows the start screen. */
  drawn: number
  /** Milliseconds from navigation start to the task after that frame: the page is free again. */
  painted: number
  problems: Problem[]
}

declare global {
  interface Window {
    benchDrawn?: Promise<number>
    benchPainted?: Promise<number>
    benchFcp?: Promise<number>
    /** The markup of the app as that frame drew it. */
    benchMarkup?: string
  }
}

/**
 * Runs before the page's own scripts: notes the first frame with every one of `selectors` laid
 * out, the task after it, and the FCP, each as a promise that the benchmark awaits through the DevTools
 * protocol, so that nothing of the driver's own is evaluated in the page while it starts. With
 * `keepMarkup`, the app's markup as that frame drew it is kept too (the floor page is built from it).
 * Plain text, because the TypeScript loader would wrap a function's inner names in its own helpers.
 */
export const probe = (selectors: readonly string[], { keepMarkup = false } = {}) => `(() => {
  const selectors = ${JSON.stringify(selectors)}
  // Rects only once every element is there: asking for them forces a layout in the middle of the start.
  const shown = (el) => el.getClientRects().length > 0
  let painted
  window.benchPainted = new Promise((resolve) => (painted = resolve))
  window.benchDrawn = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const els = selectors.map((s) => document.querySelector(s))
      if (!els.every((el) => el !== null) || !els.every(shown)) return
      observer.disconnect()
      requestAnimationFrame(() => {
        resolve(performance.now())
        ${keepMarkup ? "window.benchMarkup = document.getElementById('app').innerHTML" : ''}
        // Queued behind whatever the page queued before this frame's callbacks: the frame's own rendering
        // and any work the page put right after it.
        setTimeout(() => painted(performance.now()), 0)
      })
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true })
  })
  window.benchFcp = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime)
    }).observe({ type: 'paint', buffered: true })
  })
})()`

/** Awaits a promise of the page through the DevTools protocol: no driver script enters the page. */
export async function awaitInPage<T>(cdp: CDPSession, expression: string, timeoutMs: number): Promise<T | null> {
  const race = `Promise.race([${expression}, new Promise((resolve) => setTimeout(() => resolve(null), ${timeoutMs}))])`
  const { result } = (await cdp.send('Runtime.evaluate', { expression: race, awaitPromise: true, returnByValue: true })) as {
    result: { value?: T | null }
  }
  return result.value ?? null
}

/** How long to wait after the start screen drew for a contentful paint that may never come. */
const FCP_GRACE_MS = 1000
const DRAWN_TIMEOUT_MS = 30_000

/** A fresh throttled phone page; the caller closes its context. */
export async function throttledPhone(
  browser: Browser,
  origin: string,
  store?: StoreSeed,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE_CONTEXT)
  if (store) await seedStore(context, origin, store)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
  return { context, page, cdp }
}

/** Loads the target once with an empty cache and measures it. */
export async function coldLoad(browser: Browser, target: Target): Promise<LoadSample> {
  const { context, page, cdp } = await throttledPhone(browser, new URL(target.url).origin, target.store)
  try {
    const problems: Problem[] = []
    await watchPage(page, problems, { block: false })
    await page.addInitScript(probe(target.drawnSelectors))
    const bodies = new Map<string, { kind: 'js' | 'css'; body: Promise<Buffer | null> }>()
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      bodies.set(response.url(), { kind: type === 'script' ? 'js' : 'css', body: response.body().catch(() => null) })
    })
    await page.goto(target.url, { waitUntil: 'load' })
    const drawn = await awaitInPage<number>(cdp, 'window.benchDrawn', DRAWN_TIMEOUT_MS)
    if (drawn === null) throw new Error(`${target.name}: not drawn within ${DRAWN_TIMEOUT_MS} ms`)
    const painted = await awaitInPage<number>(cdp, 'window.benchPainted', DRAWN_TIMEOUT_MS)
    if (painted === null) throw new Error(`${target.name}: no task ran after the frame that drew it`)
    const fcp = await awaitInPage<number>(cdp, 'window.benchFcp', FCP_GRACE_MS)
    // Files whose download ended before the start screen drew are what the first render needed.
    const before = await page.evaluate(
      (drawnAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= drawnAt)
          .map((e) => e.name),
      drawn,
    )
    const files: FileSize[] = []
    for (const url of before) {
      const entry = bodies.get(url)
      const body = entry && (await entry.body)
      if (!entry || !body) continue
      files.push({ url, kind: entry.kind, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length })
    }
    return { files, fcp, drawn, painted, problems }
  } finally {
    await context.close()
  }
}

export function median(values: number[]): number | null {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
