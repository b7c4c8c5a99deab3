// The built client from dist/: files by content type, page paths fall back to index.html.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { sendText } from './reply'

/**
 * Keys are lower case with the dot, because the suffix is lowered before the lookup. A suffix not
 * listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
}

const NOT_BUILT = '客户端尚未构建：请先在仓库根目录运行 npm run build，然后刷新本页。\n'

async function isFile(file: string): Promise<boolean> {
  try {
    // A directory gives false, and so does any failure of stat, such as a missing path.
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  })
  // HEAD gets the same status and headers as GET, without opening the file.
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  // The headers are already written when a read fails, so the status can no longer change and the
  // connection is dropped instead.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res)
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string, distDir: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, '不支持的请求方式\n')
  const root = path.resolve(distDir)
  const index = path.join(root, 'index.html')
  // Checked on each request before the path is looked at, so without a build every GET or HEAD
  // answers 503.
  if (!(await isFile(index))) return sendText(res, 503, NOT_BUILT)

  let decoded: string
  try {
    // Throws on a broken escape such as a lone %, which is answered with 400.
    decoded = decodeURIComponent(rawPath)
  } catch {
    return sendText(res, 400, '无效的地址\n')
  }
  if (decoded.includes('\0')) return sendText(res, 400, '无效的地址\n')
  // The leading "./" keeps the path relative; a bare "/a.js" would make resolve discard the root.
  // Decoding comes first so that escaped dots are resolved too.
  const file = path.resolve(root, `.${path.posix.sep}${decoded}`)
  // The separator is part of the prefix so that a sibling folder such as dist-old does not pass as
  // dist.
  if (file !== root && !file.startsWith(root + path.sep)) return sendText(res, 403, '禁止访问\n')

  if (await isFile(file)) return sendFile(req, res, file)
  // A missing file is a 404; only page paths (no file suffix) belong to the single-page client.
  if (path.extname(decoded)) return sendText(res, 404, '未找到该文件\n')
  // A path such as /repairs gets index.html with status 200, and the client does its own routing.
  sendFile(req, res, index)
}
