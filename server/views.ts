// The records the operations answer with, derived from an account of the demo state.
import { COMMUNITIES, SYSTEM_LABELS } from './catalog'
import { unreadCounts } from './community'
import type { Account, RoomRef } from './accountTypes'
import { countIn } from './property'
import type { HouseholdRoom, LabelEntry, MyKeyRecord, ServiceCounters, UnreadCounts, UserDetail, UserRecord } from './records'
import { sourceOf } from './uploads'

/**
 * Names and ids come from the ref, the community's name and cluster from the catalog. The lookup
 * is asserted, so a ref must carry a code the catalog holds; with an unknown one, reading
 * `community.name` throws. The cluster is spread into a new object, so setting a field of the
 * answer leaves the catalog as it is.
 */
export function householdRoom(ref: RoomRef): HouseholdRoom {
  const community = COMMUNITIES[ref.communityCode]!
  return {
    communityCode: ref.communityCode,
    communityName: community.name,
    zoneName: ref.zoneName,
    buildingName: ref.buildingName,
    unitName: ref.unitName,
    roomNum: ref.roomNum,
    roomId: ref.roomId,
    householdType: ref.householdType,
    clusterCommunity: { ...community.cluster },
  }
}

/**
 * The password itself stays out of the record; `havePassword` tells only whether it is something
 * other than null.
 */
export function userRecord(account: Account): UserRecord {
  const record: UserRecord = {
    id: account.id,
    cellphone: account.cellphone,
    nickname: account.nickname,
    gender: account.gender,
    icon_url: sourceOf(account.iconUrl),
    househouldStatus: account.status,
    havePassword: account.password !== null,
    birthday: account.birthday,
    bloodType: account.bloodType,
    profession: account.profession,
    signature: account.signature,
  }
  // Without `rooms` the key is left off the record, while an empty array still gives an empty
  // list.
  if (account.rooms) record.householdRoomList = account.rooms.map(householdRoom)
  return record
}

export function roomsIn(account: Account, communityCode: string): RoomRef[] {
  return (account.rooms ?? []).filter((r) => r.communityCode === communityCode)
}

/** The community's gates, then the unit door of each of the resident's rooms there. */
export function keysOf(account: Account, communityCode: string): MyKeyRecord[] {
  // The filter keeps the account's order, so the unit doors below follow the order of its rooms.
  const rooms = roomsIn(account, communityCode)
  const community = COMMUNITIES[communityCode]
  // Gates are granted through a room, so a resident without one in this community gets no keys.
  // The check also guarantees that `latestDue` below has an element to take.
  if (!community || !rooms.length) return []
  // Every gate is due with the latest of the rooms. `sort()` compares as text, which is date order
  // for year-first, zero-padded dates: of '2026-03-01' and '2025-12-31' the first is taken.
  const latestDue = rooms
    .map((r) => r.dueDate)
    .sort()
    .at(-1)!
  const gates = community.gates.map((g) => ({
    unitCode: '',
    deviceNum: g.deviceNum,
    deviceName: g.deviceName,
    communityName: community.name,
    dueDate: latestDue,
    onlineStatus: g.online ? 1 : 0,
    zoneName: '',
    buildingName: '',
    unitName: '',
    roomNum: '',
  }))
  const units = rooms.flatMap((r) => {
    // Doors are keyed by the three names joined with slashes, such as '一期/3栋/2单元'. A room whose
    // unit has no door adds nothing, and two rooms of one unit give two entries for the same
    // device.
    const door = community.unitDoors[`${r.zoneName}/${r.buildingName}/${r.unitName}`]
    if (!door) return []
    return [
      {
        unitCode: door.unitCode,
        deviceNum: door.deviceNum,
        deviceName: door.deviceName,
        communityName: community.name,
        dueDate: r.dueDate,
        onlineStatus: door.online ? 1 : 0,
        zoneName: r.zoneName,
        buildingName: r.buildingName,
        unitName: r.unitName,
        roomNum: r.roomNum,
      },
    ]
  })
  return [...gates, ...units]
}

