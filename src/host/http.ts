export type HttpMethod = 'GET' | 'POST' | 'PATCH'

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

// The global fetch is looked up at each request, so that a page-level wrapper (the benchmark's) sees it.
export function createFetchClient(defaultTimeoutSeconds: number, fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    async request(req) {
      const entries = fieldEntries(req.fields)
      let url = req.url
      const init: RequestInit = { method: req.method, credentials: 'omit' }
      if (req.method === 'GET') {
        const q = new URLSearchParams(entries).toString()
        if (q) url += (url.includes('?') ? '&' : '?') + q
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
      try {
        return { ok: true, body: JSON.parse(text) as unknown }
      } catch {
        return { ok: false, error: new TransportError(TRANSPORT_TEXT.decode) }
      }
    },
  }
}
