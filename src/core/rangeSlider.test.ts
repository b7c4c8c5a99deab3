/*
 * Runs the slider on a range input that is never attached to the page, sending `input` events by
 * hand and reading back the painted width and the kept record.
 */
import { describe, expect, it, vi } from 'vitest'
import { RangeSlider } from './rangeSlider'

function range(value: string): HTMLInputElement {
  const el = document.createElement('input')
  el.type = 'range'
  el.max = '100'
  el.value = value
  return el
}

describe('RangeSlider', () => {
  it('sets the bounds and step, paints the filled part and runs the callback on every movement', () => {
    const el = range('6')
    const callback = vi.fn()
    new RangeSlider({ el, min: 0, max: 100, step: 0, callback }).toString()
    // A step of 0 is falsy and becomes 1.
    expect([el.min, el.max, el.step]).toEqual(['0', '100', '1'])
    expect(el.style.backgroundSize).toBe('6% 100%')
    el.value = '50'
    el.dispatchEvent(new Event('input'))
    expect(el.style.backgroundSize).toBe('50% 100%')
    expect(callback).toHaveBeenCalledWith(el)
    expect(RangeSlider.settingsOf(el)?.value).toBe(50)
  })

  it('does nothing without a control, and keeps non-numeric bounds off the control', () => {
    expect(() => new RangeSlider({}).destroy()).not.toThrow()
    const el = range('20')
    new RangeSlider({ el, min: 'x', max: '200' }).destroy()
    expect(el.min).toBe('')
    el.value = '30'
    el.dispatchEvent(new Event('input'))
    // The constructor stored 20; `destroy` removed the listener, so moving to 30 no longer updates
    // the record, which itself stays readable.
    expect(RangeSlider.settingsOf(el)?.value).toBe(20)
  })
})
