import { getPreNumDate, getRecordArray } from '@/core/dates'
import type { TrackRecord } from '@/core/types'

/** Paging turns on when the first day of the week asked holds 8 visits or more. */
export const PAGING_THRESHOLD = 8

export function turnsPagingOn(rows: TrackRecord[]): boolean {
  return (getRecordArray(rows)[0]?.objArr.length ?? 0) >= PAGING_THRESHOLD
}

/** A week window ends on the page date and starts 7 days before it; the next ends where this started. */
export const WEEK_CURSOR = {
  first: () => new Date(),
  next: (end: Date) => getPreNumDate(end, 7),
}

/** The time part of `gmtVisit`, after the blank. */
export function visitTime(record: TrackRecord): string {
  const text = typeof record.gmtVisit === 'string' ? record.gmtVisit : ''
  const at = text.indexOf(' ')
  return at < 0 ? '' : text.slice(at + 1)
}
