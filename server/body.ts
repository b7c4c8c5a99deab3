// Reading the named fields and file parts of a request the way the client sends them.
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './ops/define'

/** The largest upload of the client: three photos of a phone camera (up to 4 MB each) and the form fields beside them. */
export const MAX_BODY_BYTES = 3 * 4 * 1024 * 1024 + 64 * 1024

export interface RequestFields {
  fields: Record<string, string>
  files: UploadedFile[]
  /** Set when the body could not be read; the fields are then empty. */
  error?: string
  /** The body is larger than any upload of the client; it was not read to its end. */
  tooLarge?: true
}

function firstOfEach(entries: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of entries) if (!(k in out)) out[k] = v
  return out
}

/** The body, or null as soon as it is known to be too large: the rest is never read. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) return void chunks.push(chunk)
      req.off('data', onData)
      req.pause()
      chunks.length = 0
      resolve(null)
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** GET carries its fields in the query; POST and PATCH in a form body, multipart when there are files. */
export async function readFields(req: IncomingMessage, query: URLSearchParams): Promise<RequestFields> {
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: firstOfEach(query), files: [] }
  const body = await readBody(req)
  if (body === null) return { fields: {}, files: [], tooLarge: true }
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (!body.length && !type) return { fields: {}, files: [] }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: firstOfEach(new URLSearchParams(body.toString('utf8'))), files: [] }
  }
  if (type.startsWith('multipart/form-data')) {
    try {
      const form = await new Request('http://127.0.0.1/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type']! },
        body: new Uint8Array(body),
      }).formData()
      const fields: [string, string][] = []
      const files: UploadedFile[] = []
      for (const [field, value] of form) {
        if (typeof value === 'string') fields.push([field, value])
        else {
          const bytes = Buffer.from(await value.arrayBuffer())
          files.push({ field, name: value.name, size: value.size, type: value.type, bytes: () => bytes })
        }
      }
      return { fields: firstOfEach(fields), files }
    } catch {
      return { fields: {}, files: [], error: '请求内容无法解析（multipart 格式错误）' }
    }
  }
  return { fields: {}, files: [], error: '不支持的请求格式，请以表单提交' }
}
