import { CHOOSE_HOUSE_WIN } from '@/core/session'

/** The windows the access side opens, by name and page. */
export const ACCESS_WINDOWS = {
  openDoor: { name: 'open_door_win', page: 'traffic/onpen_door_win' },
  applyKey: { name: 'applyKeyWin', page: 'applyKey/apply_main' },
  inviteGuests: { name: 'invite_guests_win', page: 'traffic/invite_guests_win' },
  chooseHouse: CHOOSE_HOUSE_WIN,
  callHelp: { name: 'callHelpWin', page: 'callHelp/call_help' },
  login: { name: 'login_win', page: 'login/login_win' },
  // Keys, pass codes, access records, call diversion and the guides.
  myKey: { name: 'myKeyWin', page: 'my/myKey/my_key' },
  inviteSenior: { name: 'invite_guests_senior_win', page: 'traffic/invite_guests_senior_win' },
  passCodeHistory: { name: 'application_record_win', page: 'traffic/application_record_win' },
  pwLogin: { name: 'pw_login_win', page: 'login/pw_login_win' },
  trafficRecord: { name: 'trafficRecordWin', page: 'my/trafficRecord/traffic_record' },
  callDivert: { name: 'callDivertWin', page: 'my/callDivert/call_divert' },
  blacklist: { name: 'blacklistWin', page: 'my/blacklist/blacklist' },
  strategy: { name: 'strategyWin', page: 'article/strategy/strategy_win' },
} as const

export type AccessWindow = keyof typeof ACCESS_WINDOWS

/** The access home's frame in the root window. */
export const ACCESS_HOME = { win: 'root', frame: 'frame0' } as const

/** The content frames of those windows, by name and page. */
export const ACCESS_FRAMES = {
  myKey: { name: 'myKeyFrame', page: 'my/myKey/my_key_frame' },
  inviteGuests: { name: 'invite_guests_frame', page: 'traffic/invite_guests_frame' },
  inviteSenior: { name: 'invite_guests_senior_frame', page: 'traffic/invite_guests_senior_frame' },
  passCodeHistory: { name: 'application_record_frame', page: 'traffic/application_record_frame' },
  trafficCommunity: { name: 'repairComplete', page: 'my/trafficRecord/traffic_record_community' },
  trafficUnit: { name: 'repairNotComplete', page: 'my/trafficRecord/traffic_record_unit' },
  callDivert: { name: 'callDivertFrame', page: 'my/callDivert/call_divert_frame' },
  blacklist: { name: 'blacklistFrame', page: 'my/blacklist/blacklist_frame' },
  callHelp: { name: 'callHelpFrame', page: 'callHelp/call_help_frame' },
  strategy: { name: 'frame01' },
} as const
