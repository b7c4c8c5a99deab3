import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Where = VueWrapper | DOMWrapper<Element>

/** What a tappable thing or a field is called, the way a screen reader and the browser tests name it. */
export function accessibleName(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return label.trim()
  const text = el.textContent?.trim()
  if (text) return text
  const picture = el.querySelector('img[alt]')
  if (picture) return picture.getAttribute('alt') ?? ''
  return el.getAttribute('placeholder') ?? ''
}

const TAPPABLE = 'button, [role="button"], [role="tab"], [role="radio"], a, input, textarea'

/** Every tappable thing or field under `at` called `name`. */
export function findAllByName(at: Where, name: string, selector = TAPPABLE): DOMWrapper<Element>[] {
  return at.findAll(selector).filter((w) => accessibleName(w.element) === name)
}

/** The one tappable thing or field under `at` called `name`; fails the test when there is none. */
export function findByName(at: Where, name: string, selector = TAPPABLE): DOMWrapper<Element> {
  const [found] = findAllByName(at, name, selector)
  if (!found) throw new Error(`nothing called "${name}" in ${at.html().slice(0, 300)}`)
  return found
}
