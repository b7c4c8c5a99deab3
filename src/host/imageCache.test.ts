import { describe, expect, it } from 'vitest'
import { createBrowserImageCache } from './imageCache'

/**
 * A Response built from this blob takes its content type from it. The cache checks type and size,
 * not the bytes, so a few are enough.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

describe('browser image cache', () => {
  it.each([
    {
      name: 'an inline picture is its own local address',
      url: 'data:image/svg+xml,%3Csvg%3E',
      answer: undefined,
      ok: 'data:image/svg+xml,%3Csvg%3E',
    },
    {
      name: 'a web picture becomes a data address',
      url: 'https://img.example.test/a.png',
      answer: new Response(png),
      ok: /^data:image\/png;base64,/,
    },
    {
      name: 'a page that is not a picture fails',
      url: 'https://img.example.test/a.html',
      answer: new Response('<p>', { headers: { 'content-type': 'text/html' } }),
      ok: null,
    },
    { name: 'a failed status fails', url: 'https://img.example.test/404.png', answer: new Response(png, { status: 404 }), ok: null },
    { name: 'no network fails', url: 'https://img.example.test/a.png', answer: 'throw', ok: null },
    { name: 'an address without a scheme fails without a request', url: 'img.example.test/a.png', answer: undefined, ok: null },
  ] as const)('$name', async ({ url, answer, ok }) => {
    const requested: string[] = []
    const cache = createBrowserImageCache(async (input) => {
      requested.push(String(input))
      // An undefined `answer` marks a row that must not fetch; the list of requests, not this
      // throw, is what proves it.
      if (answer === 'throw' || answer === undefined) throw new TypeError('offline')
      return answer
    })
    const result = await cache.cache(url)
    if (ok === null) expect(result).toEqual({ ok: false })
    else expect(result).toEqual({ ok: true, url: typeof ok === 'string' ? ok : expect.stringMatching(ok) })
    expect(requested).toEqual(answer === undefined ? [] : [url])
  })
})

describe('a hanging download', () => {
  it('fails after the time-out instead of never answering', async () => {
    const { vi } = await import('vitest')
    vi.useFakeTimers()
    // Settles only through the abort signal, so an answer can come from nothing but the cache's
    // own timer.
    const hang: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    let answer: unknown
    void createBrowserImageCache(hang)
      .cache('https://img.example.test/slow.png')
      .then((a) => (answer = a))
    // One millisecond before the 15 s limit.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toEqual({ ok: false })
    vi.useRealTimers()
  })
})
