/** The dates a date-time field offers, and the text it holds. */

const pad = (n: number) => String(n).padStart(2, '0')

/** The same calendar day `years` later; a 29 February falls back to the month's last day. */
function sameDayYearsLater(from: Date, years: number): Date {
  const y = from.getFullYear() + years
  const lastDay = new Date(y, from.getMonth() + 1, 0).getDate()
  return new Date(y, from.getMonth(), Math.min(from.getDate(), lastDay))
}

/** Today to the same day two years on, as the field takes it: "2026-1-5,2028-1-5". */
export function appointmentRange(today: Date): string {
  const triple = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  return `${triple(today)},${triple(sameDayYearsLater(today, 2))}`
}

/** The two ends of a range text; undefined when it is not one. */
export function parseRange(range: string): [Date, Date] | undefined {
  const ends = range.split(',').map((t) => /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t.trim()))
  if (ends.length !== 2 || !ends[0] || !ends[1]) return undefined
  const [from, to] = ends.map((m) => new Date(Number(m![1]), Number(m![2]) - 1, Number(m![3])))
  return [from!, to!]
}

/** The field's text: "yyyy-MM-dd HH:mm". */
export function dateTimeText(date: string[], time: string[]): string {
  const [y, m, d] = date
  const [h, min] = time
  return `${y}-${pad(Number(m))}-${pad(Number(d))} ${pad(Number(h))}:${pad(Number(min))}`
}

export const dateParts = (d: Date): string[] => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
