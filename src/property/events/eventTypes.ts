import safe from '@/assets/property/feedback/safe.svg?tree'
import safeActive from '@/assets/property/feedback/safe_active.svg?tree'
import safeRow from '@/assets/property/feedback/safe_active.svg'
import environment from '@/assets/property/feedback/environment.svg?tree'
import environmentActive from '@/assets/property/feedback/environment_active.svg?tree'
import environmentRow from '@/assets/property/feedback/environment_active.svg'
import park from '@/assets/property/feedback/park.svg?tree'
import parkActive from '@/assets/property/feedback/park_active.svg?tree'
import parkRow from '@/assets/property/feedback/park_active.svg'
import openedDoor from '@/assets/property/feedback/openedDoor.svg?tree'
import openedDoorActive from '@/assets/property/feedback/openedDoor_active.svg?tree'
import openedDoorRow from '@/assets/property/feedback/openedDoor_active.svg'
import other from '@/assets/property/feedback/other.svg?tree'
import otherActive from '@/assets/property/feedback/other_active.svg?tree'
import otherRow from '@/assets/property/feedback/other_active.svg'
import noEvent from '@/assets/property/feedback/no_event.svg'
import { pictureSource } from '@/core/imageWindow'
import { asNumber } from '@/core/records'
import type { PictureChoice } from '@/core/forms/pictureChoice'

/** The five event types in their order; the name is also the value sent. The form draws the pictures in the
 * page, a list row shows the chosen one as an image. */
export const EVENT_TYPES = [
  { name: '安全', picture: safe, active: safeActive, row: safeRow },
  { name: '环境', picture: environment, active: environmentActive, row: environmentRow },
  { name: '停车', picture: park, active: parkActive, row: parkRow },
  { name: '门未关', picture: openedDoor, active: openedDoorActive, row: openedDoorRow },
  { name: '其他', picture: other, active: otherActive, row: otherRow },
] as const

export type EventTypeName = (typeof EVENT_TYPES)[number]['name']

export const EVENT_CHOICES = EVENT_TYPES.map((t): PictureChoice<EventTypeName> => ({
  value: t.name,
  label: t.name,
  on: t.active,
  off: t.picture,
}))

export const EVENT_PICTURES = { noEvent }

/** A row's picture: its type's chosen picture, "其他" for any other value. */
export function rowPicture(problemType: unknown): string {
  return EVENT_TYPES.find((t) => t.name === problemType)?.row ?? otherRow
}

/** The picture sources of a list of `{ base64 }`, in order; a missing list is empty, an unsafe source left out. */
export function photoSources(photos: unknown): string[] {
  if (!Array.isArray(photos)) return []
  return photos.flatMap((p) => {
    const text = typeof p === 'object' && p !== null ? (p as { base64?: unknown }).base64 : undefined
    const src = typeof text === 'string' ? pictureSource(text) : undefined
    return src ? [src] : []
  })
}

/** An event's status as the lists and the details read it: numeric text as its number ("0" is 0), anything else as it came. */
export function eventStatus(status: unknown): unknown {
  const n = asNumber(status)
  return Number.isNaN(n) ? status : n
}

/** A handled event: any status that counts as true. */
export const isHandled = (status: unknown): boolean => Boolean(eventStatus(status))
