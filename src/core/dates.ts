/** Calendar helpers of the lists that ask by day spans; all in the phone's own time zone. */

/** The start (00:00 local) of the day `num` days before the day of `date`. */
export function getPreNumDate(date: Date, num: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - num)
}

/** The start (00:00 local) of the day `num` days after the day of `date`. */
export function getLaterNumDate(date: Date, num: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + num)
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * Writes `date` after `fmt`: the first run of "y" takes that many last digits of the year, then
 * the first run of each of M d h m s q S takes its value (one letter without leading zero, two
 * or more letters two digits). Every other character is copied.
 */
export function format(date: Date, fmt: string): string {
  let out = fmt
  const year = out.match(/y+/)
  if (year) {
    const run = year[0]
    out = out.replace(run, String(date.getFullYear()).slice(-Math.min(run.length, 4)))
  }
  const values: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, value] of values) {
    const found = out.match(new RegExp(`${letter}+`))
    if (!found) continue
    const run = letter === 'S' ? letter : found[0]
    out = out.replace(run, run.length === 1 ? String(value) : two(value))
  }
  return out
}

/** "yyyy-MM-dd". */
export function dateToString(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (or with "/" between the date's parts; the time may be left out)
 * as a local date and time. Anything else gives an invalid date.
 */
export function parseLocalDateTime(text: unknown): Date {
  const m =
    typeof text === 'string' ? text.trim().match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/) : null
  if (!m) return new Date(Number.NaN)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

/** Cuts notice rows into runs of the same day, by the date part of `releaseTime`. */
export function handleData<T extends { releaseTime?: unknown }>(data: readonly T[]): T[][] {
  const groups: T[][] = []
  let lastKey: string | undefined
  for (const row of data) {
    const key = String(row.releaseTime ?? '').split(' ')[0]
    const last = groups.at(-1)
    if (last && key === lastKey) last.push(row)
    else groups.push([row])
    lastKey = key
  }
  return groups
}

export interface DayGroup<T> {
  /** The date and time of the group's first record. */
  time: Date
  objArr: T[]
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** Cuts footprint rows into runs of the same calendar day of `gmtVisit`. */
export function getRecordArray<T extends { gmtVisit?: unknown }>(obj: readonly T[]): DayGroup<T>[] {
  const groups: DayGroup<T>[] = []
  for (const row of obj) {
    const time = parseLocalDateTime(row.gmtVisit)
    const last = groups.at(-1)
    if (last && sameDay(last.time, time)) last.objArr.push(row)
    else groups.push({ time, objArr: [row] })
  }
  return groups
}
