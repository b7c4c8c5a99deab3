// The stand-in CommunityServer: the built client, the API, the agreement pages and the map service.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { handleApi } from './api'
import { createControl, handleControl, LOOPBACK_HOSTS } from './control'
import { resetData } from './reset'
import { handleMap } from './map'
import { OPERATIONS } from './ops'
import { AGREEMENT_PAGES } from './pages'
import { sendHtml, sendText } from './reply'
import { serveStatic } from './staticFiles'

export interface ServerOptions {
  /** 0 picks a free port; the answer names the real one. */
  port?: number
  host?: string
  distDir?: string
  /** Turns on the /__control/ path for browser tests. */
  testControl?: boolean
  /** How long http/haveUpdateHousehold holds a request without news (default 25 s). */
  pollHoldMs?: number
}

export interface RunningServer {
  /** Base address without a trailing slash. */
  url: string
  close(): Promise<void>
}

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const KNOWN_OPS: ReadonlySet<string> = new Set(OPERATIONS.keys())

/**
 * Matches whole segments: with prefix "/map", both "/map" and "/map/x" match, but "/maple" does
 * not.
 */
const under = (rawPath: string, prefix: string) => rawPath === prefix || rawPath.startsWith(`${prefix}/`)

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const distDir = options.distDir ?? path.join(REPO_ROOT, 'dist')
  const control = options.testControl ? createControl() : null
  const apiOptions = { control, pollHoldMs: options.pollHoldMs ?? 25_000 }
  // The configured host is added to the loopback names, so a server bound to another address
  // passes its own name to the control handler as well.
  const controlHosts: ReadonlySet<string> = new Set([...LOOPBACK_HOSTS, host])

  async function route(req: IncomingMessage, res: ServerResponse, signal: AbortSignal): Promise<void> {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    // Cut by hand instead of parsed as a URL, so percent escapes and dot segments reach the
    // handlers exactly as sent.
    const rawPath = q < 0 ? url : url.slice(0, q)
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1))

    if (under(rawPath, '/api')) return handleApi(req, res, rawPath, query, signal, apiOptions)
    if (under(rawPath, '/__control') && control) {
      return handleControl(req, res, rawPath, control, { knownOps: KNOWN_OPS, hosts: controlHosts, resetData })
    }
    // Discards any request body. The API and control branches must stay above this line, since
    // they are handed the request with its body still unread.
    req.resume()
    // Reached only with test control off; without it the path would fall through to the static
    // files.
    if (under(rawPath, '/__control')) return sendText(res, 404, '未找到\n')
    if (under(rawPath, '/map')) {
      control?.record({ method: req.method ?? '', path: rawPath, fields: Object.fromEntries(query), files: [] })
      return handleMap(res, rawPath, query)
    }
    const page = AGREEMENT_PAGES[rawPath]
    if (page && (req.method === 'GET' || req.method === 'HEAD')) return sendHtml(res, 200, page)
    return serveStatic(req, res, rawPath, distDir)
  }

  const sockets = new Set<Socket>()
  const server = http.createServer((req, res) => {
    const aborter = new AbortController()
    // Close fires after a finished response as well as a lost client, so the signal means "this
    // response is over", not just "cancelled".
    res.on('close', () => aborter.abort())
    route(req, res, aborter.signal).catch(() => {
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (res.headersSent) res.destroy()
      else sendText(res, 500, '服务器内部错误\n')
    })
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. The listener is removed once
    // listening succeeds.
    server.once('error', reject)
    server.listen(options.port ?? 9765, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // Read after listening, because with port 0 the real number exists only then.
  const { port } = server.address() as AddressInfo
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Ignores the callback's error, so closing a server that is already closed still resolves.
        server.close(() => resolve())
        // Held requests (long polls, "noreply") would otherwise keep the server open.
        for (const socket of sockets) socket.destroy()
      }),
  }
}
