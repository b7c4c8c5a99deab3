import type { ServiceDetail } from '@/core/types'
import type { ServiceKind } from '../windows'
import { asText } from '@/core/records'

/** 0 filed, 1 accepted, 2 in progress, 3 awaiting the rating, 4 rated. */
export type ProgressStep = 0 | 1 | 2 | 3 | 4

export const STEP_LABELS = ['申请成功', '已受理', '处理中', '待评价', '已评价'] as const

/** The texts that differ between the two details screens. */
export const DETAIL_TEXTS = {
  repair: {
    title: '报事详情',
    firstStep: '报事成功',
    contentTitle: '报事内容',
    filed: '报事成功，正在处理中',
    waiting: '您的报事等待受理',
    accepted: '您的报事已受理，受理人是：',
  },
  transaction: {
    title: '办理详情',
    firstStep: '申请成功',
    contentTitle: '办理内容',
    filed: '申请办理成功，正在处理中',
    waiting: '您的办理等待受理',
    accepted: '您的办理业务已受理，受理人是：',
  },
} as const satisfies Record<ServiceKind, Record<string, string>>

/** The step of a status name; any other name, or none, is step 0. */
export function getIndexCircleByStatus(kind: ServiceKind, name: string | undefined): ProgressStep {
  if (name === DETAIL_TEXTS[kind].firstStep) return 0
  const i = STEP_LABELS.indexOf(name as (typeof STEP_LABELS)[number])
  return i > 0 ? (i as ProgressStep) : 0
}

export interface TimelineEntry {
  /** "MM-dd" and "HH:mm" of its time; empty when the time is missing. */
  day: string
  clock: string
  title?: string
  text: string
  /** The service person's number, drawn in red after the text. */
  phone?: string
}

/** Characters 6 to 10 and 12 to 16 of "yyyy-MM-dd HH:mm:ss"; a missing time gives empty parts. */
function timeParts(time: unknown): { day: string; clock: string } {
  const t = asText(time)
  return { day: t.slice(5, 10), clock: t.slice(11, 16) }
}

/** What has happened so far, newest first. */
export function timeline(kind: ServiceKind, step: ProgressStep, d: ServiceDetail): TimelineEntry[] {
  const texts = DETAIL_TEXTS[kind]
  const processor = asText(d.processor)
  const entries: TimelineEntry[] = [
    { ...timeParts(d.gmtCreate), text: texts.filed },
    { ...timeParts(d.gmtCreate), text: texts.waiting },
  ]
  if (step >= 1) entries.push({ ...timeParts(d.receiverTime), title: '已受理', text: texts.accepted + asText(d.receiver) })
  if (step >= 2) {
    entries.push({
      ...timeParts(d.processorStartTime),
      title: '正在处理',
      text: `${processor} 正在处理，联系电话：`,
      phone: asText(d.processorPhone),
    })
  }
  if (step >= 3)
    entries.push({ ...timeParts(d.processorEndTime), title: '已处理', text: `${processor}已处理完成，愿我们的十分努力换您的五星好评` })
  return entries.reverse()
}

/** How many of the five stars are blue: a positive number, at most five; anything else none. */
export function blueStars(evaluateTotal: unknown): number {
  const n = typeof evaluateTotal === 'number' ? evaluateTotal : typeof evaluateTotal === 'string' ? Number(evaluateTotal) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(5, Math.floor(n)) : 0
}
