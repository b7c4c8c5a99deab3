/** Reading the weather and the driving restriction as the server sends them. */

/** `weatherToCode`: a picture code and the weather texts it stands for (whole texts only). */
const WEATHER_TO_CODE: readonly (readonly [number, readonly string[]])[] = [
  [0, ['晴']],
  [4, ['多云']],
  [5, ['晴间多云']],
  [7, ['大部多云']],
  [9, ['阴', '阴转多云']],
  [10, ['阵雨']],
  [11, ['雷阵雨', '雷阵雨转小雨', '雷阵雨转中雨', '雷阵雨转大雨']],
  [12, ['雷阵雨伴有冰雹']],
  [13, ['小雨', '阴转小雨']],
  [14, ['中雨']],
  [15, ['大雨']],
  [16, ['暴雨']],
  [17, ['大暴雨']],
  [18, ['特大暴雨']],
  [19, ['冻雨']],
  [20, ['雨夹雪']],
  [21, ['阵雪']],
  [22, ['小雪']],
  [23, ['中雪']],
  [24, ['大雪']],
  [25, ['暴雪']],
  [26, ['浮尘']],
  [27, ['扬沙']],
  [28, ['沙尘暴']],
  [29, ['强沙尘暴']],
  [30, ['雾']],
  [31, ['霾']],
  [32, ['风']],
  [33, ['大风']],
  [34, ['飓风']],
  [35, ['热带风暴']],
  [36, ['龙卷风']],
  [37, ['冷']],
  [38, ['热']],
  [99, ['未知']],
]

const UNKNOWN_WEATHER = 99

export function weatherToCode(wea: unknown): number {
  return WEATHER_TO_CODE.find(([, texts]) => texts.some((t) => t === wea))?.[0] ?? UNKNOWN_WEATHER
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The air-quality word of an index; nothing when `air` is not a number. */
export function airWord(air: unknown): string | undefined {
  const n = asNumber(air)
  if (n === undefined) return undefined
  if (n <= 50) return '优'
  if (n <= 100) return '良'
  if (n <= 150) return '轻度污染'
  if (n <= 200) return '中度污染'
  if (n <= 300) return '重度污染'
  return '严重污染'
}

export function airText(air: unknown): string {
  return `空气质量：${airWord(air) ?? '--'}`
}

/**
 * What stands before the fixed "℃": the leading whole number of `tem` with its sign ("-12℃"
 * shows -12, not "-1"); a text without one shows its first two characters.
 */
export function temperatureText(tem: unknown): string {
  if (typeof tem === 'number') tem = String(tem)
  if (typeof tem !== 'string' || !tem) return '--'
  const leading = /^\s*([+-]?\d+)/.exec(tem)
  return leading ? leading[1] : Array.from(tem).slice(0, 2).join('')
}

/**
 * The restriction line: "不限行", or "限行" with the two tail digits after the first "为";
 * a text of another shape is shown as it came.
 */
export function restrictionText(status: unknown): string | undefined {
  if (typeof status !== 'string' || !status) return undefined
  if (status === '不限行') return '不限行'
  const at = status.indexOf('为')
  if (at < 0) return status
  const [first = '', second] = status
    .slice(at + 1)
    .split('为')[0]
    .split('和')
  if (!first) return status
  return second === undefined ? `限行${first}` : `限行${first}和${second}`
}

/** The city with its first "市" removed, as the label shows it and the weather request sends it. */
export function cityName(city: string): string {
  return city.replace('市', '')
}

/** The one city whose driving restriction is asked. */
export const RESTRICTION_CITY = '南昌市'
