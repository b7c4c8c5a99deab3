/** One row of the wheel list selector: the text shown and the value it stands for. */
export interface WheelEntry {
  text: string
  value: string | number
}

/** The entries with the one whose text is `current` moved to the front, the others in their order. */
export function currentFirst<T extends WheelEntry>(entries: readonly T[], current: string): T[] {
  const i = entries.findIndex((e) => e.text === current)
  return i < 0 ? [...entries] : [entries[i], ...entries.slice(0, i), ...entries.slice(i + 1)]
}
