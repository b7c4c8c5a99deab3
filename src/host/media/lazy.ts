/*
 * Hands out media and drawing objects at once and forwards each call to the real ones when
 * `load()` resolves.
 */
import type { DrawingSurface, Media, Picker } from './types'

/** The album, camera and drawing surface load with their first use, so that the start stays small. */
export function lazyMedia(load: () => Promise<{ media: Media; drawing: DrawingSurface }>): { media: Media; drawing: DrawingSurface } {
  let loaded: ReturnType<typeof load> | undefined
  // The promise itself is kept, not its result, so calls made while loading is still under way
  // share one `load()`.
  const get = () => (loaded ??= load())
  const media: Media = {
    pick(options, onAnswer): Picker {
      let inner: Picker | undefined
      let closed = false
      void get().then(({ media: m }) => {
        // A close before loading ends leaves `inner` unset, so this check keeps the picker from
        // opening afterwards; a later close goes through `inner`.
        if (!closed) inner = m.pick(options, onAnswer)
      })
      return {
        close() {
          closed = true
          inner?.close()
        },
      }
    },
    convert: (entry) => get().then(({ media: m }) => m.convert(entry)),
    attributes: (path) => get().then(({ media: m }) => m.attributes(path)),
    compress: (src, ratio, imgPath, imgName) => get().then(({ media: m }) => m.compress(src, ratio, imgPath, imgName)),
    read: (path) => get().then(({ media: m }) => m.read(path)),
    release: (path) => void get().then(({ media: m }) => m.release(path)),
  }
  const drawing: DrawingSurface = { toPngDataUrl: (url) => get().then(({ drawing: d }) => d.toPngDataUrl(url)) }
  return { media, drawing }
}
