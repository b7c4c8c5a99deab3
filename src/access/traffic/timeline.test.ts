/*
 * Tests the pure functions behind the access record list, without mounting anything. Whole time
 * lines are compared as short text lines, so a case shows the order of year labels, day rows and
 * passages at a glance. The opening type and the direction are also tested alone with odd input.
 */
import { describe, expect, it } from 'vitest'
import type { AccessRecord } from '@/core/types'
import { buildTimeline, caseEnterOutput, getMsgByType } from './timeline'

const row = (accessTime: string, extra: Partial<AccessRecord> = {}): AccessRecord => ({
  accessTime,
  interactiveType: 3,
  deviceName: '东门进',
  communityName: '绿地国博城',
  zoneName: '一期',
  buildingName: '3栋',
  unitName: '2单元',
  ...extra,
})

/** The time line as text lines: "Y 2025", "D 03-01", "P 08:15". */
const lines = (records: AccessRecord[], year = 2026) =>
  buildTimeline(records, year).map((i) => (i.kind === 'year' ? `Y ${i.year}` : i.kind === 'day' ? `D ${i.day}` : `P ${i.time}`))

describe('access record time line', () => {
  // In the second case the current year is 2026 and the first row is of 2025, so the opening day
  // row is dropped and "Y 2025", "D 12-31" take its place. In the third, "03-01" repeats, but the
  // change of year alone forces a new day row.
  it.each([
    {
      name: 'rows of the current year stand unlabelled; two passages of a day share its day row',
      records: [row('2026-03-01 18:20:00'), row('2026-03-01 08:15:00'), row('2026-02-28 22:00:00')],
      out: ['D 03-01', 'P 18:20', 'P 08:15', 'D 02-28', 'P 22:00'],
    },
    {
      name: 'a first row of a past year begins with its year label and no day row above it',
      records: [row('2025-12-31 23:59:00'), row('2025-12-30 07:00:00')],
      out: ['Y 2025', 'D 12-31', 'P 23:59', 'D 12-30', 'P 07:00'],
    },
    {
      name: 'the same MM-DD in an earlier year gets a year label and a day row of its own',
      records: [row('2026-03-01 09:00:00'), row('2025-03-01 10:00:00'), row('2024-03-01 11:00:00')],
      out: ['D 03-01', 'P 09:00', 'Y 2025', 'D 03-01', 'P 10:00', 'Y 2024', 'D 03-01', 'P 11:00'],
    },
    { name: 'no rows, no time line', records: [], out: [] },
  ])('$name', ({ records, out }) => {
    expect(lines(records)).toEqual(out)
  })

  it('a passage shows its place twice, its opening type and its direction', () => {
    // The first item, skipped here, is the day row "05-02". The type is given as the text "9" to
    // show that it is read as a number.
    const [, passage] = buildTimeline([row('2026-05-02 07:30:45', { interactiveType: '9', deviceName: '3栋2单元门禁出' })], 2026)
    expect(passage).toMatchObject({
      time: '07:30',
      label: '人脸识别',
      direction: 'exit',
      place: '3栋2单元',
      fullPlace: '绿地国博城一期3栋2单元',
    })
  })

  // 12 has no entry in the table; undefined, "abc" and "" are not integers. All four fall back to
  // "其它开门", which differs by one character from "其他开门", the label of type 0.
  it.each([
    { type: 3, label: 'APP开门' },
    { type: '3', label: 'APP开门' },
    { type: 0, label: '其他开门' },
    { type: 10, label: ':固定密码' },
    { type: 11, label: 'http开门' },
    { type: 12, label: '其它开门' },
    { type: undefined, label: '其它开门' },
    { type: 'abc', label: '其它开门' },
    { type: '', label: '其它开门' },
  ])('opening type $type is "$label"', ({ type, label }) => {
    expect(getMsgByType(type)).toBe(label)
  })

  // Only a closing "出" makes an exit, so "东门" with no direction mark counts as an entrance. An
  // empty or absent name gives no direction at all.
  it.each([
    { name: '东门出', direction: 'exit' },
    { name: '东门进', direction: 'enter' },
    { name: '东门', direction: 'enter' },
    { name: '', direction: undefined },
    { name: undefined, direction: undefined },
  ])('device "$name" gets the $direction icon', ({ name, direction }) => {
    expect(caseEnterOutput(name)).toBe(direction)
  })
})
