import type { Store } from '@/host/store'
import { avatarFallback } from '@/core/avatar'
import { asText } from '@/core/records'
import { storedUser, storeUser } from '@/core/static'
import type { HouseholdRoom, UserDetail, UserRecord } from '@/core/types'

export const DEFAULT_SIGNATURE = '悄悄的我来了，什么也没留下'
export const NOTHING = '暂无'
export const DEFAULT_ROLE = '普通业主'

/** The view's tag palette; the tag at position i takes colour i mod 7. */
export const VIEW_TAG_COLOURS = ['#4298fd', '#c39bfc', '#f1a68e', '#fe8294', '#fe76bc', '#899efa', '#8de25a'] as const

/** 0 is a woman; 1, anything else or nothing a man. */
export function isWoman(gender: unknown): boolean {
  return Number.parseInt(asText(gender), 10) === 0
}

/** Room 0's community, zone, building, unit and room joined by "-"; a missing part stays empty. */
export function placeOf(rooms: unknown): string {
  const room0 = Array.isArray(rooms) ? (rooms[0] as HouseholdRoom | undefined) : undefined
  if (typeof room0 !== 'object' || room0 === null) return ''
  return [room0.communityName, room0.zoneName, room0.buildingName, room0.unitName, room0.roomNum].map(asText).join('-')
}

export function regionOf(detail: UserDetail): string {
  return detail.community ? asText(detail.community.provinceName) + asText(detail.community.cityName) : ''
}

/** Whether `label` of the detail holds any chosen tag. */
export function hasLabels(detail: UserDetail): boolean {
  return Array.isArray(detail.label) && detail.label.length > 0
}

/** The names of `label/listChooseLabel`, in the order received. */
export function labelNames(list: unknown): string[] {
  return Array.isArray(list) ? list.map((l) => asText((l as { name?: unknown } | null)?.name)).filter((n) => n !== '') : []
}

/**
 * Writes fields into the stored record as it is now. Without a stored record nothing is written:
 * a partial record would read as a signed-in resident.
 */
export function mergeIntoUser(store: Store, fields: Partial<UserRecord>): boolean {
  const user = storedUser(store)
  if (!user) return false
  storeUser(store, { ...user, ...fields })
  return true
}

/** The avatar's address: the cached local picture, else the address as the core reads one the cache could not keep. */
export function avatarAddress(iconUrl: string, cached: { ok: true; url: string } | { ok: false }): string {
  if (cached.ok) return cached.url
  return iconUrl === '' ? '' : avatarFallback(iconUrl)
}
