// The shape of a resident's account as the stand-in keeps it; below every area that reads accounts.
import type { ServiceCounters } from './records'
import type { Picture } from './uploads'

export interface RoomRef {
  communityCode: string
  zoneName: string
  buildingName: string
  unitName: string
  roomNum: string
  roomId: string
  householdType: number
  /** Key validity for this room's doors. */
  dueDate: string
}

// Keys, repairs, handlings and the unread counts are counted from their records.
export type CommunityCounts = Pick<ServiceCounters, 'accessControlNum'>

export interface Account {
  id: number
  cellphone: string
  password: string | null
  nickname: string
  gender: number
  iconUrl: Picture
  status: number
  birthday: string
  bloodType: string
  profession: string
  signature: string
  realName: string
  /** Absent: the account has no room list at all. */
  rooms?: RoomRef[]
  counts: Record<string, CommunityCounts>
  chosenLabels: string[]
  ownLabels: { id: string; name: string }[]
  /** Past key applications, newest first, as the history lists them. */
  keyApplications: KeyApplication[]
}

export interface KeyApplication {
  communityName: string
  zoneName: string
  buildingName: string
  unitName: string
  roomNum: string
  gmtCreate: string
  /** 1 under review, 2 approved, 3 rejected. */
  status: number
  content: string
}
