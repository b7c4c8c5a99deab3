import type { HouseholdRoom } from '@/core/types'

/** The six fields by which a room is the chosen house; `roomId` and the rest are not compared. */
const SAME_FIELDS = ['communityCode', 'communityName', 'zoneName', 'unitName', 'buildingName', 'roomNum'] as const

export function sameHouse(room: HouseholdRoom, house: HouseholdRoom | undefined): boolean {
  return house !== undefined && SAME_FIELDS.every((f) => room[f] === house[f])
}

/** 7 (or "7") is a tenant; any other value an owner. */
export function isTenant(room: HouseholdRoom): boolean {
  return Number(room.householdType) === 7
}

const join = (...parts: unknown[]) => parts.map((p) => (typeof p === 'string' || typeof p === 'number' ? String(p) : '')).join('')

export const roomLine = (r: HouseholdRoom) => join(r.zoneName, r.buildingName, r.unitName, r.roomNum)

export const communityLine = (r: HouseholdRoom) => join(r.clusterCommunity?.cityName, r.communityName)

export function addressLine(r: HouseholdRoom): string {
  const c = r.clusterCommunity
  return join(c?.provinceName, c?.cityName, c?.areaName, c?.address, c?.streetName)
}
