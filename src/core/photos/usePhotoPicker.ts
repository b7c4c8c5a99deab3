import { onScopeDispose } from 'vue'
import { useMedia } from '@/host'
import { useAlive } from '@/host/windows/screen'
import type { AlbumEntry, ConvertedEntry, ImageAttributes, Picker, PickerAnswer, PhotoFile } from '@/host/media/types'
import type { FilePart } from '@/host/http'

export type { AlbumEntry, ConvertedEntry, PickerAnswer } from '@/host/media/types'

/**
 * `selectImg` and the picture work of one screen. Answers and conversions that arrive after the
 * screen closed are dropped, the picker is closed with it, and the pictures it took are let go.
 */
export function usePhotoPicker() {
  const media = useMedia()
  const alive = useAlive()
  let picker: Picker | undefined
  const seen = new Set<string>()
  const keep = (path: string | undefined) => {
    if (path) seen.add(path)
    return path
  }
  // Nothing of a picture outlives the screen that took it.
  onScopeDispose(() => {
    picker?.close()
    seen.forEach((path) => media.release(path))
    seen.clear()
  })
  /** Resolves only while the screen is open: a closed screen never acts. */
  const whileOpen = <T>(work: Promise<T>) => new Promise<T>((resolve) => void work.then((v) => alive() && resolve(v)))

  return {
    /** Opens the picker for at most `max` photos; `onAnswer` gets each of its events. */
    selectImg(max: 1 | 3, onAnswer: (answer: PickerAnswer) => void): void {
      picker?.close()
      picker = media.pick({ max }, (answer) => {
        if (!alive()) return
        if (answer.eventType === undefined) keep(answer.originalPath)
        if (answer.eventType === 'nextStep') answer.list.forEach((e) => keep(e.path))
        onAnswer(answer)
      })
    },
    /** Closes the picker opened last. */
    closePicker(): void {
      picker?.close()
      picker = undefined
    },
    convert: (entry: AlbumEntry): Promise<ConvertedEntry | undefined> =>
      whileOpen(
        media.convert(entry).then((c) => {
          if (c) [c.path, c.thumbPath].forEach(keep)
          return c
        }),
      ),
    attributes: (path: string): Promise<ImageAttributes> => whileOpen(media.attributes(path)),
    /** `compress(src, r, imgPath, imgName)`: the new file's path, or undefined when it was not written. */
    compress: (src: string, ratio: number, imgPath: string, imgName: string): Promise<string | undefined> =>
      whileOpen(media.compress(src, ratio, imgPath, imgName).then((r) => (r.status ? keep(r.path) : undefined))),
    read: (path: string): Promise<PhotoFile | undefined> => whileOpen(media.read(path)),
    /** The photo at `path` as a file part of a form; undefined when it cannot be read. */
    async filePart(field: string, path: string): Promise<FilePart | undefined> {
      const file = await whileOpen(media.read(path))
      return file && { field, file: file.blob, name: file.name }
    },
  }
}

export type PhotoPicker = ReturnType<typeof usePhotoPicker>
