/*
 * Mounts app screens without a stored resident and counts two side effects of the screen core:
 * opening the sign-in window and listening for a lost sign-in. A screen whose composables each set
 * up a core of their own would show higher counts. The named screens must reach exactly one of
 * each; the rest of the page table is held to at most one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CORE_WINDOWS } from '@/core/windows'
import { mountScreen, settle } from '@/test/kit'
import { pages } from './pages'

// The timers must be fake before a screen mounts, so that delayed work waits until `coreOf` moves
// the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type AppPage = keyof typeof pages

/** Screens whose setup runs several composables that work with the screen's core. */
const SCREENS: { page: AppPage; win: string; frame: string }[] = [
  { page: 'frame0', win: 'root', frame: 'frame0' },
  { page: 'frame4', win: 'root', frame: 'frame4' },
  { page: 'my/userInfo/user_info_frame', win: 'user_info_win', frame: 'user_info_frame' },
  { page: 'my/userInfo/edit/edit_user_info_frame', win: 'edit_user_info_win', frame: 'edit_user_info_frame' },
  { page: 'my/userInfo/edit/selectTag/select_tag_frame', win: 'select_tag_win', frame: 'select_tag_frame' },
  { page: 'my/option/option_frame', win: 'option_win', frame: 'option_frame' },
  { page: 'traffic/invite_guests_frame', win: 'invite_guests_win', frame: 'invite_guests_frame' },
  { page: 'discover/lifeBook/more/phone_book_more_frame', win: 'phone_book_more_win', frame: 'phone_book_more_frame' },
  { page: 'find/repair/addRepair/add_repair_frame', win: 'add_repair_win', frame: 'add_repair_frame' },
  { page: 'feedback/feedBack_frame', win: 'feedBack_win', frame: 'feedBack_frame' },
]

/** Opens a page without a stored resident; counts the sign-in windows it opens and its lost sign-in listeners. */
async function coreOf(page: AppPage, win = 'someWin', frame = 'someFrame') {
  const { default: screen } = await pages[page]()
  const { host } = await mountScreen(screen, { page, win, frame })
  // Installed after mounting, so the count covers calls from here on, including those the advanced
  // timers set off. The spy still calls the real `openWin`.
  const openWin = vi.spyOn(host.windows, 'openWin')
  vi.advanceTimersByTime(1000)
  await settle()
  const redirects = openWin.mock.calls.filter(([name]) => name === CORE_WINDOWS.login.name).length
  vi.advanceTimersByTime(1000)
  // Read while the screen is still mounted, as unmounting could take its listeners away.
  return { redirects, listeners: host.events.listenerCount('reloginEvent') }
}

describe('one core per screen', () => {
  it.each(SCREENS)('$page opens sign-in once and listens for a lost sign-in once', async ({ page, win, frame }) => {
    expect(await coreOf(page, win, frame)).toEqual({ redirects: 1, listeners: 1 })
  })

  // Uses the default window and frame names, since here only the upper bound matters: zero is fine
  // for a screen that needs no sign-in.
  it.each(Object.keys(pages) as AppPage[])('%s loads the core at most once', async (page) => {
    const { redirects, listeners } = await coreOf(page)
    expect(redirects).toBeLessThanOrEqual(1)
    expect(listeners).toBeLessThanOrEqual(1)
  })
})
