/** Where the clip box stands over the picture, in px of the clipper's area. */
interface ClipBox {
  left: number
  top: number
  width: number
  height: number
}

export interface ClipperOptions {
  /** The element the clipper fills. */
  el: HTMLElement
  src: string
  box: ClipBox
}

export type ClipFile = { ok: true; file: Blob; name: string } | { ok: false }

export interface Clipper {
  /** Saves the box's content as a new PNG file at full quality. */
  save(): Promise<ClipFile>
  destroy(): void
}

/** An image clipper: a resizable box over a picture that can be zoomed and moved around it. */
export interface ImageClipper {
  /** The open clipper, or nothing when the picture could not be shown. */
  open(options: ClipperOptions): Promise<Clipper | undefined>
}

/** The saved picture's longest side; a larger clip is scaled down to it. */
const MAX_SIDE = 600

let lastName = 0

/** Named by the time in milliseconds; two saves in one millisecond still get two names. */
export function clipFileName(now = Date.now()): string {
  lastName = Math.max(now, lastName + 1)
  return `${lastName}.png`
}

/** The browser's clipper: cropperjs, loaded only when a clip window opens. */
export function createBrowserClipper(): ImageClipper {
  return {
    async open({ el, src, box }) {
      const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
      const img = document.createElement('img')
      img.alt = '待裁剪的图片'
      img.style.display = 'block'
      img.style.maxWidth = '100%'
      const loaded = await new Promise<boolean>((resolve) => {
        img.onload = () => resolve(true)
        img.onerror = () => resolve(false)
        img.src = src
        el.append(img)
      })
      if (!loaded) {
        img.remove()
        return undefined
      }
      return new Promise<Clipper>((resolve) => {
        const cropper: InstanceType<typeof Cropper> = new Cropper(img, {
          viewMode: 0,
          dragMode: 'move',
          autoCrop: true,
          guides: false,
          center: false,
          highlight: false,
          background: false,
          restore: false,
          toggleDragModeOnDblclick: false,
          cropBoxMovable: true,
          cropBoxResizable: true,
          ready() {
            cropper.setCropBoxData(box)
            resolve({
              save: () =>
                new Promise<ClipFile>((done) => {
                  const canvas = cropper.getCroppedCanvas({ maxWidth: MAX_SIDE, maxHeight: MAX_SIDE, imageSmoothingQuality: 'high' })
                  if (!canvas) return done({ ok: false })
                  canvas.toBlob((blob) => done(blob ? { ok: true, file: blob, name: clipFileName() } : { ok: false }), 'image/png')
                }),
              destroy() {
                cropper.destroy()
                img.remove()
              },
            })
          },
        })
      })
    },
  }
}
