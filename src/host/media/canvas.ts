/** Picture work on a drawing surface of the web view: decoding, re-encoding and thumbnails. */

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('unreadable picture'))
    img.src = src
  })
}

function surface(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  return { canvas, ctx }
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('not encoded'))), type, quality))
}

/** How often a picture is scaled down before the compression gives up. */
const MAX_ROUNDS = 8

/**
 * Writes the picture as JPEG at `quality` (the one type whose encoding takes a quality; a PNG's
 * ignores it), at its own size when that is at most `maxBytes`, else scaled down until it is.
 */
export async function compressTo(src: string, quality: number, maxBytes: number): Promise<Blob> {
  const img = await loadImage(src)
  let scale = 1
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const { canvas, ctx } = surface(Math.max(1, Math.round(img.naturalWidth * scale)), Math.max(1, Math.round(img.naturalHeight * scale)))
    // Transparent parts would turn black in a jpeg.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await toBlob(canvas, 'image/jpeg', quality)
    if (blob.size <= maxBytes) return blob
    // The bytes go roughly with the area: shrink the sides by the root of the excess, and a little more.
    scale *= Math.sqrt(maxBytes / blob.size) * 0.9
  }
  throw new Error('not small enough')
}

/** A file name whose suffix says JPEG: jpg and jpeg stay, any other suffix becomes jpg. */
export const jpegName = (name: string): string => (/\.jpe?g$/i.test(name) ? name : `${name.replace(/\.[^./]*$/, '')}.jpg`)

/** A square thumbnail of `size` px, cut from the middle of the picture. */
export async function thumbnail(src: string, size = 100): Promise<Blob> {
  const img = await loadImage(src)
  const side = Math.min(img.naturalWidth, img.naturalHeight)
  const { canvas, ctx } = surface(size, size)
  ctx.drawImage(img, (img.naturalWidth - side) / 2, (img.naturalHeight - side) / 2, side, side, 0, 0, size, size)
  return toBlob(canvas, 'image/jpeg', 0.8)
}

export async function pngDataUrl(src: string): Promise<string> {
  const img = await loadImage(src)
  const { canvas, ctx } = surface(img.naturalWidth, img.naturalHeight)
  ctx.drawImage(img, 0, 0)
  return canvas.toDataURL('image/png')
}
