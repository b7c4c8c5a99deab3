// The CommunityServer API: <API_PATH><segment>/<operation>, always a JSON envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import { readFields, type RequestFields } from './body'
import { malformedReply, type Control } from './control'
import { signedInElsewhere } from './accounts'
import { checkFields, fail, type OpContext, type Operation, type Reply } from './ops/define'
import { OPERATIONS } from './ops'
import { sendHtml, sendJson, sendTooLarge } from './reply'
import { API_PATH } from '../src/host/http'

const UNKNOWN: Reply = { resultStatus: false, message: '未知的接口', object: null }
const TOO_LARGE: Reply = { resultStatus: false, message: '请求内容过大', object: null }
const RELOGIN: Reply = { resultStatus: false, message: '请重新登录', object: null }

/** `segment/operation` of an operation path; anything else names nothing. */
function operationName(rawPath: string): string {
  // After the prefix, "a/b" passes unchanged, while "a", "a/" and "a/b/c" each give the empty
  // string.
  if (!rawPath.startsWith(API_PATH)) return ''
  const name = rawPath.slice(API_PATH.length)
  return /^[^/]+\/[^/]+$/.test(name) ? name : ''
}

/**
 * The checks run from cheap to specific: unreadable body, wrong method, bad fields, then session.
 * The operation runs only after all four, and gets the checked values rather than the raw fields.
 */
async function answer(op: Operation, method: string | undefined, input: RequestFields, ctx: OpContext): Promise<Reply> {
  try {
    if (input.error) return fail(input.error)
    if (method !== op.method) return fail(`请求方式错误：该接口应使用 ${op.method}`)
    const checked = checkFields(op.fields, input.fields)
    if ('error' in checked) return fail(checked.error)
    const { cellphone, mac } = input.fields
    // Reads the raw fields, so the session check does not depend on op.fields listing them.
    // Without a cellphone it is skipped.
    if (!op.opensSession && cellphone && signedInElsewhere(cellphone, mac)) return RELOGIN
    // The await matters: a bare return would let a rejected promise escape this catch.
    return await op.run(checked.values, ctx)
  } catch {
    return fail('服务器内部错误，请稍后重试')
  }
}

interface ApiOptions {
  control: Control | null
  pollHoldMs: number
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  query: URLSearchParams,
  signal: AbortSignal,
  options: ApiOptions,
): Promise<void> {
  const input = await readFields(req, query)
  if (input.tooLarge) return sendTooLarge(req, res, TOO_LARGE)
  const { control } = options
  // Recorded before the operation is looked up, so calls to unknown names are logged too. File
  // contents are left out; only field, name and size are kept.
  control?.record({
    method: req.method ?? '',
    path: rawPath,
    fields: input.fields,
    files: input.files.map(({ field, name, size }) => ({ field, name, size })),
  })

  const name = operationName(rawPath)
  const op = OPERATIONS.get(name)
  if (!op) return sendJson(res, 200, UNKNOWN)

  const ctx: OpContext = { signal, files: input.files, pollHoldMs: options.pollHoldMs, host: req.headers.host ?? '' }
  // Taken after the lookup, so a request for an unknown operation does not reach the rules.
  const rule = control?.take(name)
  switch (rule?.kind) {
    case undefined:
      return sendJson(res, 200, await answer(op, req.method, input, ctx))
    case 'relogin':
      return sendJson(res, 200, RELOGIN)
    case 'fail':
      return sendJson(res, 200, fail(rule.message ?? '操作失败'))
    case 'delay':
      try {
        // Rejects when the signal aborts during the wait; the operation is then not run at all.
        await sleep(rule.ms, undefined, { signal })
      } catch {
        return
      }
      return sendJson(res, 200, await answer(op, req.method, input, ctx))
    case 'noreply':
      // Never answered; after `ms` the connection is dropped, otherwise it waits for the client to give up.
      if (rule.ms !== undefined) {
        // The abort listener clears the timer if the response closes first.
        const timer = setTimeout(() => req.socket.destroy(), rule.ms)
        signal.addEventListener('abort', () => clearTimeout(timer), { once: true })
      }
      return
    case 'malformed':
      if (rule.malformed === 'notjson') return sendHtml(res, 502, '<html>502 Bad Gateway</html>')
      // The operation runs for real before its reply is spoilt, so its changes to the data remain.
      return sendJson(res, 200, malformedReply(await answer(op, req.method, input, ctx), rule.malformed!))
  }
}
