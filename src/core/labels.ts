import type { LabelEntry } from './types'

/** A list of personal tags as `label/listLabelSystem` answers it. */
export function isLabelList(value: unknown): value is LabelEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (l) => typeof l === 'object' && l !== null && typeof l.name === 'string' && (typeof l.id === 'string' || typeof l.id === 'number'),
    )
  )
}
