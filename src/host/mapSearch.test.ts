/*
 * Checks the requests and picture addresses of the map search, and how the coordinate setting is
 * read. `service` joins `createMapSearch` to a client over a fetch double: each search goes
 * through the client to `answer`, and its address lands in `asked`. One test uses the native
 * client instead, with a recording `request`. Expected positions are worked out with gcoord
 * itself, by turning what was sent back to WGS-84.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import gcoord from 'gcoord'
import { createFetchClient, createNativeClient } from './http'
import { readMapCoords, type MapCoords } from './mapCoords'
import { createMapSearch, panoramaUrl } from './mapSearch'

const BASE = 'http://127.0.0.1:9765/map'
const AT = { lat: 28.6896, lng: 115.858 }

/**
 * The client's default of 10 s differs on purpose from the search's own 30 s, so the time-out test
 * can tell which one applies.
 */
function service(answer: (url: string, init?: RequestInit) => Promise<Response>, coords: MapCoords = 'WGS84') {
  const asked: string[] = []
  // The address is recorded before `answer` runs, so it is kept even when the answer rejects.
  const fetchImpl = ((url: string, init?: RequestInit) => (asked.push(url), answer(url, init))) as unknown as typeof fetch
  return { asked, map: createMapSearch(BASE, 'k&ey', coords, createFetchClient(10, fetchImpl)) }
}

/** The position a search sent, as the service reads it: latitude first. */
function sentPosition(url: string): { lat: number; lng: number } {
  const [lat, lng] = new URL(url).searchParams.get('location')!.split(',').map(Number)
  return { lat: lat!, lng: lng! }
}

afterEach(() => vi.useRealTimers())

describe('map web service', () => {
  it('searches with the keys in order, the word encoded and the position latitude first', async () => {
    const { asked, map } = service(async () => new Response(JSON.stringify({ total: 1, results: [] })))
    expect(await map.searchPlaces('门诊', AT)).toEqual({ total: 1, results: [] })
    // Compared as raw text, since parsing would hide the order of the keys and the encoding: `&`
    // in the key must appear as %26, while the comma in the position stays plain.
    expect(asked).toEqual([
      `${BASE}/place/v2/search?query=%E9%97%A8%E8%AF%8A&location=28.6896,115.858&output=json&page_size=20&page_num=0&radius=500000&scope=2&ak=k%26ey`,
    ])
  })

  it('writes the picture address with the place longitude first', () => {
    expect(panoramaUrl(BASE, 'key', 115.86, 28.69)).toBe(`${BASE}/panorama/v2?ak=key&width=512&height=256&fov=180&location=115.86,28.69`)
  })

  // `searchPlaces` catches nothing itself, so these rows also need the client to resolve on both
  // failures rather than throw.
  it.each([
    { name: 'no connection', answer: async () => Promise.reject(new TypeError('network')) },
    { name: 'not JSON', answer: async () => new Response('<html>502</html>') },
  ])('$name yields no reply', async ({ answer }) => {
    expect(await service(answer).map.searchPlaces('锁', { lat: 1, lng: 2 })).toBeUndefined()
  })

  it('gives up after 30 seconds, whatever the default time-out', async () => {
    vi.useFakeTimers()
    const { map } = service(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    let done: unknown = 'waiting'
    void map.searchPlaces('水站', { lat: 1, lng: 2 }).then((r) => (done = r))
    // Still waiting at 29,999 ms shows that the 10 s default was not used; one more millisecond
    // reaches the 30 s limit.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(done).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBeUndefined()
  })

  it("in the native shells goes through the phone's own HTTP, and reads its reply", async () => {
    const sent: HttpOptions[] = []
    const native = {
      request: async (options: HttpOptions): Promise<HttpResponse> => (
        sent.push(options),
        { data: '{"total":2,"results":[]}', status: 200, headers: {}, url: options.url }
      ),
    }
    const map = createMapSearch(BASE, 'key', 'WGS84', createNativeClient(10, native))
    expect(await map.searchPlaces('锁', AT)).toEqual({ total: 2, results: [] })
    expect(sent).toHaveLength(1)
    // The search's 30 seconds arrive as milliseconds, again in place of the client's default of
    // 10.
    expect(sent[0]).toMatchObject({ method: 'GET', readTimeout: 30_000 })
    expect(sent[0]!.url).toMatch(`${BASE}/place/v2/search?query=%E9%94%81&location=28.6896,115.858&`)
  })

  it.each([
    { coords: 'GCJ02' as const, from: gcoord.GCJ02 },
    { coords: 'BD09' as const, from: gcoord.BD09 },
  ])('a service in $coords is sent the position in its coordinates', async ({ coords, from }) => {
    const { asked, map } = service(async () => new Response('{"total":0}'), coords)
    await map.searchPlaces('门诊', AT)
    const at = sentPosition(asked[0]!)
    // Hundreds of metres off the phone's own reading, and that reading again when turned back.
    expect(Math.hypot(at.lat - AT.lat, at.lng - AT.lng)).toBeGreaterThan(0.003)
    // Five decimals allow less than 0.000005 degrees, about half a metre; rounding the sent
    // position to six decimals adds at most a tenth of that.
    const [lng, lat] = gcoord.transform([at.lng, at.lat], from, gcoord.WGS84)
    expect(lng).toBeCloseTo(AT.lng, 5)
    expect(lat).toBeCloseTo(AT.lat, 5)
  })

  // Case and punctuation are dropped before the lookup, so "GCJ-02" becomes GCJ02; "mercator"
  // matches no system and falls back to WGS84.
  it.each([
    { text: undefined, coords: 'WGS84' },
    { text: '', coords: 'WGS84' },
    { text: 'WGS-84', coords: 'WGS84' },
    { text: 'gcj02', coords: 'GCJ02' },
    { text: 'GCJ-02', coords: 'GCJ02' },
    { text: 'bd09', coords: 'BD09' },
    { text: 'mercator', coords: 'WGS84' },
  ])('the setting "$text" reads as $coords', ({ text, coords }) => {
    expect(readMapCoords(text)).toBe(coords)
  })
})
