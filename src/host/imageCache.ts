export type CachedImage = { ok: true; url: string } | { ok: false }

/** Keeps a remote picture on the device and gives its local address. */
export interface ImageCache {
  cache(url: string): Promise<CachedImage>
}

const CACHE_NAME = 'image-cache'

export function createBrowserImageCache(): ImageCache {
  return {
    async cache(url) {
      if (!/^https?:\/\//i.test(url) || typeof caches === 'undefined') return { ok: false }
      try {
        const cache = await caches.open(CACHE_NAME)
        const res = await fetch(url, { mode: 'cors', credentials: 'omit' })
        if (!res.ok) return { ok: false }
        await cache.put(url, res.clone())
        // The browser answers the same address from its cache from now on.
        return { ok: true, url }
      } catch {
        return { ok: false }
      }
    },
  }
}
