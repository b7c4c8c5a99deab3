import { getPreNumDate, getRecordArray, parseLocalDateTime, type DayGroup } from '@/core/dates'
import { isRecord } from '@/core/records'
import type { TrackRecord } from '@/core/types'

/** Paging turns on when the first day of the week asked holds 8 visits or more. */
const PAGING_THRESHOLD = 8

export function turnsPagingOn(days: DayGroup<TrackRecord>[]): boolean {
  return (days[0]?.objArr.length ?? 0) >= PAGING_THRESHOLD
}

/**
 * One week's visits cut into day blocks. Each reply is cut on its own, so a day that two weeks
 * both bring stands in two blocks. A visit whose time cannot be read has no day and is left out.
 */
export function dayBlocks(visits: unknown[]): DayGroup<TrackRecord>[] {
  const readable = visits.filter((v): v is TrackRecord => isRecord(v) && !Number.isNaN(parseLocalDateTime(v.gmtVisit).getTime()))
  return getRecordArray(readable)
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
