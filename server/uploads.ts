// Uploaded pictures, kept inline as `data:` sources within one budget: a stand-in left running takes
// photos for days, so only the newest stay whole and older ones give way to a small placeholder.

/** An uploaded picture; its source becomes the placeholder once newer uploads fill the budget. */
export interface Upload {
  readonly source: string
}

/** A picture as a record holds it: a demo picture's own source, or an upload. */
export type Picture = string | Upload

export const sourceOf = (picture: Picture): string => (typeof picture === 'string' ? picture : picture.source)

/** Characters of `data:` sources the newest uploads may hold together: two reports of three 4 MB photos. */
export const UPLOAD_BUDGET_CHARS = 32 * 1024 * 1024

const PLACEHOLDER_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
  `<rect width="240" height="240" fill="#ebedf0"/>` +
  `<text x="120" y="132" font-size="32" text-anchor="middle" fill="#969799">原图已清理</text></svg>`

/** What an upload pushed out of the budget shows instead. */
export const RELEASED_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PLACEHOLDER_SVG)}`

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG = Buffer.from([0xff, 0xd8, 0xff])
const GIF = [Buffer.from('GIF87a'), Buffer.from('GIF89a')]
const RIFF = Buffer.from('RIFF')
const WEBP = Buffer.from('WEBP')

const has = (bytes: Buffer, at: number, head: Buffer) => bytes.subarray(at, at + head.length).equals(head)

/** The picture types kept, each known by its first bytes. */
const SIGNATURES = {
  'image/png': (b: Buffer) => has(b, 0, PNG),
  'image/jpeg': (b: Buffer) => has(b, 0, JPEG),
  'image/gif': (b: Buffer) => GIF.some((head) => has(b, 0, head)),
  'image/webp': (b: Buffer) => has(b, 0, RIFF) && has(b, 8, WEBP),
}

export type PictureType = keyof typeof SIGNATURES

/**
 * The declared type when it is one of the kept picture types and the bytes begin as that type's do;
 * anything else would be written into the `data:` address or served as what it is not.
 */
export function pictureTypeOf(declared: string | undefined, bytes: Buffer): PictureType | undefined {
  const type = declared?.toLowerCase()
  if (!type || !Object.hasOwn(SIGNATURES, type)) return undefined
  return SIGNATURES[type as PictureType](bytes) ? (type as PictureType) : undefined
}

interface UploadStore {
  /** Keeps the picture as a `data:` source, releasing the oldest uploads while the budget is exceeded. */
  keep(type: PictureType, bytes: Buffer): Upload
  /** Characters of the uploads still held whole. */
  keptChars(): number
  clear(): void
}

export function createUploadStore(budget: number): UploadStore {
  // Oldest first.
  let held: { source: string }[] = []
  let chars = 0
  return {
    keep(type, bytes) {
      const upload = { source: `data:${type};base64,${bytes.toString('base64')}` }
      held.push(upload)
      chars += upload.source.length
      while (chars > budget) {
        const oldest = held.shift()!
        chars -= oldest.source.length
        oldest.source = RELEASED_PICTURE
      }
      return upload
    },
    keptChars: () => chars,
    clear() {
      held = []
      chars = 0
    },
  }
}

const uploads = createUploadStore(UPLOAD_BUDGET_CHARS)

export const keepUpload = (type: PictureType, bytes: Buffer): Upload => uploads.keep(type, bytes)
export const keptUploadChars = (): number => uploads.keptChars()
export const resetUploads = (): void => uploads.clear()
