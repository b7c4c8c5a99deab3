export type CachedImage = { ok: true; url: string } | { ok: false }

/** Keeps a remote picture on the device and gives its local address. */
export interface ImageCache {
  cache(url: string): Promise<CachedImage>
}

/** Larger pictures are not worth keeping in the store as text. */
const MAX_BYTES = 256 * 1024
/** A download that hangs must still answer. */
const TIMEOUT_MS = 15_000

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/**
 * On the web the local address is the picture itself as a data address: it survives reloads
 * and needs no network. A picture already held inline is its own local address.
 */
export function createBrowserImageCache(fetchImpl: typeof fetch = (...a) => fetch(...a)): ImageCache {
  return {
    async cache(url) {
      if (/^data:image\//i.test(url)) return { ok: true, url }
      if (!/^https?:\/\//i.test(url)) return { ok: false }
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
      try {
        const res = await fetchImpl(url, { mode: 'cors', credentials: 'omit', signal: controller.signal })
        if (!res.ok) return { ok: false }
        const blob = await res.blob()
        if (!blob.type.startsWith('image/') || blob.size > MAX_BYTES) return { ok: false }
        return { ok: true, url: await readAsDataUrl(blob) }
      } catch {
        return { ok: false }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
