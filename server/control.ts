// Test-only control: scripted next replies per operation and the log of what the client sent.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { UploadedFile } from './ops/define'
import { sendJson } from './reply'

export const RULE_KINDS = ['relogin', 'fail', 'delay', 'noreply', 'malformed'] as const
export const MALFORMED_SHAPES = ['notjson', 'object-missing', 'object-null', 'object-wrong-type'] as const

export type RuleKind = (typeof RULE_KINDS)[number]
export type MalformedShape = (typeof MALFORMED_SHAPES)[number]

export interface NextRule {
  op: string
  kind: RuleKind
  ms?: number
  message?: string
  malformed?: MalformedShape
}

export interface RecordedRequest {
  method: string
  path: string
  fields: Record<string, string>
  files: UploadedFile[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The rule, or the reason it is refused. */
export function parseRule(body: unknown, knownOps: ReadonlySet<string>): NextRule | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { op, kind, ms, message, malformed } = body
  if (typeof op !== 'string' || !knownOps.has(op)) return `unknown op: ${String(op)}`
  if (!RULE_KINDS.includes(kind as RuleKind)) return `kind must be one of ${RULE_KINDS.join(', ')}`
  if (ms !== undefined && !(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0)) return 'ms must be a number of milliseconds'
  if (kind === 'delay' && ms === undefined) return 'delay needs ms'
  if (message !== undefined && typeof message !== 'string') return 'message must be a string'
  if (kind === 'malformed' && !MALFORMED_SHAPES.includes(malformed as MalformedShape)) {
    return `malformed must be one of ${MALFORMED_SHAPES.join(', ')}`
  }
  const rule: NextRule = { op, kind: kind as RuleKind }
  if (ms !== undefined) rule.ms = ms as number
  if (message !== undefined) rule.message = message as string
  if (kind === 'malformed') rule.malformed = malformed as MalformedShape
  return rule
}

export interface Control {
  queue(rule: NextRule): number
  /** The next rule of an operation, used up by the taking. */
  take(op: string): NextRule | undefined
  record(request: RecordedRequest): void
  requests(): RecordedRequest[]
  clear(): void
}

export function createControl(): Control {
  const rules = new Map<string, NextRule[]>()
  let log: RecordedRequest[] = []
  return {
    queue(rule) {
      const list = rules.get(rule.op) ?? []
      list.push(rule)
      rules.set(rule.op, list)
      return list.length
    },
    take(op) {
      const list = rules.get(op)
      const rule = list?.shift()
      if (list && !list.length) rules.delete(op)
      return rule
    },
    record(request) {
      log.push(request)
    },
    requests: () => log.map((r) => structuredClone(r)),
    clear() {
      rules.clear()
      log = []
    },
  }
}

/** Replaces `object` by a value of another kind: a list becomes text, anything else a list. */
export function malformedReply(reply: object, shape: Exclude<MalformedShape, 'notjson'>): object {
  const { object, ...rest } = reply as { object?: unknown }
  if (shape === 'object-missing') return rest
  if (shape === 'object-null') return { ...rest, object: null }
  return { ...rest, object: Array.isArray(object) ? '[object Array]' : [] }
}

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')))
      } catch {
        resolve(undefined)
      }
    })
    req.on('error', () => resolve(undefined))
  })
}

/** POST /__control/next, POST /__control/reset, GET /__control/requests. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  control: Control,
  hooks: { knownOps: ReadonlySet<string>; resetData(): void },
): Promise<void> {
  const route = `${req.method} ${pathname}`
  if (route === 'POST /__control/next') {
    const rule = parseRule(await readJson(req), hooks.knownOps)
    if (typeof rule === 'string') return sendJson(res, 400, { ok: false, error: rule })
    return sendJson(res, 200, { ok: true, queued: control.queue(rule) })
  }
  if (route === 'POST /__control/reset') {
    req.resume()
    hooks.resetData()
    control.clear()
    return sendJson(res, 200, { ok: true })
  }
  if (route === 'GET /__control/requests') return sendJson(res, 200, control.requests())
  req.resume()
  sendJson(res, 404, { ok: false, error: `no control route ${route}` })
}
