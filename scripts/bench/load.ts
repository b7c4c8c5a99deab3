// One cold load of a page in a fresh phone context under CPU throttling: what it fetched and when it drew.
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { PHONE_CONTEXT, seedStore, watchPage, type Problem, type StoreSeed } from '../../e2e/phone'

/** Slows the page's CPU as a mid-range phone would be, against this machine. */
export const CPU_THROTTLING = 4

export interface Target {
  name: string
  url: string
  /** What must be in the page (and laid out) for the start screen to count as drawn. */
  drawnSelector: string
  store?: StoreSeed
}

export interface FileSize {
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
  problems: Problem[]
}

declare global {
  interface Window {
    __benchDrawn?: number
    __benchFcp?: number
  }
}

/**
 * Runs before the page's own scripts: notes the first frame with `selector` laid out, and the FCP.
 * Plain text, because the TypeScript loader would wrap a function's inner names in its own helpers.
 */
const probe = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)}
  const observer = new MutationObserver(() => {
    const el = document.querySelector(selector)
    if (!el || el.getClientRects().length === 0) return
    observer.disconnect()
    requestAnimationFrame(() => { window.__benchDrawn ??= performance.now() })
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__benchFcp ??= e.startTime
  }).observe({ type: 'paint', buffered: true })
})()`

/** How long to wait after the start screen drew for a contentful paint that may never come. */
const FCP_GRACE_MS = 1000

/** A fresh throttled phone page; the caller closes its context. */
export async function throttledPhone(
  browser: Browser,
  origin: string,
  store?: StoreSeed,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT)
  if (store) await seedStore(context, origin, store)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
  return { context, page }
}

/** Loads the target once with an empty cache and measures it. */
export async function coldLoad(browser: Browser, target: Target): Promise<LoadSample> {
  const { context, page } = await throttledPhone(browser, new URL(target.url).origin, target.store)
  try {
    const problems: Problem[] = []
    await watchPage(page, problems, { block: false })
    await page.addInitScript(probe(target.drawnSelector))
    const bodies = new Map<string, { kind: 'js' | 'css'; body: Promise<Buffer | null> }>()
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      bodies.set(response.url(), { kind: type === 'script' ? 'js' : 'css', body: response.body().catch(() => null) })
    })
    await page.goto(target.url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: 30_000 })
    await page.waitForFunction(() => window.__benchFcp !== undefined, undefined, { timeout: FCP_GRACE_MS }).catch(() => undefined)
    const timing = await page.evaluate(() => ({
      drawn: window.__benchDrawn!,
      fcp: window.__benchFcp ?? null,
      // Files whose download ended before the start screen drew are what the first render needed.
      before: performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= window.__benchDrawn!)
        .map((e) => e.name),
    }))
    const files: FileSize[] = []
    for (const url of timing.before) {
      const entry = bodies.get(url)
      const body = entry && (await entry.body)
      if (!entry || !body) continue
      files.push({ url, kind: entry.kind, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length })
    }
    return { files, fcp: timing.fcp, drawn: timing.drawn, problems }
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
