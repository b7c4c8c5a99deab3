import { reactive } from 'vue'
import { useFeedback } from '@/host'
import type { FailCode, FormCode, OneFieldCopy, TwoFieldCopy } from './copies'

/** The state code of two values against their patterns; the first test that holds gives the code. */
export function formCode(first: string, second: string, firstReg: RegExp, secondReg: RegExp): FormCode {
  const f = firstReg.test(first)
  const s = secondReg.test(second)
  const fEmpty = first === ''
  const sEmpty = second === ''
  if (fEmpty && sEmpty) return -5
  if (!f && sEmpty) return -3
  if (!s && fEmpty) return -4
  if (f && sEmpty) return -6
  if (s && fEmpty) return -7
  if (f && s) return 1
  if (!f && !s) return 0
  return f ? -2 : -1
}

function isFailCode(code: FormCode): code is FailCode {
  return code <= 0 && code >= -4
}

/** The text typed into an input, cut to `maxLength` characters in the field itself. */
export function fieldValue(event: Event, maxLength?: number): string {
  const el = event.target as HTMLInputElement
  if (maxLength !== undefined && el.value.length > maxLength) el.value = el.value.slice(0, maxLength)
  return el.value
}

/**
 * The two-field check of a form: typing enables the submit button only at code 1; leaving a
 * changed field (`checkFromByType`) also toasts the copy's text for codes 0 to -4.
 */
export function useTwoFieldForm(copy: TwoFieldCopy) {
  const feedback = useFeedback()
  const form = reactive({
    first: '',
    second: '',
    /** The submit button; disabled when the screen opens. */
    enabled: false,
    checkFrame(): FormCode {
      return formCode(form.first, form.second, copy.first, copy.second)
    },
    checkFromByType(): FormCode {
      const code = form.checkFrame()
      if (code === 1) form.enabled = true
      else if (isFailCode(code)) {
        const text = copy.toasts[code]
        if (text) feedback.toast({ text, duration: copy.duration, location: 'top' })
        form.enabled = false
      }
      return code
    },
    onInput(): void {
      form.enabled = form.checkFrame() === 1
    },
    typeFirst(event: Event, maxLength?: number): void {
      form.first = fieldValue(event, maxLength)
      form.onInput()
    },
  })
  return form
}

/** The one-field variant: true or false instead of the codes; false on leaving shows one toast. */
export function useOneFieldForm(copy: OneFieldCopy) {
  const feedback = useFeedback()
  const form = reactive({
    value: '',
    enabled: false,
    checkFrame(): boolean {
      return copy.pattern.test(form.value)
    },
    checkFromByType(): boolean {
      const ok = form.checkFrame()
      if (!ok) feedback.toast({ text: copy.toast, duration: copy.duration, location: 'top' })
      form.enabled = ok
      return ok
    },
    onInput(): void {
      form.enabled = form.checkFrame()
    },
    type(event: Event, maxLength?: number): void {
      form.value = fieldValue(event, maxLength)
      form.onInput()
    },
  })
  return form
}
