import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchClient, TRANSPORT_TEXT } from './http'
import { webConnectionType } from './platform'

function fakeFetch(respond: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const calls: { url: string; init: RequestInit }[] = []
  const impl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init! })
    return respond(String(url), init!)
  })
  return { calls, impl: impl as unknown as typeof fetch }
}

afterEach(() => vi.useRealTimers())

describe('http client', () => {
  it('sends GET fields as the query, leaves out empty fields and decodes JSON', async () => {
    const f = fakeFetch(() => new Response('{"resultStatus":true,"object":[1]}'))
    const out = await createFetchClient(10, f.impl).request({
      method: 'GET',
      url: 'http://s/api/x',
      fields: { a: '中 文', n: 5, t: true, gone: undefined },
    })
    expect(out).toEqual({ ok: true, body: { resultStatus: true, object: [1] } })
    expect(f.calls[0].url).toBe('http://s/api/x?a=%E4%B8%AD+%E6%96%87&n=5&t=true')
    expect(f.calls[0].init.body).toBeUndefined()
  })

  it.each(['POST', 'PATCH'] as const)('sends %s fields as a form body', async (method) => {
    const f = fakeFetch(() => new Response('{}'))
    await createFetchClient(10, f.impl).request({ method, url: 'http://s/x', fields: { cellphone: '13800138000' } })
    expect(String(f.calls[0].init.body)).toBe('cellphone=13800138000')
    expect(f.calls[0].init.method).toBe(method)
  })

  it('sends file parts as a multipart form beside the fields', async () => {
    const f = fakeFetch(() => new Response('{}'))
    const file = new Blob(['abc'], { type: 'image/jpeg' })
    await createFetchClient(10, f.impl).request({
      method: 'POST',
      url: 'http://s/x',
      fields: { k: 'v' },
      files: [{ field: 'images', file, name: 'a.jpg' }],
    })
    const body = f.calls[0].init.body as FormData
    expect(body.get('k')).toBe('v')
    expect((body.get('images') as File).name).toBe('a.jpg')
  })

  it('sends a multipart form without file parts when asked to', async () => {
    const f = fakeFetch(() => new Response('{}'))
    await createFetchClient(10, f.impl).request({ method: 'POST', url: 'http://s/x', fields: { k: 'v' }, files: [], multipart: true })
    const body = f.calls[0].init.body as FormData
    expect(body).toBeInstanceOf(FormData)
    expect([...body.keys()]).toEqual(['k'])
  })

  it.each([
    { name: 'a reply that is not JSON', respond: () => new Response('<html>502</html>'), text: TRANSPORT_TEXT.decode },
    { name: 'a network failure', respond: () => Promise.reject(new TypeError('Failed to fetch')), text: TRANSPORT_TEXT.network },
  ])('$name completes once as a TransportError', async ({ respond, text }) => {
    const f = fakeFetch(respond)
    const out = await createFetchClient(10, f.impl).request({ method: 'GET', url: 'http://s/x' })
    expect(out.ok).toBe(false)
    expect(!out.ok && out.error.msg).toBe(text)
  })

  it('gives up after the time-out in seconds, or the default when none is set', async () => {
    vi.useFakeTimers()
    const hang = (_: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    const client = createFetchClient(30, fakeFetch(hang).impl)
    let own: unknown
    let dflt: unknown
    void client.request({ method: 'GET', url: 'http://s/x', timeout: 10 }).then((o) => (own = o))
    void client.request({ method: 'GET', url: 'http://s/y' }).then((o) => (dflt = o))
    await vi.advanceTimersByTimeAsync(9999)
    expect(own).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(own).toEqual({ ok: false, error: expect.objectContaining({ msg: TRANSPORT_TEXT.timeout }) })
    expect(dflt).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20000)
    expect(dflt).toEqual({ ok: false, error: expect.objectContaining({ msg: TRANSPORT_TEXT.timeout }) })
  })
})

describe('connection type on the web', () => {
  it.each([
    { online: false, info: undefined, want: 'none' },
    { online: true, info: undefined, want: 'wifi' },
    { online: true, info: { effectiveType: 'slow-2g' }, want: '2g' },
    { online: true, info: { effectiveType: '2g' }, want: '2g' },
    { online: true, info: { effectiveType: '4g' }, want: '4g' },
    { online: true, info: { type: 'wifi', effectiveType: '2g' }, want: 'wifi' },
    { online: true, info: { type: 'none' }, want: 'none' },
    { online: true, info: { effectiveType: 'weird' }, want: 'unknown' },
  ])('online $online with $info is $want', ({ online, info, want }) => {
    expect(webConnectionType(online, info)).toBe(want)
  })
})
