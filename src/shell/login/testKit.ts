import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { pages } from '@/app/pages'
import { createTestHost, type TestHost, type TestHostOptions } from '@/host/testHost'
import { mountApp, settle } from '@/test/kit'
import { signInPages } from './pages'

/** Loads the sign-in area's lazy screens once, so that opening them settles within microtasks. */
export async function preloadSignInPages(): Promise<void> {
  await Promise.all(Object.values(signInPages).map((load) => load()))
}

/** The sign-in area on the whole app: the named window opened, its pages loaded. */
export async function openWindow(
  name: string,
  page: string,
  options: TestHostOptions & { host?: TestHost; params?: Record<string, unknown> } = {},
) {
  await preloadSignInPages()
  const host = options.host ?? createTestHost(options)
  const { wrapper } = await mountApp({ host })
  host.windows.openWin(name, page, { params: options.params })
  await settle()
  return { host, wrapper, ...finders(wrapper) }
}

export function finders(wrapper: VueWrapper) {
  /** A window, or one of its frames. */
  const screen = (win: string, frame?: string) =>
    wrapper.find(frame === undefined ? `.screen[data-win="${win}"]:not([data-frame])` : `.screen[data-win="${win}"][data-frame="${frame}"]`)
  const buttonIn = (at: DOMWrapper<Element>, text: string) => {
    const found = at.findAll('button').find((b) => b.text() === text)
    if (!found) throw new Error(`no button "${text}" in ${at.html().slice(0, 200)}`)
    return found
  }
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

/** Draws nothing and sends nothing: stands for the screens of other areas. */
const Blank = defineComponent({ render: () => h('p', 'blank') })

/** Replaces these pages by a blank one in each test of the file (the root window's `index` by default). */
export function useBlankPages(ids: string[] = ['index']): void {
  const saved = new Map<string, (typeof pages)[string] | undefined>()
  beforeEach(() => {
    for (const id of ids) {
      saved.set(id, pages[id])
      pages[id] = async () => ({ default: Blank })
    }
  })
  afterEach(() => {
    for (const [id, loader] of saved) {
      if (loader) pages[id] = loader
      else delete pages[id]
    }
    saved.clear()
  })
}
