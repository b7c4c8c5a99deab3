// Reading the named fields and file parts of a request the way the client sends them.
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './ops/define'

const MAX_BODY = 20 * 1024 * 1024

export interface RequestFields {
  fields: Record<string, string>
  files: UploadedFile[]
  /** Set when the body could not be read; the fields are then empty. */
  error?: string
}

function firstOfEach(entries: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of entries) if (!(k in out)) out[k] = v
  return out
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Keep draining so that the reply can still be sent, but stop keeping.
      if (size <= MAX_BODY) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** GET carries its fields in the query; POST and PATCH in a form body, multipart when there are files. */
export async function readFields(req: IncomingMessage, query: URLSearchParams): Promise<RequestFields> {
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: firstOfEach(query), files: [] }
  const body = await readBody(req)
  if (body === null) return { fields: {}, files: [], error: '请求内容过大' }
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
