// The browser-test kit: the stand-in plus chromium per test file, phones, the control path, finders.
//
//   const stack = useStack()
//   it('...', async () => {
//     const page = await newPhone(stack, { store: signedInStore({ house: true }) })
//     await control(stack, { op: 'user/getDetail', kind: 'fail', message: '系统繁忙' })
//     await tapButton(page, '我的')
//     await waitForToast(page, '系统繁忙')
//     expect(await requests(stack, 'user/getDetail')).toHaveLength(1)
//   })
//
// Page errors fail the test in useStack's after-each check; call expectNoPageErrors(page) for an earlier check.
import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { startServer, type ServerOptions } from '../server/app'
import type { NextRule, RecordedRequest } from '../server/control'
import {
  launchChromium,
  PHONE_CONTEXT,
  seedStore,
  signedInStore,
  watchPage,
  type Problem,
  type SignedInOptions,
  type StoreSeed,
} from './phone'
import { API_PATH } from '../src/host/http'

export { PHONE_CONTEXT, signedInStore, type SignedInOptions, type StoreSeed } from './phone'
export { DEMO_RESIDENTS, DEMO_SMS_CODE, DEMO_UNREGISTERED } from '../server/accountSeed'
export * from './finders'
export type { NextRule, RecordedRequest }

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RESULTS_DIR = path.join(REPO_ROOT, 'test-results')

/** How long a single wait or action may take before it fails with its own message. */
const ACTION_TIMEOUT_MS = 15_000

/** The stand-in (with its control path) and one chromium, shared by the tests of a file. */
interface Stack {
  /** Base address of the stand-in, without a trailing slash. */
  readonly url: string
  readonly browser: Browser
  /** Closes every phone, the browser and the stand-in; safe to call twice. */
  close(): Promise<void>
}

interface StackOptions {
  /** The built client to serve; `dist/` of the repo by default. */
  distDir?: string
  /** How long the stand-in holds a long poll without news. */
  pollHoldMs?: ServerOptions['pollHoldMs']
}

interface Phone {
  page: Page
  context: BrowserContext
  problems: Problem[]
  tolerated: RegExp[]
  /** Problems already thrown by `expectNoPageErrors`, not to be reported twice. */
  reported: number
}

interface StackState {
  phones: Phone[]
  /** Operation paths whose next reply a test scripted: their failed transports are expected. */
  scripted: Set<string>
}

const states = new WeakMap<object, StackState>()
const phones = new WeakMap<Page, { phone: Phone; state: StackState }>()
const INNER = Symbol('stack')

function stateOf(stack: Stack): StackState {
  const inner = (stack as Stack & { [INNER]?: Stack })[INNER] ?? stack
  const state = states.get(inner)
  if (!state) throw new Error('not a started stack: use startStack() or useStack()')
  return state
}

/** Starts the stand-in with its control path on 127.0.0.1, port 0, serving the build, and chromium. */
async function startStack(options: StackOptions = {}): Promise<Stack> {
  const distDir = options.distDir ?? path.join(REPO_ROOT, 'dist')
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`no build in ${distDir}: run npm run build first`)
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir, testControl: true, pollHoldMs: options.pollHoldMs })
  let browser: Browser
  try {
    browser = await launchChromium()
  } catch (error) {
    await server.close()
    throw error
  }
  let closing: Promise<void> | undefined
  const stack: Stack = {
    url: server.url,
    browser,
    close: () =>
      (closing ??= (async () => {
        const results = await Promise.allSettled([browser.close(), server.close()])
        const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
        if (failed) throw failed.reason
      })()),
  }
  states.set(stack, { phones: [], scripted: new Set() })
  return stack
}

/**
 * Wires a stack into the file's lifecycle: started before all tests, the stand-in reset before
 * each, each test's phones checked for page errors and closed after it (a screenshot of each
 * phone under test-results/ when the test failed), everything closed after all.
 */
export function useStack(options: StackOptions = {}): Stack {
  let current: Stack | undefined
  const started = (): Stack => {
    if (!current) throw new Error('the stack starts in beforeAll: use it inside tests or hooks')
    return current
  }
  beforeAll(async () => {
    current = await startStack(options)
  })
  beforeEach(async () => {
    await resetStandIn(started())
  })
  afterEach(async ({ task }) => {
    if (!current) return
    const state = stateOf(current)
    const open = state.phones.splice(0)
    const found: string[] = []
    try {
      for (const [i, phone] of open.entries()) {
        if (task.result?.state === 'fail') await screenshotOnFailure(phone.page, `${task.name}-${i + 1}`)
        found.push(...unexcused(phone, state).slice(phone.reported))
      }
    } finally {
      await Promise.allSettled(open.map((p) => p.context.close()))
    }
    if (found.length) throw new Error(`problems on the page:\n${found.join('\n')}`)
  })
  afterAll(async () => {
    await current?.close()
  })
  return {
    get url() {
      return started().url
    },
    get browser() {
      return started().browser
    },
    close: () => current?.close() ?? Promise.resolve(),
    // The real stack behind this handle, for the helpers' bookkeeping.
    get [INNER]() {
      return started()
    },
  } as Stack
}

async function screenshotOnFailure(page: Page, name: string): Promise<void> {
  try {
    await screenshot(page, `failed-${name}`)
  } catch {
    // the page may already be gone; the test's own error says why
  }
}

