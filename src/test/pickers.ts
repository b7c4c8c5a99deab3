import { flushPromises } from '@vue/test-utils'
import type { TestMedia } from '@/host/media/testMedia'

/** Helpers for the shared pickers: the wheel list selector and the photo picker's double. */

const shown = (el: HTMLElement) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
/** The open selector: the last one shown (screens of earlier tests may linger in the page). */
const wheel = () => [...document.body.querySelectorAll<HTMLElement>('.wheel-select')].filter(shown).pop()

/** The rows the open wheel selector lists, top to bottom. */
export function wheelRows(): string[] {
  return [...(wheel()?.querySelectorAll('.van-picker-column__item') ?? [])].map((el) => el.textContent?.trim() ?? '')
}

export function wheelTitle(): string {
  return wheel()?.querySelector('.van-picker__title')?.textContent?.trim() ?? ''
}

/** Whether the selector's popup is shown. */
export const wheelShown = (): boolean => wheel() !== undefined

/** Turns the wheel to the row reading `text` (the first row when absent) and taps "确定". */
export async function chooseInWheel(text?: string): Promise<void> {
  const el = wheel()
  if (!el) throw new Error('no wheel selector is open')
  if (text !== undefined) {
    const row = [...el.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((r) => r.textContent?.trim() === text)
    if (!row) throw new Error(`the wheel lists no "${text}"`)
    row.click()
    await flushPromises()
  }
  el.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

export async function cancelWheel(): Promise<void> {
  wheel()?.querySelector<HTMLElement>('.van-picker__cancel')?.click()
  await flushPromises()
}

/** Confirms `paths` in the open photo picker, as album entries. */
export async function pickFromAlbum(media: TestMedia, ...paths: string[]): Promise<void> {
  media.lastPicker().answer({ eventType: 'nextStep', list: paths.map((path) => ({ path })) })
  await flushPromises()
}

/** Takes a photo with the open picker's camera. */
export async function takePhoto(media: TestMedia, path: string): Promise<void> {
  media.lastPicker().answer({ originalPath: path })
  await flushPromises()
}
