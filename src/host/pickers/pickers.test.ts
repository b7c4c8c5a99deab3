/*
 * Mounts the real calendar and time selector and checks the events and return values their users
 * depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MultiDateCalendar from './MultiDateCalendar.vue'
import TimeSelector from './TimeSelector.vue'
import type { MultiDateCalendarApi } from './types'

// Month index 11 is December, so today is 26 December 2026. Only `Date` is faked; real timers keep
// running for `flushPromises`.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('multi-date calendar', () => {
  it('shows one month with today marked, reports each date tapped once, and moves by month', async () => {
    const wrapper = mount(MultiDateCalendar, { attachTo: document.body })
    await flushPromises()
    // Matches by prefix because a day's text can hold more than its number, as today's does;
    // `day(3)` finds 3 before 30.
    const day = (n: number) => wrapper.findAll('.van-calendar__day').find((d) => d.text().startsWith(String(n)))!
    expect(day(26).text()).toContain('今天')
    await day(3).trigger('click')
    await day(5).trigger('click')
    // The second tap on the 3rd must emit nothing, so the list stays 3, 5.
    await day(3).trigger('click')
    const selected = (wrapper.emitted('select') ?? []).map(([d]) => (d as Date).getDate())
    expect(selected).toEqual([3, 5])
    const api = wrapper.vm as unknown as MultiDateCalendarApi
    expect(api.nextMonth()).toEqual({ year: 2027, month: 1 })
    expect(api.prevMonth()).toEqual({ year: 2026, month: 12 })
    expect(api.prevMonth()).toEqual({ year: 2026, month: 11 })
    wrapper.unmount()
  })
})

describe('time selector', () => {
  it('starts at its preset and reports every change, 0 included', async () => {
    const wrapper = mount(TimeSelector, { props: { hour: 12, minute: 0 }, attachTo: document.body })
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-time-picker' })
    expect(picker.props('modelValue')).toEqual(['12', '00'])
    // The picker gives strings; `00` must arrive as the number 0 and not be dropped as falsy.
    picker.vm.$emit('change', { selectedValues: ['00', '30'] })
    expect(wrapper.emitted('choose')).toEqual([[{ hour: 0, minute: 30 }]])
    wrapper.unmount()
  })
})
