import { dateToString, getLaterNumDate, parseLocalDateTime } from '@/core/dates'
import type { PassCodeRecord } from '@/core/types'

/** The two choices of a pass code: label, request value and the word of the text message. */
export const DAY_CHOICES = [
  { label: '今天', dateTag: '0', word: '今天' },
  { label: '明天', dateTag: '1', word: '明天' },
] as const
export const COUNT_CHOICES = [
  { label: '仅一次', times: '1', word: '一次' },
  { label: '无限次数', times: '0', word: '无限次' },
] as const

type DayChoice = (typeof DAY_CHOICES)[number]
type CountChoice = (typeof COUNT_CHOICES)[number]

/** The prefilled text message that carries a pass code. */
export function smsBody(day: DayChoice, count: CountChoice, code: string): string {
  return `嘿，我申请了一个到我小区的临时开锁密码，有效期为：${day.word}，使用次数为：${count.word}。开锁密码为：${code}。记得使用哦`
}

/** The panel's date line: the day the code is for. */
export function validDay(day: DayChoice, now: Date): string {
  return `有效日期：${dateToString(getLaterNumDate(now, Number(day.dateTag)))}`
}

const KINDS: Record<number, string> = { 1: '当日无限次', 2: '当日仅一次', 3: '次日无限次', 4: '次日仅一次', 5: '高级设置' }

export function kindText(type: unknown): string {
  return KINDS[Number(type)] ?? '其他'
}

type PassCodeState = { text: '未使用'; colour: 'blue' } | { text: '已使用'; colour: 'green' } | { text: '已过期'; colour: 'red' }
const UNUSED: PassCodeState = { text: '未使用', colour: 'blue' }
const USED: PassCodeState = { text: '已使用', colour: 'green' }
const EXPIRED: PassCodeState = { text: '已过期', colour: 'red' }

/** The state of a code at `now`; the end of validity is read in the phone's own time zone. */
export function passCodeState(record: PassCodeRecord, now: Date): PassCodeState {
  const end = parseLocalDateTime(record.validityEndTime).getTime()
  const ahead = end > now.getTime()
  const passed = end <= now.getTime()
  const uses = record.useTimes === undefined || record.useTimes === null || record.useTimes === '' ? Number.NaN : Number(record.useTimes)
  const status = Number(record.dataStatus)
  if (uses === 0 && status === 1 && ahead) return UNUSED
  if (uses > 0 && status === 1) return USED
  if (status === 0 || passed) return EXPIRED
  // Neither rule fits (an unknown status or use count on a code still in force): it can still be used.
  return ahead ? UNUSED : EXPIRED
}
