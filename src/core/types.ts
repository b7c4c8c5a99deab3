/** Records of the platform as the client stores and reads them. Server text is untrusted: read fields defensively. */

/** 0 cancelled, 1 normal, 2 disabled, 3 expired. */
export type HouseholdStatus = 0 | 1 | 2 | 3 | number

interface ClusterCommunity {
  cityName?: string
  provinceName?: string
  areaName?: string
  address?: string
  streetName?: string
}

export interface HouseholdRoom {
  communityCode: string
  communityName?: string
  zoneName?: string
  buildingName?: string
  unitName?: string
  roomNum?: string
  roomId?: string | number
  /** 7 is a tenant, any other value an owner. */
  householdType?: number | string
  clusterCommunity?: ClusterCommunity
}

export interface UserRecord {
  id?: string | number
  /** A number or a text of digits, as the server sent it; read it as text through `cellphoneOf`. */
  cellphone: string | number
  nickname?: string
  /** 1 man, 0 woman. */
  gender?: number
  icon_url?: string
  househouldStatus?: HouseholdStatus
  householdRoomList?: HouseholdRoom[] | null
  havePassword?: boolean
  birthday?: string
  bloodType?: string
  profession?: string
  signature?: string
  [field: string]: unknown
}

export interface MyKeyRecord {
  unitCode?: string | null
  deviceNum: string
  deviceName?: string
  communityName?: string
  dueDate?: string | null
  /** 0 (or false) means the device is offline. */
  onlineStatus?: number | boolean | null
  zoneName?: string
  buildingName?: string
  unitName?: string
  roomNum?: string
}

export interface CommunityKeyEntry {
  deviceNum: string
  deviceName?: string
  communityName?: string
  dueDate?: string | null
}

export interface UnitKeyEntry extends CommunityKeyEntry {
  onlineStatus?: number | boolean | null
  zoneName?: string
  buildingName?: string
  unitName?: string
  roomNum?: string
}

export interface MyKeyCache {
  communityKey: CommunityKeyEntry[]
  unitKey: UnitKeyEntry[]
}

export interface DictionaryEntry {
  code: string
  name: string
}

export interface UserDetail {
  user?: {
    nickname?: string
    gender?: number
    birthday?: string
    bloodType?: string
    profession?: string
    signature?: string
    role?: string
    icon_url?: string
    cellphone?: string
  }
  household?: { householdName?: string; constellation?: string }
  community?: { provinceName?: string; cityName?: string }
  householdRooms?: HouseholdRoom[]
  label?: unknown[]
}

/** The payload of a paged list; a page without rows is the only sign of the end. */
export interface RecordPage<T> {
  records: T[]
}

/** The weather of the located city; every field as the server sends it. */
export interface WeatherReport {
  /** The air-quality index, a number or a text of digits. */
  air?: unknown
  wea?: unknown
  tem?: unknown
}

/** "不限行", or a text in which the restricted tail digits follow the first "为", joined by "和". */
export interface DrivingRestriction {
  status?: unknown
}

/** A personal tag of `label/listLabelSystem`. */
export interface LabelEntry {
  id: string | number
  name: string
  /** True when the tag is chosen for the account. */
  selected?: boolean
}

/** A lock group of `passThrough/getDeviceGroup`. */
export interface DeviceGroupRecord {
  /** Sent back unchanged when a pass code is asked for. */
  deviceGroupId?: string | number
  deviceGroupName?: string
}

/** A visitor pass code of `passThrough/openHistory`. */
export interface PassCodeRecord {
  inviteCode?: string | number
  /** 1 to 5. */
  inviteCodeType?: number | string
  /** 0 for never used. */
  useTimes?: number | string
  /** 0 always shows as expired. */
  dataStatus?: number | string
  /** YYYY-MM-DD HH:MM:SS, local time. */
  validityEndTime?: string
}

