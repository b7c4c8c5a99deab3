import type { HttpClient } from './http'
import type { Fix } from './location'
import { inServiceCoords, type MapCoords } from './mapCoords'

/** The map web service's place search and street-view pictures. */
export interface MapSearch {
  /** Places matching `query` around the position; undefined when no reply came (also after 30 s). */
  searchPlaces(query: string, at: Fix): Promise<unknown>
  /** The street-view picture address of a place. */
  panoramaUrl(lng: number, lat: number): string
}

const SEARCH_TIMEOUT_SECONDS = 30

/** The search query, keys in the service's order; the position latitude first. */
function placeSearchUrl(mapBase: string, mapKey: string, query: string, at: Fix): string {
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

/**
 * The search goes through the client's HTTP, the phone's own in the native shells as for the
 * platform server: a map service need not allow the web view's origin. The places it answers are
 * in its own coordinates, and so are the picture addresses built from them.
 */
export function createMapSearch(mapBase: string, mapKey: string, coords: MapCoords, http: HttpClient): MapSearch {
  return {
    async searchPlaces(query, at) {
      const url = placeSearchUrl(mapBase, mapKey, query, await inServiceCoords(at, coords))
      const out = await http.request({ method: 'GET', url, timeout: SEARCH_TIMEOUT_SECONDS })
      return out.ok ? out.body : undefined
    },
    panoramaUrl: (lng, lat) => panoramaUrl(mapBase, mapKey, lng, lat),
  }
}
