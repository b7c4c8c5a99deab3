// The web view's picture work (src/host/media/canvas.ts) on chromium's own encoders: the test
// environment of the component tests has no canvas encoding.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectNoPageErrors, newPhone, useStack } from './harness'

const stack = useStack()
/**
 * Two mebibytes in bytes (2 × 1024 × 1024). It serves both as the ceiling handed to `compressTo`
 * and as the size that the oversized sources must exceed.
 */
const LIMIT = 2_097_152

let canvasCode = ''
beforeAll(async () => {
  const source = await readFile(fileURLToPath(new URL('../src/host/media/canvas.ts', import.meta.url)), 'utf8')
  // Types are stripped here but imports are not bundled. The result later runs from a blob
  // address, against which a relative import cannot resolve, so `canvas.ts` must need no relative
  // modules at run time.
  canvasCode = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText
})

/** A blank phone with the module loaded as `window.canvasKit`. */
async function pageWithCanvas(): Promise<Page> {
  // The page stays blank, so the app does not run beside the module. It is still registered with
  // the stack, which checks it for problems and closes it after the test.
  const page = await newPhone(stack, { open: false })
  // Given as text: the test runner would rewrite a dynamic import written in a function.
  await page.evaluate(`(async () => {
    const url = URL.createObjectURL(new Blob([${JSON.stringify(canvasCode)}], { type: 'text/javascript' }))
    window.canvasKit = await import(url)
  })()`)
  return page
}

type Source = { kind: 'noise' | 'transparent'; width: number; height: number; type: 'image/png' | 'image/jpeg'; quality?: number }

/**
 * Erased on compilation, so the module is not loaded in Node, yet calls on `window.canvasKit` are
 * typed by its real signatures.
 */
type Kit = typeof import('../src/host/media/canvas')

/** Draws a picture in the page and keeps it there as a file; gives its address and size. */
function drawSource(page: Page, source: Source): Promise<{ url: string; bytes: number }> {
  // The returned address is a blob address tied to this page's document, so it has to go to
  // `compressInPage` with the same page, without navigating in between.
  return page.evaluate(async (s) => {
    const canvas = document.createElement('canvas')
    canvas.width = s.width
    canvas.height = s.height
    const g = canvas.getContext('2d')!
    if (s.kind === 'noise') {
      const image = g.createImageData(s.width, s.height)
      // Every fourth byte is alpha and is set opaque; the rest is random. Noise hardly compresses:
      // 1400 × 1000 pixels carry 4,200,000 random colour bytes, which puts the PNG well over the
      // limit.
      for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
      g.putImageData(image, 0, 0)
    } else {
      // The left half stays transparent.
      g.fillStyle = '#c00'
      // For a width of 40 this fills x from 20 to 39, so the pixel at 0,0 stays transparent for
      // the `corner` check.
      g.fillRect(s.width / 2, 0, s.width / 2, s.height)
    }
    const file = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), s.type, s.quality))
    return { url: URL.createObjectURL(file), bytes: file.size }
  }, source)
}

interface Written {
  type: string
  size: number
  width: number
  height: number
  /** The colour of the top left pixel, as written. */
  corner: number[]
}

/** Runs `compressTo` in the page and decodes what it wrote. */
function compressInPage(page: Page, url: string, quality: number, maxBytes: number): Promise<Written> {
  return page.evaluate(
    async (asked) => {
      const kit = (window as unknown as { canvasKit: Kit }).canvasKit
      const written = await kit.compressTo(asked.url, asked.quality, asked.maxBytes)
      // The size is taken from the decoded file itself. A blob cannot cross from the page to the
      // test, so everything is measured here and returned as plain values.
      const bitmap = await createImageBitmap(written)
      // The probe keeps the default canvas size and cuts off larger pictures, which is enough for
      // reading one pixel.
      const probe = document.createElement('canvas').getContext('2d')!
      probe.drawImage(bitmap, 0, 0)
      return {
        type: written.type,
        size: written.size,
        width: bitmap.width,
        height: bitmap.height,
        corner: [...probe.getImageData(0, 0, 1, 1).data],
      }
    },
    { url, quality, maxBytes },
  )
}

