import type { IncomingMessage, ServerResponse } from 'node:http'

function send(res: ServerResponse, status: number, type: string, body: string, close = false): void {
  // A client that has gone away gets nothing.
  if (res.destroyed || res.writableEnded) return
  const headers = { 'content-type': type, 'cache-control': 'no-store', 'content-length': Buffer.byteLength(body) }
  res.writeHead(status, close ? { ...headers, connection: 'close' } : headers)
  res.end(body)
}

/** Answers 413 and drops the connection once the answer is out, so the rest of the body is never read. */
export function sendTooLarge(req: IncomingMessage, res: ServerResponse, value: unknown): void {
  res.once('finish', () => req.socket.destroy())
  send(res, 413, 'application/json; charset=utf-8', JSON.stringify(value), true)
}

export const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value))

export const sendText = (res: ServerResponse, status: number, text: string): void => send(res, status, 'text/plain; charset=utf-8', text)

export const sendHtml = (res: ServerResponse, status: number, html: string): void => send(res, status, 'text/html; charset=utf-8', html)

export const sendSvg = (res: ServerResponse, svg: string): void => send(res, 200, 'image/svg+xml', svg)
