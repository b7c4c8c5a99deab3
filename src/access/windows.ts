/*
 * Names the windows and frames of the access side once, so that openers, shells and the page table
 * can agree on them. `name` identifies an open window or frame, while `page` is the path of what
 * it shows; the paths written out here return as keys of `accessPages`, and shells.ts uses some of
 * them as keys too, so a changed path must change there as well. `applyKey` and `chooseHouse` are
 * taken from other tables and are changed there. `as const` keeps the exact texts in the types.
 * The frame `guideArticle` has no page, since ten article pages can fill it.
 */
import type { WinEntry } from '@/host/windows/pages'
import { CORE_WINDOWS } from '@/core/windows'
import { APPLY_WINDOWS } from './applyKey/windows'

/** The windows the access side opens, by name and page. */
export const ACCESS_WINDOWS = {
  openDoor: { name: 'open_door_win', page: 'traffic/onpen_door_win' },
  applyKey: APPLY_WINDOWS.applyKey,
  inviteGuests: { name: 'invite_guests_win', page: 'traffic/invite_guests_win' },
  chooseHouse: CORE_WINDOWS.chooseHouse,
  guide: { name: 'callHelpWin', page: 'callHelp/call_help' },
  // Keys, pass codes, access records, call diversion and the guides.
  myKey: { name: 'myKeyWin', page: 'my/myKey/my_key' },
  inviteAdvanced: { name: 'invite_guests_senior_win', page: 'traffic/invite_guests_senior_win' },
  passCodeHistory: { name: 'application_record_win', page: 'traffic/application_record_win' },
  accessRecords: { name: 'trafficRecordWin', page: 'my/trafficRecord/traffic_record' },
  callDivert: { name: 'callDivertWin', page: 'my/callDivert/call_divert' },
  blacklist: { name: 'blacklistWin', page: 'my/blacklist/blacklist' },
  guideArticle: { name: 'strategyWin', page: 'article/strategy/strategy_win' },
} as const satisfies Record<string, WinEntry>

/**
 * The union of the table's keys, such as "openDoor", and not of window names such as
 * "open_door_win". A new entry above widens it without further work.
 */
export type AccessWindow = keyof typeof ACCESS_WINDOWS

/** The frames and groups inside the access windows. */
export const ACCESS_FRAMES = {
  chooseHouse: { name: 'chose_house_frame', page: 'traffic/chose_house_frame' },
  doorGroup: 'open_door_frame_group',
  communityKeys: { name: 'open_door_frame0', page: 'traffic/open_door_frame0' },
  unitKeys: { name: 'open_door_frame1', page: 'traffic/open_door_frame1' },
  myKey: { name: 'myKeyFrame', page: 'my/myKey/my_key_frame' },
  inviteGuests: { name: 'invite_guests_frame', page: 'traffic/invite_guests_frame' },
  inviteAdvanced: { name: 'invite_guests_senior_frame', page: 'traffic/invite_guests_senior_frame' },
  passCodeHistory: { name: 'application_record_frame', page: 'traffic/application_record_frame' },
  accessRecordsGroup: 'trafficRecordFrameGroup',
  gateRecords: { name: 'repairComplete', page: 'my/trafficRecord/traffic_record_community' },
  unitDoorRecords: { name: 'repairNotComplete', page: 'my/trafficRecord/traffic_record_unit' },
  callDivert: { name: 'callDivertFrame', page: 'my/callDivert/call_divert_frame' },
  blacklist: { name: 'blacklistFrame', page: 'my/blacklist/blacklist_frame' },
  guide: { name: 'callHelpFrame', page: 'callHelp/call_help_frame' },
  guideArticle: { name: 'frame01' },
} as const
