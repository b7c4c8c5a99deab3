/*
 * Checks the two hand-kept lists of pages to fetch early against the page table and the
 * window-to-frames table, without mounting anything. A misspelt or removed page shows up by name,
 * because the checks compare the list of offenders with an empty one.
 */
import { describe, expect, it } from 'vitest'
import { AHEAD_PAGES, NEXT_PAGES } from './ahead'
import type { PageTable } from '@/host/windows/pages'
import { pages } from './pages'
import { WINDOW_FRAMES } from './windowFrames'

describe('the screens fetched ahead of the first tap', () => {
  it('are pages the app has, each named once, the tabs first', () => {
    expect(AHEAD_PAGES.filter((page) => !Object.hasOwn(pages, page))).toEqual([])
    expect(new Set(AHEAD_PAGES).size).toBe(AHEAD_PAGES.length)
    // The order is part of the contract: the tab frames lead the list. `frame2` is not among them,
    // since that tab opens a window instead.
    expect(AHEAD_PAGES.slice(0, 3)).toEqual(['frame1', 'frame3', 'frame4'])
  })

  it.each([
    { name: 'the report window of the "+"', page: 'feedback/feedBack_win' },
    { name: 'the door keys of the access home', page: 'traffic/onpen_door_win' },
    { name: 'the nearby search of the discover tab', page: 'discover/community_clinic_win' },
    { name: 'the notices of the news tab', page: 'news/msg_reminder/notice_win' },
    { name: 'the pick-up points of the news tab', page: 'news/life/express_msg_win' },
    { name: 'the repairs of the "我的" counters', page: 'find/repair/repair_main' },
    { name: 'the footprint of the "我的" menu', page: 'my/footprint/footer_print' },
  ])('include $name, whose frames come with it', ({ page }) => {
    expect(AHEAD_PAGES).toContain(page)
    // Being listed is not enough: without a row in `WINDOW_FRAMES` there would be no frames known
    // to fetch along with the window.
    expect(Object.hasOwn(WINDOW_FRAMES, page)).toBe(true)
  })
})

describe('the windows fetched once the window before them opens', () => {
  it('are pages the app has, opened from pages it has, none of them bundled with the start', () => {
    // Puts both sides of the table in one list, the opening windows and the windows they open, so
    // a bad key is caught as well as a bad value.
    const listed = Object.entries(NEXT_PAGES).flatMap(([win, next]) => [win, ...next])
    expect(listed.filter((page) => !Object.hasOwn(pages, page))).toEqual([])
    expect(
      Object.values(NEXT_PAGES)
        .flat()
        .filter((page) => (pages as PageTable)[page]?.bundled),
    ).toEqual([])
  })
})