interface PhoneOptions {
  /** Store contents written before the app's first script runs (once per phone, not on reload). */
  store?: StoreSeed
  /** Path to open; `/` by default. */
  path?: string
  /** Leaves the page blank instead of opening the app. */
  open?: boolean
  /** Problems (by text) that this phone is expected to show. */
  tolerate?: RegExp[]
  /** A phone that allows and gives its position, so that the app is never asked where it is. */
  position?: Position
  /** Further permissions the phone allows the app, such as the clipboard. */
  permissions?: string[]
}

interface Position {
  latitude: number
  longitude: number
}

/** Positions in 南昌 the stand-in's map service answers for: the heart of 红谷滩 and a point beside it. */
export const POSITIONS = {
  honggutan: { latitude: 28.6896, longitude: 115.858 },
  nanchang: { latitude: 28.68, longitude: 115.86 },
} as const satisfies Record<string, Position>

/**
 * A new phone (its own context: 375x812, touch, zh-CN, Android Chrome) with the app opened on
 * the stand-in. Page errors, console errors, off-host requests and requests the stand-in cannot
 * answer are collected for `expectNoPageErrors` and the after-each check of `useStack`.
 */
export async function newPhone(stack: Stack, options: PhoneOptions = {}): Promise<Page> {
  const state = stateOf(stack)
  const context = await stack.browser.newContext(PHONE_CONTEXT)
  context.setDefaultTimeout(ACTION_TIMEOUT_MS)
  let page: Page
  try {
    const origin = new URL(stack.url).origin
    if (options.store) await seedStore(context, origin, options.store)
    // Granted on the context before the app opens: the app finds them already allowed.
    const permissions = [...(options.position ? ['geolocation'] : []), ...(options.permissions ?? [])]
    if (permissions.length > 0) await context.grantPermissions(permissions, { origin })
    if (options.position) await context.setGeolocation(options.position)
    page = await context.newPage()
  } catch (error) {
    await context.close()
    throw error
  }
  const phone: Phone = { page, context, problems: [], tolerated: [...(options.tolerate ?? [])], reported: 0 }
  state.phones.push(phone)
  phones.set(page, { phone, state })
  await watchPage(page, phone.problems)
  if (options.open ?? true) await page.goto(stack.url + (options.path ?? '/'))
  return page
}

/** A signed-in resident (with a chosen house unless told otherwise) on a phone in 红谷滩 that gives its position. */
export function residentPhone(
  stack: Stack,
  resident: SignedInOptions = { house: true },
  options: Omit<PhoneOptions, 'store'> = {},
): Promise<Page> {
  return newPhone(stack, { store: signedInStore(resident), position: POSITIONS.honggutan, ...options })
}

function phoneOf(page: Page) {
  const entry = phones.get(page)
  if (!entry) throw new Error('not a page of newPhone()')
  return entry
}

function unexcused(phone: Phone, state: StackState): string[] {
  return phone.problems
    .filter((p) => !(p.path && state.scripted.has(p.path)) && !phone.tolerated.some((re) => re.test(p.text)))
    .map((p) => p.text)
}

/** Expects these problems (matched against their text) on this phone from now on. */
export function tolerate(page: Page, ...patterns: RegExp[]): void {
  phoneOf(page).phone.tolerated.push(...patterns)
}

/** Everything that went wrong on the phone so far, less what the test scripted or tolerated. */
function pageProblems(page: Page): string[] {
  const { phone, state } = phoneOf(page)
  return unexcused(phone, state)
}

/**
 * Fails on any uncaught page error, console error, off-host request, request the stand-in
 * cannot answer or failed stand-in reply. Failed replies of scripted operations are expected.
 */
export function expectNoPageErrors(page: Page): void {
  const { phone } = phoneOf(page)
  const found = pageProblems(page)
  const fresh = found.slice(phone.reported)
  phone.reported = found.length
  if (fresh.length) throw new Error(`problems on the page:\n${fresh.join('\n')}`)
}

async function controlCall<T>(stack: Stack, method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  // The control path takes JSON bodies only.
  const res = await fetch(`${stack.url}/__control/${route}`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  const reply = (await res.json()) as T & { error?: string }
  if (!res.ok) throw new Error(`control ${route}: ${reply.error ?? res.status}`)
  return reply
}

/** Scripts the next reply of an operation (`op` as `segment/operation`); returns the queue length. */
export async function control(stack: Stack, rule: NextRule): Promise<number> {
  const { queued } = await controlCall<{ queued: number }>(stack, 'POST', 'next', rule)
  stateOf(stack).scripted.add(API_PATH + rule.op)
  return queued
}

/** Starts the stand-in's data afresh and forgets scripted replies and recorded requests. */
async function resetStandIn(stack: Stack): Promise<void> {
  await controlCall(stack, 'POST', 'reset')
  stateOf(stack).scripted.clear()
}

/** What the client sent the stand-in since the last reset, in order; only those of `op` when given. */
export async function requests(stack: Stack, op?: string): Promise<RecordedRequest[]> {
  const all = await controlCall<RecordedRequest[]>(stack, 'GET', 'requests')
  return op === undefined ? all : all.filter((r) => r.path === API_PATH + op)
}

/** A screenshot of the phone's screen as `test-results/<name>.png`, animations stopped; returns the file. */
async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(RESULTS_DIR, { recursive: true })
  const file = path.join(RESULTS_DIR, `${name.replace(/[^\p{L}\p{N}_-]+/gu, '_')}.png`)
  await page.screenshot({ path: file, animations: 'disabled' })
  return file
}
