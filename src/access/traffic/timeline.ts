import { asText } from '@/core/records'
import { pictureSource } from '@/core/imageWindow'
import type { AccessRecord } from '@/core/types'

const OPENING_TYPES: Record<number, string> = {
  0: '其他开门',
  1: '刷卡开门',
  2: '密码开门',
  3: 'APP开门',
  4: '分机开门',
  5: '二维码开门',
  6: '蓝牙开门',
  7: '按钮开门',
  8: '手机开门',
  9: '人脸识别',
  10: ':固定密码',
  11: 'http开门',
}

/** How the door was opened, from `interactiveType` read as an integer. */
export function getMsgByType(type: unknown): string {
  const n =
    typeof type === 'number' ? type : typeof type === 'string' && /^\s*-?\d+\s*$/.test(type) ? Number.parseInt(type, 10) : Number.NaN
  return OPENING_TYPES[n] ?? '其它开门'
}

type Direction = 'enter' | 'exit' | undefined

/** An exit when the device name ends in "出", an entrance otherwise; no name, no icon. */
export function caseEnterOutput(deviceName: unknown): Direction {
  if (typeof deviceName !== 'string' || deviceName === '') return undefined
  return deviceName.endsWith('出') ? 'exit' : 'enter'
}

type TimelineItem =
  | { kind: 'year'; year: string }
  | { kind: 'day'; day: string }
  | {
      kind: 'passage'
      record: AccessRecord
      time: string
      label: string
      direction: Direction
      place: string
      fullPlace: string
      /** The snapshot's address when it is a web address or an inline picture; nothing else is loaded. */
      snapshot: string | undefined
    }

/**
 * The time line of all gathered rows, in reply order: rows of the current year stand first and
 * unlabelled; every change of year puts a year label, every new day a day row (MM-DD). The
 * access time is cut as text, never read as a date.
 */
export function buildTimeline(records: readonly AccessRecord[], currentYear: number): TimelineItem[] {
  if (!records.length) return []
  const cut = (r: AccessRecord) => {
    const t = asText(r.accessTime)
    return { year: t.slice(0, 4), day: `${t.slice(5, 7)}-${t.slice(8, 10)}`, time: t.slice(11, 16) }
  }
  let yearMark = String(currentYear).padStart(4, '0')
  let dayMark = cut(records[0]).day
  let items: TimelineItem[] = [{ kind: 'day', day: dayMark }]
  records.forEach((r, i) => {
    const { year, day, time } = cut(r)
    if (year !== yearMark) {
      // The opening day row belongs to the current year; a first row of another year drops it.
      if (i === 0) items = []
      items.push({ kind: 'year', year })
    }
    if (year !== yearMark || day !== dayMark) {
      items.push({ kind: 'day', day })
      yearMark = year
      dayMark = day
    }
    items.push({
      kind: 'passage',
      record: r,
      time,
      label: getMsgByType(r.interactiveType),
      direction: caseEnterOutput(r.deviceName),
      place: asText(r.buildingName) + asText(r.unitName),
      fullPlace: asText(r.communityName) + asText(r.zoneName) + asText(r.buildingName) + asText(r.unitName),
      snapshot: typeof r.accessImgUrl === 'string' ? pictureSource(r.accessImgUrl) : undefined,
    })
  })
  return items
}
