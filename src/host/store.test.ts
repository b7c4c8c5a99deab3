/*
 * Exercises the host layer without a phone, network or server: each part gets plain objects,
 * failing functions or a bare element in place of the platform. Storage tests seed an object, then
 * compare what the store reads back with what reached that object. Where a listener or timer
 * belongs to a screen, a Vue effect scope or a mounted probe component plays the screen, and
 * ending it must silence everything started inside. Refusals by the platform are expected to end
 * in a working fallback, not in an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { MemoryStore } from './store'
import { loadPersistentStore, type PersistentStorage } from './index'
import { deviceIdentifier, runIdentifier } from './platform'
import { EventBus, onEvent } from './events'
import { readSettings } from './settings'
import { useTimers } from './windows/screen'

describe('store', () => {
  it('keeps plain items exactly as written beside JSON records, and writes through', () => {
    const backing = { set: vi.fn(), remove: vi.fn(), clear: vi.fn() }
    // Seeded items go straight into the map and are not sent to the backing; only later changes
    // are.
    const store = new MemoryStore({ old: '{"a":1}' }, backing)
    // The quotes would come back escaped if plain items went through JSON.
    store.setString('name', '"quoted" 名称')
    store.setRecord('rec', { b: [1, 2] })
    expect(store.getString('name')).toBe('"quoted" 名称')
    expect(store.getRecord('rec')).toEqual({ b: [1, 2] })
    expect(store.getRecord('old')).toEqual({ a: 1 })
    // A record reaches the backing as JSON text, because setRecord goes through setString.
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
    // The two texts take different paths to undefined: "plain" makes JSON.parse throw, while
    // "null" parses well and its null is then turned into undefined.
    expect(new MemoryStore({ k: text }).getRecord('k')).toBeUndefined()
  })
})

describe('the persistent store', () => {
  // A function, so that the rejection is created only when storage is called; a promise rejected
  // up front could count as unhandled before anyone awaits it.
  const denied = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'))
  const storage = (items: Record<string, string>, overrides: Partial<PersistentStorage> = {}): PersistentStorage => ({
    keys: async () => ({ keys: Object.keys(items) }),
    get: async ({ key }) => ({ value: items[key] ?? null }),
    set: async ({ key, value }) => void (items[key] = value),
    remove: async ({ key }) => void delete items[key],
    clear: async () => Object.keys(items).forEach((k) => delete items[k]),
    ...overrides,
  })

  it('loads every stored item and writes through', async () => {
    const items = { userObj: '{"cellphone":"13800138000"}', phone: '13800138000' }
    const store = await loadPersistentStore(storage(items))
    expect(store.getRecord('userObj')).toEqual({ cellphone: '13800138000' })
    store.setString('phone', '13912345678')
    // setString returns nothing to await, so the write-through gets one microtask turn before the
    // backing object is read.
    await Promise.resolve()
    expect(items.phone).toBe('13912345678')
  })

  it.each([
    { name: 'the key list', overrides: { keys: denied } },
    { name: 'an item', overrides: { get: denied } },
  ])('storage that refuses $name gives an empty store of this run that still works', async ({ overrides }) => {
    const store = await loadPersistentStore(storage({ userObj: '{"cellphone":"13800138000"}' }, overrides))
    // With get refused, the key list still names userObj, yet the store must not show a key whose
    // value could not be read.
    expect(store.keys()).toEqual([])
    store.setString('phone', '13800138000')
    expect(store.getString('phone')).toBe('13800138000')
  })

  it('writes the storage refuses later leave the copy of the run as it is, with no unhandled rejection', async () => {
    const unhandled = vi.fn()
    // Listens before the first refused write, since a lost rejection shows up nowhere else.
    process.on('unhandledRejection', unhandled)
    try {
      const store = await loadPersistentStore(storage({}, { set: denied, remove: denied, clear: denied }))
      store.setString('phone', '13800138000')
      store.remove('x')
      store.clear()
      // Written after the refused clear, to show that the run's copy still takes values.
      store.setString('phone', '13912345678')
      // Node reports unhandled rejections only after the microtask queue has drained, so awaiting
      // a resolved promise would check too early.
      await new Promise((r) => setTimeout(r, 0))
      expect(store.getString('phone')).toBe('13912345678')
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Removed even when an assertion fails, so that the handler does not leak into later tests.
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('the device identifier', () => {
  it.each([
    { name: 'refused', getId: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
    { name: 'empty', getId: async () => ({ identifier: '' }) },
  ])('is one of this run when the platform’s is $name', async ({ getId }) => {
    const id = await deviceIdentifier(getId)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The fallback is not remembered between calls: a caller that needs one identifier for the
    // whole run must keep the first result.
    expect(await deviceIdentifier(getId)).not.toBe(id)
  })

  it("is the platform's own when there is one", async () => {
    expect(await deviceIdentifier(async () => ({ identifier: 'abc-123' }))).toBe('abc-123')
  })

  it('sets the version and variant bits of a UUID', () => {
    // Only the fixed bits may differ from the random input: byte 6 goes from ff to 4f (version 4)
    // and byte 8 from ff to bf (top bits 10). With zeros the same bytes become 40 and 80.
    expect(runIdentifier((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    expect(runIdentifier((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000')
  })
})

describe('events', () => {
  it('delivers the value to every listener, and a screen scope unsubscribes when it ends', () => {
    const bus = new EventBus()
    const heard: unknown[] = []
    const scope = effectScope()
    scope.run(() => onEvent(bus, 'informationSetNewsNum', (v) => heard.push(v.notice)))
    // Subscribed outside the scope, so stopping the scope leaves it alone and it must be removed
    // by hand.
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
    // A no-op at first, because the first listener needs something to call before the second one
    // exists.
    let offB = () => {}
    bus.on('newsDotEvent', () => {
      heard.push('a')
      offB()
    })
    offB = bus.on('newsDotEvent', () => heard.push('b'))
    bus.send('newsDotEvent', {})
    bus.send('newsDotEvent', {})
    // In round one "a" removes "b", but "b" is still called: a round serves the listeners it
    // started with. Round two has only "a".
    expect(heard).toEqual(['a', 'b', 'a'])
  })
})

describe('screen timers', () => {
  it('are cleared when the screen closes', () => {
    // Must come before the timers are set, or they would run on the real clock.
    vi.useFakeTimers()
    const fired: string[] = []
    const scope = effectScope()
    scope.run(() => {
      const t = useTimers()
      t.after(100, () => fired.push('once'))
      t.every(50, () => fired.push('tick'))
    })
    // At 60 ms the 50 ms tick has fired once and the 100 ms timer is still waiting, so stopping
    // now must cancel both kinds.
    vi.advanceTimersByTime(60)
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['tick'])
    vi.useRealTimers()
  })
})

describe('settings', () => {
  it('falls back to the page origin and trims trailing slashes', () => {
    // The trailing slash goes, and a timeout that is not a number gives the default of 30 seconds.
    // Bases left out are built from the page origin.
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
    // Both sizes are read-only on elements and come from layout, so they are defined on this
    // element itself; scrollTop can simply be assigned.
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
    // The distance left is 1000 - 600 - top: 100, 51, 50 and 0. Exactly 50 counts as within the
    // threshold.
    for (const top of [300, 349, 350, 400]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    wrapper.unmount()
    // scrollTop is still 400 here, so a listener that outlived the component would record a second
    // 400.
    el.dispatchEvent(new Event('scroll'))
    expect(hits).toEqual([350, 400])
  })
})
