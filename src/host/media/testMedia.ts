import type {
  AlbumEntry,
  ConvertedEntry,
  DrawingSurface,
  ImageAttributes,
  Media,
  PhotoFile,
  Picker,
  PickerAnswer,
  PickerOptions,
} from './types'

interface OpenPicker {
  options: PickerOptions
  closed: boolean
  /** Sends one picker event, as the resident would by taking, confirming or leaving. */
  answer(answer: PickerAnswer): void
}

interface Compression {
  src: string
  ratio: number
  imgPath: string
  imgName: string
}

/**
 * The album and camera as a test double: tests add photos with their sizes and names, answer the
 * open picker, and read what was converted, compressed, read for upload and released.
 */
export class TestMedia implements Media {
  readonly pickers: OpenPicker[] = []
  readonly compressions: Compression[] = []
  readonly released: string[] = []
  readonly conversions: string[] = []
  /** The next compressions fail while false. */
  compressOk = true
  private photos = new Map<string, { size: number; name: string }>()
  private converted = new Map<string, ConvertedEntry | undefined>()

  /** A photo the phone holds at `path`. */
  addPhoto(path: string, size: number, name = path.split('/').pop() ?? path): this {
    this.photos.set(path, { size, name })
    return this
  }

  /** What converting the album entry `path` gives; by default `<path>.jpg` and `<path>.thumb.jpg`, both held. */
  setConversion(path: string, entry: ConvertedEntry | undefined): this {
    this.converted.set(path, entry)
    return this
  }

  /** The picker opened last; fails when none was opened. */
  lastPicker(): OpenPicker {
    const picker = this.pickers[this.pickers.length - 1]
    if (!picker) throw new Error('no picker was opened')
    return picker
  }

  pick(options: PickerOptions, onAnswer: (answer: PickerAnswer) => void): Picker {
    const open: OpenPicker = {
      options,
      closed: false,
      answer: (answer) => {
        if (!open.closed) onAnswer(answer)
      },
    }
    this.pickers.push(open)
    return { close: () => void (open.closed = true) }
  }

  async convert(entry: AlbumEntry): Promise<ConvertedEntry | undefined> {
    this.conversions.push(entry.path)
    if (this.converted.has(entry.path)) return this.converted.get(entry.path)
    const source = this.photos.get(entry.path) ?? { size: 1000, name: `${entry.path}.jpg` }
    const result = { path: `${entry.path}.jpg`, thumbPath: `${entry.path}.thumb.jpg` }
    this.addPhoto(result.path, source.size, source.name)
    this.addPhoto(result.thumbPath, 100, `thumb_${source.name}`)
    return result
  }

  async attributes(path: string): Promise<ImageAttributes> {
    const photo = this.photos.get(path)
    return photo ? { status: true, ...photo } : { status: false, size: 0, name: '' }
  }

  async compress(src: string, ratio: number, imgPath: string, imgName: string) {
    this.compressions.push({ src, ratio, imgPath, imgName })
    if (!this.compressOk || !this.photos.has(src)) return { status: false as const }
    const path = `${imgPath}/${imgName}`
    this.addPhoto(path, Math.round(this.photos.get(src)!.size * ratio), imgName)
    return { status: true as const, path }
  }

  async read(path: string): Promise<PhotoFile | undefined> {
    const photo = this.photos.get(path)
    return photo ? { blob: new Blob([`photo:${path}`], { type: 'image/jpeg' }), name: photo.name } : undefined
  }

  release(path: string): void {
    this.released.push(path)
  }
}

export class TestDrawingSurface implements DrawingSurface {
  readonly drawn: string[] = []
  answer: string | undefined = 'data:image/png;base64,iVBORw0KGgo='
  async toPngDataUrl(url: string): Promise<string | undefined> {
    this.drawn.push(url)
    return this.answer
  }
}
