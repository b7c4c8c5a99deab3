/** Ideographs, ASCII letters and digits, "_", the blank and a few marks; nothing else. */
const PROFILE_CHARS = /^[\u4e00-\u9fa5A-Za-z0-9_ ,.;:!/"'，！；。‘’“”]+$/

/** Lengths count 16-bit text units, as the server does. */
const LIMITS = { nickname: 10, profession: 100, signature: 40 } as const

interface ProfileTexts {
  nickname: string
  profession: string
  signature: string
}

const CHECKS: { field: keyof ProfileTexts; illegal: string; tooLong: string }[] = [
  { field: 'nickname', illegal: '昵称中含有非法字符', tooLong: '昵称过长' },
  { field: 'profession', illegal: '职业中含有非法字符', tooLong: '职业过长' },
  { field: 'signature', illegal: '签名中含有非法字符', tooLong: '签名过长' },
]

/** The first failure's toast, in the order nickname, occupation, signature; empty texts pass. */
export function profileRefusal(texts: ProfileTexts): string | undefined {
  for (const { field, illegal, tooLong } of CHECKS) {
    const value = texts[field]
    if (value !== '' && !PROFILE_CHARS.test(value)) return illegal
    if (value.length > LIMITS[field]) return tooLong
  }
  return undefined
}

const CUT_OFF = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22]
const SIGNS = ['魔羯', '水瓶', '双鱼', '牡羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '魔羯']

/** `getConstellation`: month 1 to 12 and day of month in, the sign with "座" out. */
export function getConstellation(month: number, day: number): string {
  const sign = day < CUT_OFF[month - 1]! ? SIGNS[month - 1] : SIGNS[month]
  return `${sign}座`
}

/** The sign of a valid "yyyy-MM-dd" birthday; empty for any other text. */
export function constellationOf(birthday: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return ''
  const [y, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, month - 1, day)
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return ''
  return getConstellation(month, day)
}

export const BLOOD_TYPES = ['A', 'B', 'AB', 'O', '其它'] as const
/** Shown for an empty blood type; not one of the choices. */
export const NO_BLOOD_TYPE = '其他'

interface Occupation {
  badge?: string
  colour?: string
  text: string
}

export const OCCUPATIONS: readonly Occupation[] = [
  { badge: 'IT', colour: '#8FBDE9', text: '计算机/互联网/通信' },
  { badge: '制造', colour: '#8FBDE9', text: '生产/工艺/制造' },
  { badge: '医疗', colour: '#8FBDE9', text: '医疗/护理/制药' },
  { badge: '金融', colour: '#EBB15C', text: '金融/银行/投资/保险' },
  { badge: '商业', colour: '#EBB15C', text: '商业/服务业/个体经营' },
  { badge: '文化', colour: '#ED8760', text: '文化/广告/传媒' },
  { badge: '艺术', colour: '#ED8760', text: '娱乐/艺术/表演' },
  { badge: '法律', colour: '#ADD3CD', text: '律师/法务' },
  { badge: '教育', colour: '#ADD3CD', text: '教育/培训' },
  { badge: '行政', colour: '#ADD3CD', text: '公务员/行政/事业单位' },
  { badge: '模特', colour: '#C3AFE1', text: '模特' },
  { badge: '空姐', colour: '#C3AFE1', text: '空姐' },
  { badge: '学生', colour: '#DFABC1', text: '学生' },
  { text: '其他职业' },
]
