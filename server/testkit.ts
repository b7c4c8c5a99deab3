// Shared test kit: a stand-in on a free port, calls shaped the way the client sends them.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer, type ServerOptions } from './app'

export type Method = 'GET' | 'POST' | 'PATCH'

export interface Envelope {
  resultStatus: boolean
  message: string
  object?: unknown
}

/** How the client sends each operation; kept apart from the server's own table on purpose. */
export const METHOD: Record<string, Method> = {
  'dictionary/listDictionaryByParentCode': 'GET',
  'login/getHousehold': 'POST',
  'login/haveLogin': 'GET',
  'login/login': 'POST',
  'login/getMobileVerificationCode': 'GET',
  'login/cellphoneVerification': 'GET',
  'login/register': 'POST',
  'login/updateGender': 'POST',
  'login/updateBirthdayAndNick': 'POST',
  'login/resetPwd': 'PATCH',
  'login/chooseCommunity': 'PATCH',
  'label/associationLabelCustomer': 'POST',
  'label/listLabelSystem': 'GET',
  'passThrough/getMyKey': 'POST',
  'passThrough/httpOpenDoor': 'POST',
  'passThrough/getWeather': 'GET',
  'passThrough/getRestrictionsPassNum': 'GET',
  'message/getTotal': 'GET',
  'userService/getTotal': 'GET',
  'user/getDetail': 'GET',
  'http/haveUpdateHousehold': 'GET',
  'passThrough/listCommunityByCity': 'GET',
  'passThrough/listZoneByCommunityCode': 'GET',
  'passThrough/listBuildingByZoneId': 'GET',
  'passThrough/listUnitByBuildingId': 'GET',
  'passThrough/listRoomByUnitId': 'GET',
  'BaiduOcr/analyze': 'POST',
  'passThrough/applyKey': 'POST',
  'passThrough/listAppKeyByStatus': 'GET',
  'passThrough/listAccessControlByHouseHoldId': 'GET',
  'passThrough/getDeviceGroup': 'GET',
  'passThrough/getInviteCode': 'POST',
  'passThrough/openHistory': 'GET',
  'passThrough/callForwarding': 'POST',
  'label/listChooseLabel': 'GET',
  'label/saveLabelCustomer': 'POST',
  'label/removeLabelCustomer': 'POST',
  'login/updateUserInfo': 'PATCH',
  'login/updateUserIco': 'POST',
  'login/modifyPwd': 'PATCH',
  'login/loginOut': 'GET',
  'userService/listUserTrackInfo': 'GET',
  'userService/applyReportThingsRepair': 'POST',
  'userService/applyBusinessHandling': 'POST',
  'userService/listReportThingsRepairByStatus': 'GET',
  'userService/listBusinessHandlingByStatus': 'GET',
  'userService/getReportThingsRepairById': 'GET',
  'userService/getByBusinessHandlingId': 'GET',
  'userService/evaluateReportThingsRepair': 'PATCH',
  'userService/evaluateBusinessHandling': 'PATCH',
  'userService/submitFeedBack': 'POST',
  'reportProblem/save': 'POST',
  'reportProblem/listPage': 'POST',
  'reportProblem/getSchedule': 'GET',
}

/** Field values as a table row gives them; absent ones are left out. */
export type Fields = Record<string, string | undefined>

export interface CallOptions {
  method?: Method
  files?: { field: string; name: string; content: string | Uint8Array<ArrayBuffer>; type?: string }[]
  signal?: AbortSignal
}

export function request(base: string, op: string, given: Fields = {}, options: CallOptions = {}): Promise<Response> {
  const fields = Object.fromEntries(Object.entries(given).filter((e): e is [string, string] => e[1] !== undefined))
  const method = options.method ?? METHOD[op] ?? 'GET'
  let url = `${base}/api/app/communityvexal/${op}`
  const init: RequestInit = { method, signal: options.signal }
  if (method === 'GET') {
    const q = new URLSearchParams(fields).toString()
    if (q) url += `?${q}`
  } else if (options.files?.length) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    for (const f of options.files) form.append(f.field, new Blob([f.content], { type: f.type }), f.name)
    init.body = form
  } else {
    init.body = new URLSearchParams(fields)
  }
  return fetch(url, init)
}

export async function call(base: string, op: string, fields: Fields = {}, options: CallOptions = {}): Promise<Envelope> {
  const res = await request(base, op, fields, options)
  return (await res.json()) as Envelope
}

export interface StandIn {
  readonly url: string
  call(op: string, fields?: Fields, options?: CallOptions): Promise<Envelope>
  /** Queues a control rule; the reply is the control path's own. */
  next(rule: Record<string, unknown>): Promise<Response>
  requests(): Promise<
    { method: string; path: string; fields: Record<string, string>; files: { field: string; name: string; size: number }[] }[]
  >
}

/** One server per test file; data, rules and the request log start afresh before every test. */
export function useStandIn(options: ServerOptions = {}): StandIn {
  let server: RunningServer | undefined
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true, ...options })
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    await fetch(`${kit.url}/__control/reset`, { method: 'POST' })
  })
  const kit: StandIn = {
    get url() {
      if (!server) throw new Error('the stand-in has not started')
      return server.url
    },
    call: (op, fields, callOptions) => call(kit.url, op, fields, callOptions),
    next: (rule) => fetch(`${kit.url}/__control/next`, { method: 'POST', body: JSON.stringify(rule) }),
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
