/*
 * Checks the calendar helpers of `./dates`: day arithmetic, formatting, parsing and the cutting of
 * rows into day groups. The day arithmetic runs once per listed time zone, and a hook sets that
 * zone before each test. The tables of cases are built earlier, so they hold bare number lists
 * that `at` turns into dates inside the test, in the zone then in force. The remaining blocks run
 * in whatever zone the process has, so they build and expect local dates only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dateToString, format, getLaterNumDate, getPreNumDate, getRecordArray, handleData, parseLocalDateTime } from './dates'

/** Built inside the test, once the zone is set: [year, month, day, hour?, minute?]. */
type Day = [number, number, number, number?, number?]
/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`. Without a time the
 * day starts at 15:30, so a helper that kept the time of day would fail the midnight checks.
 */
const at = ([y, m, d, h = 15, mi = 30]: Day) => new Date(y, m - 1, d, h, mi)
const day = (...parts: Day): Day => parts

// Shanghai has no summer time in these years, while New York and London change on different dates,
// so the spans in the tables cross a change in one zone and not in another.
describe.each(['Asia/Shanghai', 'America/New_York', 'Europe/London'])('date helpers in %s', (zone) => {
  let saved: string | undefined
  beforeEach(() => {
    saved = process.env.TZ
    process.env.TZ = zone
  })
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset before has to be deleted.
    if (saved === undefined) delete process.env.TZ
    else process.env.TZ = saved
  })

  it.each([
    { name: '5 before 1 March, common year', from: day(2026, 3, 1), num: 5, to: '2026-02-24' },
    { name: '5 before 1 March, leap year', from: day(2028, 3, 1), num: 5, to: '2028-02-25' },
    { name: '5 before 1 February', from: day(2026, 2, 1), num: 5, to: '2026-01-27' },
    { name: '5 before 3 May', from: day(2026, 5, 3), num: 5, to: '2026-04-28' },
    { name: '5 before 3 January', from: day(2026, 1, 3), num: 5, to: '2025-12-29' },
    { name: '5 before 31 December', from: day(2026, 12, 31), num: 5, to: '2026-12-26' },
    { name: '7 before 1 January', from: day(2026, 1, 1), num: 7, to: '2025-12-25' },
    { name: '7 before 1 October', from: day(2026, 10, 1), num: 7, to: '2026-09-24' },
    { name: '7 before 3 February', from: day(2026, 2, 3), num: 7, to: '2026-01-27' },
    // Spans that cross the change to and from summer time in the zones that have one.
    { name: '7 before 10 March (US change)', from: day(2026, 3, 10, 0, 30), num: 7, to: '2026-03-03' },
    { name: '7 before 1 April (EU change)', from: day(2026, 4, 1, 23, 59), num: 7, to: '2026-03-25' },
    { name: '0 days: the same day', from: day(2026, 6, 15), num: 0, to: '2026-06-15' },
  ])('getPreNumDate: $name', ({ from, num, to }) => {
    // The day number may drop below 1 and the date rolls back: 3 January minus 5 is day -2 of
    // January, which is 29 December.
    const result = getPreNumDate(at(from), num)
    expect(dateToString(result)).toBe(to)
    // Midnight proves that calendar days are counted, not blocks of 24 hours. In New York, 7 times
    // 24 hours before 00:30 on 10 March 2026 is 23:30 on 2 March, one day too early.
    expect([result.getHours(), result.getMinutes(), result.getSeconds()]).toEqual([0, 0, 0])
  })

  it.each([
    { name: '5 after 30 January', from: day(2026, 1, 30), to: '2026-02-04' },
    { name: '5 after 26 February, common year', from: day(2026, 2, 26), to: '2026-03-03' },
    { name: '5 after 26 February, leap year', from: day(2028, 2, 26), to: '2028-03-02' },
    { name: '5 after 29 December', from: day(2026, 12, 29), to: '2027-01-03' },
    { name: '5 after 5 March (US change)', from: day(2026, 3, 5), to: '2026-03-10' },
  ])('getLaterNumDate: $name', ({ from, to }) => {
    // Rolls over the other way: 30 January plus 5 is day 35 of January, hence 4 February.
    const result = getLaterNumDate(at(from), 5)
    expect(dateToString(result)).toBe(to)
    expect(result.getHours()).toBe(0)
  })
})

describe('format and dateToString', () => {
  // Month index 2 is March. Month, day, hour, minute and second are all single digits, so a
  // missing or unwanted leading zero shows up.
  const d = new Date(2026, 2, 5, 9, 7, 3, 45)

  it.each([
    { fmt: 'yyyy-MM-dd', out: '2026-03-05' },
    { fmt: 'M/d', out: '3/5' },
    { fmt: 'yy', out: '26' },
    { fmt: 'y', out: '6' },
    { fmt: 'hh:mm:ss', out: '09:07:03' },
    { fmt: 'h点m分s秒', out: '9点7分3秒' },
    { fmt: 'q季度', out: '1季度' },
    { fmt: 'S', out: '45' },
    { fmt: 'MM-MM', out: '03-MM' },
    { fmt: '今天', out: '今天' },
  ])('$fmt gives $out', ({ fmt, out }) => {
    // Only the first run of a letter is replaced, which is why "MM-MM" keeps its second half. A
    // single "y" takes the last digit of 2026, and text without pattern letters passes through
    // unchanged.
    expect(format(d, fmt)).toBe(out)
  })

  it.each([
    { date: new Date(2026, 11, 9), out: '2026-12-09' },
    { date: new Date(2026, 0, 1), out: '2026-01-01' },
    { date: new Date(2026, 9, 31), out: '2026-10-31' },
  ])('dateToString $out equals format yyyy-MM-dd', ({ date, out }) => {
    expect(dateToString(date)).toBe(out)
    expect(format(date, 'yyyy-MM-dd')).toBe(out)
  })

  it('quarters run 1 to 4', () => {
    expect([0, 2, 3, 8, 9, 11].map((m) => format(new Date(2026, m, 1), 'q'))).toEqual(['1', '1', '2', '3', '4', '4'])
  })
})

describe('day groups', () => {
  it('notices are cut into runs of the same day, in arrival order', () => {
    const rows = [
      { id: 1, releaseTime: '2026-05-03 10:00:00' },
      { id: 2, releaseTime: '2026-05-03 08:00:00' },
      { id: 3, releaseTime: '2026-05-02 18:00:00' },
      { id: 4, releaseTime: '2026-05-03 07:00:00' },
    ]
    // Row 4 shares its day with rows 1 and 2 but arrives after row 3, so it opens a group of its
    // own; rows are neither sorted nor merged.
    expect(handleData(rows).map((g) => g.map((r) => r.id))).toEqual([[1, 2], [3], [4]])
    expect(handleData([])).toEqual([])
  })

  it('footprint visits group by calendar day; 23:59 and 00:01 of the next day are two groups', () => {
    const rows = [
      { title: 'a', gmtVisit: '2026-03-03 23:59:00' },
      { title: 'b', gmtVisit: '2026-03-03 08:00:00' },
      { title: 'c', gmtVisit: '2026-03-04 00:01:00' },
    ]
    const groups = getRecordArray(rows)
    expect(groups.map((g) => g.objArr.map((r) => r.title))).toEqual([['a', 'b'], ['c']])
    // The group carries the full time of its first row, not the start of the day.
    expect(groups[0].time).toEqual(new Date(2026, 2, 3, 23, 59, 0))
    expect(getRecordArray([])).toEqual([])
  })

  it('reads date and time text as local time; anything else is an invalid date', () => {
    expect(parseLocalDateTime('2026-12-24 18:00:00')).toEqual(new Date(2026, 11, 24, 18, 0, 0))
    expect(parseLocalDateTime('2026/1/2')).toEqual(new Date(2026, 0, 2))
    expect(Number.isNaN(parseLocalDateTime('明天').getTime())).toBe(true)
    expect(Number.isNaN(parseLocalDateTime(undefined).getTime())).toBe(true)
  })
})
