/*
 * Checks the map search client and the picture address builder with a fake fetch that records each
 * address. Addresses are compared as whole strings, so parameter order and encoding are part of
 * what is fixed. The failure cases all expect undefined, whether the request fails, the reply is
 * not JSON or the time runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMapSearch, panoramaUrl } from './mapSearch'

const BASE = 'http://127.0.0.1:9765/map'

/**
 * Records the address first, then lets the test's own `answer` decide the outcome; `init` is
 * handed on so that an answer can watch the abort signal.
 */
function service(answer: (url: string, init?: RequestInit) => Promise<Response>) {
  const asked: string[] = []
  const fetchImpl = ((url: string, init?: RequestInit) => (asked.push(url), answer(url, init))) as unknown as typeof fetch
  return { asked, map: createBrowserMapSearch(BASE, 'k&ey', fetchImpl) }
}

afterEach(() => vi.useRealTimers())

describe('map web service', () => {
  it('searches with the keys in order, the word encoded and the position latitude first', async () => {
    const { asked, map } = service(async () => new Response(JSON.stringify({ total: 1, results: [] })))
    expect(await map.searchPlaces('门诊', { lat: 28.6896, lng: 115.858 })).toEqual({ total: 1, results: [] })
    // The word and the key are percent-encoded, while the comma between latitude and longitude
    // stays plain.
    expect(asked).toEqual([
      `${BASE}/place/v2/search?query=%E9%97%A8%E8%AF%8A&location=28.6896,115.858&output=json&page_size=20&page_num=0&radius=500000&scope=2&ak=k%26ey`,
    ])
  })

  it('writes the picture address with the place longitude first', () => {
    expect(panoramaUrl(BASE, 'key', 115.86, 28.69)).toBe(`${BASE}/panorama/v2?ak=key&width=512&height=256&fov=180&location=115.86,28.69`)
  })

  it.each([
    { name: 'no connection', answer: async () => Promise.reject(new TypeError('network')) },
    { name: 'not JSON', answer: async () => new Response('<html>502</html>') },
  ])('$name yields no reply', async ({ answer }) => {
    expect(await service(answer).map.searchPlaces('锁', { lat: 1, lng: 2 })).toBeUndefined()
  })

  it('gives up after 30 seconds', async () => {
    vi.useFakeTimers()
    // Settles only through the abort signal, so the result can come from nothing but the client's
    // own timer.
    const { map } = service(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    let done: unknown = 'waiting'
    void map.searchPlaces('水站', { lat: 1, lng: 2 }).then((r) => (done = r))
    // One millisecond short of the 30,000 ms limit the search is still waiting; the next step
    // reaches it.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(done).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBeUndefined()
  })
})
