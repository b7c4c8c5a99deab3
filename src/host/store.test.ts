import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { MemoryStore } from './store'
import { EventBus, onEvent } from './events'
import { readSettings } from './settings'
import { useTimers } from './windows/screen'

describe('store', () => {
  it('keeps plain items exactly as written beside JSON records, and writes through', () => {
    const backing = { set: vi.fn(), remove: vi.fn(), clear: vi.fn() }
    const store = new MemoryStore({ old: '{"a":1}' }, backing)
    store.setString('name', '"quoted" 名称')
    store.setRecord('rec', { b: [1, 2] })
    expect(store.getString('name')).toBe('"quoted" 名称')
    expect(store.getRecord('rec')).toEqual({ b: [1, 2] })
    expect(store.getRecord('old')).toEqual({ a: 1 })
    expect(backing.set).toHaveBeenCalledWith('rec', '{"b":[1,2]}')
    store.remove('old')
    expect(store.getRecord('old')).toBeUndefined()
    store.clear()
    expect(store.keys()).toEqual([])
    expect(backing.clear).toHaveBeenCalled()
  })

  it.each([
    { name: 'text that is not JSON', text: 'plain' },
    { name: 'a stored null', text: 'null' },
  ])('reads $name as no record', ({ text }) => {
    expect(new MemoryStore({ k: text }).getRecord('k')).toBeUndefined()
  })
})

describe('events', () => {
  it('delivers the value to every listener, and a screen scope unsubscribes when it ends', () => {
    const bus = new EventBus()
    const heard: unknown[] = []
    const scope = effectScope()
    scope.run(() => onEvent(bus, 'informationSetNewsNum', (v) => heard.push(v.notice)))
    const off = bus.on('informationSetNewsNum', (v) => heard.push(`other ${String(v.notice)}`))
    bus.send('informationSetNewsNum', { notice: 2, visitorMessag: 0, sysMessage: 0 })
    scope.stop()
    off()
    bus.send('informationSetNewsNum', { notice: 3, visitorMessag: 0, sysMessage: 0 })
    expect(heard).toEqual([2, 'other 2'])
    expect(bus.listenerCount('informationSetNewsNum')).toBe(0)
  })

  it('a listener that unsubscribes another while running does not break the round', () => {
    const bus = new EventBus()
    const heard: string[] = []
    let offB = () => {}
    bus.on('newsDotEvent', () => {
      heard.push('a')
      offB()
    })
    offB = bus.on('newsDotEvent', () => heard.push('b'))
    bus.send('newsDotEvent', {})
    bus.send('newsDotEvent', {})
    expect(heard).toEqual(['a', 'b', 'a'])
  })
})

describe('screen timers', () => {
  it('are cleared when the screen closes', () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const scope = effectScope()
    scope.run(() => {
      const t = useTimers()
      t.after(100, () => fired.push('once'))
      t.every(50, () => fired.push('tick'))
    })
    vi.advanceTimersByTime(60)
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['tick'])
    vi.useRealTimers()
  })
})

describe('settings', () => {
  it('falls back to the page origin and trims trailing slashes', () => {
    const s = readSettings({ VITE_SERVER_BASE: 'https://a.example:9765/', VITE_HTTP_TIMEOUT: 'x' }, 'http://127.0.0.1:9765')
    expect(s.serverBase).toBe('https://a.example:9765')
    expect(s.agreementBase).toBe('http://127.0.0.1:9765')
    expect(s.mapBase).toBe('http://127.0.0.1:9765/map')
    expect(s.httpTimeoutSeconds).toBe(30)
    expect(s.mapKey).toBe('')
  })
})

describe('scrolled to the bottom', () => {
  it('fires within the distance threshold only', async () => {
    const { defineComponent, h, ref } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { screenKey, useScrolledToBottom } = await import('./windows/screen')
    const el = document.createElement('div')
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    const hits: number[] = []
    const Probe = defineComponent({
      setup() {
        useScrolledToBottom(50, () => hits.push(el.scrollTop))
        return () => h('div')
      },
    })
    const wrapper = mount(Probe, {
      global: { provide: { [screenKey as symbol]: { win: 'w', frame: 'f', page: 'p', params: {}, scrollEl: ref(el) } } },
    })
    for (const top of [300, 349, 350, 400]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    wrapper.unmount()
    el.dispatchEvent(new Event('scroll'))
    expect(hits).toEqual([350, 400])
  })
})
