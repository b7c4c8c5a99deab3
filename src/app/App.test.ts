/*
 * Drives the window manager of a test host and checks what the mounted app draws from it. One
 * small component serves as the page: it prints the window, frame and parameter it was given, so a
 * text comparison shows which screen was drawn where. Drawing follows a window call
 * asynchronously, which is why `settle()` comes before the DOM is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { useExpose, useScreen } from '@/host/windows/screen'
import { createTestHost, mountApp, pageOf, settle, testPage } from '@/test/kit'

const ECHO = testPage('t/echo')
const SLOW = testPage('t/slow')
const offered = vi.fn<(where: string) => void>()

const Echo = defineComponent({
  setup() {
    const { win, frame, params } = useScreen()
    // `windows.run` reaches this by its name. The spy gets `window/frame`, so a call landing in
    // the window's own page instead of its frame would show as another string.
    useExpose({ initTotal: () => offered(`${win}/${frame}`) })
    // A page drawn straight in a window has no frame and prints `-`. A missing `x` prints as
    // nothing, which gives `w|list|` further down.
    return () => h('p', `${win}|${frame ?? '-'}|${String(params.x ?? '')}`)
  },
})

describe('app', () => {
  it('draws windows in order with their frames at their rectangles, and their page params', async () => {
    const host = createTestHost({ pages: { [ECHO]: pageOf(Echo) } })
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('root', ECHO, { params: { x: 1 } })
    host.windows.openFrame('root', { name: 'f', page: ECHO, rect: { x: 0, y: 64, w: 'auto', h: 500 }, params: { x: 2 } })
    await settle()
    expect(wrapper.findAll('section.window').map((s) => s.attributes('data-window'))).toEqual(['root'])
    // The `:not` keeps frames out of the match, so this text is that of the window's own page.
    expect(wrapper.find('[data-win="root"]:not([data-frame])').text()).toBe('root|-|1')
    const frame = wrapper.find('[data-frame="f"]')
    expect(frame.text()).toBe('root|f|2')
    // The rectangle is styled on the element around the frame, hence the step to the parent: `y:
    // 64` becomes `top: 64px`.
    expect((frame.element.parentElement as HTMLElement).style.top).toBe('64px')
    expect((frame.element.parentElement as HTMLElement).style.height).toBe('500px')
    host.windows.run('root', 'f', 'initTotal')
    expect(offered).toHaveBeenLastCalledWith('root/f')
    host.windows.setFrameHidden('root', 'f', true)
    await settle()
    expect((frame.element.parentElement as HTMLElement).style.display).toBe('none')
    host.windows.closeFrame('root', 'f')
    await settle()
    // The spy still holds the call made while the frame was open. Without clearing it the last
    // check would fail, although running a method in a closed frame does nothing and does not
    // throw.
    offered.mockClear()
    host.windows.run('root', 'f', 'initTotal')
    expect(offered).not.toHaveBeenCalled()
  })

  it('shows the page-load indicator while a frame loads', async () => {
    let release: () => void = () => {}
    // `release` gets its real function only when the app asks for the page, so the frame stays
    // loading until the test calls it.
    const slow = () => new Promise<{ default: Component }>((resolve) => (release = () => resolve({ default: Echo })))
    const host = createTestHost({ pages: { [ECHO]: pageOf(Echo), [SLOW]: slow } })
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('w', ECHO)
    host.windows.openFrame('w', { name: 'list', page: SLOW, progress: { kind: 'page', title: '加载中', text: '加载中' } })
    await settle()
    expect(wrapper.find('[data-frame="list"] [role="status"]').text()).toBe('加载中')
    release()
    await settle()
    expect(wrapper.find('[data-frame="list"] [role="status"]').exists()).toBe(false)
    expect(wrapper.find('[data-frame="list"]').text()).toBe('w|list|')
  })

  it('leaving the app closes every screen', async () => {
    const host = createTestHost({ pages: { [ECHO]: pageOf(Echo) } })
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('root', ECHO)
    await settle()
    host.windows.exit()
    await settle()
    expect(wrapper.find('section.window').exists()).toBe(false)
    expect(wrapper.text()).toContain('应用已退出')
  })

  it('opens no window and no frame of a page the app does not have, as the app itself', async () => {
    const host = createTestHost({ pages: { [ECHO]: pageOf(Echo) } })
    const { wrapper } = await mountApp({ host })
    // A page the app does not have (a stale or mistyped name from outside the type checks).
    const missing = 'not/in/the/app' as Parameters<typeof host.windows.openWin>[1]
    host.windows.openWin('someWin', missing)
    // Opened after the refused window, to show that a refusal leaves the manager working.
    host.windows.openWin('root', ECHO)
    host.windows.openFrame('root', { name: 'keys', page: missing })
    await settle()
    expect(host.windows.names()).toEqual(['root'])
    expect(host.windows.findFrame('root', 'keys')).toBeUndefined()
    expect(wrapper.findAll('section.window')).toHaveLength(1)
  })
})
