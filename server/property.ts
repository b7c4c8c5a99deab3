// Repairs and business handlings of the demo residents: records in every step, kept in memory.
import { HANDLING_STATUS, REPAIR_STATUS } from './catalog'
import type { Account } from './accountTypes'
import { sourceOf, type Picture } from './uploads'

export type Kind = 'repair' | 'handling'

/** Filed, accepted, in progress, awaiting the rating, rated. */
type Step = 0 | 1 | 2 | 3 | 4

export const MAINTAIN_TYPES = ['water', 'electricity', 'flammable_gas', 'lock', 'maintain_type_other'] as const
export const BUSINESS_TYPES = [
  'proof_accommodation',
  'application_decoration_completion',
  'big_out_declaration',
  'decoration_permit',
  'decoration_card',
  'key_escrow',
  'owner_card',
  'business_handling_type_other',
] as const

/**
 * One shape serves both kinds: a blank record holds an empty string or 0 in the fields not reached
 * yet, so readers need no undefined checks there.
 */
export interface ServiceRecord {
  kind: Kind
  id: string
  number: string
  /**
   * Ties the record to its resident: recordsOf matches on this, while contactPhone may be a
   * different number passed to addRecord.
   */
  cellphone: string
  creatorUserId: string
  communityCode: string
  roomId: string
  roomNum: string
  step: Step
  /** The repair's `maintainType` or the handling's `type`. */
  type: string
  content: string
  contactName: string
  contactPhone: string
  /** Repairs only. */
  appointmentTime: string
  gmtCreate: string
  receiver: string
  receiverTime: string
  processor: string
  processorPhone: string
  processorStartTime: string
  processorEndTime: string
  evaluateResponseSpeed: number
  evaluateServiceProfession: number
  evaluateTotal: number
  evaluateContent: string
  /**
   * Uploads are held as objects, not copied strings, so a picture released later by the upload
   * store shows its placeholder here too.
   */
  images: Picture[]
}

/**
 * Position is meaning: the index is the record's step, so each list needs five codes in step
 * order, applied first and rated last.
 */
const STATUS_CODES: Record<Kind, readonly string[]> = {
  repair: [REPAIR_STATUS.applied, REPAIR_STATUS.accepted, REPAIR_STATUS.processing, REPAIR_STATUS.awaitingRating, REPAIR_STATUS.rated],
  handling: [
    HANDLING_STATUS.applied,
    HANDLING_STATUS.accepted,
    HANDLING_STATUS.processing,
    HANDLING_STATUS.awaitingRating,
    HANDLING_STATUS.rated,
  ],
}

const statusCode = (r: ServiceRecord): string => STATUS_CODES[r.kind][r.step]!

/** Steps 3 and 4 are done: the "已完成" lists; the others the "未完成" lists. */
export const isComplete = (r: ServiceRecord): boolean => r.step >= 3

const pad = (n: number) => String(n).padStart(2, '0')

/** yyyy-MM-dd HH:mm:ss in local time. */
export function timeText(d: Date): string {
  // getMonth counts from 0, hence the + 1. Padding gives every part a fixed width, so 5 March at
  // 9:07 reads 03-05 09:07:00.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function daysFromNow(days: number, hour: number, minute: number): Date {
  const d = new Date()
  // setDate rolls over month ends: 5 March minus 31 days sets day -26, which lands on 2 February
  // in a common year.
  d.setDate(d.getDate() + days)
  d.setHours(hour, minute, 0, 0)
  return d
}

/**
 * Returns a new Date and leaves its argument alone; advance relies on that, as it measures several
 * offsets from the same start.
 */
function addMinutes(text: Date, minutes: number): Date {
  return new Date(text.getTime() + minutes * 60_000)
}

/** A small square picture with a word on it, as the server would send an uploaded photo. */
export function demoPicture(word: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${colour}"/>` +
    `<text x="120" y="140" font-size="56" text-anchor="middle" fill="#fff">${word}</text></svg>`
  // The encoding is required: a raw # from a colour such as #4298fd would start a URL fragment and
  // cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const STAFF = [
  { name: '刘师傅', phone: '13979100001' },
  { name: '周师傅', phone: '13979100002' },
  { name: '吴经理', phone: '13979100003' },
]
const RECEIVERS = ['物业客服小张', '物业客服小林']

/**
 * Taken in order and reused from the top once they run out: the eleventh repair of a resident is
 * the first entry again. A picture is the word and colour handed to demoPicture.
 */
const REPAIR_SEEDS: { type: string; content: string; picture?: [string, string] }[] = [
  { type: 'water', content: '厨房水龙头一直滴水，关不紧', picture: ['水', '#4298fd'] },
  { type: 'electricity', content: '客厅插座没电，空开没有跳闸' },
  { type: 'flammable_gas', content: '燃气灶点火困难，有轻微燃气味', picture: ['气', '#fd7a42'] },
  { type: 'lock', content: '入户门锁芯卡顿，钥匙不好拧' },
  { type: 'maintain_type_other', content: '楼道声控灯不亮，晚上看不清台阶' },
  { type: 'water', content: '卫生间地漏返臭味' },
  { type: 'electricity', content: '阳台灯频闪', picture: ['电', '#f5b400'] },
  { type: 'maintain_type_other', content: '单元门闭门器漏油' },
  { type: 'lock', content: '信报箱锁坏了' },
  { type: 'water', content: '热水器出水压力小' },
]

