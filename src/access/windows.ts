import { CHOOSE_HOUSE_WIN } from '@/core/session'

/** The windows the access side opens, by name and page. */
export const ACCESS_WINDOWS = {
  openDoor: { name: 'open_door_win', page: 'traffic/onpen_door_win' },
  applyKey: { name: 'applyKeyWin', page: 'applyKey/apply_main' },
  inviteGuests: { name: 'invite_guests_win', page: 'traffic/invite_guests_win' },
  chooseHouse: CHOOSE_HOUSE_WIN,
  callHelp: { name: 'callHelpWin', page: 'callHelp/call_help' },
  login: { name: 'login_win', page: 'login/login_win' },
} as const

export type AccessWindow = keyof typeof ACCESS_WINDOWS

/** The access home's frame in the root window. */
export const ACCESS_HOME = { win: 'root', frame: 'frame0' } as const