/** A passage of `passThrough/listAccessControlByHouseHoldId`. */
export interface AccessRecord {
  /** YYYY-MM-DD HH:MM:SS, cut as text. */
  accessTime?: string
  /** 0 to 11, a number or numeric text. */
  interactiveType?: number | string
  /** Its last character "进" marks an entrance, "出" an exit. */
  deviceName?: string
  communityName?: string
  zoneName?: string
  buildingName?: string
  unitName?: string
  accessImgUrl?: string
}

/** One visit of the footprint: `gmtVisit` is "yyyy-MM-dd HH:mm:ss". */
export interface TrackRecord {
  gmtVisit?: unknown
  title?: unknown
  content?: unknown
}

/** A row of the repair status lists; server values are untrusted and drawn as text. */
export interface RepairRow {
  id: string | number
  number?: unknown
  /** A dictionary code whose name is the progress. */
  status?: unknown
  /** A code, or its position in the list of the five repair types. */
  maintainType?: unknown
  content?: unknown
  appointmentTime?: unknown
}

/** A row of the business-handling status lists. */
export interface HandlingRow {
  id: string | number
  number?: unknown
  status?: unknown
  /** The business type code. */
  type?: unknown
  content?: unknown
  gmtCreate?: unknown
}

/** The details of one repair or business handling; a handling has `type` where a repair has `content`. */
export interface ServiceDetail {
  number?: unknown
  status?: unknown
  content?: unknown
  type?: unknown
  gmtCreate?: unknown
  receiver?: unknown
  receiverTime?: unknown
  processor?: unknown
  processorPhone?: unknown
  processorStartTime?: unknown
  processorEndTime?: unknown
  /** The overall rating, 0 (not rated) to 5. */
  evaluateTotal?: unknown
}

/** A row of the event lists. */
export interface EventRow {
  id?: unknown
  problemType?: unknown
  userName?: unknown
  content?: unknown
  photos?: unknown
  address?: unknown
  gmtCreate?: unknown
  /** True-ish once the event has been handled. */
  status?: unknown
}

/** One community event with its handling. */
export interface EventDetail extends EventRow {
  iconUrl?: unknown
  sloveUrl?: unknown
  sloveName?: unknown
  resultPhoto?: unknown
}

/** The reply of an event's schedule: the event (first of `list`) and the departments that took it. */
export interface EventSchedule {
  list?: unknown
  lzInfo?: unknown
}

/** Identifiers and names of the address lists travel exactly as the server sent them. */
type Sent = string | number

/** The city-list picker's answer; `city` is the name without "市" (step 1 appends it). */
export interface CityChoice {
  city: string
  [field: string]: unknown
}

export interface CommunityChoice {
  communityCode: Sent
  communityName: Sent
}

export interface ZoneRecord {
  zoneId: Sent
  zoneName: Sent
}

export interface BuildingRecord {
  buildingId: Sent
  buildingName: Sent
}

export interface UnitRecord {
  unitId: Sent
  unitName: Sent
}

export interface RoomRecord {
  roomId: Sent
  roomNum: Sent
}

export interface RoomChoice {
  zone: ZoneRecord
  build: BuildingRecord
  unit: UnitRecord
  room: RoomRecord
}

/** The page parameters of the key application's step 2. */
export interface ApplyKeyParam {
  city: CityChoice
  village: CommunityChoice
  room: RoomChoice
  /** The relation to the householder, 1 to 10. */
  relation: number
}

/** One past key application; `content` "app端申请钥匙" marks one filed in the app. */
export interface KeyApplicationRecord {
  communityName?: string
  zoneName?: string
  buildingName?: string
  unitName?: string
  roomNum?: string
  gmtCreate?: string
  /** 1 under review, 2 approved, 3 rejected. */
  status?: number
  content?: string
}

/** What the identity-card reading gives: entries keyed by the card's field labels. */
export interface IdCardReading {
  words_result?: Record<string, { words?: unknown } | undefined>
}
