/** An entry the resident chose in the album: a reference that is converted before it is shown or sent. */
export interface AlbumEntry {
  path: string
}

/**
 * What the picker reports, once per event: a photo just taken (no `eventType`), a confirmed
 * choice of album entries ("nextStep") or the resident leaving it ("cancel").
 */
export type PickerAnswer =
  { eventType?: undefined; originalPath: string } | { eventType: 'nextStep'; list: AlbumEntry[] } | { eventType: 'cancel' }

export interface PickerOptions {
  /** How many photos one pick may hold. */
  max: 1 | 3
}

export interface Picker {
  close(): void
}

/** An album entry as files: the photo and its 100 by 100 thumbnail, both addresses an `<img>` shows. */
export interface ConvertedEntry {
  path: string
  thumbPath: string
}

/** `status` false when the file could not be read. `name` is the file's own name, for its suffix. */
export interface ImageAttributes {
  status: boolean
  size: number
  name: string
}

export interface PhotoFile {
  blob: Blob
  name: string
}

/** The phone's album and camera, and the pictures taken from them. */
export interface Media {
  /** Opens the picker; `onAnswer` runs once per event until the picker closes. */
  pick(options: PickerOptions, onAnswer: (answer: PickerAnswer) => void): Picker
  /** Turns an album entry into files; undefined when it gives none. */
  convert(entry: AlbumEntry): Promise<ConvertedEntry | undefined>
  attributes(path: string): Promise<ImageAttributes>
  /**
   * Writes the picture at `src` again at quality `ratio` (0 < ratio < 1) as `imgName` in the
   * folder `imgPath`, and gives the new file's path. The new file is at most `ratio` of the
   * source's size, whatever its type: it is written as JPEG (its name's suffix then says so), and
   * scaled down where the quality alone does not get there.
   */
  compress(src: string, ratio: number, imgPath: string, imgName: string): Promise<{ status: true; path: string } | { status: false }>
  /** The picture's content, for an upload. */
  read(path: string): Promise<PhotoFile | undefined>
  /** Lets go of a picture held in memory; the path shows nothing afterwards. */
  release(path: string): void
}

/** Redraws a picture at its own size and gives it as a PNG data address. */
export interface DrawingSurface {
  toPngDataUrl(url: string): Promise<string | undefined>
}
