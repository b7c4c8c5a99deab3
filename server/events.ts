// Community events: the reports of the demo residents and their neighbours, in every state, and the app feedback.
import { allAccounts } from './accounts'
import type { Account } from './accountTypes'
import { demoPicture, timeText } from './property'
import { sourceOf, type Picture } from './uploads'

/**
 * Keeps community events and app feedback in memory and shapes events for the replies. Nothing is
 * filled in at load: the first read or report adds the neighbours' events once and the seed events
 * once per account. Readers then filter and sort the one shared list, and eventRow and
 * eventSchedule turn records into reply objects. A reset swaps the whole state for an empty one,
 * and the next access fills it again.
 */
export const EVENT_TYPES = ['安全', '环境', '停车', '门未关', '其他'] as const

interface HandlingStep {
  gmtCreate: string
  deptName: string
}

/**
 * The stage is spread over two fields: waiting is status 0 without steps, taken is status 0 with
 * steps, and handled is status 1 with steps.
 */
interface EventRecord {
  id: string
  /** The reporter's account, or none for a neighbour of the demo data. */
  userId: number | null
  userName: string
  iconUrl: Picture
  problemType: string
  content: string
  address: string
  photos: Picture[]
  isOpen: boolean
  /** Public events show in everybody's list only once the review approved them. */
  approved: boolean
  gmtCreate: string
  /** 0 waiting for handling; 1 handled. */
  status: number
  /**
   * Blank, like sloveUrl, until the event is handled.
   */
  sloveName: string
  sloveUrl: string
  resultPhoto: string[]
  /** Absent until a department takes the event. */
  steps?: HandlingStep[]
}

interface AppFeedback {
  userId: string
  cellphone: string
  content: string
  gmtCreate: string
}

function head(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  // The SVG must be encoded because a raw "#" from the colours would end the data URL and start a
  // fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const SOLVERS = [
  { name: '物业管理处 刘主任', url: head('刘', '#38cd7e') },
  { name: '街道网格员 周敏', url: head('周', '#f5b400') },
]
const DEPTS = ['社区居委会', '物业管理处', '街道综合执法队']

/** What each resident reports, oldest first: every state (waiting, taken, handled) and both flags. */
const OWN_SEEDS: {
  type: string
  content: string
  place: string
  /**
   * Kept in this fixed-width form because sorting, the year and month screens and minutesAfter all
   * work on the text.
   */
  at: string
  state: 'waiting' | 'taken' | 'handled'
  isOpen: boolean
  /**
   * Left out means no pictures.
   */
  photos?: number
}[] = [
  {
    type: '停车',
    content: '消防通道被私家车长期占用',
    place: '红谷滩新区红谷中大道1326号',
    at: '2018-03-12 09:20:00',
    state: 'handled',
    isOpen: true,
    photos: 4,
  },
  {
    type: '环境',
    content: '小区北门垃圾桶满溢无人清理',
    place: '东湖区八一大道318号',
    at: '2019-07-05 18:02:00',
    state: 'handled',
    isOpen: true,
    photos: 1,
  },
  {
    type: '门未关',
    content: '3栋单元门闭门器坏了，门一直开着',
    place: '青山湖区北京东路88号',
    at: '2026-12-20 21:15:00',
    state: 'taken',
    isOpen: true,
    photos: 2,
  },
  {
    type: '安全',
    content: '地下车库有一处灯管掉落',
    place: '高新开发区火炬大街566号',
    at: '2026-12-23 08:40:00',
    state: 'taken',
    isOpen: false,
  },
  { type: '其他', content: '希望增设快递柜', place: '艾溪湖区紫阳大道1199号', at: '2026-12-24 10:05:00', state: 'waiting', isOpen: false },
]

/** Public, approved reports of neighbours, so that all events fill more than one page. */
const NEIGHBOUR_SEEDS: [string, string, string, string, string, number][] = [
  ['张伟', '安全', '小区围墙有一段倒塌', '青山湖区湖滨东路12号', '2015-05-18 14:30:00', 1],
  ['刘洋', '环境', '绿化带杂草丛生', '东湖区阳明路100号', '2016-09-02 10:00:00', 1],
  ['陈晨', '停车', '非机动车乱停放堵住人行道', '红谷滩新区丰和中大道966号', '2017-03-21 08:15:00', 1],
  ['杨帆', '门未关', '地下室防火门常开', '高新开发区京东大道888号', '2017-11-30 19:45:00', 0],
  ['黄磊', '其他', '路灯不亮', '艾溪湖区天祥大道268号', '2018-03-08 20:10:00', 1],
  ['周敏', '环境', '雨后小区积水严重', '红谷滩新区赣江中大道1号', '2018-06-16 07:50:00', 0],
  ['吴静', '安全', '电动车在楼道充电', '青山湖区上海北路55号', '2019-01-09 22:05:00', 1],
  ['郑浩', '停车', '车位被长期堆放杂物', '东湖区胜利路7号', '2019-08-27 12:35:00', 0],
  ['孙丽', '其他', '儿童游乐设施损坏', '艾溪湖区艾溪湖北路77号', '2019-12-01 16:20:00', 1],
]

