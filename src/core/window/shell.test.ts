/*
 * Runs the window shell inside a test host and checks its header, content placement, close
 * behaviour and tabbed variant. Most tests open `shellWin` on top of `root`, sometimes with
 * further windows between, then leave it by the header button or the system back key and compare
 * the windows that remain or the calls made. A fresh host is built for each route, because closing
 * uses up the window. Timers are faked where a close is delayed, and real ones are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestHost, mountApp, pageOf, settle, testPage } from '@/test/kit'
import WindowFrameShell from './WindowFrameShell.vue'
import TabBar from './TabBar.vue'
import { useTabbedFrameGroup } from './tabs'
import type { CloseVariant } from './close'

const Content = defineComponent({ render: () => h('p', '内容') })
const CONTENT = testPage('test/content')

/**
 * Builds a page that draws the shell with one content frame. With `bar` set it also fills the slot
 * under the title; otherwise no slots are passed at all.
 */
function shellPage(close: CloseVariant, arrangement: 'goBack' | 'closeThisWin' = 'goBack', bar = false) {
  const props = { title: '标题', close, arrangement, frame: { name: 'content', page: CONTENT } }
  return defineComponent({
    render: () => h(WindowFrameShell, props, bar ? { bar: () => h('div', '筛选') } : undefined),
  })
}

afterEach(() => vi.useRealTimers())

/**
 * Opens `root`, then the `others`, then `shellWin`, so the shell is on top and receives the back
 * key. The others lie beneath it, where chain and success variants can close them by name.
 */
async function openShell(close: CloseVariant, arrangement: 'goBack' | 'closeThisWin' = 'goBack', others: string[] = [], bar = false) {
  const host = createTestHost({ pages: { [CONTENT]: pageOf(Content), 'test/shell': pageOf(shellPage(close, arrangement, bar)) } })
  const { wrapper } = await mountApp({ host })
  host.windows.openWin('root', CONTENT)
  for (const name of others) host.windows.openWin(name, CONTENT)
  host.windows.openWin('shellWin', testPage('test/shell'))
  await settle()
  // Searched anew at each call; for variants without a back button the result simply does not
  // exist.
  const backButton = () => wrapper.find('[data-window="shellWin"] button[aria-label="返回"]')
  return { host, wrapper, backButton }
}

