// The records the stand-in hands out, spelled exactly as the client reads them.

export interface ClusterCommunity {
  cityName: string
  provinceName: string
  areaName: string
  address: string
  streetName: string
}

/**
 * Names the place from zone down to room in separate fields. roomId identifies the room, while
 * roomNum is the number people read, such as R1000101 and 1502.
 */
export interface HouseholdRoom {
  communityCode: string
  communityName: string
  zoneName: string
  buildingName: string
  unitName: string
  roomNum: string
  roomId: string
  /** 7 tenant, any other value owner. */
  householdType: number
  clusterCommunity: ClusterCommunity
}

export interface UserRecord {
  /**
   * A number here, whereas service records carry the same id as a string in creatorUserId.
   */
  id: number
  cellphone: string
  nickname: string
  /** 1 man, 0 woman. */
  gender: number
  icon_url: string
  /** 0 cancelled, 1 normal, 2 disabled, 3 expired. */
  househouldStatus: number
  /**
   * May be absent, so readers must allow for that as well as for an empty list.
   */
  householdRoomList?: HouseholdRoom[]
  havePassword: boolean
  birthday: string
  bloodType: string
  profession: string
  signature: string
}

export interface MyKeyRecord {
  /** Empty for a community gate. */
  unitCode: string
  deviceNum: string
  deviceName: string
  communityName: string
  dueDate: string
  /** 0 = device offline. */
  onlineStatus: number
  zoneName: string
  buildingName: string
  unitName: string
  roomNum: string
}

export interface DictionaryEntry {
  code: string
  name: string
}

export interface LabelEntry {
  id: string
  name: string
  selected: boolean
}

export interface UnreadCounts {
  notice: number
  /**
   * The spelling is part of the contract with the client; correcting it would break the field it
   * reads.
   */
  visitorMessag: number
  sysMessage: number
  express: number
  lostFound: number
  promotion: number
  old: number
}

export interface ServiceCounters {
  myKeyNum: number
  /**
   * This and handlingNum cover one community, not all the resident's houses.
   */
  reportThingsRepairNum: number
  handlingNum: number
  accessControlNum: number
}

export interface UserDetail {
  user: {
    nickname: string
    gender: number
    birthday: string
    bloodType: string
    profession: string
    signature: string
    role: string
    icon_url: string
    cellphone: string
  }
  household: { householdName: string; constellation: string }
  /**
   * Optional, unlike householdRooms below, which must be present even when empty.
   */
  community?: { provinceName: string; cityName: string }
  householdRooms: HouseholdRoom[]
  label: { id: string; name: string }[]
}

/**
 * The temperature is text while air is a number, so the two cannot be handled alike.
 */
export interface WeatherReport {
  cityName: string
  wea: string
  tem: string
  air: number
  win: string
}
