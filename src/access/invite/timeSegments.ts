/** A time segment of the advanced page: two times of day as text. */
export interface TimeSegment {
  id: number
  from: string
  to: string
}

let lastId = 0

export function newSegment(): TimeSegment {
  return { id: ++lastId, from: '12:00', to: '14:00' }
}

/** "HH:mm" as two numbers; a text that is not a time reads as 12:00. */
export function readTime(text: string): { hour: number; minute: number } {
  const m = text.match(/^(\d{1,2}):(\d{1,2})$/)
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : { hour: 12, minute: 0 }
}

export function writeTime({ hour, minute }: { hour: number; minute: number }): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
}

/** A calendar date as the page keeps it: year-month-day, as numbers. */
export function dateEntry(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

export const MAX_DATES = 15