describe('window shell', () => {
  it('draws the header, opens its content frame and sets dark status-bar text in the goBack arrangement', async () => {
    const { host, wrapper } = await openShell({ kind: 'plain' })
    expect(wrapper.find('[data-window="shellWin"] h1').text()).toBe('标题')
    expect(host.windows.findFrame('shellWin', 'content')?.bounces).toBe(true)
    expect(wrapper.find('[data-window="shellWin"] [data-frame="content"]').text()).toBe('内容')
    // Exactly one call is expected, so setting the same style twice would fail as well.
    expect(host.statusBarCalls).toEqual(['dark'])
  })

  it('a window opened again places its content by the header height measured before, without reading the layout at mount', async () => {
    const reports: (() => void)[] = []
    // The stub never reports by itself. `observe` stores a callback that the test runs by hand,
    // which separates the reading at mount from the one after layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(() => this.report())
        }
        disconnect() {}
      },
    )
    let height = 64
    let reads = 0
    // Stands in for layout: the header's height is whatever `height` holds, and only reads of the
    // header are counted. Other elements report 0 without touching the counter.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('shell-header')) return 0
      reads++
      return height
    })
    try {
      const top = (host: ReturnType<typeof createTestHost>) => host.windows.findFrame('shellWin', 'content')?.rect.y
      // A header with a bar under its title is remembered by its window alone.
      const first = await openShell({ kind: 'plain' }, 'goBack', [], true)
      // The first opening has no remembered height, so the content's top comes from measuring the
      // header: 64.
      expect(top(first.host)).toBe(64)
      first.wrapper.unmount()

      // The first window's reads are dropped, so the count below belongs to the second opening
      // alone.
      reads = 0
      const again = await openShell({ kind: 'plain' }, 'goBack', [], true)
      // Zero reads together with a top of 64 proves the position came from the remembered height.
      // A measurement at mount would give the same top but a count of 1.
      expect(reads).toBe(0)
      expect(top(again.host)).toBe(64)
      // The spy is set after the window has opened, so it sees only calls caused by the reports
      // that follow.
      const openFrame = vi.spyOn(again.host.windows, 'openFrame')
      // The observer's first report, after the browser's layout: the same height asks nothing new.
      reports.at(-1)!()
      // The report does measure once, but 64 equals the height already in use, so the frame is not
      // opened again.
      expect(reads).toBe(1)
      expect(openFrame).not.toHaveBeenCalled()
      // A header that came out taller than before moves the content down.
      height = 88
      // The last entry is the newest observer. The first window's callback is still in the list,
      // since the stub's `disconnect` removes nothing.
      reports.at(-1)!()
      await settle()
      expect(top(again.host)).toBe(88)
    } finally {
      // Both calls are needed: one removes the global observer stub, the other the spies on
      // `offsetHeight` and `openFrame`. In `finally` they also run after a failed expectation, so
      // later tests get the real ones back.
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  it('the closeThisWin arrangement leaves the status bar alone', async () => {
    const { host } = await openShell({ kind: 'frameFirst', content: 'content' }, 'closeThisWin')
    expect(host.statusBarCalls).toEqual([])
    expect(host.windows.findFrame('shellWin', 'content')?.bounces).toBe(false)
  })

  it.each([
    { name: 'plain', close: { kind: 'plain' } as CloseVariant, button: ['root', 'x'], key: ['root', 'x'] },
    { name: 'frame first', close: { kind: 'frameFirst', content: 'content' } as CloseVariant, button: ['root', 'x'], key: ['root', 'x'] },
    { name: 'chain', close: { kind: 'chain', windows: ['x'] } as CloseVariant, button: ['root'], key: ['root'] },
    {
      name: 'chain, back key closes only itself',
      close: { kind: 'chain', windows: ['x'], backKeySelfOnly: true } as CloseVariant,
      button: ['root'],
      key: ['root', 'x'],
    },
    { name: 'success', close: { kind: 'success', windows: ['x'] } as CloseVariant, button: null, key: ['root'] },
  ])('$name: back button and back key', async ({ close, button, key }) => {
    // Each route gets its own host, as the window is gone after the first. `x` lies between `root`
    // and the shell, so the remaining names show whether the variant closed it too.
    for (const via of ['button', 'key'] as const) {
      const { host, backButton } = await openShell(close, 'goBack', ['x'])
      if (via === 'button') {
        // `null` in the table means the variant has no back button, which is checked here before
        // moving on to the key.
        if (button === null) {
          expect(backButton().exists()).toBe(false)
          continue
        }
        await backButton().trigger('click')
        expect(host.windows.names()).toEqual(button)
      } else {
        host.windows.backKey()
        expect(host.windows.names()).toEqual(key)
      }
    }
  })

  it('counts first: sends newsDotEvent before closing, by the button and by the back key alike', async () => {
    for (const via of ['button', 'key'] as const) {
      const { host, backButton } = await openShell({ kind: 'countsFirst', content: 'content' }, 'closeThisWin')
      const heard: string[] = []
      // Notes the state of the frame when the event arrives, so sending it after the frame has
      // closed would be caught.
      host.events.on('newsDotEvent', () => heard.push(host.windows.findFrame('shellWin', 'content') ? 'frame open' : 'frame closed'))
      if (via === 'button') await backButton().trigger('click')
      else host.windows.backKey()
      // A single entry also rules out a second send, for instance from both the button and the
      // shell's own close.
      expect(heard).toEqual(['frame open'])
      expect(host.windows.names()).toEqual(['root'])
    }
  })

  it.each([
    { name: 'plain', close: { kind: 'plain' } as CloseVariant, button: ['win shellWin'], key: ['win shellWin'] },
    {
      name: 'frame first',
      close: { kind: 'frameFirst', content: 'content' } as CloseVariant,
      button: ['frame content', 'group content', 'win shellWin'],
      key: ['frame content', 'group content', 'win shellWin'],
    },
    {
      name: 'counts first',
      close: { kind: 'countsFirst', content: 'content' } as CloseVariant,
      button: ['newsDotEvent', 'frame content', 'group content', 'win shellWin'],
      key: ['newsDotEvent', 'frame content', 'group content', 'win shellWin'],
    },
    {
      name: 'chain',
      close: { kind: 'chain', windows: ['x'] } as CloseVariant,
      button: ['win x', 'win shellWin'],
      key: ['win x', 'win shellWin'],
    },
    {
      name: 'chain, back key closes only itself',
      close: { kind: 'chain', windows: ['x'], backKeySelfOnly: true } as CloseVariant,
      button: ['win x', 'win shellWin'],
      key: ['win shellWin'],
    },
    { name: 'success', close: { kind: 'success', windows: ['x'] } as CloseVariant, button: null, key: ['win x', 'win shellWin'] },
    {
      name: 'delayed',
      close: { kind: 'delayed', frame: 'content', ms: 100 } as CloseVariant,
      button: ['win shellWin'],
      key: ['frame content', 'win shellWin'],
    },
    { name: 'leave the app', close: { kind: 'leaveApp' } as CloseVariant, button: null, key: [] },
  ])('$name: what closes, in order', async ({ close, button, key }) => {
    // Set before the shell opens, so the delayed variant's timer runs on the faked clock.
    vi.useFakeTimers()
    for (const via of ['button', 'key'] as const) {
      const want = via === 'button' ? button : key
      // Variants without a button have no steps to record for that route.
      if (want === null) continue
      const { host, backButton } = await openShell(close, 'goBack', ['x'])
      const steps: string[] = []
      const { windows } = host
      // The real methods are kept before the spies replace them; calling `windows.closeWin` from
      // inside its own spy would recurse without end.
      const closeWin = windows.closeWin.bind(windows)
      const closeFrame = windows.closeFrame.bind(windows)
      const closeGroup = windows.closeFrameGroup.bind(windows)
      // Each spy notes the step and then does the real close, so the windows change as usual.
      // Spying after the shell has opened still works, because its close routines look the methods
      // up on `windows` when they run.
      vi.spyOn(windows, 'closeWin').mockImplementation((n) => (steps.push(`win ${n}`), closeWin(n)))
      vi.spyOn(windows, 'closeFrame').mockImplementation((w, f) => (steps.push(`frame ${f}`), closeFrame(w, f)))
      // Closing content tries the name both as a frame and as a group, so `group content` is
      // expected even though the shell has a plain frame.
      vi.spyOn(windows, 'closeFrameGroup').mockImplementation((w, g) => (steps.push(`group ${g}`), closeGroup(w, g)))
      host.events.on('newsDotEvent', () => steps.push('newsDotEvent'))
      if (via === 'button') await backButton().trigger('click')
      else windows.backKey()
      // Exactly the 100 ms of the delayed case. Its back key records `frame content` at once and
      // `win shellWin` when this time has passed; for the other variants the wait changes nothing.
      vi.advanceTimersByTime(100)
      // The whole list is compared, so order and extra calls count. For the leave-the-app variant
      // it must be empty: its back key asks the platform to leave and closes no window itself.
      expect(steps).toEqual(want)
    }
  })

  it('discard check: the same dialog from the button and the back key; only "确定" closes', async () => {
    const close: CloseVariant = { kind: 'discard', title: '确定要放弃本次申请吗？', msg: '填写内容将不被保存！' }
    const { host, backButton } = await openShell(close)
    // Queues one answer for the button's dialog and one for the back key's. The close routine acts
    // on 1 alone, so both 2 and 0 must keep the window.
    host.feedback.answerConfirms(2, 0)
    await backButton().trigger('click')
    host.windows.backKey()
    // The answer arrives through a promise, so the window can only be judged after this wait.
    await settle()
    expect(host.windows.names()).toEqual(['root', 'shellWin'])
    expect(host.feedback.confirms).toEqual([
      { title: '确定要放弃本次申请吗？', msg: '填写内容将不被保存！', buttons: ['确定', '取消'] },
      { title: '确定要放弃本次申请吗？', msg: '填写内容将不被保存！', buttons: ['确定', '取消'] },
    ])
    // The same dialog answered with 1, the position of 确定 in the button list, now closes the
    // window.
    host.feedback.answerConfirms(1)
    host.windows.backKey()
    await settle()
    expect(host.windows.names()).toEqual(['root'])
  })

  it('delayed: the back button closes the window at once', async () => {
    vi.useFakeTimers()
    const { host, backButton } = await openShell({ kind: 'delayed', frame: 'content', ms: 100 })
    await backButton().trigger('click')
    // No time has been advanced, so the window must have closed within the click itself. The delay
    // belongs to the back key; the button takes the plain close and leaves the frame to go with
    // its window.
    expect(host.windows.isOpen('shellWin')).toBe(false)
  })

  it('delayed: the back key closes the frame, then the window 100 ms later', async () => {
    vi.useFakeTimers()
    const { host } = await openShell({ kind: 'delayed', frame: 'content', ms: 100 })
    host.windows.backKey()
    expect(host.windows.findFrame('shellWin', 'content')).toBeUndefined()
    // Stops 1 ms short of the delay to show that the window is still open, then the last
    // millisecond closes it. Together the two steps pin the delay to 100 exactly.
    vi.advanceTimersByTime(99)
    expect(host.windows.isOpen('shellWin')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(host.windows.isOpen('shellWin')).toBe(false)
  })

  it('leave the app: no back button; the back key asks the platform to leave', async () => {
    const { host, backButton } = await openShell({ kind: 'leaveApp' })
    expect(backButton().exists()).toBe(false)
    host.windows.backKey()
    await settle()
    // The back key goes to the host's lifecycle instead of closing windows, and the host counts
    // one request.
    expect(host.leaves).toBe(1)
  })
})