/**
 * Each business type appears once. A resident with one house gets five handlings and so sees only
 * the first five entries; two rounds make ten and wrap after the eighth.
 */
const HANDLING_SEEDS: { type: string; content: string; picture?: [string, string] }[] = [
  { type: 'proof_accommodation', content: '孩子上学需要开具入住证明' },
  { type: 'decoration_permit', content: '下月开始装修厨房和卫生间', picture: ['证', '#38cd7e'] },
  { type: 'big_out_declaration', content: '周六上午搬出旧沙发和衣柜' },
  { type: 'key_escrow', content: '出差一个月，备用钥匙托管物业' },
  { type: 'owner_card', content: '补办一张门禁卡' },
  { type: 'decoration_card', content: '装修工人办理出入证两张' },
  { type: 'application_decoration_completion', content: '装修已完工，申请验收' },
  { type: 'business_handling_type_other', content: '更换二手业主信息' },
]

/** Fills the progress fields of a record up to its step, each later than the one before. */
function advance(r: ServiceRecord, step: Step, from: Date, staff: (typeof STAFF)[number], receiver: string): void {
  r.step = step
  if (step >= 1) {
    r.receiver = receiver
    r.receiverTime = timeText(addMinutes(from, 35))
  }
  if (step >= 2) {
    r.processor = staff.name
    r.processorPhone = staff.phone
    r.processorStartTime = timeText(addMinutes(from, 180))
  }
  if (step >= 3) r.processorEndTime = timeText(addMinutes(from, 300))
}

/**
 * Leaves id, number, type, content and creation time empty for the caller to fill. The contact
 * starts as the account's own name and number, which addRecord then overwrites with the submitted
 * values.
 */
function blank(kind: Kind, id: string, account: Account, room: NonNullable<Account['rooms']>[number]): ServiceRecord {
  return {
    kind,
    id,
    number: '',
    cellphone: account.cellphone,
    creatorUserId: String(account.id),
    communityCode: room.communityCode,
    roomId: room.roomId,
    roomNum: room.roomNum,
    step: 0,
    type: '',
    content: '',
    contactName: account.realName,
    contactPhone: account.cellphone,
    appointmentTime: '',
    gmtCreate: '',
    receiver: '',
    receiverTime: '',
    processor: '',
    processorPhone: '',
    processorStartTime: '',
    processorEndTime: '',
    evaluateResponseSpeed: 0,
    evaluateServiceProfession: 0,
    evaluateTotal: 0,
    evaluateContent: '',
    images: [],
  }
}

interface State {
  records: ServiceRecord[]
  seeded: Set<string>
  /** Per account and kind, so that identifiers do not depend on who asked first. */
  next: Map<string, number>
}

const fresh = (): State => ({ records: [], seeded: new Set(), next: new Map() })
/**
 * Reassigned as a whole on reset, so functions must read it at call time; a reference kept across
 * a reset would point at the old records.
 */
let state = fresh()

/** Starts afresh, with the data of the stand-in. */
export function resetProperty(): void {
  state = fresh()
}

/**
 * Counts from 1 per kind and account: the first repair of account 10001 is R10001001, numbered
 * BX202610001001. The prefixes keep a repair and a handling with the same serial apart, and
 * counters only go back on reset.
 */
function newId(kind: Kind, account: Account): { id: string; number: string } {
  const key = `${kind}/${account.id}`
  const n = (state.next.get(key) ?? 0) + 1
  state.next.set(key, n)
  const serial = `${account.id}${String(n).padStart(3, '0')}`
  return kind === 'repair' ? { id: `R${serial}`, number: `BX2026${serial}` } : { id: `H${serial}`, number: `BL2026${serial}` }
}

/**
 * Every resident with a room gets records in all five steps in room 0's community (a resident
 * with several houses two rounds), and one more in each other community.
 */
