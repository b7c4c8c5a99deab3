import { asText } from '@/core/records'
import type { HouseholdRoom, MyKeyRecord } from '@/core/types'

/** The card title: the key's community, else the chosen house's, else room 0's. */
export function keyTitle(key: MyKeyRecord, house: HouseholdRoom | undefined, room0: HouseholdRoom | undefined): string {
  return asText(key.communityName) || asText(house?.communityName) || asText(room0?.communityName)
}

/** A unit key's place joined by "-" (a missing part leaves its place empty); a gate shows its device. */
export function keyPlace(key: MyKeyRecord): string {
  if (!key.unitName) return asText(key.deviceName)
  return [key.zoneName, key.buildingName, key.unitName, key.roomNum].map(asText).join('-')
}

/** The first ten characters of the due date; "--" when the server gave none. */
export function keyDue(key: MyKeyRecord): string {
  return asText(key.dueDate).slice(0, 10) || '--'
}
