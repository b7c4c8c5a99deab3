import type { EventBus } from '@/host/events'
import type { Feedback } from '@/host/feedback/types'
import type { Store } from '@/host/store'
import type { WindowManager } from '@/host/windows/manager'
import type { Timers } from '@/host/windows/screen'
import { isTransportError, refusalText, type Api } from './api'
import { isRecord, readUser, roomList, STATUS, statusOf } from './records'
import type { CommunityKeyEntry, DictionaryEntry, HouseholdRoom, MyKeyCache, MyKeyRecord, UnitKeyEntry, UserRecord } from './types'

/** What the shared core needs of the screen that loaded it. */
export interface CoreEnv {
  api: Api
  store: Store
  windows: WindowManager
  feedback: Feedback
  events: EventBus
  timers: Timers
  mac: string
  screen: { win: string; frame: string | null; page: string }
  /** The page snapshot of the stored user, taken when the screen loaded. */
  user: UserRecord | undefined
}

/** Storage key names; their values are the stored keys themselves. */
export const KEYS = {
  USEROBJ: 'userObj',
  MYKEY: 'myKey',
  HOUSEOBJ: 'houseObj',
  PHONE: 'phone',
  USERHEAD: 'userHedUrl',
  CALLDIVERT: 'callDivert',
  /** The all-events search history, oldest term first. */
  SEARCH_HISTORY: 'record',
} as const

/**
 * Dictionary names live in the same key space as the records; the prefix keeps a code sent by
 * the server from ever overwriting `userObj`, `houseObj`, `myKey` or `phone`.
 */
export const DICTIONARY_PREFIX = 'dict:'

export type KeyType = 'community' | 'unit'

/** The signed-in user: only a record with a text `cellphone` counts; anything else is signed out. */
export function storedUser(store: Store): UserRecord | undefined {
  return readUser(store.getRecord<unknown>(KEYS.USEROBJ))
}

/** Stores the signed-in user's record whole, except a password the server sent along: that is never kept. */
export function storeUser(store: Store, record: UserRecord): void {
  const kept: UserRecord = { ...record }
  delete kept.password
  store.setRecord(KEYS.USEROBJ, kept)
}

/** The chosen house: only a record counts. */
export function storedHouse(store: Store): HouseholdRoom | undefined {
  const value = store.getRecord<unknown>(KEYS.HOUSEOBJ)
  return isRecord(value) ? (value as unknown as HouseholdRoom) : undefined
}

const roomsOf = (user: UserRecord | undefined): HouseholdRoom[] => roomList(user) ?? []

/**
 * Goes through the positions from first to last and moves each room of `communityCode` to the
 * front: that community's rooms end first in reverse order, the others keep theirs.
 */
export function moveCommunityToFront(rooms: HouseholdRoom[], communityCode: string): HouseholdRoom[] {
  const list = [...rooms]
  for (let i = 0; i < list.length; i++) {
    if (list[i]?.communityCode === communityCode) list.unshift(...list.splice(i, 1))
  }
  return list
}

const COMMUNITY_KEY_FIELDS = ['deviceNum', 'deviceName', 'communityName', 'dueDate'] as const
const UNIT_KEY_FIELDS = [...COMMUNITY_KEY_FIELDS, 'onlineStatus', 'zoneName', 'buildingName', 'unitName', 'roomNum'] as const

type KeyValue = string | number | boolean | null

/**
 * A key field's value as the server sent it: text, a number, a flag or null (`onlineStatus: false`
 * is an offline device, `dueDate: null` no due date). Records, lists and numbers that are not
 * finite are no value a key field can hold, and are left out.
 */
const plainValue = (value: unknown): KeyValue | undefined =>
  typeof value === 'string' || typeof value === 'boolean' || value === null || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined

function keyEntry(record: Record<string, unknown>, fields: readonly string[]): Record<string, KeyValue> {
  const entry: Record<string, KeyValue> = {}
  for (const field of fields) {
    const value = plainValue(record[field])
    if (value !== undefined) entry[field] = value
  }
  return entry
}

const recordsIn = (list: unknown): Record<string, unknown>[] => (Array.isArray(list) ? (list as unknown[]).filter(isRecord) : [])

const keyEntries = (list: unknown, fields: readonly string[]) => recordsIn(list).map((r) => keyEntry(r, fields))

/** Splits the server's keys into the two lists of the key cache and stores it. */
export function cacheMyKey(store: Store, list?: MyKeyRecord[] | null): void {
  const records = recordsIn(list)
  // A non-empty text or number unit code makes a unit key.
  const isUnit = (r: Record<string, unknown>) => {
    const code = plainValue(r.unitCode)
    return (typeof code === 'string' || typeof code === 'number') && Boolean(code)
  }
  const cache = {
    communityKey: keyEntries(
      records.filter((r) => !isUnit(r)),
      COMMUNITY_KEY_FIELDS,
    ),
    unitKey: keyEntries(records.filter(isUnit), UNIT_KEY_FIELDS),
  }
  store.setRecord(KEYS.MYKEY, cache)
}

const STATUS_TEXT: Record<number, string> = {
  0: '当前用户已注销',
  1: '未授权app,请先申请钥匙',
  2: '当前用户已停用',
  3: '当前用户已过期',
}

