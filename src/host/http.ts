import type { HttpOptions, HttpResponse } from '@capacitor/core'

export type HttpMethod = 'GET' | 'POST' | 'PATCH'

/** Where the CommunityServer's operations live: base address + this + `segment/operation`. */
export const API_PATH = '/api/app/communityvexal/'

export type FieldValue = string | number | boolean
export type Fields = Record<string, FieldValue | null | undefined>

/** A file part of a multipart form. */
export interface FilePart {
  field: string
  file: Blob
  name: string
}

export interface HttpRequest {
  method: HttpMethod
  url: string
  fields?: Fields
  files?: FilePart[]
  /** A multipart form even without file parts. */
  multipart?: boolean
  /** Whole seconds; the client's default applies when absent. */
  timeout?: number
}

export class TransportError {
  readonly kind = 'TransportError'
  constructor(readonly msg: string) {}
}

export type HttpOutcome = { ok: true; body: unknown } | { ok: false; error: TransportError }

/** Exactly one completion per request; never rejects. */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpOutcome>
}

export const TRANSPORT_TEXT = {
  timeout: '请求超时，请稍后重试',
  network: '网络连接失败，请检查网络',
  decode: '服务器返回的数据格式有误',
} as const

/** Plain-text form values: numbers and flags as their decimal text; empty fields are left out. */
export function fieldEntries(fields: Fields | undefined): [string, string][] {
  const out: [string, string][] = []
  for (const [k, v] of Object.entries(fields ?? {})) {
    if (v === undefined || v === null) continue
    out.push([k, String(v)])
  }
  return out
}

/** The address of a GET: the fields as its query. */
function withQuery(url: string, entries: [string, string][]): string {
  const q = new URLSearchParams(entries).toString()
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

/** The reply text decoded, or the TransportError of a reply that is not JSON. */
function decoded(text: string): HttpOutcome {
  try {
    return { ok: true, body: JSON.parse(text) as unknown }
  } catch {
    return { ok: false, error: new TransportError(TRANSPORT_TEXT.decode) }
  }
}

// The global fetch is looked up at each request, so that a page-level wrapper (the benchmark's) sees it.
export function createFetchClient(defaultTimeoutSeconds: number, fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    async request(req) {
      const entries = fieldEntries(req.fields)
      let url = req.url
      const init: RequestInit = { method: req.method, credentials: 'omit' }
      if (req.method === 'GET') {
        url = withQuery(url, entries)
      } else if (req.files?.length || req.multipart) {
        const form = new FormData()
        for (const [k, v] of entries) form.append(k, v)
        for (const f of req.files ?? []) form.append(f.field, new File([f.file], f.name, { type: f.file.type }))
        init.body = form
      } else {
        init.body = new URLSearchParams(entries)
      }
      const controller = new AbortController()
      const seconds = req.timeout ?? defaultTimeoutSeconds
      const timer = setTimeout(() => controller.abort(), seconds * 1000)
      init.signal = controller.signal
      let text: string
      try {
        const res = await fetchImpl(url, init)
        text = await res.text()
      } catch {
        return { ok: false, error: new TransportError(controller.signal.aborted ? TRANSPORT_TEXT.timeout : TRANSPORT_TEXT.network) }
      } finally {
        clearTimeout(timer)
      }
      return decoded(text)
    },
  }
}

/** The part of Capacitor's native HTTP that the client uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>
}

/** A multipart entry as the native HTTP takes it: text, or a file as base64. */
type NativeFormEntry =
  { key: string; value: string; type: 'string' } | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string }

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // In slices: one call with every byte of a photo exceeds the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Native HTTP's options for the request: its query, form or multipart body and its time-outs. */
async function nativeOptions(req: HttpRequest, seconds: number): Promise<HttpOptions> {
  const entries = fieldEntries(req.fields)
  const base: HttpOptions = {
    url: req.url,
    method: req.method,
    connectTimeout: seconds * 1000,
    readTimeout: seconds * 1000,
    responseType: 'text',
  }
  if (req.method === 'GET') return { ...base, url: withQuery(req.url, entries) }
  if (!req.files?.length && !req.multipart) {
    return {
      ...base,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      data: new URLSearchParams(entries).toString(),
    }
  }
  const data: NativeFormEntry[] = entries.map(([key, value]) => ({ key, value, type: 'string' }))
  for (const f of req.files ?? []) {
    data.push({
      key: f.field,
      value: await base64Of(f.file),
      type: 'base64File',
      fileName: f.name,
      contentType: f.file.type || 'application/octet-stream',
    })
  }
  // Only unlikely to occur in a part; the web view need not be a secure context for this.
  const boundary = `----form${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  return { ...base, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, dataType: 'formData', data }
}

/**
 * The platform server's requests through the phone's own HTTP stack, in the native shells: the web
 * view's origin is not the server's, and a server that answers no CORS preflight would refuse every
 * request sent with `fetch`. The same request, reply and time-out rules as the browser's client.
 */
export function createNativeClient(defaultTimeoutSeconds: number, native: NativeHttp): HttpClient {
  return {
    async request(req) {
      const seconds = req.timeout ?? defaultTimeoutSeconds
      let timer: ReturnType<typeof setTimeout> | undefined
      // The native time-outs are per connection phase; the request's own time-out covers it whole.
      const timedOut = new Promise<HttpOutcome>((resolve) => {
        timer = setTimeout(() => resolve({ ok: false, error: new TransportError(TRANSPORT_TEXT.timeout) }), seconds * 1000)
      })
      const sent = (async (): Promise<HttpOutcome> => {
        let data: unknown
        try {
          data = (await native.request(await nativeOptions(req, seconds))).data
        } catch {
          return { ok: false, error: new TransportError(TRANSPORT_TEXT.network) }
        }
        // A reply that says it is JSON comes decoded already.
        return typeof data === 'string' ? decoded(data) : { ok: true, body: data }
      })()
      try {
        return await Promise.race([sent, timedOut])
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
