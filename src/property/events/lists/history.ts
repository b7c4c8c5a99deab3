/** The search history: stored oldest first, shown newest first, each term once. */

/** The chips to show for what the store holds under `record`: the last stored term first. */
export function shownHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string').reverse() : []
}

/**
 * A search for `term` over the shown chips: a new term goes first and the store gets the chips
 * from the last to the first; a known term moves first and the store is left as it is; an empty
 * search changes nothing.
 */
export function searched(shown: readonly string[], term: string): { shown: string[]; store?: string[] } {
  if (term === '') return { shown: [...shown] }
  if (shown.includes(term)) return { shown: [term, ...shown.filter((t) => t !== term)] }
  const next = [term, ...shown]
  return { shown: next, store: [...next].reverse() }
}
