// The root window on the test host: a measured phone, scripted standing answers, a stand-in access home.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { PageTable } from '@/host/windows/pages'
import type { RecordedRequest } from '@/host/testHost'
import { useExpose } from '@/host/windows/screen'
import { CORE_WINDOWS } from '@/core/windows'
import { findByName } from './find'
import { signInPages } from '@/shell/signIn/pages'
import { accessPages } from '@/access/pages'
import { Blank, createTestHost, mountApp, pageOf, preloadPages, reply, settle, type TestHost } from './kit'

/** The phone the tests measure: window, header and tab bar heights; the middle takes the rest. */
export const SIZES = { window: 812, header: 64, tabBar: 50, middle: 812 - 64 - 50 } as const

/** happy-dom lays nothing out: give the root window's parts their heights. */
function stubLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const c = this.classList
    if (c.contains('root-window')) return SIZES.window
    if (c.contains('root-window__header')) return SIZES.header
    if (c.contains('root-window__middle')) return SIZES.middle
    if (c.contains('root-window__tabbar')) return SIZES.tabBar
    return 0
  })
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

/** Mounts the app and opens `root` on the measured phone; `pages` replace or add pages for the test. */
export async function openRoot(store: Record<string, unknown>, options: { host?: TestHost; answer?: boolean; pages?: PageTable } = {}) {
  stubLayout()
  const host = options.host ?? createTestHost({ store, pages: options.pages })
  await preloadPages(host)
  if (options.answer ?? true) answerStart(host)
  const { wrapper } = await mountApp({ host })
  host.windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page)
  await settle()
  return { host, wrapper }
}

/** The tab of the tab bar, or of the news header, with that label. */
export function tabOf(wrapper: VueWrapper, label: string) {
  return findByName(wrapper.find('[data-window="root"]'), label, '[role="tab"]')
}

export async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  await tabOf(wrapper, label).trigger('click')
  await settle()
}

/** The sign-in and access screens drawn blank: root tests stand in for what the root window opens. */
export function otherAreasBlank(): PageTable {
  return Object.fromEntries([...Object.keys(signInPages), ...Object.keys(accessPages)].map((id) => [id, pageOf(Blank)]))
}
