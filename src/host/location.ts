import { Geolocation } from '@capacitor/geolocation'

export interface Fix {
  lng: number
  lat: number
}

export interface Place {
  city: string
  address: string
}

export interface Location {
  /** One fix at about 100 m accuracy; undefined when none could be had. */
  locate(): Promise<Fix | undefined>
  /** City and address of a fix through the map web service; undefined on failure. */
  reverseGeocode(fix: Fix): Promise<Place | undefined>
}

interface ReverseReply {
  status?: number
  result?: { city?: unknown; address?: unknown }
}

/** `timeoutSeconds` bounds each reverse geocoding (the client's default request time-out). */
export function createBrowserLocation(
  mapBase: string,
  mapKey: string,
  timeoutSeconds: number,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Location {
  return {
    async locate() {
      try {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 })
        return { lng: p.coords.longitude, lat: p.coords.latitude }
      } catch {
        return undefined
      }
    },
    async reverseGeocode({ lng, lat }) {
      const q = new URLSearchParams({ location: `${lat},${lng}`, ak: mapKey })
      // A map service that never answers must not hold the weather row for ever.
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeoutSeconds * 1000)
      try {
        const res = await fetchImpl(`${mapBase}/geocoder/reverse?${q}`, { credentials: 'omit', signal: controller.signal })
        const body = (await res.json()) as ReverseReply
        const city = body.result?.city
        if (body.status !== 0 || typeof city !== 'string' || !city) return undefined
        const address = body.result?.address
        return { city, address: typeof address === 'string' ? address : '' }
      } catch {
        return undefined
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