function seed(account: Account): void {
  if (state.seeded.has(account.cellphone)) return
  // Marked before the room check, so an account without rooms is also settled and gets no demo
  // records until the next reset.
  state.seeded.add(account.cellphone)
  const rooms = account.rooms ?? []
  const home = rooms[0]
  if (!home) return
  const rounds = rooms.length > 1 ? 2 : 1
  const others = rooms.filter((r) => r.communityCode !== home.communityCode)
  // Lists the records oldest first within each kind. One house gives 5 repairs and 5 handlings;
  // two houses in different communities give 11 of each, 22 in all.
  const plan: { kind: Kind; room: typeof home; step: Step }[] = []
  for (const kind of ['repair', 'handling'] as const) {
    for (let round = 0; round < rounds; round++) for (let s = 0; s < 5; s++) plan.push({ kind, room: home, step: s as Step })
    for (const other of others) plan.push({ kind, room: other, step: 1 })
  }
  // Counts down over the whole plan, so dates move towards today in steps of three days: with 10
  // entries the first is 31 days old and the last 4. Even the latest progress and appointment
  // times are therefore past.
  let age = plan.length
  // Separate counters make texts, staff and times of one kind independent of how many records the
  // other has.
  const counters = { repair: 0, handling: 0 }
  for (const { kind, room, step } of plan) {
    const i = counters[kind]++
    const seeds = kind === 'repair' ? REPAIR_SEEDS : HANDLING_SEEDS
    const s = seeds[i % seeds.length]!
    // Spreads the times over the day without chance: i = 4 gives 13:08, from 9 + 4 and 68 % 60.
    const created = daysFromNow(-(age-- * 3 + 1), 9 + (i % 8), (i * 17) % 60)
    const r = blank(kind, '', account, room)
    Object.assign(r, newId(kind, account))
    r.type = s.type
    r.content = s.content
    r.gmtCreate = timeText(created)
    if (kind === 'repair') r.appointmentTime = timeText(addMinutes(created, 24 * 60))
    if (s.picture) r.images = [demoPicture(...s.picture)]
    advance(r, step, created, STAFF[i % STAFF.length]!, RECEIVERS[i % RECEIVERS.length]!)
    // Only rated records carry scores; the others keep the zeros from blank. The total alternates
    // by index: 4 for i = 4, 5 for i = 9.
    if (step === 4) {
      r.evaluateResponseSpeed = 5
      r.evaluateServiceProfession = 4
      r.evaluateTotal = 4 + (i % 2)
      r.evaluateContent = '师傅很专业，处理及时'
    }
    // Appending keeps each resident's records of a kind in order of creation, which recordsOf
    // depends on when it reverses them.
    state.records.push(r)
  }
}

/**
 * The filter builds a new array, so reversing it leaves the stored order intact. The records
 * themselves are the stored objects, and changing one changes the data.
 */
export function recordsOf(account: Account, kind: Kind): ServiceRecord[] {
  seed(account)
  // Newest first, as a resident reads a list of their own requests.
  return state.records.filter((r) => r.kind === kind && r.cellphone === account.cellphone).reverse()
}

/** Details carry no cellphone: the record is found by its identifier alone. */
export function findRecord(kind: Kind, id: string, accounts: Iterable<Account>): ServiceRecord | undefined {
  // Demo records are made on first use, so an identifier may belong to an account whose list has
  // not been opened since the reset; seeding them all first lets it be found.
  for (const a of accounts) seed(a)
  return state.records.find((r) => r.kind === kind && r.id === id)
}

export function addRecord(
  account: Account,
  kind: Kind,
  room: NonNullable<Account['rooms']>[number],
  values: Pick<ServiceRecord, 'type' | 'content' | 'contactName' | 'contactPhone' | 'appointmentTime' | 'images'>,
): ServiceRecord {
  // Must come before newId and the push: otherwise the new record would take serial 001 and sit
  // ahead of the older demo records, ending up last in the resident's list.
  seed(account)
  const r = blank(kind, '', account, room)
  // Later sources win, so the submitted values replace the defaults from blank; step stays 0,
  // newly filed.
  Object.assign(r, newId(kind, account), values)
  r.gmtCreate = timeText(new Date())
  state.records.push(r)
  return r
}

/** The "我的" counters: the resident's repairs and handlings in that community. */
export function countIn(account: Account, kind: Kind, communityCode: string): number {
  // Counts records of every step, finished ones included, and seeds on the way, so the number is
  // right even as the first request.
  return recordsOf(account, kind).filter((r) => r.communityCode === communityCode).length
}

/** The row of a list, as the lists read it. */
export function rowOf(r: ServiceRecord): Record<string, unknown> {
  const base = { id: r.id, number: r.number, status: statusCode(r), content: r.content }
  return r.kind === 'repair'
    ? { ...base, maintainType: r.type, appointmentTime: r.appointmentTime }
    : { ...base, type: r.type, gmtCreate: r.gmtCreate }
}

/** The details, as the details screen reads them; pictures as `data:image` sources. */
export function detailOf(r: ServiceRecord): Record<string, unknown> {
  // Picture sources are resolved on each call, so the answer reflects uploads released since the
  // record was filed.
  const detail: Record<string, unknown> = {
    id: r.id,
    number: r.number,
    status: statusCode(r),
    gmtCreate: r.gmtCreate,
    receiver: r.receiver,
    receiverTime: r.receiverTime,
    processor: r.processor,
    processorPhone: r.processorPhone,
    processorStartTime: r.processorStartTime,
    processorEndTime: r.processorEndTime,
    evaluateTotal: r.evaluateTotal,
    images: r.images.map(sourceOf),
  }
  if (r.kind === 'repair') Object.assign(detail, { content: r.content, maintainType: r.type, appointmentTime: r.appointmentTime })
  else detail.type = r.type
  return detail
}
