import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestHost } from '@/host/testHost'
import { useExpose, useScreen } from '@/host/windows/screen'
import { mountApp, settle } from '@/test/kit'
import { pages } from './pages'

const added: string[] = []
afterEach(() => added.splice(0).forEach((id) => delete pages[id]))

function register(id: string, load: () => Promise<{ default: ReturnType<typeof defineComponent> }>) {
  pages[id] = load
  added.push(id)
}

const Echo = defineComponent({
  setup() {
    const { win, frame, params } = useScreen()
    useExpose({ whoAmI: () => `${win}/${frame}` })
    return () => h('p', `${win}|${frame ?? '-'}|${String(params.x ?? '')}`)
  },
})

describe('app', () => {
  it('draws windows in order with their frames at their rectangles, and their page params', async () => {
    register('t/echo', async () => ({ default: Echo }))
    const host = createTestHost()
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('root', 't/echo', { params: { x: 1 } })
    host.windows.openFrame('root', { name: 'f', page: 't/echo', rect: { x: 0, y: 64, w: 'auto', h: 500 }, params: { x: 2 } })
    await settle()
    expect(wrapper.findAll('section.window').map((s) => s.attributes('data-window'))).toEqual(['root'])
    expect(wrapper.find('[data-win="root"]:not([data-frame])').text()).toBe('root|-|1')
    const frame = wrapper.find('[data-frame="f"]')
    expect(frame.text()).toBe('root|f|2')
    expect((frame.element.parentElement as HTMLElement).style.top).toBe('64px')
    expect((frame.element.parentElement as HTMLElement).style.height).toBe('500px')
    expect(host.windows.run('root', 'f', 'whoAmI')).toBe('root/f')
    host.windows.setFrameHidden('root', 'f', true)
    await settle()
    expect((frame.element.parentElement as HTMLElement).style.display).toBe('none')
    host.windows.closeFrame('root', 'f')
    await settle()
    expect(host.windows.run('root', 'f', 'whoAmI')).toBeUndefined()
  })

  it('shows the page-load indicator while a frame loads', async () => {
    let release: () => void = () => {}
    register('t/slow', () => new Promise((resolve) => (release = () => resolve({ default: Echo }))))
    const host = createTestHost()
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('w', 't/echo')
    host.windows.openFrame('w', { name: 'list', page: 't/slow', progress: { kind: 'page', title: '加载中', text: '加载中' } })
    register('t/echo', async () => ({ default: Echo }))
    await settle()
    expect(wrapper.find('[data-frame="list"] [role="status"]').text()).toBe('加载中')
    release()
    await settle()
    expect(wrapper.find('[data-frame="list"] [role="status"]').exists()).toBe(false)
    expect(wrapper.find('[data-frame="list"]').text()).toBe('w|list|')
  })

  it('leaving the app closes every screen', async () => {
    register('t/echo', async () => ({ default: Echo }))
    const host = createTestHost()
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('root', 't/echo')
    await settle()
    host.windows.exit()
    await settle()
    expect(wrapper.find('section.window').exists()).toBe(false)
    expect(wrapper.text()).toContain('应用已退出')
  })
})
