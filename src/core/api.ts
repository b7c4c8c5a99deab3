import { API_PATH, TransportError, type FilePart, type Fields, type HttpClient } from '@/host/http'
import type { DictionaryEntry, MyKeyRecord, UserRecord } from './types'
import { op, type OpSetup } from './ops/op'
import { rootOperations } from './ops/root'
import { signInOperations } from './ops/signIn'
import { accessOperations } from './ops/access'
import { applyKeyOperations } from './ops/applyKey'
import { communityOperations } from './ops/community'
import { accessListOperations } from './ops/accessLists'
import { accountOperations } from './ops/account'
import { propertyOperations } from './ops/property'
import { eventOperations } from './ops/events'

export interface ServerReply<T> {
  resultStatus: boolean
  message: string
  /** Untrusted: may be missing, null or of another type than declared. */
  object?: T | null
}

export type ServerOutcome<T> = ServerReply<T> | TransportError

/** Shown for a refusal that carries no text of its own (missing, empty or not text), so that no toast is empty. */
const REFUSAL_TEXT = '操作失败，请稍后重试'

/** The text a refusal shows: its message when it has one. */
export const refusalText = (reply: ServerReply<unknown>): string => reply.message || REFUSAL_TEXT

const coreOperations = {
  'dictionary/listDictionaryByParentCode': op<DictionaryEntry[]>('GET'),
  'login/getHousehold': op<UserRecord>('POST'),
  'passThrough/getMyKey': op<MyKeyRecord[]>('POST'),
  'http/haveUpdateHousehold': op<unknown>('GET', 900),
}

/** Every operation the client calls: segment/operation -> method, time-out and reply payload. */
export const operations = {
  ...coreOperations,
  ...rootOperations,
  ...signInOperations,
  ...accessOperations,
  ...applyKeyOperations,
  ...communityOperations,
  ...accessListOperations,
  ...accountOperations,
  ...propertyOperations,
  ...eventOperations,
}

export type OperationName = keyof typeof operations
export type ObjectOf<N extends OperationName> = (typeof operations)[N] extends OpSetup<infer O> ? O : never

export interface CallOptions {
  timeout?: number
  files?: FilePart[]
  /** Sends a multipart form even when no file is given. */
  multipart?: boolean
}

export interface Api {
  call<N extends OperationName>(name: N, fields?: Fields, options?: CallOptions): Promise<ServerOutcome<ObjectOf<N>>>
}

export function isTransportError(outcome: unknown): outcome is TransportError {
  return outcome instanceof TransportError
}

/** Reads the envelope of a decoded reply; anything that is not an envelope counts as no reply. */
export function toReply<T>(body: unknown, decodeText: string): ServerOutcome<T> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return new TransportError(decodeText)
  const b = body as Record<string, unknown>
  return {
    resultStatus: b.resultStatus === true,
    message: typeof b.message === 'string' ? b.message : '',
    object: b.object as T | null | undefined,
  }
}

export function createApi(http: HttpClient, base: string, decodeText = '服务器返回的数据格式有误'): Api {
  return {
    async call(name, fields, options = {}) {
      const operation = operations[name]
      const outcome = await http.request({
        method: operation.method,
        url: `${base}${API_PATH}${name}`,
        fields,
        files: options.files,
        multipart: options.multipart,
        timeout: options.timeout ?? operation.timeout,
      })
      return outcome.ok ? toReply(outcome.body, decodeText) : outcome.error
    },
  }
}
