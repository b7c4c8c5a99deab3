/*
 * Runs the browser and the native HTTP client against fakes that record what would be sent and
 * answer as the test says. The request goes in through `request`, the recorded call shows its
 * query, body and time-outs, and the outcome shows how a reply, a failure or silence is reported.
 * The two clients are held to matching rules, so a change to one usually needs its twin here.
 * Further groups put the browser client behind `heldUntil` to check order and timing, and pin the
 * connection type worked out from plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions } from '@capacitor/core'
import { heldUntil } from './held'
import { createFetchClient, createNativeClient, TRANSPORT_TEXT, type HttpRequest, type NativeHttp } from './http'
import { nativeConnectionType, webConnectionType } from './platform'

/**
 * The call is recorded before `respond` runs, so a request that fails or hangs is still seen. A
 * throw or rejection in `respond` rejects the returned promise, as a failed `fetch` would.
 */
function fakeFetch(respond: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const calls: { url: string; init: RequestInit }[] = []
  const impl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init! })
    return respond(String(url), init!)
  })
  return { calls, impl: impl as unknown as typeof fetch }
}

// The time-out tests install fake timers. Left in place, they would keep the zero timer awaited by
// the held-request tests from ever firing.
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
    // `URLSearchParams` writes the space as `+` and the characters as UTF-8 bytes (中 is E4 B8 AD).
    // `gone` is dropped before that, or it would go out as the text "undefined".
    expect(f.calls[0].url).toBe('http://s/api/x?a=%E4%B8%AD+%E6%96%87&n=5&t=true')
    // `fetch` refuses a GET that carries a body, so the fields may travel in the address only.
    expect(f.calls[0].init.body).toBeUndefined()
  })

  it.each(['POST', 'PATCH'] as const)('sends %s fields as a form body', async (method) => {
    const f = fakeFetch(() => new Response('{}'))
    await createFetchClient(10, f.impl).request({ method, url: 'http://s/x', fields: { cellphone: '13800138000' } })
    // The body is a `URLSearchParams`, from which `fetch` sets the form content type itself;
    // `String` gives the text that is sent.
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
    // A `Blob` has no name of its own: the client wraps it in a `File` to carry the part's `name`.
    expect((body.get('images') as File).name).toBe('a.jpg')
  })

  it('sends a multipart form without file parts when asked to', async () => {
    const f = fakeFetch(() => new Response('{}'))
    // An empty `files` does not select a multipart body by itself. Without the flag these fields
    // would go out as a URL-encoded form.
    await createFetchClient(10, f.impl).request({ method: 'POST', url: 'http://s/x', fields: { k: 'v' }, files: [], multipart: true })
    const body = f.calls[0].init.body as FormData
    expect(body).toBeInstanceOf(FormData)
    expect([...body.keys()]).toEqual(['k'])
  })

  // The two failures leave by different ways: the HTML text arrives whole and then fails in
  // `JSON.parse`, while the rejection is caught around `fetch` with the signal not aborted, which
  // makes it a network error.
  it.each([
    { name: 'a reply that is not JSON', respond: () => new Response('<html>502</html>'), text: TRANSPORT_TEXT.decode },
    { name: 'a network failure', respond: () => Promise.reject(new TypeError('Failed to fetch')), text: TRANSPORT_TEXT.network },
  ])('$name completes once as a TransportError', async ({ respond, text }) => {
    const f = fakeFetch(respond)
    const out = await createFetchClient(10, f.impl).request({ method: 'GET', url: 'http://s/x' })
    expect(out.ok).toBe(false)
    // The `!out.ok &&` narrows the union for the type checker; a successful outcome would give
    // `false` here and fail the comparison.
    expect(!out.ok && out.error.msg).toBe(text)
  })

  it('gives up after the time-out in seconds, or the default when none is set', async () => {
    vi.useFakeTimers()
    // Never answers and rejects only on abort, as `fetch` does. The client tells a time-out from a
    // network failure by its signal's state, not by the error it catches.
    const hang = (_url: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    const client = createFetchClient(30, fakeFetch(hang).impl)
    let own: unknown
    let dflt: unknown
    void client.request({ method: 'GET', url: 'http://s/x', timeout: 10 }).then((o) => (own = o))
    void client.request({ method: 'GET', url: 'http://s/y' }).then((o) => (dflt = o))
    // Both requests start at 0 with the clock in milliseconds: 9999 + 1 reaches the first one's
    // own 10 seconds, and 20000 more reaches the client's default of 30. The async form also runs
    // the promise callbacks, so an outcome has reached its variable before it is checked.
    await vi.advanceTimersByTimeAsync(9999)
    expect(own).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(own).toEqual({ ok: false, error: expect.objectContaining({ msg: TRANSPORT_TEXT.timeout }) })
    expect(dflt).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20000)
    expect(dflt).toEqual({ ok: false, error: expect.objectContaining({ msg: TRANSPORT_TEXT.timeout }) })
  })
})

