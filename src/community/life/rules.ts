import { NEWS_PICTURES as P } from '../pictures'
import { asNumber, asText } from '@/core/records'
import { pictureSource } from '@/core/imageWindow'

/** A picture address that names no scheme is loaded over "http://". */
export function withScheme(address: unknown): string {
  const a = asText(address).trim()
  if (!a) return ''
  return /^[a-z][a-z0-9+.-]*:/i.test(a) ? a : `http://${a}`
}

/** A picture address from a reply, when it is one the page may load (web or inline picture); else empty. */
export function serverPicture(address: unknown): string {
  return pictureSource(asText(address).trim()) ?? ''
}

/** A pick-up point's picture: its address over "http://" unless it names a scheme, then checked. */
export const pointPicture = (imgUrl: unknown): string => serverPicture(withScheme(imgUrl))

/** `discount` in tenths, rounded to two decimals without trailing zeros, then "折"; nothing without one. */
export function discountText(discount: unknown): string {
  if (discount === null || discount === undefined || discount === '') return ''
  const d = asNumber(discount)
  if (!Number.isFinite(d)) return ''
  return `${Number((d * 10).toFixed(2))}折`
}

/** A lost-and-found address: whole up to nine characters, else its first eight and "...". */
export function lostAddress(address: unknown): string {
  const chars = [...asText(address)]
  return chars.length > 9 ? `${chars.slice(0, 8).join('')}...` : chars.join('')
}

/** No pick-up time was recorded. */
const NO_TIME = '1900-01-01 00:00:00'

export interface Stamp {
  src: string
  opacity: number
}

/** Parcels: 1 collected, 2 waiting. */
export function parcelStamp(receiveStatus: unknown): Stamp | undefined {
  const s = asNumber(receiveStatus)
  if (s === 1) return { src: P.find, opacity: 1 }
  if (s === 2) return { src: P.notfind, opacity: 1 }
  return undefined
}

/** Lost and found, the other way round: 2 back with its owner, 1 still waiting. */
export function lostStamp(receiverStatus: unknown): Stamp | undefined {
  const s = asNumber(receiverStatus)
  if (s === 2) return { src: P.find, opacity: 0.7 }
  if (s === 1) return { src: P.notfind, opacity: 0.7 }
  return undefined
}

const ENDED = '已结束'

export function endedStamp(status: unknown, opacity: number): Stamp | undefined {
  return status === ENDED ? { src: P.overdue, opacity } : undefined
}

/** The parcel's pick-up time line: only for a collected parcel with a recorded time. */
export function receiveTimeText(receiveStatus: unknown, receiveTime: unknown): string {
  if (asNumber(receiveStatus) !== 1) return ''
  const t = asText(receiveTime)
  return t === NO_TIME ? '' : t
}

/** Read rows are drawn at half opacity. */
export const isRead = (readStatus: unknown): boolean => Boolean(readStatus) && readStatus !== '0'
