import type { Fix } from './location'

/** The coordinates the map web service works in; the location service gives WGS-84. */
const MAP_COORDS = ['WGS84', 'GCJ02', 'BD09'] as const
export type MapCoords = (typeof MAP_COORDS)[number]

/** The setting's text ("GCJ-02", "bd09", ...) as one of the systems; WGS-84 when empty or unknown. */
export function readMapCoords(text: string | undefined): MapCoords {
  const name = (text ?? '').toUpperCase().replace(/[^A-Z0-9]/g, '')
  return MAP_COORDS.find((c) => c === name) ?? 'WGS84'
}

/** A WGS-84 position in the service's coordinates, to the sixth decimal (about 0.1 m). */
export async function inServiceCoords(at: Fix, coords: MapCoords): Promise<Fix> {
  if (coords === 'WGS84') return at
  // The conversion is loaded only where a service works in other coordinates.
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([at.lng, at.lat], gcoord.WGS84, gcoord[coords])
  return { lng: Number(lng.toFixed(6)), lat: Number(lat.toFixed(6)) }
}
