// Shared test kit: a stand-in on a free port, called through the client's own HTTP client and operation table.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createApi, operations, type OperationName, type ServerOutcome, type ServerReply } from '../src/core/api'
import { API_PATH, createFetchClient, TransportError, type Fields, type HttpMethod, type HttpOutcome } from '../src/host/http'
import { startServer, type RunningServer, type ServerOptions } from './app'

export type { Fields }
export type Envelope = ServerReply<unknown>

/** The client's own transport, with its default time-out in seconds. */
const http = createFetchClient(10)

export interface TestFile {
  field: string
  name: string
  content: string | Uint8Array<ArrayBuffer>
  /** The picture's type, as the client's picker gives it. */
  type?: string
}

interface CallOptions {
  files?: TestFile[]
  /** Seconds, as the client gives them; the operation's own otherwise. */
  timeout?: number
}

function clientOperation(op: string): OperationName {
  if (!Object.hasOwn(operations, op)) throw new Error(`the client has no operation ${op}`)
  return op as OperationName
}

/** What the client gets for an operation: the reply, or its transport error. */
export function outcome(base: string, op: string, fields: Fields = {}, options: CallOptions = {}): Promise<ServerOutcome<unknown>> {
  const files = options.files?.map((f) => ({ field: f.field, name: f.name, file: new Blob([f.content], { type: f.type }) }))
  return createApi(http, base).call(clientOperation(op), fields, { files, timeout: options.timeout })
}

/** The reply the client gets; a transport error is thrown. */
export async function call(base: string, op: string, fields: Fields = {}, options: CallOptions = {}): Promise<Envelope> {
  const got = await outcome(base, op, fields, options)
  if (got instanceof TransportError) throw new Error(got.msg)
  return got
}

/** An operation path sent by another method than the client's, through the client's transport. */
function send(base: string, method: HttpMethod, op: string, fields: Fields = {}): Promise<HttpOutcome> {
  return http.request({ method, url: `${base}${API_PATH}${op}`, fields })
}

export interface StandIn {
  readonly url: string
  call(op: string, fields?: Fields, options?: CallOptions): Promise<Envelope>
  outcome(op: string, fields?: Fields, options?: CallOptions): Promise<ServerOutcome<unknown>>
  send(method: HttpMethod, op: string, fields?: Fields): Promise<HttpOutcome>
  /** Queues a control rule; the reply is the control path's own. */
  next(rule: Record<string, unknown>): Promise<Response>
  requests(): Promise<
    { method: string; path: string; fields: Record<string, string>; files: { field: string; name: string; size: number }[] }[]
  >
}

/** A control request the way the browser tests send one: JSON, from the stand-in's own origin. */
export function control(base: string, route: 'next' | 'reset', body: unknown = {}): Promise<Response> {
  return fetch(`${base}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: base },
    body: JSON.stringify(body),
  })
}

/** One server per test file; data, rules and the request log start afresh before every test. */
export function useStandIn(options: ServerOptions = {}): StandIn {
  let server: RunningServer | undefined
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true, ...options })
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    await control(kit.url, 'reset')
  })
  const kit: StandIn = {
    get url() {
      if (!server) throw new Error('the stand-in has not started')
      return server.url
    },
    call: (op, fields, callOptions) => call(kit.url, op, fields, callOptions),
    outcome: (op, fields, callOptions) => outcome(kit.url, op, fields, callOptions),
    send: (method, op, fields) => send(kit.url, method, op, fields),
    next: (rule) => control(kit.url, 'next', rule),
    requests: async () => (await fetch(`${kit.url}/__control/requests`)).json(),
  }
  return kit
}

/** Signs a resident in on one device and returns the fields that device sends afterwards. */
export async function signIn(
  kit: StandIn,
  cellphone: string,
  password: string,
  mac = 'device-A',
): Promise<{ cellphone: string; mac: string }> {
  const reply = await kit.call('login/login', { cellphone, mac, password })
  if (!reply.resultStatus) throw new Error(`sign-in refused: ${reply.message}`)
  return { cellphone, mac }
}
