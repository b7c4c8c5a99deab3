/*
 * Runs windows, frames and frame groups against a page loader that can be told how often to fail,
 * and checks what is drawn and how many fetches were made. Each test mounts the app on a test host
 * with one ordinary page and one failing page, opens them through `host.windows`, and lets things
 * settle before looking. The fetch count is the main evidence: one showing or one tap costs two
 * fetches when both fail, and one when the first succeeds. Tests that recover change the failure
 * budget first and then cause the new attempt.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { PageLoader } from '@/host/windows/pages'
import { createTestHost, findAllByName, findByName, mountApp, pageOf, settle, testPage } from '@/test/kit'

const SHELL = testPage('t/shell')
const FLAKY = testPage('t/flaky')
const RETRY_TEXT = '网络连接失败，点击重试'

const Shown = defineComponent({ render: () => h('p', 'shown') })
const Shell = defineComponent({ render: () => h('p', 'shell') })

/** A page whose file cannot be fetched `failures` times, then comes; counts the fetches. */
function flaky(failures: number) {
  // The budget is shared by every call of the loader and read before it is lowered. With
  // `flaky(1)`, the first call sees 1 and rejects, the second sees 0 and resolves. With
  // `Infinity`, subtracting one changes nothing, so it rejects until `setFailures` is called.
  let left = failures
  const load = vi.fn<PageLoader>(() =>
    left-- > 0
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Shown as Component }),
  )
  // `setFailures` replaces what is left of the budget; it leaves the call count alone, so later
  // counts include the fetches already made.
  return { load, setFailures: (n: number) => (left = n) }
}

async function appWith(loader: PageLoader) {
  const host = createTestHost({ pages: { [SHELL]: pageOf(Shell), [FLAKY]: loader } })
  const { wrapper } = await mountApp({ host })
  return { host, wrapper }
}

/**
 * A window's name alone is not enough to pick out its own page: the `:not([data-frame])` part
 * leaves out elements that also carry a frame name.
 */
const windowScreen = (wrapper: Awaited<ReturnType<typeof appWith>>['wrapper'], win: string) =>
  wrapper.find(`[data-win="${win}"]:not([data-frame])`)

