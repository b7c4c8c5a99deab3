// Opening a window: tap → its content drawn, at the first opening (its files still to come) and the second,
// beside its DOM floor: what the browser takes to insert the same elements as plain HTML on the same tap.
import { gzipSync } from 'node:zlib'
import type { Browser, Locator, Page, Response } from 'playwright-core'
import { signedInStore } from '../../e2e/phone'
import { awaitInPage, SIGNED_IN_SCREEN, throttledPhone } from './load'

/** Where the stand-in's map answers for: the heart of 红谷滩. */
export const POSITION = { latitude: 28.6896, longitude: 115.858 }

export interface WindowCase {
  name: string
  /** The window's name. */
  win: string
  /** From the drawn start screen to where the window's opener shows. */
  prepare(page: Page): Promise<void>
  /** What the resident taps to open it. */
  opener(page: Page): Locator
  /** The window counts as drawn once this text, or a field holding it, is laid out in it. */
  shows: string
}

const root = (page: Page) => page.locator('section.window[data-window="root"]')
const frameOf = (page: Page, frame: string) => root(page).locator(`[data-frame="${frame}"]`)
const rootTab = (page: Page, name: string) => root(page).getByRole('tab', { name, exact: true })

async function newsTab(page: Page, header: '消息提醒' | '生活服务'): Promise<void> {
  await rootTab(page, '消息').tap()
  await rootTab(page, header).tap()
  await page.waitForFunction((h) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === h)
    return tab?.getAttribute('aria-selected') === 'true'
  }, header)
}

async function myTab(page: Page): Promise<void> {
  await rootTab(page, '我的').tap()
  await frameOf(page, 'frame4').locator('[data-counter="repair"]').filter({ hasText: /\d/ }).waitFor()
}

export const WINDOW_CASES: WindowCase[] = [
  {
    name: 'notices',
    win: 'notice_win',
    prepare: (page) => newsTab(page, '消息提醒'),
    opener: (page) => frameOf(page, 'informationFrame').getByRole('button', { name: '通知通告' }),
    shows: '关于小区二次供水水箱清洗的通知',
  },
  {
    name: 'parcels (pick-up points)',
    win: 'express_msg_win',
    prepare: (page) => newsTab(page, '生活服务'),
    opener: (page) => frameOf(page, 'serviceFrame').getByRole('button', { name: '快递代取' }),
    shows: '东门丰巢快递柜',
  },
  {
    name: 'nearby search',
    win: 'community_clinic_win',
    prepare: async (page) => {
      await rootTab(page, '发现').tap()
      await frameOf(page, 'frame1').getByRole('button', { name: '社区门诊' }).waitFor()
    },
    opener: (page) => frameOf(page, 'frame1').getByRole('button', { name: '社区门诊' }),
    shows: '红谷滩社区卫生服务中心门诊部',
  },
  {
    name: 'event report form',
    win: 'feedBack_win',
    prepare: async () => undefined,
    opener: (page) => root(page).getByRole('button', { name: '上报事件' }),
    shows: '立即提交',
  },
  {
    name: 'repairs list',
    win: 'repairWin',
    prepare: myTab,
    opener: (page) => frameOf(page, 'frame4').locator('button', { has: page.locator('[data-counter="repair"]') }),
    shows: '厨房水龙头一直滴水，关不紧',
  },
  {
    name: 'profile editor',
    win: 'editUserInfoWin',
    prepare: async (page) => {
      await myTab(page)
      await frameOf(page, 'frame4').getByRole('button', { name: '个人资料' }).tap()
      await page.locator('section.window[data-window="userInfoWin"]').getByText('绿地国博城-一期-3栋-2单元-1502').waitFor()
    },
    opener: (page) => page.locator('section.window[data-window="userInfoWin"]').getByRole('button', { name: '编辑资料' }),
    shows: '李明',
  },
]

declare global {
  interface Window {
    benchOpened?: Promise<number>
    /** When the armed tap came, on the page's clock. */
    benchTapAt?: number
  }
}

/**
 * Arms the page for one tap: the tap's time (a capturing listener) and the first frame in which `win`'s
 * window (or a section inserted under its name) shows `shows` laid out, as text or as a field's value,
 * rendered. Resolves `benchOpened` with the time between them. Plain text, as the start's probe is.
 */
export function armTap(page: Page, win: string, shows: string): Promise<void> {
  return page.evaluate(`(() => {
    const win = ${JSON.stringify(win)}
    const shows = ${JSON.stringify(shows)}
    let tap = 0
    addEventListener('click', () => (window.benchTapAt = tap = performance.now()), { capture: true, once: true })
    const drawn = () => {
      const el = document.querySelector('section.window[data-window="' + win + '"]')
      if (!el) return false
      // The cheap test first: the observer runs inside the page's own work.
      const field = [...el.querySelectorAll('input')].find((i) => i.value === shows)
      if (!field && !el.textContent.includes(shows)) return false
      const holder = field ?? [...el.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent.includes(shows))
      return holder !== undefined && holder.getClientRects().length > 0
    }
    window.benchOpened = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!tap || !drawn()) return
        observer.disconnect()
        // The task after that frame: its style, layout and paint are done by then.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tap), 0))
      })
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
    })
  })()`)
}

