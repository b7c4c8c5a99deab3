// Finding things as a resident would (windows, buttons, text, toasts), the back key and the stored keys.
import type { Locator, Page } from 'playwright-core'
import { STORE_PREFIX } from './phone'

/** The window of that name (`section[data-window]`). */
export const windowOf = (page: Page, name: string): Locator => page.locator(`section.window[data-window="${name}"]`)

/** A screen: the window's own page without `frame`, else the named frame of that window. */
export const screenOf = (page: Page, win: string, frame?: string): Locator =>
  page.locator(`.screen[data-win="${win}"]${frame === undefined ? ':not([data-frame])' : `[data-frame="${frame}"]`}`)

/** Waits until the window is open and shown; returns it. */
export async function waitForWindow(page: Page, name: string): Promise<Locator> {
  const win = windowOf(page, name)
  await win.waitFor({ state: 'visible' })
  return win
}

/** Waits until the window has closed. */
export async function waitForWindowClosed(page: Page, name: string): Promise<void> {
  await windowOf(page, name).waitFor({ state: 'detached' })
}

/** A button by its accessible name, as a resident reads it. */
export const button = (page: Page | Locator, name: string | RegExp): Locator => page.getByRole('button', { name })

/** Taps the button of that name once it is shown. */
export async function tapButton(page: Page | Locator, name: string | RegExp): Promise<void> {
  await button(page, name).tap()
}

/** Taps the (first) visible text. */
export async function tapText(page: Page | Locator, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().tap()
}

/** Waits until the text is shown somewhere on the phone; returns its (first) element. */
export async function waitForText(page: Page | Locator, text: string | RegExp): Promise<Locator> {
  const found = page.getByText(text).first()
  await found.waitFor({ state: 'visible' })
  return found
}

/** Waits for a toast showing that text. */
export async function waitForToast(page: Page, text: string | RegExp): Promise<Locator> {
  const toast = page.locator('.van-toast').filter({ hasText: text }).first()
  await toast.waitFor({ state: 'visible' })
  return toast
}

/** The system back key (the client maps Escape to it). */
export async function back(page: Page): Promise<void> {
  await page.keyboard.press('Escape')
}

/** The client's store as raw text per key. */
export function storedItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? ''
    }
    return out
  }, STORE_PREFIX)
}

/** One stored record, decoded; undefined when absent. */
export async function storedRecord<T>(page: Page, key: string): Promise<T | undefined> {
  const text = (await storedItems(page))[key]
  return text === undefined ? undefined : (JSON.parse(text) as T)
}

/** A tab of the root window, by its exact name. */
export const rootTab = (page: Page, name: string): Locator => windowOf(page, 'root').getByRole('tab', { name, exact: true })

/** Taps the root window's "我的" tab, waits for `shown` there when given; returns its frame. */
export async function openMyTab(page: Page, shown?: string): Promise<Locator> {
  await rootTab(page, '我的').tap()
  const mine = screenOf(page, 'root', 'frame4')
  if (shown !== undefined) await waitForText(mine, shown)
  return mine
}