describe('two-tab screen', () => {
  // Builds a screen whose tab bar fills the title slot and whose pages form a frame group. The bar
  // and the group share one `tabs` object: a swipe updates `index`, which moves the mark, and a
  // tap goes back through `tabs.tap`. It starts on index 1, so a default of 0 could not pass
  // unnoticed.
  const TwoTabs = (reloadOnTap: boolean) =>
    defineComponent({
      setup() {
        const tabs = useTabbedFrameGroup({
          name: 'g',
          start: 1,
          reloadOnTap,
          pages: [
            { name: 'p0', page: CONTENT },
            { name: 'p1', page: CONTENT },
          ],
        })
        return () =>
          h(
            WindowFrameShell,
            { close: { kind: 'plain' }, group: tabs.group },
            {
              title: () => h(TabBar, { labels: ['小区', '单元'], index: tabs.index.value, onTap: tabs.tap }),
            },
          )
      },
    })

  it.each([
    { name: 'reloading on tap', reload: true, revs: [0, 2] },
    { name: 'without reload', reload: false, revs: [0, 0] },
  ])('opens on its start tab, marks a swiped tab, shows a tapped page: $name', async ({ reload, revs }) => {
    const host = createTestHost({ pages: { [CONTENT]: pageOf(Content), 'test/tabs': pageOf(TwoTabs(reload)) } })
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('tabsWin', testPage('test/tabs'))
    await settle()
    // Gives one flag per tab, so the checks catch two marked tabs as well as none.
    const marked = () => wrapper.findAll('[role="tab"]').map((t) => t.classes('is-active'))
    expect(marked()).toEqual([false, true])
    // Plays the host's report of a finished swipe to page 0; the mark must follow without a tap.
    host.windows.swipedTo('tabsWin', 'g', 0)
    await settle()
    expect(marked()).toEqual([true, false])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    const group = host.windows.findGroup('tabsWin', 'g')!
    expect(group.index).toBe(1)
    // A tap on the marked tab shows the same page again.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // The second tab was tapped twice, once from the other page and once while already marked.
    // With reload on, both taps count, giving 2; without it the page stays at 0. The first page
    // was reached by a swipe, which reloads nothing, so it is 0 in both cases.
    expect(group.pages.map((p) => p.rev)).toEqual(revs)
    expect(marked()).toEqual([false, true])
  })
})
