import { isRecord } from '@/core/records'
import type { EventDetail } from '@/core/types'
import { asText } from '@/core/records'
import { eventStatus, photoSources } from '../eventTypes'

export interface TimelineEntry {
  time: string
  dept: string
  sentence: string
  /** The step still open: its dot is red. */
  open: boolean
}

export interface EventSchedule {
  detail: EventDetail
  photos: string[]
  results: string[]
  /** Undefined when the reply has no `lzInfo`: the page ends after the two blocks. */
  timeline: TimelineEntry[] | undefined
}

/** "等待处理" only while `status` reads as the number 0. */
export const handlingText = (status: unknown): string => (eventStatus(status) === 0 ? '等待处理' : '已处理')

/** The departments newest first; the top one names how far the case has come. */
export function timeline(steps: unknown, status: unknown): TimelineEntry[] | undefined {
  if (!Array.isArray(steps)) return undefined
  const read = eventStatus(status)
  return [...steps].reverse().map((step, i) => {
    const s = isRecord(step) ? step : {}
    const dept = asText(s.deptName)
    const closed = i === 0 && read === 1
    return {
      time: asText(s.gmtCreate),
      dept,
      sentence: closed ? `案件已由${dept}处理完毕,结案` : `案件已由${dept}领取`,
      open: i === 0 && read === 0,
    }
  })
}

/** The reply's `object`: the event (first of `list`) and its handling; undefined without an event. */
export function readSchedule(object: unknown): EventSchedule | undefined {
  if (!isRecord(object) || !Array.isArray(object.list) || !isRecord(object.list[0])) return undefined
  const detail = object.list[0] as EventDetail
  return {
    detail,
    photos: photoSources(detail.photos),
    results: photoSources(detail.resultPhoto),
    timeline: timeline(object.lzInfo, detail.status),
  }
}
