import md5 from 'blueimp-md5'
import type { HttpClient } from '@/host/http'
import type { DrawingSurface } from '@/host/media/types'
import { isRecord } from '@/core/records'
import type { CardInfo } from './idCard'

/** The outside platform's identity-card reading; without all three settings it is not used. */
interface DirectOcrSettings {
  base: string
  appId: string
  appKey: string
}

const DIRECT_OCR_PATH = '/fcgi-bin/ocr/ocr_idcardocr'

const isConfigured = (s: DirectOcrSettings): boolean => !!(s.base && s.appId && s.appKey)

/** `_sortObject`: the fields ordered by name. */
const sortObject = (params: Record<string, string>): [string, string][] =>
  Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

/** `_genRequestSign`: MD5 in upper-case hex of "name=value&..." with the key appended unescaped. */
export function genRequestSign(params: Record<string, string>, appKey: string): string {
  const text = sortObject(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}&`)
    .join('')
  return md5(`${text}app_key=${appKey}`).toUpperCase()
}

/** `getData`: the signed fields for the front side of a card. */
export function getData(image: string, s: DirectOcrSettings, now = Date.now(), random = Math.random()): Record<string, string> {
  const params: Record<string, string> = {
    app_id: s.appId,
    card_type: '0',
    image,
    nonce_str: random.toString(36).slice(2),
    time_stamp: String(Math.floor(now / 1000)),
  }
  return { ...params, sign: genRequestSign(params, s.appKey) }
}

/** The reply counts as read when `ret` reads as 0 and `data` holds the front image. */
export function readDirectReply(body: unknown): CardInfo | undefined {
  if (!isRecord(body) || parseInt(String(body.ret), 10) !== 0) return undefined
  const data = isRecord(body.data) ? body.data : undefined
  if (!data?.frontimage) return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { idcard: text(data.id), name: text(data.name) }
}

/** `convertImgToBase64` then `sendPost`: nothing is sent while the settings are empty. */
export async function readCardDirect(
  url: string,
  deps: { http: HttpClient; drawing: DrawingSurface; settings: DirectOcrSettings },
): Promise<CardInfo | undefined> {
  if (!isConfigured(deps.settings)) return undefined
  const dataUrl = await deps.drawing.toPngDataUrl(url)
  const comma = dataUrl?.indexOf(',') ?? -1
  if (!dataUrl || comma < 0) return undefined
  const outcome = await deps.http.request({
    method: 'POST',
    url: `${deps.settings.base.replace(/\/+$/, '')}${DIRECT_OCR_PATH}`,
    fields: getData(dataUrl.slice(comma + 1), deps.settings),
  })
  return outcome.ok ? readDirectReply(outcome.body) : undefined
}
