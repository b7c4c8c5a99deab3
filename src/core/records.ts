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

/**
 * A mobile number as text: the server sends `cellphone` as a number or as a text of digits, and
 * numbers are compared and shown by their digits. Anything else is no number at all.
 */
function cellphoneText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : undefined
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined
}

/** The account's number of a user record, as text; nothing without a record. */
export const cellphoneOf = (user: UserRecord | undefined): string | undefined => cellphoneText(user?.cellphone)

/**
 * A user record, as a reply or the store holds it: a record with a usable `cellphone`. It is kept
 * as it came, the number in the form the server sent it.
 */
export const readUser = (object: unknown): UserRecord | undefined =>
  isRecord(object) && cellphoneText(object.cellphone) !== undefined ? (object as UserRecord) : undefined

/** The tags of `label/listLabelSystem`: a list whose every entry has a text name and an id. */
export function readLabelList(value: unknown): LabelEntry[] | undefined {
  const ok =
    Array.isArray(value) &&
    value.every((l) => isRecord(l) && typeof l.name === 'string' && (typeof l.id === 'string' || typeof l.id === 'number'))
  return ok ? (value as LabelEntry[]) : undefined
}

/** A text, or a finite number as its text; anything else reads as the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The records of a list; a missing list, and entries that are not records, read as nothing. */
export const asList = <T extends object>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** A record, or nothing. */
export const asRecord = <T extends object>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined)

/** A number sent as a number or as a text of digits; NaN otherwise. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The key applications of a reply: its records, in their order. */
export const readKeyApplications = (object: unknown): KeyApplicationRecord[] => asList<KeyApplicationRecord>(object)
