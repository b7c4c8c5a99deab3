/*
 * Covers the appointment range as text and the field that picks from it. The pure helpers are
 * checked with fixed days, then the field is mounted in a host that keeps its value, so a
 * confirmed choice travels out through the update event and back in as the shown text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, settle, createTestHost } from '@/test/kit'
import DateTimeInput from './DateTimeInput.vue'
import { appointmentRange, dateTimeText, parseRange } from './dateTime'

// The picker is looked up in the document body, outside the wrapper, so leftovers are cleared
// before the next test can find them.
afterEach(() => void (document.body.innerHTML = ''))

describe('appointment range', () => {
  it.each([
    { name: 'no leading zeros', today: new Date(2026, 0, 5), range: '2026-1-5,2028-1-5' },
    { name: 'the same day two years on', today: new Date(2026, 11, 26, 15, 30), range: '2026-12-26,2028-12-26' },
    { name: '29 February falls back to the 28th', today: new Date(2028, 1, 29), range: '2028-2-29,2030-2-28' },
  ])('$name', ({ today, range }) => {
    // February 2030 ends on the 28th, so day 29 is capped there instead of spilling into 1 March.
    expect(appointmentRange(today)).toBe(range)
  })

  it('reads a range back, and nothing from other text', () => {
    expect(parseRange('2026-1-5,2028-1-5')).toEqual([new Date(2026, 0, 5), new Date(2028, 0, 5)])
    expect(parseRange('2026-1-5')).toBeUndefined()
    expect(parseRange('soon,later')).toBeUndefined()
  })

  it('writes the text to the minute', () => {
    expect(dateTimeText(['2027', '3', '9'], ['7', '5'])).toBe('2027-03-09 07:05')
  })
})

describe('date-time field', () => {
  it('is read-only text until a day of the range and a time are confirmed', async () => {
    const value = ref('')
    const Host = defineComponent({
      render: () =>
        h(DateTimeInput, {
          label: '预约时间',
          range: '2026-12-26,2028-12-26',
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
        }),
    })
    const { wrapper } = await mountScreen(Host, { host: createTestHost() })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toBe('请选择时间')
    await wrapper.find('[aria-label="预约时间"]').trigger('click')
    await settle()
    // The first column of the group holds the years; both end years of the range are offered.
    const years = [...document.body.querySelectorAll('.van-picker-group .van-picker-column')][0]!.querySelectorAll(
      '.van-picker-column__item',
    )
    expect([...years].map((y) => y.textContent?.trim())).toEqual(['2026', '2027', '2028'])
    // Two confirms are needed, one for the day and one for the time. Nothing is turned, so the
    // result is the first day of the range at 09:00.
    for (let i = 0; i < 2; i++) {
      document.body.querySelector<HTMLElement>('.van-picker-group .van-picker__confirm')!.click()
      await settle()
    }
    expect(value.value).toBe('2026-12-26 09:00')
    expect(wrapper.text()).toBe('2026-12-26 09:00')
  })
})
