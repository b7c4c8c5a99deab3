/** The settings of a range control: its element, bounds, step and what runs on every movement. */
interface RangeSliderSettings {
  el?: HTMLInputElement | null
  min?: unknown
  max?: unknown
  step?: number
  callback?: (el: HTMLInputElement) => void
}

const kept = new WeakMap<HTMLInputElement, RangeSliderSettings & { value: number }>()

/**
 * Paints a range control: the filled part of the track is value ÷ max of its width. Every
 * movement stores the value, repaints and runs the callback with the control.
 */
export class RangeSlider {
  private readonly el?: HTMLInputElement
  private readonly max: number
  private readonly onInput = () => this.moved()

  constructor(settings: RangeSliderSettings) {
    const el = settings.el ?? undefined
    this.max = typeof settings.max === 'number' ? settings.max : 100
    if (!el) return
    this.el = el
    if (typeof settings.min === 'number') el.min = String(settings.min)
    if (typeof settings.max === 'number') el.max = String(settings.max)
    el.step = String(settings.step || 1)
    kept.set(el, { ...settings, value: Number(el.value) })
    this.paint()
    el.addEventListener('input', this.onInput)
  }

  /** The record kept on a control, with its last value. */
  static settingsOf(el: HTMLInputElement): (RangeSliderSettings & { value: number }) | undefined {
    return kept.get(el)
  }

  destroy(): void {
    this.el?.removeEventListener('input', this.onInput)
  }

  private moved(): void {
    const el = this.el!
    const record = kept.get(el)!
    record.value = Number(el.value)
    this.paint()
    record.callback?.(el)
  }

  private paint(): void {
    const el = this.el!
    const filled = this.max > 0 ? (Number(el.value) / this.max) * 100 : 0
    el.style.backgroundSize = `${filled}% 100%`
  }
}
