// Test helpers of the account area: its windows opened on the whole app, with their pages loaded.
import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createTestHost, type TestHost, type TestHostOptions } from '@/host/testHost'
import { mountApp, settle, userRecord } from '@/test/kit'
import { finders } from '@/shell/login/testKit'
import { accountPages } from './pages'
import { ACCOUNT_WINDOWS, type AccountWindow } from './windows'

export { field, typeInto, useBlankPages } from '@/shell/login/testKit'

export async function preloadAccountPages(): Promise<void> {
  await Promise.all(Object.values(accountPages).map((load) => load()))
}

/** Opens a window of the area on the whole app, signed in as the demo user unless a store is given. */
export async function openAccountWindow(
  key: AccountWindow,
  options: TestHostOptions & { host?: TestHost; params?: Record<string, unknown> } = {},
) {
  await preloadAccountPages()
  const host =
    options.host ?? createTestHost({ store: { userObj: userRecord(), houseObj: userRecord().householdRoomList![0] }, ...options })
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