export function statusMsg(store: Store): string {
  return STATUS_TEXT[statusOf(storedUser(store))] ?? '未授权app,请先申请钥匙'
}

/** The stored user has a first room with a community and the normal status. */
export function hasApprovedHouse(store: Store): boolean {
  const user = storedUser(store)
  const room0 = roomsOf(user)[0]
  return Boolean(room0?.communityCode) && statusOf(user) === STATUS.normal
}

/**
 * The shared core. Constructing it starts the dictionary download and the user refresh at once;
 * `isReload` marks the constructions made for a refresh and changes nothing else.
 */
export class Static {
  static readonly USEROBJ = KEYS.USEROBJ
  static readonly MYKEY = KEYS.MYKEY
  static readonly HOUSEOBJ = KEYS.HOUSEOBJ
  static readonly PHONE = KEYS.PHONE
  static readonly USERHEAD = KEYS.USERHEAD
  static readonly CALLDIVERT = KEYS.CALLDIVERT

  constructor(
    private readonly env: CoreEnv,
    readonly isReload = false,
  ) {
    this.init()
  }

  private init(): void {
    this.pushAllDiction()
    this.refreshUser()
  }

  pushAllDiction(): void {
    pushAllDiction(this.env)
  }

  refreshUser(): void {
    refreshUser(this.env)
  }

  pushMyKeys(callBack?: () => void): void {
    pushMyKeys(this.env, callBack)
  }

  /** A user refresh that hands the record to its caller; failures are shown. */
  async updateUserInfo(): Promise<UserRecord | undefined> {
    const { store, api, feedback } = this.env
    const user = storedUser(store)
    const outcome = await api.call('login/getHousehold', { cellphone: user?.cellphone })
    const record = isTransportError(outcome) ? undefined : readUser(outcome.object)
    if (record) {
      storeUser(store, record)
      return record
    }
    feedback.toast({ text: isTransportError(outcome) ? outcome.msg : refusalText(outcome) })
    return undefined
  }
}

function pushAllDiction(env: CoreEnv): void {
  void env.api.call('dictionary/listDictionaryByParentCode').then((outcome) => {
    if (isTransportError(outcome) || !Array.isArray(outcome.object)) return
    for (const entry of outcome.object as DictionaryEntry[]) {
      if (entry && typeof entry.code === 'string' && typeof entry.name === 'string') {
        env.store.setString(DICTIONARY_PREFIX + entry.code, entry.name)
      }
    }
  })
}

function refreshUser(env: CoreEnv): void {
  const { store, api, mac } = env
  const user = storedUser(store)
  if (!user) return
  void api.call('login/getHousehold', { cellphone: user.cellphone, mac }).then((outcome) => {
    const record = isTransportError(outcome) ? undefined : readUser(outcome.object)
    if (!record) return
    const house = storedHouse(store)
    if (house && Array.isArray(record.householdRoomList) && record.householdRoomList.length) {
      record.householdRoomList = moveCommunityToFront(record.householdRoomList, house.communityCode)
    }
    storeUser(store, record)
  })
}

function pushMyKeys(env: CoreEnv, callBack?: () => void): void {
  const { store, api } = env
  const user = storedUser(store)
  const room0 = roomsOf(user)[0]
  if (!user || !room0) return
  void api.call('passThrough/getMyKey', { cellphone: user.cellphone, communityCode: room0.communityCode }).then((outcome) => {
    if (isTransportError(outcome)) {
      cacheMyKey(store)
      return
    }
    if (outcome.object !== undefined && outcome.object !== null) cacheMyKey(store, outcome.object)
    callBack?.()
  })
}

/** Returns that kind of key from the cache; an empty list starts a key refresh and yields nothing. */
export function getMyKey(env: CoreEnv, type: KeyType): CommunityKeyEntry[] | UnitKeyEntry[] | undefined {
  const cache = env.store.getRecord<Partial<MyKeyCache>>(KEYS.MYKEY)
  const stored = type === 'community' ? cache?.communityKey : type === 'unit' ? cache?.unitKey : undefined
  // The store may hold anything: only records, with their plain fields, are keys.
  const list = keyEntries(stored, type === 'unit' ? UNIT_KEY_FIELDS : COMMUNITY_KEY_FIELDS) as unknown as UnitKeyEntry[]
  if (list.length === 0) {
    new Static(env, true).pushMyKeys(() => undefined)
    return undefined
  }
  return list
}

export function getDictionByCode(env: CoreEnv, code: string): string | undefined {
  const key = DICTIONARY_PREFIX + code
  const name = env.store.getString(key)
  if (name !== undefined) return name
  pushAllDiction(env)
  return env.store.getString(key)
}

/** Moves the rooms of the chosen community to the front of the stored record, then refreshes the keys. */
export function changeIndexForUserObj(env: CoreEnv, communityCode: string): void {
  const user = storedUser(env.store)
  const rooms = roomsOf(user)
  if (!user || rooms.length <= 1 || rooms[0]?.communityCode === communityCode) return
  user.householdRoomList = moveCommunityToFront(rooms, communityCode)
  storeUser(env.store, user)
  new Static(env, true).pushMyKeys()
}
