import { asList, asNumber, asRecord, asText } from '@/core/records'

/** A place of the map service's search, as far as the list reads it. */
interface PlaceResult {
  name?: unknown
  address?: unknown
  telephone?: unknown
  location?: { lng?: unknown; lat?: unknown } | null
  detail_info?: { distance?: unknown } | null
}

export interface NearbyRow {
  name: string
  telephone: string
  address: string
  distance: string
  /** Longitude and latitude of the place's street picture; absent without a location. */
  at?: { lng: number; lat: number }
}

const ADDRESS_LIMIT = 11
const ADDRESS_CUT_WORDS = ['省', '市'] as const
const MAX_PLACES = 20

const length = (text: string) => [...text].length

/**
 * `formatterTitle`: an address longer than the limit loses everything up to and including the
 * first of each cut word in turn, while it is still too long; the result may stay too long.
 */
export function formatterTitle(text: unknown, limit: number, words: readonly string[]): string {
  let t = asText(text)
  if (!t || length(t) <= limit) return t
  for (const word of words) {
    const at = t.indexOf(word)
    if (length(t) > limit && at >= 0) t = t.slice(at + word.length)
  }
  return t
}

/** Only the part after the first comma of a telephone text is shown and called. */
export function telephoneText(telephone: unknown): string {
  const t = asText(telephone)
  const comma = t.indexOf(',')
  return comma >= 0 ? t.slice(comma + 1) : t
}

/** Metres as kilometres with two decimals; blank without a distance. */
export function distanceText(metres: unknown): string {
  const m = asNumber(metres)
  return Number.isFinite(m) ? `${(m / 1000).toFixed(2)}km` : ''
}

function placeAt(location: PlaceResult['location']): NearbyRow['at'] {
  const lng = asNumber(location?.lng)
  const lat = asNumber(location?.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}

type SearchOutcome = { kind: 'rows'; rows: NearbyRow[] } | { kind: 'none' }

/** The rows of a search reply, in reply order, or none when it found no place. */
export function readSearch(reply: unknown): SearchOutcome {
  const body = asRecord<{ total?: unknown; results?: unknown }>(reply)
  if (!(asNumber(body?.total) > 0)) return { kind: 'none' }
  const rows = asList<PlaceResult>(body?.results)
    .slice(0, MAX_PLACES)
    .map((p) => ({
      name: asText(p.name),
      telephone: telephoneText(p.telephone),
      address: formatterTitle(p.address, ADDRESS_LIMIT, ADDRESS_CUT_WORDS),
      distance: distanceText(asRecord<{ distance?: unknown }>(p.detail_info)?.distance),
      at: placeAt(asRecord(p.location)),
    }))
  return { kind: 'rows', rows }
}
