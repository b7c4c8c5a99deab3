import type { Fix } from './location'

/** The map web service's place search and street-view pictures. */
export interface MapSearch {
  /** Places matching `query` around the position; undefined when no reply came (also after 30 s). */
  searchPlaces(query: string, at: Fix): Promise<unknown>
  /** The street-view picture address of a place. */
  panoramaUrl(lng: number, lat: number): string
}

const SEARCH_TIMEOUT_MS = 30_000

/** The search query, keys in the service's order; the position latitude first. */
export function placeSearchUrl(mapBase: string, mapKey: string, query: string, at: Fix): string {
  const q = [
    `query=${encodeURIComponent(query)}`,
    `location=${at.lat},${at.lng}`,
    'output=json',
    'page_size=20',
    'page_num=0',
    'radius=500000',
    'scope=2',
    `ak=${encodeURIComponent(mapKey)}`,
  ]
  return `${mapBase}/place/v2/search?${q.join('&')}`
}

/** The picture address, keys in the service's order; the place longitude first. */
export function panoramaUrl(mapBase: string, mapKey: string, lng: number, lat: number): string {
  return `${mapBase}/panorama/v2?ak=${encodeURIComponent(mapKey)}&width=512&height=256&fov=180&location=${lng},${lat}`
}

export function createBrowserMapSearch(mapBase: string, mapKey: string, fetchImpl: typeof fetch = (...a) => fetch(...a)): MapSearch {
  return {
    async searchPlaces(query, at) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), SEARCH_TIMEOUT_MS)
      try {
        const res = await fetchImpl(placeSearchUrl(mapBase, mapKey, query, at), { credentials: 'omit', signal: controller.signal })
        return (await res.json()) as unknown
      } catch {
        return undefined
      } finally {
        clearTimeout(timer)
      }
    },
    panoramaUrl: (lng, lat) => panoramaUrl(mapBase, mapKey, lng, lat),
  }
}
