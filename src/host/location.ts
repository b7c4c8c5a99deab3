import { Geolocation } from '@capacitor/geolocation'
import type { HttpClient } from './http'
import { inServiceCoords, type MapCoords } from './mapCoords'

export interface Fix {
  lng: number
  lat: number
}

export interface Place {
  city: string
  address: string
}

/** Why no address came: the failing service's own record (its status and message), shown to the resident as it is. */
interface LocationError {
  status?: number | string
  message: string
}

export type AddressAnswer = { ok: true; address: string } | { ok: false; error: LocationError }

export interface Location {
  /** One fix at about 100 m accuracy; undefined when none could be had. */
  locate(): Promise<Fix | undefined>
  /** City and address of a fix through the map web service; undefined on failure. */
  reverseGeocode(fix: Fix): Promise<Place | undefined>
  /** The address where the device stands (the service's default settings), or the failing service's error record. */
  locateAddress(): Promise<AddressAnswer>
}

interface ReverseReply {
  status?: number
  message?: unknown
  result?: { city?: unknown; address?: unknown }
}

/** An error's own message: the browser's position error is no `Error`, but carries `code` and `message` all the same. */
function messageOf(e: unknown): string {
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : String(e)
}

/** The position service's error: its code (where it has one) and message. */
function positionError(e: unknown): LocationError {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
  return { ...(typeof code === 'number' || typeof code === 'string' ? { status: code } : {}), message: messageOf(e) }
}

/**
 * Reverse geocoding goes through the client's HTTP, the phone's own in the native shells, so a map
 * service need not allow the web view's origin; the fix is sent in the service's coordinates.
 * `timeoutSeconds` bounds each one (the client's default request time-out).
 */
export function createBrowserLocation(
  mapBase: string,
  mapKey: string,
  coords: MapCoords,
  timeoutSeconds: number,
  http: HttpClient,
): Location {
  const askReverse = async (fix: Fix): Promise<ReverseReply> => {
    const { lng, lat } = await inServiceCoords(fix, coords)
    const q = new URLSearchParams({ location: `${lat},${lng}`, ak: mapKey })
    const out = await http.request({ method: 'GET', url: `${mapBase}/geocoder/reverse?${q}`, timeout: timeoutSeconds })
    if (!out.ok) throw new Error(out.error.msg)
    return (typeof out.body === 'object' && out.body !== null ? out.body : {}) as ReverseReply
  }
  return {
    async locate() {
      try {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 })
        return { lng: p.coords.longitude, lat: p.coords.latitude }
      } catch {
        return undefined
      }
    },
    async reverseGeocode(fix) {
      try {
        const body = await askReverse(fix)
        const city = body.result?.city
        if (body.status !== 0 || typeof city !== 'string' || !city) return undefined
        const address = body.result?.address
        return { city, address: typeof address === 'string' ? address : '' }
      } catch {
        return undefined
      }
    },
    async locateAddress() {
      let fix: Fix
      try {
        const p = await Geolocation.getCurrentPosition()
        fix = { lng: p.coords.longitude, lat: p.coords.latitude }
      } catch (e) {
        return { ok: false, error: positionError(e) }
      }
      try {
        const body = await askReverse(fix)
        const address = body.result?.address
        if (body.status === 0 && typeof address === 'string') return { ok: true, address }
        const message = typeof body.message === 'string' ? body.message : ''
        return { ok: false, error: { ...(body.status !== undefined ? { status: body.status } : {}), message } }
      } catch (e) {
        return { ok: false, error: { message: messageOf(e) } }
      }
    },
  }
}
