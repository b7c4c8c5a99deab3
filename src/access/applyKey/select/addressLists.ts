/*
 * Describes the pickers' server lists as data: what each asks, which fields its rows keep, how a
 * failure shows and what a tap does. `rowsOf` cuts a reply to the kept fields, and a tapped row
 * then either opens the next window or answers step 1. In the room chain each tap passes the
 * earlier choices on in the window params, until the room list joins them into one `RoomChoice`.
 */
import type { OperationName } from '@/core/api'
import type { PageParams } from '@/host/windows/manager'
import type { PageId, WinEntry } from '@/host/windows/pages'
import type { Fields } from '@/host/http'
import type { RoomChoice } from '@/core/types'
import { isRecord } from '@/core/records'
import { APPLY_FRAMES, APPLY_WINDOWS } from '../windows'

type Row = Record<string, unknown>
/**
 * Anything but a record reads as an empty one, so a missing choice in the params gives an
 * undefined field instead of throwing.
 */
const rec = (value: unknown): Row => (isRecord(value) ? value : {})

/** What a row tap does: open the next list, or answer step 1 and close the pickers. */
type RowAction =
  | { kind: 'open'; win: WinEntry; params: PageParams }
  | { kind: 'answer'; event: 'selectVillageInfo' | 'selectRoomInfo'; value: Row; closeBefore: string[]; closeAfter: string[] }

export interface AddressList {
  op: OperationName
  request: (params: PageParams) => Fields
  /** The fields each row keeps and hands on; the second is shown. */
  keep: [string, string]
  location: 'top' | 'bottom'
  /**
   * Where true, a '请重新登录' refusal also removes the stored user; where false it only shows the
   * toast.
   */
  relogin: boolean
  /** Only the community list shows an empty block. */
  empty?: string
  tap: (row: Row, params: PageParams) => RowAction
}

/**
 * Values pass unchanged, so a numeric id stays a number; a field the row lacks becomes a key
 * holding undefined.
 */
const pick = (row: Row, [id, name]: [string, string]) => ({ [id]: row[id], [name]: row[name] })

/** The five server lists of the pickers, by page. */
export const ADDRESS_LISTS = {
  [APPLY_FRAMES.communities.page]: {
    op: 'passThrough/listCommunityByCity',
    request: (p) => ({ city: String(p.city ?? '') }),
    keep: ['communityCode', 'communityName'],
    location: 'top',
    relogin: true,
    empty: '天呐！一个小区都没有~',
    tap: (row) => ({
      kind: 'answer',
      event: 'selectVillageInfo',
      value: row,
      closeBefore: [],
      closeAfter: [APPLY_WINDOWS.communityPicker.name],
    }),
  },
  [APPLY_FRAMES.zones.page]: {
    op: 'passThrough/listZoneByCommunityCode',
    request: (p) => ({ communityCode: rec(p.village).communityCode as string }),
    keep: ['zoneId', 'zoneName'],
    location: 'top',
    relogin: false,
    // The bare zone row is the whole params here, unlike the later steps, which name their parts;
    // the building window puts it under `zone`.
    tap: (row) => ({ kind: 'open', win: APPLY_WINDOWS.buildingPicker, params: row }),
  },
  [APPLY_FRAMES.buildings.page]: {
    op: 'passThrough/listBuildingByZoneId',
    request: (p) => ({ zoneId: rec(p.zone).zoneId as string }),
    keep: ['buildingId', 'buildingName'],
    location: 'bottom',
    relogin: false,
    // The zone is carried along although the unit list asks by building only, because the final
    // answer needs it.
    tap: (row, p) => ({ kind: 'open', win: APPLY_WINDOWS.unitPicker, params: { zone: p.zone, build: row } }),
  },
  [APPLY_FRAMES.units.page]: {
    op: 'passThrough/listUnitByBuildingId',
    request: (p) => ({ buildingId: rec(p.build).buildingId as string }),
    keep: ['unitId', 'unitName'],
    location: 'bottom',
    relogin: true,
    tap: (row, p) => ({ kind: 'open', win: APPLY_WINDOWS.roomPicker, params: { zone: p.zone, build: p.build, unit: row } }),
  },
  [APPLY_FRAMES.rooms.page]: {
    op: 'passThrough/listRoomByUnitId',
    request: (p) => ({ unitId: rec(p.unit).unitId as string }),
    keep: ['roomId', 'roomNum'],
    location: 'bottom',
    relogin: false,
    // The last tap composes all four choices. The three earlier windows are closed first and the
    // room list's own window last.
    tap: (row, p) => {
      const value: RoomChoice = { zone: p.zone, build: p.build, unit: p.unit, room: row } as unknown as RoomChoice
      return {
        kind: 'answer',
        event: 'selectRoomInfo',
        value: value as unknown as Row,
        closeBefore: [APPLY_WINDOWS.zonePicker.name, APPLY_WINDOWS.buildingPicker.name, APPLY_WINDOWS.unitPicker.name],
        closeAfter: [APPLY_WINDOWS.roomPicker.name],
      }
    },
  },
} satisfies Partial<Record<PageId, AddressList>>

/** The rows of a reply: records only, each cut to the fields it hands on. */
export function rowsOf(object: unknown, keep: [string, string]): Row[] {
  // A reply that is no array gives no rows, and entries that are not records are skipped.
  if (!Array.isArray(object)) return []
  return object.filter(isRecord).map((r) => pick(r, keep))
}