/** Without a community only the account's own system messages count. */
export function unreadOf(account: Account, communityCode: string | undefined): UnreadCounts {
  return unreadCounts(account, communityCode)
}

/**
 * The key count is the length of the list `keysOf` builds, so the two agree: two gates and one
 * room with a door give 3.
 */
export function countersOf(account: Account, communityCode: string): ServiceCounters {
  const c = account.counts[communityCode]
  return {
    myKeyNum: keysOf(account, communityCode).length,
    reportThingsRepairNum: countIn(account, 'repair', communityCode),
    handlingNum: countIn(account, 'handling', communityCode),
    accessControlNum: c?.accessControlNum ?? 0,
  }
}

// The sign names as the client writes them.
const SIGNS: [number, string][] = [
  [120, '魔羯座'],
  [219, '水瓶座'],
  [321, '双鱼座'],
  [420, '牡羊座'],
  [521, '金牛座'],
  [621, '双子座'],
  [723, '巨蟹座'],
  [823, '狮子座'],
  [923, '处女座'],
  [1024, '天秤座'],
  [1123, '天蝎座'],
  [1222, '射手座'],
  [1232, '魔羯座'],
]

/** The sign of a yyyy-MM-dd birthday; empty without one. */
function constellation(birthday: string): string {
  // The pattern checks the shape only; a month of 13 passes here and ends up empty because no row
  // of `SIGNS` lies above it.
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return ''
  // Month and day become one comparable number: '1990-03-21' gives 321.
  const monthDay = Number(m[1]) * 100 + Number(m[2])
  // Each row holds the first day that no longer belongs to its sign, and the first larger row
  // wins, so `SIGNS` must stay ascending. 321 is not below 321 and falls to the 420 row, '牡羊座';
  // 1225 reaches the closing 1232 row, '魔羯座'.
  return SIGNS.find(([until]) => monthDay < until)?.[1] ?? ''
}

export function userDetail(account: Account): UserDetail {
  const rooms = (account.rooms ?? []).map(householdRoom)
  // The first room, of whatever community, decides both the role and the community shown; without
  // rooms the role is empty and `community` is left off.
  const first = rooms[0]
  const detail: UserDetail = {
    user: {
      nickname: account.nickname,
      gender: account.gender,
      birthday: account.birthday,
      bloodType: account.bloodType,
      profession: account.profession,
      signature: account.signature,
      role: first ? (first.householdType === 7 ? '租户' : '业主') : '',
      icon_url: sourceOf(account.iconUrl),
      cellphone: account.cellphone,
    },
    household: { householdName: account.realName, constellation: constellation(account.birthday) },
    householdRooms: rooms,
    label: chosenLabelsOf(account),
  }
  if (first) detail.community = { provinceName: first.clusterCommunity.provinceName, cityName: first.clusterCommunity.cityName }
  return detail
}

/** The chosen tags, system tags first. */
export function chosenLabelsOf(account: Account): { id: string; name: string }[] {
  // The order is that of the two lists, not of choosing, and a chosen id found in neither is
  // dropped.
  return [...SYSTEM_LABELS, ...account.ownLabels].filter((l) => account.chosenLabels.includes(l.id))
}

/** Type 1 the system tags, type 2 the resident's own. */
export function labelList(account: Account, type: '1' | '2'): LabelEntry[] {
  const list = type === '1' ? SYSTEM_LABELS : account.ownLabels
  return list.map((l) => ({ id: l.id, name: l.name, selected: account.chosenLabels.includes(l.id) }))
}

const STATUS_TEXT: Record<number, string> = { 0: '当前用户已注销', 2: '当前用户已停用', 3: '当前用户已过期' }

export function statusText(status: number): string {
  // A status without a row, 1 included, gets this fallback text.
  return STATUS_TEXT[status] ?? '未授权app,请先申请钥匙'
}
