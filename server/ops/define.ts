// How an operation is declared: its method, the fields it checks, and its handler.
import { findAccount } from '../accounts'
import type { Account } from '../accountTypes'

type HttpMethod = 'GET' | 'POST' | 'PATCH'

export interface Reply {
  resultStatus: boolean
  message: string
  object?: unknown
}

export const ok = (object: unknown, message = '操作成功'): Reply => ({ resultStatus: true, message, object })
export const fail = (message: string): Reply => ({ resultStatus: false, message, object: null })

export interface Rule {
  readonly hint: string
  readonly check: (value: string) => boolean
  /** Longest accepted value in characters (`TEXT_MAX_LENGTH` when not given); a longer one is refused before it is checked or kept. */
  readonly maxLength?: number
  readonly optional?: true
}

/** The cap of a plain text field: device identifiers, codes of communities and devices, city names. */
const TEXT_MAX_LENGTH = 64

const rule = (hint: string, check: (value: string) => boolean, maxLength = TEXT_MAX_LENGTH): Rule => ({ hint, check, maxLength })
const oneOf = (...values: string[]): Rule =>
  rule(`取值应为 ${values.join(' 或 ')}`, (v) => values.includes(v), Math.max(...values.map((v) => v.length)))

/** Free text longer than a plain text field, up to `maxLength` characters. */
export const textUpTo = (maxLength: number): Rule => rule('不能为空', () => true, maxLength)

const PHONE = /^(13\d|14[579]|15[0-35-9]|166|17[0-35-8]|18\d|19[89])\d{8}$/
const PASSWORD = /^\w{6,20}$/
const BIRTHDAY = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,10}$/
/** The profile texts: ideographs, ASCII letters and digits, "_", blanks and a few marks. */
const PROFILE_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9_ ,.;:!/"'，！；。‘’“”]+$/
const profileText = (max: number) => rule(`应为不超过${max}个字的汉字、字母、数字或常用标点`, (v) => PROFILE_TEXT.test(v), max)

function isIdList(value: string): boolean {
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every((id) => typeof id === 'string' || Number.isInteger(id))
  } catch {
    return false
  }
}

export const rules = {
  phone: rule('应为11位手机号码', (v) => PHONE.test(v), 11),
  text: rule('不能为空', () => true),
  code: rule('应为4位数字', (v) => /^\d{4}$/.test(v), 4),
  password: rule('应为6-20位字母、数字或下划线', (v) => PASSWORD.test(v), 20),
  birthday: rule('应为 yyyy-MM-dd 格式的日期', (v) => BIRTHDAY.test(v), 10),
  nickname: rule('应为1-10位汉字、字母、数字或下划线', (v) => NICKNAME.test(v), 10),
  // A few dozen tag ids at most.
  idList: rule('应为标签编号的 JSON 数组', isIdList, 1024),
  gender: oneOf('1', '2'),
  /** The profile sends 1 man, 0 woman. */
  profileGender: oneOf('1', '0'),
  profileNickname: profileText(10),
  profession: profileText(100),
  signature: profileText(40),
  labelName: rule('应为1-5个字', (v) => v.trim().length >= 1 && v.trim().length <= 5),
  day: rule('应为 yyyy-MM-dd 格式的日期', (v) => /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v))),
  labelType: oneOf('1', '2'),
  codeType: oneOf('1'),
}

export const optional = (r: Rule): Rule & { optional: true } => ({ ...r, optional: true })

type Rules = Record<string, Rule>
type Values<R extends Rules> = { [K in keyof R]: R[K] extends { optional: true } ? string | undefined : string }

/** Checks the fields in their declared order; an empty value counts as missing. */
export function checkFields(
  rulesOf: Rules,
  fields: Record<string, string>,
): { values: Record<string, string | undefined> } | { error: string } {
  const values: Record<string, string | undefined> = {}
  for (const [name, r] of Object.entries(rulesOf)) {
    const raw = fields[name]
    if (raw === undefined || raw.trim() === '') {
      if (!r.optional) return { error: `缺少参数 ${name}` }
      values[name] = undefined
    } else if (raw.length > (r.maxLength ?? TEXT_MAX_LENGTH)) {
      return { error: `参数 ${name} 格式不正确（不能超过 ${r.maxLength ?? TEXT_MAX_LENGTH} 个字符）` }
    } else if (!r.check(raw)) {
      return { error: `参数 ${name} 格式不正确（${r.hint}）` }
    } else {
      values[name] = raw
    }
  }
  return { values }
}

export interface UploadedFile {
  field: string
  name: string
  size: number
  type?: string
  /** The file's bytes; a function, so that request logs do not carry them. */
  bytes?: () => Buffer
}

export interface OpContext {
  /** Aborted when the client goes away or the server closes. */
  signal: AbortSignal
  files: UploadedFile[]
  /** How long the long poll holds a request without news. */
  pollHoldMs: number
  /** The host (and port) the request was sent to, for addresses given without a scheme. */
  host: string
}

export interface Operation {
  method: HttpMethod
  fields: Rules
  /** Sign-in, registration and recovery run on a device that holds no session yet. */
  opensSession: boolean
  run(values: Record<string, string | undefined>, ctx: OpContext): Reply | Promise<Reply>
}

interface Definition<R extends Rules, A extends unknown[]> {
  method: HttpMethod
  fields: R
  opensSession?: boolean
  handle(values: Values<R>, ...rest: [...A, OpContext]): Reply | Promise<Reply>
}

export function defineOp<R extends Rules>(def: Definition<R, []>): Operation {
  return {
    method: def.method,
    fields: def.fields,
    opensSession: def.opensSession ?? false,
    run: (values, ctx) => def.handle(values as Values<R>, ctx),
  }
}

/** An operation about an existing account, named by its `cellphone`. */
export function defineAccountOp<R extends Rules & { cellphone: Rule }>(def: Definition<R, [Account]>): Operation {
  return {
    method: def.method,
    fields: def.fields,
    opensSession: def.opensSession ?? false,
    run(values, ctx) {
      const account = findAccount(values.cellphone!)
      if (!account) return fail('该手机号尚未注册')
      return def.handle(values as Values<R>, account, ctx)
    },
  }
}
