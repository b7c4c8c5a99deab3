// Readers of untrusted server records: a missing or odd field reads as blank, never as a failure.

/** A text or a finite number as text; anything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The records of a list; a missing list, or entries that are not records, read as nothing. */
export function asList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) as T[]) : []
}

/** A record, or nothing. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined
}

/** A number sent as a number or as a text of digits; NaN otherwise. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}