const COLOURS = ['#4298fd', '#fd7a42', '#38cd7e', '#f5b400']

interface State {
  events: EventRecord[]
  /**
   * Ids of the accounts whose seed events are already in the list.
   */
  seeded: Set<number>
  neighbours: boolean
  next: number
  feedback: AppFeedback[]
}

/**
 * A function and not a constant, so that each reset gets its own arrays and set, not ones filled
 * earlier.
 */
const fresh = (): State => ({ events: [], seeded: new Set(), neighbours: false, next: 1, feedback: [] })
let state = fresh()

export function resetEvents(): void {
  // Numbering restarts as well, so an id from before a reset may afterwards belong to another
  // event.
  state = fresh()
}

/**
 * Uses the counter, then raises it: the first id is E00001. The padding lets byTime compare ids as
 * text when two events have the same time.
 */
const nextId = (): string => `E${String(state.next++).padStart(5, '0')}`

function minutesAfter(text: string, minutes: number): string {
  // The "T" makes the text a standard date-time, which without a zone is read as local time.
  return timeText(new Date(new Date(text.replace(' ', 'T')).getTime() + minutes * 60_000))
}

/** The departments up to the state; a handled event ends with the one that closed it. */
function stepsFor(at: string, stage: 'waiting' | 'taken' | 'handled', n: number): HandlingStep[] | undefined {
  if (stage === 'waiting') return undefined
  // A handled event has passed three departments; a taken one has one or two, by whether n is even
  // or odd.
  const count = stage === 'handled' ? 3 : 1 + (n % 2)
  // Steps come 40, 130 and 220 minutes after the report: 09:20 gives 10:00, 11:30 and 13:00. The
  // departments rotate with n, so n = 1 starts at the second and ends at the first.
  return Array.from({ length: count }, (_, i) => ({ gmtCreate: minutesAfter(at, 40 + i * 90), deptName: DEPTS[(n + i) % DEPTS.length]! }))
}

function neighbourEvents(): void {
  if (state.neighbours) return
  state.neighbours = true
  // A status of 0 becomes "taken" below, so no neighbour's event is ever merely waiting. Pictures
  // go to indexes 0, 3 and 6.
  NEIGHBOUR_SEEDS.forEach(([name, type, content, place, at, status], n) => {
    state.events.push({
      id: nextId(),
      userId: null,
      userName: name,
      iconUrl: head(name[0]!, COLOURS[n % COLOURS.length]!),
      problemType: type,
      content,
      address: `江西省南昌市${place}`,
      photos: n % 3 === 0 ? [demoPicture(type, COLOURS[n % COLOURS.length]!)] : [],
      isOpen: true,
      approved: true,
      gmtCreate: at,
      status,
      sloveName: status ? SOLVERS[n % 2]!.name : '',
      sloveUrl: status ? SOLVERS[n % 2]!.url : '',
      resultPhoto: status ? [demoPicture('好', '#38cd7e')] : [],
      steps: stepsFor(at, status ? 'handled' : 'taken', n),
    })
  })
}

function seed(account: Account): void {
  // Runs before the account's own events, so after a reset the neighbours hold E00001 to E00009.
  neighbourEvents()
  // Without this check, every read would add the account's five events again.
  if (state.seeded.has(account.id)) return
  state.seeded.add(account.id)
  OWN_SEEDS.forEach((s, n) => {
    // Status, solver and result pictures all follow this one flag, so they cannot disagree. Unlike
    // new reports, open seed events count as approved from the start.
    const handled = s.state === 'handled'
    state.events.push({
      id: nextId(),
      userId: account.id,
      userName: account.realName || account.nickname,
      iconUrl: account.iconUrl,
      problemType: s.type,
      content: s.content,
      address: `江西省南昌市${s.place}`,
      photos: Array.from({ length: s.photos ?? 0 }, (_, i) => demoPicture(String(i + 1), COLOURS[i % COLOURS.length]!)),
      isOpen: s.isOpen,
      approved: s.isOpen,
      gmtCreate: s.at,
      status: handled ? 1 : 0,
      sloveName: handled ? SOLVERS[n % 2]!.name : '',
      sloveUrl: handled ? SOLVERS[n % 2]!.url : '',
      resultPhoto: handled ? [demoPicture('修', '#38cd7e'), demoPicture('好', '#4298fd')] : [],
      steps: stepsFor(s.at, s.state, n),
    })
  })
}

