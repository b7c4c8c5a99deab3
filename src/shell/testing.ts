// Test helpers of the root area: a measured root window, scripted standing answers, test pages.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { pages } from '@/app/pages'
import { createTestHost, type RecordedRequest, type TestHost } from '@/host/testHost'
import { useExpose } from '@/host/windows/screen'
import { mountApp, reply, settle } from '@/test/kit'

/** The phone the tests measure: window, header and tab bar heights; the middle takes the rest. */
export const SIZES = { window: 812, header: 64, tabBar: 50, middle: 812 - 64 - 50 } as const

/** happy-dom lays nothing out: give the root window's parts their heights. */
export function stubLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const c = this.classList
    if (c.contains('root-window')) return SIZES.window
    if (c.contains('root-window__header')) return SIZES.header
    if (c.contains('root-window__middle')) return SIZES.middle
    if (c.contains('root-window__tabbar')) return SIZES.tabBar
    return 0
  })
}

const registered = new Map<string, (typeof pages)[string] | undefined>()

/** Registers a page for this test; `restorePages()` puts the registry back. */
export function registerPage(id: string, component: Component): void {
  if (!registered.has(id)) registered.set(id, pages[id])
  pages[id] = async () => ({ default: component })
}

export function restorePages(): void {
  for (const [id, loader] of registered) {
    if (loader) pages[id] = loader
    else delete pages[id]
  }
  registered.clear()
}

/** A stand-in access home that counts the key-layout redraws it is asked for. */
export function fakeAccessHome(): { component: Component; initKeyLayout: ReturnType<typeof vi.fn> } {
  const initKeyLayout = vi.fn()
  const component = defineComponent({
    setup() {
      useExpose({ initKeyLayout })
      return () => h('p', '通行首页')
    },
  })
  return { component, initKeyLayout }
}

export const ZERO_COUNTS = { notice: 0, visitorMessag: 0, sysMessage: 0, express: 0, lostFound: 0, promotion: 0, old: 0 }
export const COUNTERS = { myKeyNum: 5, reportThingsRepairNum: 3, handlingNum: 1, accessControlNum: 42 }

/** Standing answers for everything the root window and its tabs ask at start. */
export function answerStart(host: TestHost, counts: Record<string, unknown> | null = ZERO_COUNTS): void {
  // Without counts, the count requests stay pending until the test answers them.
  if (counts) host.transport.on('message/getTotal', reply(counts))
  host.transport
    .on('dictionary/listDictionaryByParentCode', reply([]))
    .on('login/getHousehold', (req: RecordedRequest) => reply(host.store.getRecord('userObj') ?? { cellphone: req.fields.cellphone }))
    .on('passThrough/getMyKey', reply([]))
    .on('userService/getTotal', reply(COUNTERS))
    .on('user/getDetail', reply({ user: { icon_url: 'https://img.example.test/head.png' } }))
}

/** Loads the lazy screens once, so that opening them settles within microtasks. */
export async function preloadPages(ids: string[] = Object.keys(pages)): Promise<void> {
  await Promise.all(ids.map((id) => pages[id]?.()))
}

/** Mounts the app and opens `root` on the measured phone. */
export async function openRoot(store: Record<string, unknown>, options: { host?: TestHost; answer?: boolean } = {}) {
  stubLayout()
  await preloadPages()
  const host = options.host ?? createTestHost({ store })
  if (options.answer ?? true) answerStart(host)
  const { wrapper } = await mountApp({ host })
  host.windows.openWin('root', 'index')
  await settle()
  return { host, wrapper }
}

/** The tab of the tab bar, or of the news header, with that label. */
export function tabOf(wrapper: VueWrapper, label: string) {
  const tab = wrapper.findAll('[data-window="root"] [role="tab"]').find((t) => t.text().trim() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  return tab
}

export async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  await tabOf(wrapper, label).trigger('click')
  await settle()
}
