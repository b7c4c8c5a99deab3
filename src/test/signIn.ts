import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { PageId } from '@/host/windows/pages'
import { signInPages } from '@/shell/signIn/pages'
import { findByName } from './find'
import { Blank, createTestHost, mountApp, pageOf, preloadPages, settle, type KitHostOptions, type TestHost } from './kit'

/** The root window drawn blank: sign-in tests see what sign-in does to it, not what it draws. */
const BLANK_ROOT = { index: pageOf(Blank) }

/** The sign-in area on the whole app: the named window opened, its pages loaded. */
export async function openWindow(
  name: string,
  page: PageId,
  options: KitHostOptions & { host?: TestHost; params?: Record<string, unknown> } = {},
) {
  const host = options.host ?? createSignInHost(options)
  await preloadPages(host, Object.keys(signInPages))
  const { wrapper } = await mountApp({ host })
  host.windows.openWin(name, page, { params: options.params })
  await settle()
  return { host, wrapper, ...finders(wrapper) }
}

export function finders(wrapper: VueWrapper) {
  /** A window, or one of its frames. */
  const screen = (win: string, frame?: string) =>
    wrapper.find(frame === undefined ? `.screen[data-win="${win}"]:not([data-frame])` : `.screen[data-win="${win}"][data-frame="${frame}"]`)
  const buttonIn = (at: DOMWrapper<Element>, text: string) => findByName(at, text, 'button')
  return { screen, buttonIn }
}

/** Types the text into a field as a resident would: input events, then leaving the field. */
export async function typeInto(input: DOMWrapper<Element>, text: string, leave = true): Promise<void> {
  // Not setValue: it also fires change, which stands for leaving the field.
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  if (leave) await input.trigger('change')
  await settle(2)
}

export function field(at: DOMWrapper<Element>, placeholder: string): DOMWrapper<HTMLInputElement> {
  return at.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
}

/** The test host of the sign-in tests: the app's pages with the root window drawn blank. */
export function createSignInHost(options: KitHostOptions = {}): TestHost {
  return createTestHost({ ...options, pages: { ...BLANK_ROOT, ...options.pages } })
}
