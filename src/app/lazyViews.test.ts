/*
 * Replaces the file of the swiping frame-group view with one whose import can be made to fail, and
 * checks what the app draws in its place. The `fetches` object is shared by the mock and the
 * tests: `fail` decides the outcome and `count` tells how many imports were tried. Both tests
 * start with failing imports, and the second lets them succeed midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestHost, mountApp, pageOf, settle, testPage, waitUntil } from '@/test/kit'

// The swiping frame-group view's file, fetched on first use: here it cannot be fetched until told.
const fetches = vi.hoisted(() => ({ count: 0, fail: true }))
// `vi.mock` is moved above the imports, so the state it reads has to come from `vi.hoisted`; an
// ordinary constant would not be ready yet. The factory counts before it throws, so failed tries
// are counted too.
vi.mock('@/app/FrameGroupView.vue', async (original) => {
  fetches.count++
  if (fetches.fail) throw new TypeError('Failed to fetch dynamically imported module')
  return original()
})

const SHELL = testPage('t/shell')
const PAGE = testPage('t/page')
const Shell = defineComponent({ render: () => h('p', 'shell') })
const Page = defineComponent({ render: () => h('p', 'page') })

/**
 * `twoPages('login')` gives the group `login` with pages `login0` and `login1`, starting on the
 * second. Starting at index 1 tells a respected index from a default of 0.
 */
const twoPages = (name: string) => ({
  name,
  pages: [
    { name: `${name}0`, page: PAGE },
    { name: `${name}1`, page: PAGE },
  ],
  index: 1,
})

beforeEach(() => {
  fetches.count = 0
  fetches.fail = true
})

describe('the frame-group view when its file cannot be fetched', () => {
  it('is fetched twice, then the group is drawn plainly: the shown page, switched by the screen', async () => {
    const host = createTestHost({ pages: { [SHELL]: pageOf(Shell), [PAGE]: pageOf(Page) } })
    // The kit asks for the view before it mounts the app, as the start does.
    const { wrapper } = await mountApp({ host })
    // These two tries belong to the mounting. The count is then set to zero so that the next check
    // sees just the tries made for the window's group.
    expect(fetches.count).toBe(2)
    fetches.count = 0
    host.windows.openWin('login_win', SHELL)
    host.windows.openFrameGroup('login_win', twoPages('login'))
    await settle()
    expect(fetches.count).toBe(2)
    // Keeps the screens whose parent element is not hidden by an inline `display: none`, so pages
    // that are mounted but out of view do not count as shown.
    const shown = () =>
      wrapper.findAll('[data-group="login"] .screen').filter((s) => (s.element.parentElement as HTMLElement).style.display !== 'none')
    expect(shown().map((s) => s.attributes('data-frame'))).toEqual(['login1'])
    expect(shown()[0]!.text()).toBe('page')
    host.windows.setGroupIndex('login_win', 'login', 0)
    await settle()
    expect(shown().map((s) => s.attributes('data-frame'))).toEqual(['login0'])
  })

  it('a later window asks again and gets the swiping view once its file comes', async () => {
    const host = createTestHost({ pages: { [SHELL]: pageOf(Shell), [PAGE]: pageOf(Page) } })
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('login_win', SHELL)
    host.windows.openFrameGroup('login_win', twoPages('login'))
    await settle()
    // Changed after the first window has settled on the plain view, so only the second window's
    // request can succeed.
    fetches.fail = false
    host.windows.openWin('open_door_win', SHELL)
    host.windows.openFrameGroup('open_door_win', twoPages('door'))
    await waitUntil(() => expect(wrapper.find('[data-group="door"] .van-swipe').exists()).toBe(true))
    // The window that had the plain view keeps it.
    expect(wrapper.find('[data-group="login"] .van-swipe').exists()).toBe(false)
    expect(wrapper.find('[data-group="login"]').text()).toContain('page')
  })
})