/**
 * `data` may be text or an already decoded value, since the client accepts both. A rejection from
 * `respond` becomes a rejection of the native call.
 */
function fakeNative(respond: (options: HttpOptions) => Promise<unknown> | unknown) {
  const calls: HttpOptions[] = []
  const native: NativeHttp = {
    request: vi.fn(async (options: HttpOptions) => {
      calls.push(options)
      return { data: await respond(options), status: 200, headers: {}, url: options.url }
    }),
  }
  return { calls, native }
}

describe('native http client', () => {
  it('sends GET fields as the query, with the time-out for both connection phases', async () => {
    const n = fakeNative(() => '{"resultStatus":true,"object":[1]}')
    const out = await createNativeClient(30, n.native).request({
      method: 'GET',
      url: 'http://s/api/x',
      fields: { a: '中 文', n: 5, gone: null },
      timeout: 10,
    })
    expect(out).toEqual({ ok: true, body: { resultStatus: true, object: [1] } })
    // The request's 10 seconds replace the default of 30 and are handed over in milliseconds, once
    // for connecting and once for reading.
    expect(n.calls[0]).toMatchObject({
      url: 'http://s/api/x?a=%E4%B8%AD+%E6%96%87&n=5',
      method: 'GET',
      connectTimeout: 10000,
      readTimeout: 10000,
    })
    // Checked apart because `toMatchObject` passes over properties it is not told about.
    expect(n.calls[0].data).toBeUndefined()
  })

  it.each(['POST', 'PATCH'] as const)('sends %s fields as a form body', async (method) => {
    const n = fakeNative(() => '{}')
    await createNativeClient(30, n.native).request({ method, url: 'http://s/x', fields: { cellphone: '13800138000', sex: 1 } })
    // Here the body is plain text rather than a `URLSearchParams`, so the client has to name the
    // content type itself.
    expect(n.calls[0]).toMatchObject({ method, data: 'cellphone=13800138000&sex=1' })
    expect(n.calls[0].headers?.['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
  })

  it('sends file parts as multipart entries, the files in base64, under a boundary of the content type', async () => {
    const n = fakeNative(() => '{}')
    // Longer than two of the 0x8000-byte slices in which the client builds its base64: 32768 +
    // 32768 + 4464. As 251 does not divide the slice length, the slices start with the values 0,
    // 138 and 25, and a lost, repeated or swapped slice would show in the decoded bytes.
    const photo = new Uint8Array(70_000).map((_, i) => i % 251)
    await createNativeClient(30, n.native).request({
      method: 'POST',
      url: 'http://s/x',
      fields: { k: 'v' },
      files: [
        { field: 'images', file: new Blob([photo], { type: 'image/jpeg' }), name: 'a.jpg' },
        { field: 'images', file: new Blob(['x']), name: 'b.bin' },
      ],
    })
    const sent = n.calls[0]
    expect(sent.dataType).toBe('formData')
    // The boundary is made from the clock and a random number, so only its form can be checked.
    expect(sent.headers?.['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/)
    // Text fields come before files, and the files keep the order they were given in.
    const [text, first, second] = sent.data as Record<string, string>[]
    expect(text).toEqual({ key: 'k', value: 'v', type: 'string' })
    expect(first).toMatchObject({ key: 'images', type: 'base64File', fileName: 'a.jpg', contentType: 'image/jpeg' })
    expect(Uint8Array.from(atob(first!.value!), (c) => c.charCodeAt(0))).toEqual(photo)
    // A `Blob` made without a type reports an empty one, for which the client puts in the general
    // binary type.
    expect(second).toEqual({
      key: 'images',
      value: btoa('x'),
      type: 'base64File',
      fileName: 'b.bin',
      contentType: 'application/octet-stream',
    })
  })

  it('sends a multipart form without file parts as multipart entries all the same', async () => {
    const n = fakeNative(() => '{}')
    // `files` is absent here rather than empty; the flag alone must be enough in that case too.
    await createNativeClient(30, n.native).request({ method: 'POST', url: 'http://s/x', fields: { k: 'v' }, multipart: true })
    expect(n.calls[0]).toMatchObject({ dataType: 'formData', data: [{ key: 'k', value: 'v', type: 'string' }] })
    expect(n.calls[0].headers?.['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/)
  })

  it.each([
    {
      name: 'a reply decoded by the native side',
      // An object is passed on as the body untouched; only text goes through `JSON.parse`.
      respond: () => ({ resultStatus: true }),
      out: { ok: true, body: { resultStatus: true } },
    },
    { name: 'a reply that is not JSON', respond: () => '<html>502</html>', out: { ok: false, text: TRANSPORT_TEXT.decode } },
    {
      name: 'a network failure',
      respond: () => Promise.reject(new Error('connection refused')),
      out: { ok: false, text: TRANSPORT_TEXT.network },
    },
  ])('$name completes once', async ({ respond, out }) => {
    const n = fakeNative(respond)
    const got = await createNativeClient(30, n.native).request({ method: 'GET', url: 'http://s/x' })
    if (out.ok) expect(got).toEqual(out)
    else expect(!got.ok && got.error.msg).toBe(out.text)
  })

  it('gives up after the time-out in seconds, and a late reply changes nothing', async () => {
    vi.useFakeTimers()
    let answer: (data: string) => void = () => {}
    // `answer` gets the real resolver only when the fake is called, which happens after the client
    // has awaited its options. The clock advance below runs those microtasks, so the resolver is
    // in place before it is used.
    const n = fakeNative(() => new Promise<string>((resolve) => (answer = resolve)))
    let got: unknown
    void createNativeClient(30, n.native)
      .request({ method: 'GET', url: 'http://s/x', timeout: 10 })
      .then((o) => (got = o))
    await vi.advanceTimersByTimeAsync(9999)
    expect(got).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toEqual({ ok: false, error: expect.objectContaining({ msg: TRANSPORT_TEXT.timeout }) })
    // The race was already won by the timer. The native call is not cancelled, so its reply still
    // arrives and must be dropped.
    answer('{"resultStatus":true}')
    // Lets the late reply run through its promise callbacks; without this the next check would
    // pass before the reply could do harm.
    await vi.advanceTimersByTimeAsync(0)
    expect(got).toEqual({ ok: false, error: expect.objectContaining({ msg: TRANSPORT_TEXT.timeout }) })
  })
})

describe('requests held until the start screen is drawn', () => {
  const get = (url: string): HttpRequest => ({ method: 'GET', url })

  it('sends the requests asked for before the opening once it comes, in their order, each with its own reply', async () => {
    // The reply echoes its address, which ties each outcome to the request that asked for it.
    const f = fakeFetch((url) => new Response(JSON.stringify({ url })))
    let open: () => void = () => {}
    const client = heldUntil(createFetchClient(10, f.impl), new Promise<void>((resolve) => (open = resolve)))
    const replies = [client.request(get('http://s/a')), client.request(get('http://s/b'))]
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(f.calls).toEqual([])
    open()
    expect(await Promise.all(replies)).toEqual([
      { ok: true, body: { url: 'http://s/a' } },
      { ok: true, body: { url: 'http://s/b' } },
    ])
    expect(f.calls.map((c) => c.url)).toEqual(['http://s/a', 'http://s/b'])
  })

  it('once open, a request leaves in the task that asks for it', async () => {
    const f = fakeFetch(() => new Response('{}'))
    const client = heldUntil(createFetchClient(10, f.impl), Promise.resolve())
    // Even with a settled promise the wrapper opens one microtask later, so this first request
    // still takes the waiting path. Awaiting it makes sure the wrapper is open for the next one.
    await client.request(get('http://s/a'))
    // Works only while the wrapper, the client and the fake reach the recording without an `await`
    // on the way; one added before the client's `fetch` call would break the check below.
    void client.request(get('http://s/tap'))
    // No await in between: a tap's request is not put off to a later task or microtask.
    expect(f.calls.map((c) => c.url)).toEqual(['http://s/a', 'http://s/tap'])
  })
})

// The rows fix which source wins: being offline comes first, then a reported `type` over
// `effectiveType`, so wifi stays wifi at 2g speed. With nothing reported, an online page counts as
// wifi, and a value not recognised gives `unknown`.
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

// A lost connection wins over whatever else is reported, and wifi ignores the measured speed. Only
// for `cellular` does `effectiveType` choose the generation, with `slow-2g` counted as 2g and 4g
// taken when nothing is measured.
describe('connection type in the native shell', () => {
  it.each([
    { name: 'no connection', status: { connected: false, connectionType: 'cellular' }, info: { effectiveType: '4g' }, want: 'none' },
    { name: 'type none', status: { connected: true, connectionType: 'none' }, info: undefined, want: 'none' },
    { name: 'wifi, however slow', status: { connected: true, connectionType: 'wifi' }, info: { effectiveType: '2g' }, want: 'wifi' },
    { name: 'an unknown link', status: { connected: true, connectionType: 'unknown' }, info: undefined, want: 'unknown' },
    { name: 'mobile data on 2G', status: { connected: true, connectionType: 'cellular' }, info: { effectiveType: '2g' }, want: '2g' },
    {
      name: 'mobile data slower than 2G',
      status: { connected: true, connectionType: 'cellular' },
      info: { effectiveType: 'slow-2g' },
      want: '2g',
    },
    { name: 'mobile data on 3G', status: { connected: true, connectionType: 'cellular' }, info: { effectiveType: '3g' }, want: '3g' },
    { name: 'mobile data on 4G', status: { connected: true, connectionType: 'cellular' }, info: { effectiveType: '4g' }, want: '4g' },
    {
      name: 'mobile data the web view does not measure',
      status: { connected: true, connectionType: 'cellular' },
      info: undefined,
      want: '4g',
    },
  ])('$name is $want', ({ status, info, want }) => {
    expect(nativeConnectionType(status, info)).toBe(want)
  })
})
