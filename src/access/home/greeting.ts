/** The name row and the date of the access home, from the device clock at the start. */

export function greeting(hour: number): string {
  if (hour < 8) return '早上好！'
  if (hour < 12) return '上午好！'
  if (hour < 13) return '中午好！'
  if (hour < 18) return '下午好！'
  return '晚上好！'
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function weekdayText(d: Date): string {
  return WEEKDAYS[d.getDay()]
}

/** Longer than 3 characters: the first 3 and "..."; counted in characters, not code units. */
export function shortName(nickname: unknown): string {
  if (typeof nickname !== 'string' || !nickname) return ''
  const chars = Array.from(nickname)
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : nickname
}

export function titleOf(gender: unknown): string {
  return Number(gender) === 1 ? '先生' : '女士'
}
