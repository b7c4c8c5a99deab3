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

/** The type a file name's suffix stands for; anything but png is written as jpeg. */
export const typeForName = (name: string): string => (/\.png$/i.test(name) ? 'image/png' : 'image/jpeg')

/** Re-encodes at `quality` without resizing. */
export async function reencode(src: string, quality: number, type: string): Promise<Blob> {
  const img = await loadImage(src)
  const { canvas, ctx } = surface(img.naturalWidth, img.naturalHeight)
  if (type === 'image/jpeg') {
    // Transparent parts would turn black in a jpeg.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
  }
  ctx.drawImage(img, 0, 0)
  return toBlob(canvas, type, quality)
}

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
