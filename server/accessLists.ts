// Demo data of the access records, lock groups and pass codes, derived from the demo accounts; the codes issued since.
import { DEMO_RESIDENTS } from './accountSeed'
import { COMMUNITIES } from './catalog'
import type { Account } from './accountTypes'
import { roomsIn } from './views'

interface AccessRow {
  accessTime: string
  interactiveType: number
  deviceName: string
  communityName: string
  zoneName: string
  buildingName: string
  unitName: string
  accessImgUrl: string
}

interface PassCodeRow {
  inviteCode: string
  inviteCodeType: number
  useTimes: number
  dataStatus: number
  validityEndTime: string
}

const two = (n: number) => String(n).padStart(2, '0')
export const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

function snapshot(n: number, place: string): string {
  const hue = (n * 47) % 360
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="228" viewBox="0 0 300 228">` +
    `<rect width="300" height="228" fill="hsl(${hue},35%,72%)"/><rect x="110" y="60" width="80" height="140" rx="6" fill="hsl(${hue},25%,45%)"/>` +
    `<circle cx="150" cy="40" r="22" fill="hsl(${hue},25%,45%)"/><text x="12" y="22" font-size="14" fill="#fff">${place} #${n}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const OPENING_TYPES = [3, 1, 9, 2, 5, 0, 8, 7, 6]

/** Hours back from now of passage `i`: most in the last weeks, then some of last year and the year before. */
function hoursBack(i: number, total: number): number {
  const recent = Math.ceil(total * 0.6)
  if (i < recent) return 5 + i * 13
  const lastYear = Math.ceil(total * 0.85)
  if (i < lastYear) return 24 * 365 + (i - recent) * 30
  return 24 * 730 + (i - lastYear) * 30
}

/**
 * The passages of a resident in a community, newest first: as many as the "通行" counter shows,
 * a little over half through the gates ("W"), the rest through the resident's unit doors ("M").
 */
export function accessRecordsOf(account: Account, communityCode: string, type: 'W' | 'M', now: Date): AccessRow[] {
  const community = COMMUNITIES[communityCode]
  const rooms = roomsIn(account, communityCode)
  const total = account.counts[communityCode]?.accessControlNum ?? 0
  if (!community || !rooms.length || !total) return []
  const gates = Math.ceil(total * 0.55)
  const count = type === 'W' ? gates : total - gates
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now.getTime() - hoursBack(i, count) * 3600_000)
    const direction = i % 2 === 0 ? '进' : '出'
    const room = rooms[i % rooms.length]!
    const unitDoor = community.unitDoors[`${room.zoneName}/${room.buildingName}/${room.unitName}`]
    const gate = community.gates[i % community.gates.length]!
    const deviceName = (type === 'W' ? gate.deviceName : (unitDoor?.deviceName ?? '单元门禁')) + direction
    return {
      accessTime: stamp(at),
      interactiveType: OPENING_TYPES[i % OPENING_TYPES.length]!,
      deviceName,
      communityName: community.name,
      zoneName: type === 'W' ? '' : room.zoneName,
      buildingName: type === 'W' ? '' : room.buildingName,
      unitName: type === 'W' ? '' : room.unitName,
      accessImgUrl: snapshot(i + 1, type === 'W' ? gate.deviceName : room.buildingName + room.unitName),
    }
  })
}

/** Lock groups of a community: all its doors, each gate, and each unit door. */
export function deviceGroupsOf(communityCode: string): { deviceGroupId: string; deviceGroupName: string }[] {
  const community = COMMUNITIES[communityCode]
  if (!community) return []
  return [
    { deviceGroupId: `${communityCode}-ALL`, deviceGroupName: '全部门禁' },
    ...community.gates.map((g) => ({ deviceGroupId: `${communityCode}-${g.deviceNum}`, deviceGroupName: g.deviceName })),
    ...Object.values(community.unitDoors).map((d) => ({ deviceGroupId: `${communityCode}-${d.deviceNum}`, deviceGroupName: d.deviceName })),
  ]
}

/** dateTag 0 today / 1 tomorrow and times 1 once / 0 unlimited give the kind 1 to 4. */
export function inviteCodeType(dateTag: string, times: string): number {
  return (dateTag === '1' ? 3 : 1) + (times === '1' ? 1 : 0)
}

/** A few codes issued before, in every state, newest first. */
function seedPassCodes(now: Date): PassCodeRow[] {
  const day = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 23, 59, 59)
    return stamp(d)
  }
  const rows: [string, number, number, number, number][] = [
    ['538164', 2, 0, 1, 0],
    ['907215', 1, 3, 1, 0],
    ['246803', 4, 0, 1, 1],
    ['771920', 2, 1, 1, -1],
    ['135799', 1, 0, 1, -2],
    ['660418', 3, 0, 0, -3],
    ['482650', 2, 1, 1, -5],
    ['319027', 5, 0, 0, -8],
    ['854371', 4, 2, 1, -9],
    ['102938', 2, 0, 1, -12],
  ]
  return rows.map(([inviteCode, kind, useTimes, dataStatus, offset]) => ({
    inviteCode,
    inviteCodeType: kind,
    useTimes,
    dataStatus,
    validityEndTime: day(offset),
  }))
}

// Pass codes issued per account, newest first.
const seededPassCodes = () => new Map<string, PassCodeRow[]>([[DEMO_RESIDENTS.multiHouse.cellphone, seedPassCodes(new Date())]])
let passCodes = seededPassCodes()

export function resetAccessLists(): void {
  passCodes = seededPassCodes()
}

export function findPassCodes(cellphone: string): PassCodeRow[] {
  return passCodes.get(cellphone) ?? []
}

/** Issues a fresh six-digit code, unlike every code the account holds; returns it. */
export function issuePassCode(cellphone: string, row: Omit<PassCodeRow, 'inviteCode'>): string {
  const list = findPassCodes(cellphone)
  let code: string
  do code = String(100000 + Math.floor(Math.random() * 900000))
  while (list.some((r) => r.inviteCode === code))
  passCodes.set(cellphone, [{ inviteCode: code, ...row }, ...list])
  return code
}
