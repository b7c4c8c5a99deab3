/*
 * Opens each window of the table in a mounted app and compares the frames it really opened with
 * those listed for it. The stored resident and house are there for windows that depend on them.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost, mountApp, preloadPages, room, settle, userRecord } from '@/test/kit'
import { pages } from './pages'
import { WINDOW_FRAMES } from './windowFrames'

const USER = userRecord({ householdRoomList: [room('A', '101')] })

describe('the frames fetched with each window', () => {
  it('names only pages the app has', () => {
    const unknown = Object.entries(WINDOW_FRAMES).flatMap(([win, frames]) => [win, ...frames].filter((p) => !Object.hasOwn(pages, p)))
    expect(unknown).toEqual([])
  })

  // A window that opened other frames than these would wait for files it does not draw, and draw its own late.
  it.each(Object.entries(WINDOW_FRAMES).map(([page, frames]) => ({ page, frames })))(
    '$page opens $frames at its start',
    async ({ page, frames }) => {
      const host = createTestHost({ store: { userObj: USER, houseObj: room('A', '101') } })
      // The window's page and its listed frames are loaded before the app mounts, so opening does
      // not depend on a fetch.
      await preloadPages(host, [page, ...frames])
      await mountApp({ host })
      host.windows.openWin('underTest', page as never, { params: { id: 1, title: '社区门诊', key: '门诊' } })
      await settle()
      const opened = host.windows.find('underTest')!
      // Plain frames come first, then the pages of each group, in order. `toEqual` compares
      // positions, so a row must list its pages in that same order.
      const shown = [...opened.frames.map((f) => f.page), ...opened.groups.flatMap((g) => g.pages.map((p) => p.page))]
      expect(shown).toEqual(frames)
    },
  )
})
