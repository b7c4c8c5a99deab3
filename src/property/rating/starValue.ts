/**
 * The value of a tap `x` px from the left edge of a row `width` px wide: five equal parts, the
 * left half of the first clearing the row to 0; the very right edge still gives 5.
 */
export function starValue(x: number, width: number): number {
  const w = width / 5
  if (!(w > 0) || x < w / 2) return 0
  return Math.min(5, Math.floor(x / w) + 1)
}
