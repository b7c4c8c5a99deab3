import type { HouseholdRoom, MyKeyRecord } from '@/core/types'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The card title: the key's community, else the chosen house's, else room 0's. */
export function keyTitle(key: MyKeyRecord, house: HouseholdRoom | undefined, room0: HouseholdRoom | undefined): string {
  return text(key.communityName) || text(house?.communityName) || text(room0?.communityName)
}

/** A unit key's place joined by "-" (a missing part leaves its place empty); a gate shows its device. */
export function keyPlace(key: MyKeyRecord): string {
  if (!key.unitName) return text(key.deviceName)
  return [key.zoneName, key.buildingName, key.unitName, key.roomNum].map(text).join('-')
}

/** The first ten characters of the due date; "--" when the server gave none. */
export function keyDue(key: MyKeyRecord): string {
  return text(key.dueDate).slice(0, 10) || '--'
}
