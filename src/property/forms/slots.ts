/** The three picture slots of a form: which are shown, and what each holds. */

/** The add icon: a slot that offers a pick; it never counts as a picture. */
export const ADD = 'add' as const

interface Slot<P> {
  shown: boolean
  image: P | typeof ADD | null
}

export type Slots<P> = [Slot<P>, Slot<P>, Slot<P>]

export function startSlots<P>(): Slots<P> {
  return [
    { shown: true, image: ADD },
    { shown: false, image: null },
    { shown: false, image: null },
  ]
}

const isPicture = <P>(image: Slot<P>['image']): image is P => image !== null && image !== ADD

/** Shown slots from the last to the first, then hidden slots from the first to the last. */
export function placingOrder<P>(slots: Slots<P>): number[] {
  const shown = [0, 1, 2].filter((i) => slots[i]!.shown).reverse()
  const hidden = [0, 1, 2].filter((i) => !slots[i]!.shown)
  return [...shown, ...hidden]
}

/**
 * Starts placing a pick of `n` pictures: the slots from position `n` of the placing order on
 * hide at once; the first `n` keep what they show until their picture arrives.
 */
export function startPick<P>(slots: Slots<P>, n: number): number[] {
  const order = placingOrder(slots)
  for (const i of order.slice(n)) slots[i] = { shown: false, image: null }
  return order.slice(0, n)
}

/** The delete mark: the only shown slot becomes the add button, any other hides. */
export function removeAt<P>(slots: Slots<P>, i: number): void {
  const onlyShown = slots.filter((s) => s.shown).length === 1
  slots[i] = { shown: onlyShown, image: ADD }
}

export function pictures<P>(slots: Slots<P>): P[] {
  return slots.map((s) => s.image).filter(isPicture)
}

/** After a pick has settled: a field without pictures is back at its start. */
export function tidy<P>(slots: Slots<P>): void {
  if (pictures(slots).length) {
    for (const [i, s] of slots.entries()) if (!isPicture(s.image)) slots[i] = { shown: false, image: null }
    return
  }
  slots.splice(0, 3, ...startSlots<P>())
}
