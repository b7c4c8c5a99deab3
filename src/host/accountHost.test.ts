import { describe, expect, it, vi } from 'vitest'
import { createBrowserSound } from './sound'
import { createBrowserAppCache } from './appCache'
import { createBrowserUpdateCheck, isNewer } from './updateCheck'
import { clipFileName } from './clipper'

describe('sound', () => {
  it('keeps the volume without a plug-in and plays through an audio element', async () => {
    // Playback that rejects, as browsers do when they block audio, must not surface as an
    // unhandled rejection, which Vitest would report as an error.
    const play = vi.fn((_src: string) => Promise.reject(new Error('not allowed')))
    const sound = createBrowserSound(
      () => false,
      (src) => ({ play: () => play(src) }),
    )
    sound.setMusicVolume('0.50')
    sound.play('/tip.wav')
    await Promise.resolve()
    expect(sound.lastVolume).toBe('0.50')
    expect(play).toHaveBeenCalledWith('/tip.wav')
  })
})

describe('app cache', () => {
  const entry = (bytes: number) => new Response(new Uint8Array(bytes))
  function storage(caches: Record<string, number[]>) {
    return {
      keys: async () => Object.keys(caches),
      open: async (name: string) => ({
        // The index at the end of the URL lets `match` find the entry again: `/pictures/1` leads
        // to the 24-byte response.
        keys: async () => caches[name]!.map((_, i) => new Request(`http://x.test/${name}/${i}`)),
        match: async (req: Request) => entry(caches[name]![Number(req.url.split('/').at(-1))]!),
      }),
      delete: async (name: string) => delete caches[name],
    }
  }

  it('adds up every entry of every cache and clears them all', async () => {
    const cache = createBrowserAppCache(storage({ pictures: [1000, 24], pages: [76] }))
    // 1000 + 24 from `pictures` and 76 from `pages`.
    expect(await cache.size()).toBe(1100)
    await cache.clear()
    expect(await cache.size()).toBe(0)
  })

  it('is empty where the page has no cache storage', async () => {
    // An explicit undefined selects the parameter's default, `globalThis.caches`, so the result
    // also depends on the test environment offering no filled Cache Storage.
    expect(await createBrowserAppCache(undefined).size()).toBe(0)
  })
})

describe('update check', () => {
  it.each([
    { name: 'no address: nothing to ask', url: '', answer: undefined, report: { ok: true } },
    { name: 'a newer version', url: '/v.json', answer: { version: '5.6.0' }, report: { ok: true, newer: '5.6.0' } },
    { name: 'the same version', url: '/v.json', answer: { version: '5.5.0' }, report: { ok: true } },
    { name: 'a manifest without version', url: '/v.json', answer: {}, report: { ok: false, error: '检查更新失败：版本信息有误' } },
  ])('$name', async ({ url, answer, report }) => {
    const fetchImpl = vi.fn(async () => Response.json(answer))
    expect(await createBrowserUpdateCheck(url, '5.5.0', fetchImpl).check()).toEqual(report)
    // Without an address the check must answer without calling fetch at all.
    expect(fetchImpl).toHaveBeenCalledTimes(url ? 1 : 0)
  })

  it('reports a network failure as an error text', async () => {
    const check = createBrowserUpdateCheck('/v.json', '5.5.0', async () => Promise.reject(new Error('offline')))
    expect(await check.check()).toEqual({ ok: false, error: '检查更新失败，请检查网络' })
  })

  // Parts compare as numbers: as plain text "5.10.0" would sort below "5.9.9". A shorter version
  // equals the one padded with zeros.
  it.each([
    ['5.10.0', '5.9.9', true],
    ['5.5', '5.5.0', false],
    ['4.9.9', '5.0.0', false],
  ])('%s newer than %s: %s', (a, b, newer) => expect(isNewer(a, b)).toBe(newer))
})

describe('clip file names', () => {
  it('names a file by the time, and two saves in one millisecond differently', () => {
    // The last name is module state and the result is the larger of `now` and last + 1, so the
    // repeated time yields ...001. The first expectation holds only while no later name was given
    // out before it.
    const first = clipFileName(1_900_000_000_000)
    const second = clipFileName(1_900_000_000_000)
    expect(first).toBe('1900000000000.png')
    expect(second).toBe('1900000000001.png')
  })
})
