// Community messages and life services of the stand-in: the records, and what each resident has read.
// The unread counts of message/getTotal are counted from these records, never kept on their own.
import type { Account } from './accountTypes'
import {
  dayText,
  expressPoints,
  FIRST_UNREAD,
  LOST_FOUND,
  NOTICES,
  OLD_MEDICAL,
  PHONES,
  PROMOTIONS,
  stamp,
  sysMessages,
  visitorMessages,
  YELLOW_PAGES,
  type ExpressPoint,
  type LostFound,
  type Notice,
  type OldMedical,
  type Promotion,
  type SysMessage,
  type VisitorMessage,
  type YellowPageCategory,
} from './communitySeed'

interface CommunityState {
  notices: (Notice & { releaseTime: string })[]
  visitors: VisitorMessage[]
  sys: SysMessage[]
  points: ExpressPoint[]
  lost: LostFound[]
  promotions: Promotion[]
  old: OldMedical[]
  unread: Map<string, Set<string>>
}

/**
 * Dates are worked out here, once per reset, and then stay put. For the lists without dates of
 * their own the position gives the age: the third lost item is dated two days ago.
 */
function freshState(): CommunityState {
  return {
    notices: NOTICES.map((n) => ({ ...n, releaseTime: stamp(n.daysAgo, n.time) })),
    visitors: visitorMessages(),
    sys: sysMessages(),
    points: expressPoints(),
    lost: LOST_FOUND.map((r, i) => ({ ...r, gmtModified: stamp(i, '10:30:00') })),
    promotions: PROMOTIONS.map((r, i) => ({ ...r, gmtModified: stamp(i, '09:45:00') })),
    old: OLD_MEDICAL.map((r, i) => ({ ...r, gmtModified: stamp(i + 1, '14:20:00') })),
    unread: new Map(Object.entries(FIRST_UNREAD).map(([phone, keys]) => [phone, new Set(keys)])),
  }
}

let state = freshState()

/**
 * Replaces the whole state, so reads and welcome messages from before are gone. Objects taken from
 * the old state no longer take part.
 */
export function resetCommunity(): void {
  state = freshState()
}

/**
 * The kind is the prefix of an unread key, which keeps equal ids of different kinds apart.
 */
type Kind = 'notice' | 'visitor' | 'sys' | 'point' | 'lost' | 'promotion' | 'old'

/**
 * Creates the set on first use, so callers can add or delete without checking.
 */
function unreadSet(account: Account): Set<string> {
  let set = state.unread.get(account.cellphone)
  if (!set) state.unread.set(account.cellphone, (set = new Set()))
  return set
}

export function isRead(account: Account, kind: Kind, id: number): boolean {
  // An account without a set has read everything: the lookup gives undefined and the negation
  // makes it true. No set is created by asking.
  return !state.unread.get(account.cellphone)?.has(`${kind}:${id}`)
}

/**
 * Marking twice is harmless, since deleting an absent key does nothing.
 */
export function markRead(account: Account, kind: Kind, id: number): void {
  unreadSet(account).delete(`${kind}:${id}`)
}

/** A new account finds one welcome message unread. */
export function welcome(account: Account): void {
  // The list only grows between resets, so the ids stay unique. With the 15 seeded messages the
  // first new id is 7915, then 7916.
  const id = 7900 + state.sys.length
  state.sys.push({
    id,
    cellphone: account.cellphone,
    gmtCreate: stamp(0, '00:00:00'),
    title: '欢迎使用',
    details: '欢迎注册智慧社区住户端。',
  })
  // Without this key the message would count as read from the start.
  unreadSet(account).add(`sys:${id}`)
}

/** The notices of the days from `startDay` to `endDay` (yyyy-MM-dd), newest first. */
export function noticesOf(communityCode: string, startDay = dayText(5), endDay = dayText(0)) {
  // `filter` returns a new array, so the sort below leaves the order in the state alone.
  return state.notices
    .filter((n) => n.communityCode === communityCode)
    .filter((n) => {
      const day = n.releaseTime.slice(0, 10)
      // Both ends are included. Comparing text works because the dates are zero-padded, year
      // first.
      return day >= startDay && day <= endDay
    })
    .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
}

/**
 * Looks through every community and any age, so it also finds a notice outside the listed days; an
 * unknown id gives undefined.
 */
export const findNotice = (id: number) => state.notices.find((n) => n.id === id)
export const visitorsOf = (cellphone: string) => state.visitors.filter((m) => m.cellphone === cellphone)
export const sysOf = (cellphone: string) => state.sys.filter((m) => m.cellphone === cellphone || m.cellphone === '')
/**
 * Points with nothing waiting are included; `unreadCounts` filters them out itself.
 */
export const pointsOf = (communityCode: string) => state.points.filter((p) => p.communityCode === communityCode)
export const findPoint = (id: number) => state.points.find((p) => p.id === id)
export const waiting = (p: ExpressPoint) => p.parcels.filter((x) => x.receiveStatus === 2).length
export const lostOf = (communityCode: string) => state.lost.filter((r) => r.communityCode === communityCode)
export const findLost = (id: number) => state.lost.find((r) => r.id === id)
export const promotionsOf = (communityCode: string) => state.promotions.filter((r) => r.communityCode === communityCode)
export const findPromotion = (id: number) => state.promotions.find((r) => r.id === id)
export const oldOf = (communityCode: string) => state.old.filter((r) => r.communityCode === communityCode)
export const findOld = (id: number) => state.old.find((r) => r.id === id)
export const phonesOf = (communityCode: string, type: number) => PHONES.filter((p) => p.communityCode === communityCode && p.type === type)
export const yellowPages = (): readonly YellowPageCategory[] => YELLOW_PAGES

/** The unread counts, counted from the records of the community (and the account's own messages). */
export function unreadCounts(account: Account, communityCode: string | undefined) {
  const unread = (kind: Kind, list: { id: number }[]) => list.filter((r) => !isRead(account, kind, r.id)).length
  // Counted before the community check, because system messages belong to the account and not to a
  // community.
  const sysMessage = unread('sys', sysOf(account.cellphone))
  if (!communityCode) return { notice: 0, visitorMessag: 0, sysMessage, express: 0, lostFound: 0, promotion: 0, old: 0 }
  // Notices use the default range, so an unread one stops counting once it is more than five days
  // old. An unread point counts only while a parcel waits there.
  return {
    notice: unread('notice', noticesOf(communityCode)),
    visitorMessag: unread(
      'visitor',
      visitorsOf(account.cellphone).filter((m) => m.communityCode === communityCode),
    ),
    sysMessage,
    express: unread(
      'point',
      pointsOf(communityCode).filter((p) => waiting(p) > 0),
    ),
    lostFound: unread('lost', lostOf(communityCode)),
    promotion: unread('promotion', promotionsOf(communityCode)),
    old: unread('old', oldOf(communityCode)),
  }
}
