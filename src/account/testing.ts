// Test helpers of the account area: its windows opened on the whole app, with their pages loaded.
import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { PageTable } from '@/host/windows/pages'
import {
  Blank,
  createTestHost as createKitHost,
  mountApp,
  pageOf,
  preloadPages,
  settle,
  userRecord,
  type KitHostOptions,
  type TestHost,
} from '@/test/kit'
import { finders } from '@/test/signIn'
import { accountPages } from './pages'
import { ACCOUNT_WINDOWS, type AccountWindow } from './windows'

export { field, typeInto } from '@/test/signIn'

/** Screens of other areas that the account screens open, drawn blank. */
const OTHER_AREAS: PageTable = {
  index: pageOf(Blank),
  'login/login_win': pageOf(Blank),
  'traffic/chose_house_win': pageOf(Blank),
  'applyKey/apply_main': pageOf(Blank),
  'article/strategy/strategy_win': pageOf(Blank),
}

/** The test host with the app's pages, the other areas' screens drawn blank. */
export function createTestHost(options: KitHostOptions = {}): TestHost {
  return createKitHost({ ...options, pages: { ...OTHER_AREAS, ...options.pages } })
}

/** Opens a window of the area on the whole app, signed in as the demo user unless a store is given. */
export async function openAccountWindow(
  key: AccountWindow,
  options: KitHostOptions & { host?: TestHost; params?: Record<string, unknown> } = {},
) {
  const host =
    options.host ?? createTestHost({ store: { userObj: userRecord(), houseObj: userRecord().householdRoomList![0] }, ...options })
  await preloadPages(host, Object.keys(accountPages))
  const { wrapper } = await mountApp({ host })
  const { name, page } = ACCOUNT_WINDOWS[key]
  host.windows.openWin(name, page, { params: options.params })
  await settle()
  return { host, wrapper, ...finders(wrapper), ...moreFinders(wrapper) }
}

function moreFinders(wrapper: VueWrapper) {
  const frameOf = (win: string, frame: string) => wrapper.find(`.screen[data-win="${win}"][data-frame="${frame}"]`)
  /** The element (button or cell) whose own text is exactly `text`. */
  const tappable = (at: DOMWrapper<Element>, text: string) => {
    const found = at.findAll('button, [role="button"]').find((b) => {
      const title = b.find('.van-cell__title')
      return (title.exists() ? title.text() : b.text()).trim() === text
    })
    if (!found) throw new Error(`nothing to tap named "${text}" in ${at.html().slice(0, 300)}`)
    return found
  }
  return { frameOf, tappable }
}

export async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}
