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

export interface UploadStore {
  /** Keeps the picture as a `data:` source, releasing the oldest uploads while the budget is exceeded. */
  keep(type: string, bytes: Buffer): Upload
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

export const keepUpload = (type: string, bytes: Buffer): Upload => uploads.keep(type, bytes)
export const keptUploadChars = (): number => uploads.keptChars()
export const resetUploads = (): void => uploads.clear()
