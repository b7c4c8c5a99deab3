/** The chooser's palette; the second and third colours are the same. */
export const TAG_COLOURS = [
  '#4298fd',
  '#c39bfc',
  '#c39bfc',
  '#f1a68e',
  '#fe8294',
  '#fe76bc',
  '#899efa',
  '#8de25a',
  '#d4b5fd',
  '#FFCC66',
] as const

export const MAX_SELECTED = 10
export const MAX_OWN = 20
export const MAX_OWN_LENGTH = 5

interface SystemLayout {
  /** Chip width in px. */
  width: number
  /** Right margin of every chip in px. */
  margin: number
  /** Indices of the tags, row by row (at most three rows). */
  rows: number[][]
}

/** Lays `count` system tags out in an area `areaWidth` px wide: rows of a width-based size, at most three. */
export function systemLayout(areaWidth: number, count: number): SystemLayout {
  let width = 90
  let perRow: number
  let margin: number
  if (areaWidth < 280) {
    perRow = 2
    margin = (areaWidth - 180) / 2
  } else if (areaWidth <= 375) {
    perRow = 3
    margin = (areaWidth - 270) / 3
  } else {
    if (areaWidth >= 440) width = 110
    perRow = Math.floor(areaWidth / width)
    margin = (areaWidth - width * perRow) / perRow
  }
  const rowCount = Math.max(1, Math.ceil(count / 3))
  if (rowCount > 3) perRow = rowCount
  const rows: number[][] = []
  for (let i = 0; i < count; i++) {
    if (i === 0 || (i % perRow === 0 && rows.length < 3)) rows.push([])
    rows.at(-1)!.push(i)
  }
  return { width, margin, rows }
}

/** An own chip for a text of k characters: 20 × (k + 1) px, and 22 px more for k ≤ 3. */
export function ownChipWidth(label: string): number {
  const k = label.length
  return 20 * (k + 1) + (k <= 3 ? 22 : 0)
}

export const randomColour = (random: () => number = Math.random): string =>
  TAG_COLOURS[Math.min(TAG_COLOURS.length - 1, Math.floor(random() * TAG_COLOURS.length))]!

/** The counter line; the remainder never reads below zero. */
export function counterText(selected: number): string {
  return `已添加${selected}个标签，还可以添加${Math.max(0, MAX_SELECTED - selected)}个。`
}
