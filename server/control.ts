// Test-only control: scripted next replies per operation and the log of what the client sent.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { UploadedFile } from './ops/define'
import { sendJson } from './reply'

const RULE_KINDS = ['relogin', 'fail', 'delay', 'noreply', 'malformed'] as const
const MALFORMED_SHAPES = ['notjson', 'object-missing', 'object-null', 'object-wrong-type'] as const

type RuleKind = (typeof RULE_KINDS)[number]
type MalformedShape = (typeof MALFORMED_SHAPES)[number]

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

/** The longest a timer can wait; a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The rule, or the reason it is refused. */
function parseRule(body: unknown, knownOps: ReadonlySet<string>): NextRule | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { op, kind, ms, message, malformed } = body
  if (typeof op !== 'string' || !knownOps.has(op)) return `unknown op: ${String(op)}`
  if (!RULE_KINDS.includes(kind as RuleKind)) return `kind must be one of ${RULE_KINDS.join(', ')}`
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0 && ms <= MAX_TIMER_MS)) {
    return `ms must be a number of milliseconds from 0 to ${MAX_TIMER_MS}`
  }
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

interface ControlLimits {
  /** The log keeps the newest requests up to this count... */
  maxRequests: number
  /** ...and up to this many characters of field names and values. */
  maxLoggedChars: number
}

const LIMITS: ControlLimits = { maxRequests: 1000, maxLoggedChars: 4 * 1024 * 1024 }

const charsOf = (r: RecordedRequest) => Object.entries(r.fields).reduce((n, [k, v]) => n + k.length + v.length, r.path.length)

export function createControl(limits: ControlLimits = LIMITS): Control {
  const rules = new Map<string, NextRule[]>()
  let log: RecordedRequest[] = []
  let loggedChars = 0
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
      loggedChars += charsOf(request)
      // The oldest go first; the newest request is always kept.
      while (log.length > 1 && (log.length > limits.maxRequests || loggedChars > limits.maxLoggedChars)) {
        loggedChars -= charsOf(log.shift()!)
      }
    },
    requests: () => log.map((r) => structuredClone(r)),
    clear() {
      rules.clear()
      log = []
      loggedChars = 0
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

/** Host names a test on this machine reaches the stand-in by. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '::1']

function hostnameOf(host: string): string {
  try {
    return new URL(`http://${host}`).hostname.replace(/^\[(.*)\]$/, '$1')
  } catch {
    return ''
  }
}

/**
 * Why a control request is refused: only same-origin requests to a name of this machine (no page of
 * another site, no other name resolving here), and POSTs only with a JSON body.
 */
function refusal(req: IncomingMessage, hosts: ReadonlySet<string>): { status: number; error: string } | undefined {
  const host = req.headers.host ?? ''
  if (!hosts.has(hostnameOf(host))) return { status: 403, error: `host not allowed: ${host}` }
  const { origin } = req.headers
  if (origin !== undefined) {
    let same = false
    try {
      const url = new URL(origin)
      same = url.protocol === 'http:' && url.host === host
    } catch {
      // an opaque origin ("null") is never the stand-in's own
    }
    if (!same) return { status: 403, error: `cross-origin request refused: ${origin}` }
  }
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return { status: 403, error: `cross-site request refused: ${site}` }
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, error: 'the body must be JSON (content-type application/json)' }
  }
  return undefined
}

/** A rule is a few fields; a larger body is not one. */
const MAX_CONTROL_BODY = 64 * 1024

function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_CONTROL_BODY) chunks.push(c)
    })
    req.on('end', () => {
      if (size > MAX_CONTROL_BODY) return resolve(undefined)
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
  hooks: { knownOps: ReadonlySet<string>; hosts: ReadonlySet<string>; resetData(): void },
): Promise<void> {
  const refused = refusal(req, hooks.hosts)
  if (refused) {
    req.resume()
    return sendJson(res, refused.status, { ok: false, error: refused.error })
  }
  const route = `${req.method} ${pathname}`
  if (route === 'POST /__control/next') {
    const rule = parseRule(await readJson(req), hooks.knownOps)
    if (typeof rule === 'string') return sendJson(res, 400, { ok: false, error: rule })
    return sendJson(res, 200, { ok: true, queued: control.queue(rule) })
  }
  if (route === 'POST /__control/reset') {
    if (!isRecord(await readJson(req))) return sendJson(res, 400, { ok: false, error: 'body must be a JSON object' })
    hooks.resetData()
    control.clear()
    return sendJson(res, 200, { ok: true })
  }
  if (route === 'GET /__control/requests') return sendJson(res, 200, control.requests())
  req.resume()
  sendJson(res, 404, { ok: false, error: `no control route ${route}` })
}
