/*
 * Runs the location service against a fetch double and a mocked geolocation plugin, so neither a
 * network nor a device takes part. `mapService` builds one service per call and records the
 * addresses it asks, which the tests then take apart. The geocoding tests pass a fix in, while the
 * address tests get theirs from the shared `position.answer`. The last table replaces that answer
 * and does not put it back, so tests that need the standard fix stand before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { createFetchClient } from './http'
import { createBrowserLocation } from './location'
import type { MapCoords } from './mapCoords'

const MAP = 'http://127.0.0.1:9765/map'

/**
 * A string body goes out as it stands, so a reply that is not JSON can be played; anything else is
 * serialised. With `ok` false the call rejects with a TypeError, as fetch does when the network
 * fails.
 */
function mapService(body: unknown, ok = true, coords: MapCoords = 'WGS84') {
  const asked: string[] = []
  const fetchImpl = (async (url: string) => {
    asked.push(url)
    if (!ok) throw new TypeError('network')
    return new Response(typeof body === 'string' ? body : JSON.stringify(body))
  }) as unknown as typeof fetch
  return { asked, location: createBrowserLocation(MAP, 'k&ey', coords, 30, createFetchClient(30, fetchImpl)) }
}

describe('reverse geocoding', () => {
  it('asks the map service with latitude first and the key encoded; reads city and address', async () => {
    const { asked, location } = mapService({
      status: 0,
      result: { city: '南昌市', province: '江西省', district: '红谷滩区', address: '江西省南昌市红谷滩区红谷中大道1号' },
    })
    expect(await location.reverseGeocode({ lat: 28.6896, lng: 115.858 })).toEqual({
      city: '南昌市',
      address: '江西省南昌市红谷滩区红谷中大道1号',
    })
    const url = new URL(asked[0])
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:9765/map/geocoder/reverse')
    // Parsing decodes the query, so the key comes back whole only if it was encoded: sent raw, it
    // would read as `ak` = "k" plus a stray `ey`.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '28.6896,115.858', ak: 'k&ey' })
  })

  // The rows stop at different checks: status 1 is not 0, an empty city is falsy, 3 is no string,
  // and the HTML text never gives a status of 0.
  it.each([
    { name: 'a refusal', body: { status: 1, message: '参数错误' } },
    { name: 'no city', body: { status: 0, result: { city: '' } } },
    { name: 'a city that is not text', body: { status: 0, result: { city: 3 } } },
    { name: 'not JSON', body: '<html>502</html>' },
  ])('$name yields nothing', async ({ body }) => {
    expect(await mapService(body).location.reverseGeocode({ lat: 1, lng: 2 })).toBeUndefined()
  })

  it.each([
    { coords: 'GCJ02' as const, system: gcoord.GCJ02 },
    { coords: 'BD09' as const, system: gcoord.BD09 },
  ])('sends the fix in the map service’s coordinates ($coords)', async ({ coords, system }) => {
    const fix = { lat: 28.6896, lng: 115.858 }
    const { asked, location } = mapService({ status: 0, result: { city: '南昌市' } }, true, coords)
    await location.reverseGeocode(fix)
    const [lat, lng] = new URL(asked[0]!).searchParams.get('location')!.split(',').map(Number)
    expect(lat).not.toBe(fix.lat)
    // gcoord takes longitude first while the query has latitude first, hence the swap. Four
    // decimals allow a difference below 0.00005 degrees, about 5 m of latitude.
    const [backLng, backLat] = gcoord.transform([lng!, lat!], system, gcoord.WGS84)
    expect(backLng).toBeCloseTo(fix.lng, 4)
    expect(backLat).toBeCloseTo(fix.lat, 4)
  })

  it('no answer yields nothing', async () => {
    expect(await mapService({}, false).location.reverseGeocode({ lat: 1, lng: 2 })).toBeUndefined()
  })

  describe('a map service that does not answer', () => {
    afterEach(() => vi.useRealTimers())

    it.each([
      { name: 'no headers', stall: 'headers' as const },
      { name: 'headers but no body', stall: 'body' as const },
    ])('with $name gives up after the time-out and yields nothing', async ({ stall }) => {
      vi.useFakeTimers()
      let signal: AbortSignal | undefined
      // Settles only when the client aborts, so nothing but the time-out can end the wait.
      // `signal` is read at the call, after the fetch double has stored it.
      const aborted = () =>
        new Promise<never>((_, reject) => signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      const fetchImpl = (async (_url: string, init: RequestInit) => {
        signal = init.signal!
        if (stall === 'headers') return aborted()
        return { text: aborted } as unknown as Response
      }) as unknown as typeof fetch
      // Starts as something other than undefined, because undefined is the result to be told apart
      // from "not settled yet".
      let outcome: unknown = 'pending'
      // The 8 s given here must win over the client's 30 s. The promise is not awaited: the faked
      // clock moves only when the test advances it.
      void createBrowserLocation(MAP, 'k', 'WGS84', 8, createFetchClient(30, fetchImpl))
        .reverseGeocode({ lat: 1, lng: 2 })
        .then((place) => (outcome = place))
      await vi.advanceTimersByTimeAsync(7999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toBeUndefined()
    })
  })
})

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The mock
 * looks up `answer` at each call, which lets a test swap it.
 */
const position = vi.hoisted(() => ({
  answer: (): Promise<unknown> => Promise.resolve({ coords: { longitude: 115.858, latitude: 28.6896 } }),
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: () => position.answer() } }))

describe('the address where the device stands', () => {
  it('locates, then reads the address of the fix', async () => {
    const { asked, location } = mapService({ status: 0, result: { city: '南昌市', address: '江西省南昌市红谷滩区红谷中大道1号' } })
    expect(await location.locateAddress()).toEqual({ ok: true, address: '江西省南昌市红谷滩区红谷中大道1号' })
    expect(new URL(asked[0]!).searchParams.get('location')).toBe('28.6896,115.858')
  })

  it.each([
    {
      name: "the map service's refusal",
      body: { status: 302, message: '天配额超限，限制访问' },
      error: { status: 302, message: '天配额超限，限制访问' },
    },
    { name: 'a reply without a message', body: { status: 1 }, error: { status: 1, message: '' } },
  ])('$name comes back as its own status and message', async ({ body, error }) => {
    expect(await mapService(body).location.locateAddress()).toEqual({ ok: false, error })
  })

  it.each([
    { name: 'a native error', error: Object.assign(new Error('User denied Geolocation'), { code: 1 }) },
    // The browser's GeolocationPositionError is no Error: a plain object with its code, message and constants.
    {
      name: "the browser's position error",
      error: { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 },
    },
  ])("no position ($name) gives the position service's code and message, and asks no map", async ({ error }) => {
    position.answer = () => Promise.reject(error)
    const { asked, location } = mapService({ status: 0, result: { address: 'x' } })
    expect(await location.locateAddress()).toEqual({ ok: false, error: { status: 1, message: 'User denied Geolocation' } })
    // A failed position returns before the map is asked, so the error can only be the position
    // service's own.
    expect(asked).toEqual([])
  })
})
