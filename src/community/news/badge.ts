/**
 * The text of an unread badge, or nothing when it is hidden: a count shows when it begins with a
 * non-zero whole number (leading blanks and a sign allowed), and then exactly as it was received.
 */
export function badgeText(count: unknown): string | undefined {
  if (count === undefined || count === null) return undefined
  const text = String(count)
  const lead = /^\s*[+-]?\d+/.exec(text)
  if (!lead || Number.parseInt(lead[0], 10) === 0) return undefined
  return text
}