describe('compression on the web view', () => {
  it.each([
    {
      name: 'a PNG, whose encoding takes no quality, is written as JPEG at its own size',
      source: { kind: 'noise', width: 1400, height: 1000, type: 'image/png' } as Source,
      scaled: false,
    },
    {
      name: 'a JPEG that the quality alone cannot bring under the limit is scaled down, keeping its shape',
      source: { kind: 'noise', width: 1600, height: 1200, type: 'image/jpeg', quality: 1 } as Source,
      scaled: true,
    },
  ])('$name', async ({ source, scaled }) => {
    const page = await pageWithCanvas()
    const { url, bytes } = await drawSource(page, source)
    // A source already under the limit would prove nothing, and the ratio `LIMIT / bytes` would
    // not be below 1.
    expect(bytes).toBeGreaterThan(LIMIT)
    // The key application's ratio, 2 MB over the photo's size; the scaled case asks nearly full quality.
    const written = await compressInPage(page, url, scaled ? 0.99 : LIMIT / bytes, LIMIT)
    expect(written.type).toBe('image/jpeg')
    expect(written.size).toBeLessThanOrEqual(LIMIT)
    if (scaled) {
      expect(written.width).toBeLessThan(source.width)
      // One decimal lets the ratio differ from 1600 / 1200 ≈ 1.333 by less than 0.05, which leaves
      // room for rounding to whole pixels.
      expect(written.width / written.height).toBeCloseTo(source.width / source.height, 1)
    } else {
      expect([written.width, written.height]).toEqual([source.width, source.height])
    }
    expectNoPageErrors(page)
  })

  it('transparent parts turn white, not black, in the JPEG', async () => {
    const page = await pageWithCanvas()
    const { url } = await drawSource(page, { kind: 'transparent', width: 40, height: 20, type: 'image/png' })
    const written = await compressInPage(page, url, 0.9, LIMIT)
    expect(written.type).toBe('image/jpeg')
    // JPEG is lossy, so nearly white is enough. Alpha is left out because a decoded JPEG is opaque
    // anyway.
    expect(written.corner.slice(0, 3).every((c) => c > 240)).toBe(true)
  })

  it('gives up on a picture that cannot be made small enough', async () => {
    const page = await pageWithCanvas()
    const { url } = await drawSource(page, { kind: 'noise', width: 200, height: 200, type: 'image/png' })
    // No JPEG fits in 10 bytes, whatever the scale. The error thrown in the page reaches the test
    // with other text around its message, hence the pattern.
    await expect(compressInPage(page, url, 0.5, 10)).rejects.toThrow(/not small enough/)
  })

  it('thumbnails are 100 by 100 JPEG; the drawing surface gives a PNG data address of the picture', async () => {
    const page = await pageWithCanvas()
    const out = await page.evaluate(async () => {
      const kit = (window as unknown as { canvasKit: Kit }).canvasKit
      const canvas = document.createElement('canvas')
      canvas.width = 300
      canvas.height = 120
      canvas.getContext('2d')!.fillRect(0, 0, 300, 120)
      const src = canvas.toDataURL('image/png')
      const thumb = await kit.thumbnail(src)
      const bitmap = await createImageBitmap(thumb)
      const png = await kit.pngDataUrl(src)
      const drawn = await createImageBitmap(await (await fetch(png)).blob())
      // The first 22 characters are exactly the prefix `data:image/png;base64,`.
      return { thumb: [thumb.type, bitmap.width, bitmap.height], png: [png.slice(0, 22), drawn.width, drawn.height] }
    })
    expect(out).toEqual({ thumb: ['image/jpeg', 100, 100], png: ['data:image/png;base64,', 300, 120] })
    expectNoPageErrors(page)
  })
})
