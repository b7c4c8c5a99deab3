import type { HouseholdRoom, HouseholdStatus, KeyApplicationRecord, LabelEntry, UserRecord } from './types'

/** Server payloads are untrusted: a record is a plain object, not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The named values of `househouldStatus`. */
export const STATUS = { cancelled: 0, normal: 1, disabled: 2, expired: 3 } as const satisfies Record<string, HouseholdStatus>

/** The resident's status as a number; NaN when the record has none. */
export const statusOf = (user: UserRecord | undefined): number => Number(user?.househouldStatus)

/** The room list when the record holds a list, else nothing. */
export function roomList(user: UserRecord | undefined): HouseholdRoom[] | undefined {
  return Array.isArray(user?.householdRoomList) ? user.householdRoomList : undefined
}

/** The room list's first entry: the rooms of the current community stand first. */
export const firstRoom = (user: UserRecord | undefined): HouseholdRoom | undefined => roomList(user)?.[0]

/** The entries of a room list that are records; the others are left out. */
export const roomRecords = (user: UserRecord | undefined): HouseholdRoom[] =>
  (roomList(user) ?? []).filter((r): r is HouseholdRoom => isRecord(r))

/** A user record as a sign-in or registration reply carries it. */
export const readUser = (object: unknown): UserRecord | undefined => (isRecord(object) ? (object as UserRecord) : undefined)

/** The tags of `label/listLabelSystem`: a list whose every entry has a text name and an id. */
export function readLabelList(value: unknown): LabelEntry[] | undefined {
  const ok =
    Array.isArray(value) &&
    value.every((l) => isRecord(l) && typeof l.name === 'string' && (typeof l.id === 'string' || typeof l.id === 'number'))
  return ok ? (value as LabelEntry[]) : undefined
}

/** The key applications of a reply: its records, in their order. */
export const readKeyApplications = (object: unknown): KeyApplicationRecord[] =>
  Array.isArray(object) ? (object.filter(isRecord) as KeyApplicationRecord[]) : []