describe('a screen whose file cannot be fetched', () => {
  it('is fetched once more at once, and shows when the second fetch succeeds', async () => {
    const page = flaky(1)
    const { wrapper, host } = await appWith(page.load)
    host.windows.openWin('repairWin', FLAKY)
    await settle()
    expect(page.load).toHaveBeenCalledTimes(2)
    expect(windowScreen(wrapper, 'repairWin').text()).toBe('shown')
  })

  it('a window shows its header with the back button and the message, after two fetches; back closes it', async () => {
    const page = flaky(Infinity)
    const { wrapper, host } = await appWith(page.load)
    host.windows.openWin('root', SHELL)
    host.windows.openWin('repairWin', FLAKY)
    await settle()
    expect(page.load).toHaveBeenCalledTimes(2)
    const screen = windowScreen(wrapper, 'repairWin')
    expect(findByName(screen, RETRY_TEXT).exists()).toBe(true)
    // The button is looked up inside the screen's own `header`, so this also proves that the
    // failed window has one.
    await findByName(screen.find('header'), '返回').trigger('click')
    expect(host.windows.names()).toEqual(['root'])
  })

  it('the system back key closes such a window as any other', async () => {
    const { wrapper, host } = await appWith(flaky(Infinity).load)
    host.windows.openWin('root', SHELL)
    host.windows.openWin('repairWin', FLAKY)
    await settle()
    expect(windowScreen(wrapper, 'repairWin').text()).toContain(RETRY_TEXT)
    host.windows.backKey()
    await settle()
    expect(host.windows.names()).toEqual(['root'])
  })

  it('a tap on the message fetches it again and shows the screen', async () => {
    const page = flaky(Infinity)
    const { wrapper, host } = await appWith(page.load)
    host.windows.openWin('repairWin', FLAKY)
    await settle()
    // Must come before the tap. Otherwise the new attempt would still draw on the infinite budget
    // and fail.
    page.setFailures(0)
    await findByName(windowScreen(wrapper, 'repairWin'), RETRY_TEXT).trigger('click')
    await settle()
    // Two failed fetches on opening plus one that succeeds at once: 2 + 1 = 3. There is no second
    // try after a success.
    expect(page.load).toHaveBeenCalledTimes(3)
    expect(windowScreen(wrapper, 'repairWin').text()).toBe('shown')
  })

  it('a tap that fails again fetches twice more and keeps the message', async () => {
    const page = flaky(Infinity)
    const { wrapper, host } = await appWith(page.load)
    host.windows.openWin('repairWin', FLAKY)
    await settle()
    await findByName(windowScreen(wrapper, 'repairWin'), RETRY_TEXT).trigger('click')
    await settle()
    // The tap gets the same two tries as the opening did: 2 + 2 = 4. The length check below makes
    // sure the message is replaced and not added a second time.
    expect(page.load).toHaveBeenCalledTimes(4)
    expect(findAllByName(windowScreen(wrapper, 'repairWin'), RETRY_TEXT)).toHaveLength(1)
  })

  it('a frame shows the message without a header, in place of its page-load indicator', async () => {
    const { wrapper, host } = await appWith(flaky(Infinity).load)
    host.windows.openWin('root', SHELL)
    host.windows.openFrame('root', { name: 'frame1', page: FLAKY, progress: { kind: 'default' } })
    await settle()
    const frame = wrapper.find('[data-frame="frame1"]')
    // An exact match, not `toContain`: any header or indicator text beside the message would fail
    // it.
    expect(frame.text()).toBe(RETRY_TEXT)
    expect(frame.find('header').exists()).toBe(false)
    expect(frame.find('[role="status"]').exists()).toBe(false)
    // The window's own page is untouched.
    expect(windowScreen(wrapper, 'root').text()).toBe('shell')
  })

  it('a tab frame that failed is fetched again when it is shown again, not while hidden', async () => {
    const page = flaky(Infinity)
    const { wrapper, host } = await appWith(page.load)
    host.windows.openWin('root', SHELL)
    host.windows.openFrame('root', { name: 'frame1', page: FLAKY })
    await settle()
    host.windows.setFrameHidden('root', 'frame1', true)
    await settle()
    // Still the two fetches of the first showing, so hiding the frame started none. The budget is
    // lifted only after this check, which leaves the third fetch to the showing below.
    expect(page.load).toHaveBeenCalledTimes(2)
    page.setFailures(0)
    host.windows.setFrameHidden('root', 'frame1', false)
    await settle()
    expect(page.load).toHaveBeenCalledTimes(3)
    expect(wrapper.find('[data-frame="frame1"]').text()).toBe('shown')
  })

  it('a page of a frame group that failed is fetched again when the group shows it again', async () => {
    const page = flaky(Infinity)
    const { wrapper, host } = await appWith(page.load)
    host.windows.openWin('w', SHELL)
    host.windows.openFrameGroup('w', {
      name: 'g',
      pages: [
        { name: 'p0', page: SHELL },
        { name: 'p1', page: FLAKY },
      ],
      index: 1,
    })
    await settle()
    expect(wrapper.find('[data-frame="p1"]').text()).toBe(RETRY_TEXT)
    host.windows.setGroupIndex('w', 'g', 0)
    await settle()
    // The other page of the group has its own loader, so moving to it cannot raise this count; a
    // rise would mean the failed page was fetched while out of view.
    expect(page.load).toHaveBeenCalledTimes(2)
    page.setFailures(0)
    host.windows.setGroupIndex('w', 'g', 1)
    await settle()
    expect(wrapper.find('[data-frame="p1"]').text()).toBe('shown')
  })
})