/** Newest first. */
const byTime = (a: EventRecord, b: EventRecord) => b.gmtCreate.localeCompare(a.gmtCreate) || b.id.localeCompare(a.id)

export function eventsOf(account: Account): EventRecord[] {
  seed(account)
  // The filter makes a new array, so sorting leaves the shared list in its own order. Neither
  // isOpen nor approved matters here: residents see all their own reports.
  return state.events.filter((e) => e.userId === account.id).sort(byTime)
}

interface EventFilter {
  content: string
  timeYear: string
  timeMonth: string
  problemType: string
  /**
   * '1' selects handled events; any other value that is not blank selects those still open,
   * whether waiting or taken.
   */
  status: string
  address: string
}

/** The public, approved events of everybody that match the search text and the screening. */
export function publicEvents(f: EventFilter): EventRecord[] {
  // Every account is seeded first, or the result would depend on which residents had been looked
  // up before.
  for (const a of allAccounts()) seed(a)
  // Each screen applies only when its field is filled, and all of them must hold. Months are
  // compared as numbers, so '3' matches "03"; a month without a year matches that month in any
  // year.
  return state.events
    .filter((e) => e.isOpen && e.approved)
    .filter((e) => !f.content || [e.content, e.address, e.userName, e.problemType].some((t) => t.includes(f.content)))
    .filter((e) => !f.timeYear || e.gmtCreate.startsWith(`${f.timeYear}-`))
    .filter((e) => !f.timeMonth || Number(e.gmtCreate.slice(5, 7)) === Number(f.timeMonth))
    .filter((e) => !f.problemType || e.problemType === f.problemType)
    .filter((e) => !f.status || (f.status === '1' ? e.status !== 0 : e.status === 0))
    .filter((e) => !f.address || e.address.includes(f.address))
    .sort(byTime)
}

export function findEvent(id: string): EventRecord | undefined {
  // Seeding first lets an id be found even when no list has been read since the reset.
  for (const a of allAccounts()) seed(a)
  return state.events.find((e) => e.id === id)
}

export function addEvent(
  account: Account,
  report: { problemType: string; content: string; address: string; isOpen: boolean; photos: Picture[] },
): EventRecord {
  // Seeds first, so that the new report gets a higher id than the account's seed events.
  seed(account)
  // With approved false the report stays out of publicEvents even when isOpen is true. Steps are
  // left out, which marks it as waiting.
  const e: EventRecord = {
    id: nextId(),
    userId: account.id,
    userName: account.realName || account.nickname,
    iconUrl: account.iconUrl,
    ...report,
    approved: false,
    gmtCreate: timeText(new Date()),
    status: 0,
    sloveName: '',
    sloveUrl: '',
    resultPhoto: [],
  }
  state.events.push(e)
  return e
}

const inline = (pictures: Picture[]) => pictures.map((p) => ({ base64: sourceOf(p) }))

export function eventRow(e: EventRecord): Record<string, unknown> {
  // Names each field instead of spreading the record, which keeps userId, isOpen and approved out
  // of the reply.
  return {
    id: e.id,
    problemType: e.problemType,
    userName: e.userName,
    content: e.content,
    photos: inline(e.photos),
    address: e.address,
    gmtCreate: e.gmtCreate,
    status: e.status,
  }
}

/** The schedule's `object`: the event with its handling, and the departments (absent until one took it). */
export function eventSchedule(e: EventRecord): Record<string, unknown> {
  const detail = {
    ...eventRow(e),
    iconUrl: sourceOf(e.iconUrl),
    sloveUrl: e.sloveUrl,
    sloveName: e.sloveName,
    resultPhoto: inline(e.resultPhoto),
  }
  // lzInfo is left out altogether, not sent empty, while no department has the event. The steps
  // are copied, so changing a reply cannot alter the stored record.
  return e.steps ? { list: [detail], lzInfo: e.steps.map((s) => ({ ...s })) } : { list: [detail] }
}

export function addFeedback(f: AppFeedback): void {
  // Stored as given, without any check at this point; a reset clears it together with the events.
  state.feedback.push(f)
}
