import type { WinEntry } from '@/host/windows/pages'
import { CORE_WINDOWS } from '@/core/windows'
import { APPLY_WINDOWS } from './applyKey/windows'

/** The windows the access side opens, by name and page. */
export const ACCESS_WINDOWS = {
  openDoor: { name: 'open_door_win', page: 'traffic/onpen_door_win' },
  applyKey: APPLY_WINDOWS.applyKey,
  inviteGuests: { name: 'invite_guests_win', page: 'traffic/invite_guests_win' },
  chooseHouse: CORE_WINDOWS.chooseHouse,
  callHelp: { name: 'callHelpWin', page: 'callHelp/call_help' },
} as const satisfies Record<string, WinEntry>

export type AccessWindow = keyof typeof ACCESS_WINDOWS

/** The frames and groups inside the access windows. */
export const ACCESS_FRAMES = {
  chooseHouse: { name: 'chose_house_frame', page: 'traffic/chose_house_frame' },
  doorGroup: 'open_door_frame_group',
  communityKeys: { name: 'open_door_frame0', page: 'traffic/open_door_frame0' },
  unitKeys: { name: 'open_door_frame1', page: 'traffic/open_door_frame1' },
} as const