export async function opened(page: Page, what: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const ms = await awaitInPage<number>(cdp, 'window.benchOpened', 30_000)
    if (ms === null) throw new Error(`${what}: not drawn within 30 s`)
    return ms
  } finally {
    await cdp.detach()
  }
}

/** The back key; a form that asks before it lets go is told "确定". */
export async function closeWindow(page: Page, win: string): Promise<void> {
  const windowEl = page.locator(`section.window[data-window="${win}"]`)
  await page.keyboard.press('Escape')
  const confirm = page.locator('.van-dialog').getByRole('button', { name: '确定' })
  const asked = await Promise.race([
    windowEl.waitFor({ state: 'detached' }).then(
      () => false,
      () => false,
    ),
    // The loser of the race may still be waiting when the phone closes.
    confirm.waitFor().then(
      () => true,
      () => false,
    ),
  ])
  if (asked) await confirm.tap()
  await windowEl.waitFor({ state: 'detached' })
}

/** How long the page fetches nothing before the bench takes it as settled. */
const QUIET_MS = 500

/**
 * Until the page has fetched nothing for a while: the start's replies, and the files it fetches ahead, are
 * in, as they are by the time a resident who looked at the screen taps. (Playwright's `networkidle` is
 * reached once per page load and says nothing later.)
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { benchQuiet?: { count: number; since: number } }
      // A full buffer would stop the count: past 250 entries, by default.
      if (!w.benchQuiet) performance.setResourceTimingBufferSize(100_000)
      const count = performance.getEntriesByType('resource').length
      const now = performance.now()
      if (!w.benchQuiet || w.benchQuiet.count !== count) w.benchQuiet = { count, since: now }
      return now - w.benchQuiet.since >= quiet
    },
    QUIET_MS,
    { polling: 100, timeout: 30_000 },
  )
}

export interface WindowSample {
  first: number
  second: number
  floor: number
  /** The JS and CSS files the first opening fetched, and their size gzip -9. */
  files: number
  gzip: number
}

/**
 * One fresh phone (empty cache, the demo resident signed in, its position given): the window opened
 * twice, then its drawn markup inserted as plain HTML by a tap on a button of ours.
 */
export async function sampleWindow(browser: Browser, appUrl: string, c: WindowCase): Promise<WindowSample> {
  const origin = new URL(appUrl).origin
  const { context, page } = await throttledPhone(browser, origin, signedInStore({ house: true }))
  try {
    await context.grantPermissions(['geolocation'], { origin })
    await context.setGeolocation(POSITION)
    await page.goto(appUrl)
    for (const selector of SIGNED_IN_SCREEN) await page.locator(selector).first().waitFor()
    await c.prepare(page)
    await settled(page)

    const times: number[] = []
    let markup = ''
    const bodies: Promise<Buffer | null>[] = []
    const onResponse = (response: Response) => {
      const type = response.request().resourceType()
      if (type === 'script' || type === 'stylesheet') bodies.push(response.body().catch(() => null))
    }
    for (const round of ['first', 'second']) {
      await c.opener(page).waitFor()
      // Before the second as before the first: what the first opening fetched ahead is in.
      if (round === 'second') await settled(page)
      await armTap(page, c.win, c.shows)
      if (round === 'first') page.on('response', onResponse)
      await c.opener(page).tap()
      times.push(await opened(page, `${c.name}, ${round} opening`))
      page.off('response', onResponse)
      // Settled, as the resident would see it before going back.
      await page.waitForLoadState('networkidle')
      // A field's value is a property, not markup: written out so that the floor draws it too.
      markup = await page.locator(`section.window[data-window="${c.win}"]`).evaluate((el) => {
        for (const input of el.querySelectorAll('input')) input.setAttribute('value', input.value)
        return el.outerHTML
      })
      await closeWindow(page, c.win)
    }

    await page.evaluate((html) => {
      const button = document.createElement('button')
      button.id = 'bench-floor'
      button.textContent = 'floor'
      button.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647;width:60px;height:40px'
      button.addEventListener('click', () => document.querySelector('main.app')!.insertAdjacentHTML('beforeend', html))
      document.body.append(button)
    }, markup)
    await armTap(page, c.win, c.shows)
    await page.locator('#bench-floor').tap()
    const floor = await opened(page, `${c.name}, DOM floor`)
    const fetched = (await Promise.all(bodies)).filter((b): b is Buffer => b !== null)
    const gzip = fetched.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0)
    return { first: times[0]!, second: times[1]!, floor, files: fetched.length, gzip }
  } finally {
    await context.close()
  }
}
