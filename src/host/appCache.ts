/** The app's cache: its size in bytes and its clearing. */
export interface AppCache {
  size(): Promise<number>
  clear(): Promise<void>
}

interface CacheStorageLike {
  keys(): Promise<string[]>
  open(name: string): Promise<{ keys(): Promise<readonly Request[]>; match(req: Request): Promise<Response | undefined> }>
  delete(name: string): Promise<boolean>
}

/** On the web the app's cache is the page's Cache Storage; without one it is empty. */
export function createBrowserAppCache(storage: CacheStorageLike | undefined = globalThis.caches): AppCache {
  return {
    async size() {
      if (!storage) return 0
      let bytes = 0
      try {
        for (const name of await storage.keys()) {
          const cache = await storage.open(name)
          for (const req of await cache.keys()) bytes += (await (await cache.match(req))?.blob())?.size ?? 0
        }
      } catch {
        // What could be measured is what is shown.
      }
      return bytes
    },
    async clear() {
      if (!storage) return
      try {
        await Promise.all((await storage.keys()).map((name) => storage.delete(name)))
      } catch {
        // Nothing more can be cleared.
      }
    },
  }
}
