import { ref, shallowReactive } from 'vue'
import { pictures, removeAt, startPick, startSlots, tidy, type Slots } from './slots'

/**
 * The state of a picture field. A pick replaces everything the field held; its pictures arrive
 * one by one, and answers of an earlier pick are dropped when a later one has been placed.
 */
export function useImageSlots<P>() {
  const slots = shallowReactive(startSlots<P>()) as Slots<P>
  /** The counter before "/3". */
  const count = ref(0)
  let generation = 0
  let pending: Promise<void> = Promise.resolve()

  function setPathInImg<E>(entries: E[], convert: (entry: E) => Promise<P | undefined>): void {
    const gen = ++generation
    const targets = startPick(slots, entries.length)
    count.value = entries.length
    pending = Promise.all(
      entries.map(async (entry, i) => {
        const picture = await convert(entry).catch(() => undefined)
        if (gen !== generation) return
        // A picture that could not be read leaves its slot out rather than showing an older one.
        slots[targets[i]!] = picture ? { shown: true, image: picture } : { shown: false, image: null }
      }),
    ).then(() => {
      if (gen !== generation) return
      tidy(slots)
      count.value = pictures(slots).length
    })
  }

  function clickCloseImgItem(i: number): void {
    removeAt(slots, i)
    count.value = pictures(slots).length
  }

  /** Resolves once the conversions of the current pick have answered. */
  async function settled(): Promise<void> {
    let waited: Promise<void>
    do {
      waited = pending
      await waited
    } while (waited !== pending)
  }

  /** The pictures in slot order. */
  const getImgList = (): P[] => pictures(slots)

  return { slots, count, setPathInImg, clickCloseImgItem, settled, getImgList }
}

export type ImageSlots<P> = ReturnType<typeof useImageSlots<P>>
