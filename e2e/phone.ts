// Browser plumbing shared by the browser tests and the benchmark; no test runner in here.
import { accessSync, constants } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { findAccount } from '../server/accounts'
import { DEMO_RESIDENTS } from '../server/accountSeed'
import { OPERATIONS } from '../server/ops'
import { API_PATH } from '../src/host/http'
import { householdRoom, userRecord } from '../server/views'

/** The only host the browser may talk to. */
const LOCAL_HOST = '127.0.0.1'

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Any name lookup fails, so nothing but 127.0.0.1 is reachable even outside the tests' routes.
  `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${LOCAL_HOST}`,
]

/** Debian's chromium: `CHROMIUM_PATH`, else the first `chromium` or `chromium-browser` on PATH. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error("chromium not found: install Debian's chromium (.ci/run does) or set CHROMIUM_PATH")
}

/** Headless chromium with background traffic turned off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}

/** A mid-size Android phone. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  deviceScaleFactor: 2,
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
}

/** Where Capacitor Preferences keeps each key on the web. */
export const STORE_PREFIX = 'CapacitorStorage.'

/** Store contents by key: text is stored as it is, anything else as JSON text (a record). */
export type StoreSeed = Record<string, unknown>

/** The store's raw text per key, as the client will read it. */
function storeText(seed: StoreSeed): Record<string, string> {
  return Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
}

const SEEDED_FLAG = 'e2e:store-seeded'

/**
 * Writes the seed into the page's storage before any script of the app runs, once per context:
 * the flag lives in localStorage (outside the Preferences prefix, so the client never sees it),
 * hence a reload or a second tab finds the store as the app left it.
 */
export async function seedStore(context: BrowserContext, origin: string, seed: StoreSeed): Promise<void> {
  await context.addInitScript(
    ({ at, prefix, flag, items }) => {
      if (location.origin !== at) return
      try {
        if (localStorage.getItem(flag)) return
        for (const [key, value] of Object.entries(items)) localStorage.setItem(prefix + key, value)
        localStorage.setItem(flag, '1')
      } catch {
        // storage refused (opaque origin): nothing to seed
      }
    },
    { at: origin, prefix: STORE_PREFIX, flag: SEEDED_FLAG, items: storeText(seed) },
  )
}

export interface SignedInOptions {
  /** One of the demo residents of the stand-in; the one with several rooms by default. */
  cellphone?: string
  /** Also store the first room as the chosen house (`houseObj`). */
  house?: boolean
}

/** The store of a demo resident right after sign-in: `userObj` as the server sends it, and `phone`. */
export function signedInStore(options: SignedInOptions = {}): StoreSeed {
  const cellphone = options.cellphone ?? DEMO_RESIDENTS.multiHouse.cellphone
  const account = findAccount(cellphone)
  if (!account) throw new Error(`no demo resident ${cellphone}`)
  const seed: StoreSeed = { userObj: userRecord(account), phone: cellphone }
  const room = account.rooms?.[0]
  if (options.house) {
    if (!room) throw new Error(`demo resident ${cellphone} has no room to choose`)
    seed.houseObj = householdRoom(room)
  }
  return seed
}

/** Why a request is one the stand-in cannot answer, or nothing when it can. */
export function unanswerable(method: string, pathname: string): string | undefined {
  if (!pathname.startsWith('/api/')) return undefined
  if (!pathname.startsWith(API_PATH)) return `not an operation path: ${method} ${pathname}`
  const name = pathname.slice(API_PATH.length)
  const op = OPERATIONS.get(name)
  if (!op) return `unknown operation: ${method} ${pathname}`
  if (op.method !== method) return `wrong method: ${method} ${pathname} (the operation takes ${op.method})`
  return undefined
}

export interface Problem {
  text: string
  /** The path of the request it is about, if any, so that scripted replies can excuse it. */
  path?: string
}

/**
 * Records what goes wrong on a page: uncaught errors, console errors, requests leaving
 * 127.0.0.1, requests the stand-in cannot answer, and stand-in replies that failed. Off-host
 * requests are also aborted unless `block` is false (the benchmark: routing would slow every
 * request; the browser's resolver rules still stop them).
 */
export async function watchPage(page: Page, problems: Problem[], { block = true }: { block?: boolean } = {}): Promise<void> {
  const pathOf = (url: string) => {
    try {
      return new URL(url).pathname
    } catch {
      return undefined
    }
  }
  page.on('pageerror', (error) => problems.push({ text: `page error: ${error.stack ?? error.message}` }))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const url = msg.location().url
    problems.push({ text: `console error: ${msg.text()}${url ? ` (${url})` : ''}`, path: url ? pathOf(url) : undefined })
  })
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.hostname !== LOCAL_HOST) {
      if (!block && /^(https?|wss?):$/.test(url.protocol)) problems.push({ text: `off-host request: ${request.method()} ${request.url()}` })
      return
    }
    const why = unanswerable(request.method(), url.pathname)
    if (why) problems.push({ text: why, path: url.pathname })
  })
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (url.hostname === LOCAL_HOST && response.status() >= 400) {
      problems.push({ text: `HTTP ${response.status()}: ${response.request().method()} ${url.pathname}`, path: url.pathname })
    }
  })
  page.on('requestfailed', (request) => {
    const url = new URL(request.url())
    const error = request.failure()?.errorText ?? 'failed'
    // The client's own cancel (a time-out, a page leaving) is no fault of the stand-in.
    if (url.hostname !== LOCAL_HOST || error === 'net::ERR_ABORTED') return
    problems.push({ text: `request failed (${error}): ${request.method()} ${url.pathname}`, path: url.pathname })
  })
  if (!block) return
  await page.route(
    (url) => url.hostname !== LOCAL_HOST && /^(https?|wss?):$/.test(url.protocol),
    (route) => {
      problems.push({ text: `off-host request blocked: ${route.request().method()} ${route.request().url()}` })
      return route.abort('blockedbyclient')
    },
  )
}
