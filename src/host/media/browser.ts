import type { Feedback } from '../feedback/types'
import { compressTo, jpegName, pngDataUrl, thumbnail } from './canvas'
import type { AlbumEntry, ConvertedEntry, DrawingSurface, Media, PhotoFile, Picker, PickerAnswer, PickerOptions } from './types'

/** Pictures held by the page: picked files, thumbnails and compressed copies, each under an object address. */
class HeldPictures {
  private files = new Map<string, PhotoFile>()

  /**
   * Each call makes a new address, even for the same blob, so every returned path needs its own
   * release.
   */
  hold(blob: Blob, name: string): string {
    const path = URL.createObjectURL(blob)
    this.files.set(path, { blob, name })
    return path
  }

  get(path: string): PhotoFile | undefined {
    return this.files.get(path)
  }

  release(path: string): void {
    // Only addresses made by `hold` are revoked; a native or already released path is ignored.
    if (!this.files.delete(path)) return
    URL.revokeObjectURL(path)
  }
}

/**
 * Drops query and fragment, then decodes the last part: `album/my%20cat.jpg?v=2` gives `my
 * cat.jpg`.
 */
const lastSegment = (path: string) => decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '')

/** A web page picks through a file input, which offers the album and, on phones, the camera. */
function pickWithFileInput(held: HeldPictures, { max }: PickerOptions, onAnswer: (a: PickerAnswer) => void): Picker {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = max > 1
  input.hidden = true
  input.setAttribute('data-photo-picker', '')
  // Answering does not close the picker: the input stays until the caller calls close(). The flag
  // silences events that reach the input after that.
  let open = true
  const close = () => {
    open = false
    input.remove()
  }
  input.addEventListener('change', () => {
    if (!open) return
    // A file input can allow several files but not limit their number, so the cut is made here,
    // before anything is held.
    const list: AlbumEntry[] = [...(input.files ?? [])].slice(0, max).map((file) => ({ path: held.hold(file, file.name) }))
    onAnswer({ eventType: 'nextStep', list })
  })
  input.addEventListener('cancel', () => open && onAnswer({ eventType: 'cancel' }))
  document.body.appendChild(input)
  input.click()
  return { close }
}

const FULL_QUALITY = 100

/** The native shell asks first: camera or album, through the system's own screens. */
function pickNative(feedback: Feedback, { max }: PickerOptions, onAnswer: (a: PickerAnswer) => void): Picker {
  let open = true
  const answer = (a: PickerAnswer) => open && onAnswer(a)
  void (async () => {
    const choice = await feedback.actionSheet({ buttons: ['拍照', '从相册选择'], cancelTitle: '取消' })
    try {
      // The camera's bridge comes with the first picture the native shell asks for.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
      // Photos are taken at full size and full quality: the forms send them as they were taken
      // (Android would write them again at 90 when told nothing).
      if (choice === 1) {
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: FULL_QUALITY })
        if (photo.webPath) return answer({ originalPath: photo.webPath })
      } else if (choice === 2) {
        const { photos } = await Camera.pickImages({ limit: max, quality: FULL_QUALITY })
        return answer({ eventType: 'nextStep', list: photos.slice(0, max).map((p) => ({ path: p.webPath })) })
      }
    } catch {
      // the resident left the system's screen
    }
    answer({ eventType: 'cancel' })
  })()
  return { close: () => void (open = false) }
}

export function createBrowserMedia(isNative: boolean, feedback: Feedback, fetchImpl: typeof fetch = (...a) => fetch(...a)): Media {
  const held = new HeldPictures()
  const read = async (path: string): Promise<PhotoFile | undefined> => {
    const own = held.get(path)
    if (own) return own
    try {
      const res = await fetchImpl(path)
      return res.ok ? { blob: await res.blob(), name: lastSegment(path) } : undefined
    } catch {
      return undefined
    }
  }
  return {
    pick: (options, onAnswer) => (isNative ? pickNative(feedback, options, onAnswer) : pickWithFileInput(held, options, onAnswer)),
    async convert(entry): Promise<ConvertedEntry | undefined> {
      const file = await read(entry.path)
      if (!file) return undefined
      try {
        const thumb = await thumbnail(entry.path)
        return { path: entry.path, thumbPath: held.hold(thumb, `thumb_${file.name}`) }
      } catch {
        return undefined
      }
    },
    async attributes(path) {
      const file = await read(path)
      return file ? { status: true, size: file.blob.size, name: file.name } : { status: false, size: 0, name: '' }
    },
    async compress(src, ratio, imgPath, imgName) {
      try {
        const source = await read(src)
        if (!source) return { status: false }
        const blob = await compressTo(src, ratio, Math.floor(source.blob.size * ratio))
        // Kept in memory only: the caller lets go of it when its screen closes.
        return { status: true, path: held.hold(blob, jpegName(`${imgPath}/${imgName}`.split('/').pop()!)) }
      } catch {
        return { status: false }
      }
    },
    read,
    release: (path) => held.release(path),
  }
}

export function createBrowserDrawingSurface(): DrawingSurface {
  return {
    async toPngDataUrl(url) {
      try {
        return await pngDataUrl(url)
      } catch {
        return undefined
      }
    },
  }
}
