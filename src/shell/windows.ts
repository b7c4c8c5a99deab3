import type { WinEntry } from '@/host/windows/pages'
import { ACCESS_WINDOWS } from '@/access/windows'
import { ACCOUNT_FRAMES, ACCOUNT_WINDOWS } from '@/account/windows'
import { EVENT_FRAMES, EVENT_WINDOWS, PROPERTY_WINDOWS } from '@/property/windows'

/** The windows the root window, its tabs and the image viewers open, by name and page. */
export const SHELL_WINDOWS = {
  feedback: EVENT_WINDOWS.report,
  userInfo: ACCOUNT_WINDOWS.userInfo,
  option: ACCOUNT_WINDOWS.option,
  myKey: ACCESS_WINDOWS.myKey,
  repair: PROPERTY_WINDOWS.repairWin,
  transaction: PROPERTY_WINDOWS.transactionWin,
  trafficRecord: ACCESS_WINDOWS.trafficRecord,
  // One window name serves three screens.
  myFeedBack: EVENT_WINDOWS.myEvents,
  allFeedBack: EVENT_WINDOWS.allEvents,
  footprint: ACCOUNT_WINDOWS.footprint,
  inquire: { name: 'inquire', page: 'inquire/inquire_win' },
  callDivert: ACCESS_WINDOWS.callDivert,
  feedbackOpinion: EVENT_WINDOWS.appFeedback,
  help: ACCOUNT_WINDOWS.help,
  about: ACCOUNT_WINDOWS.about,
  blacklist: ACCESS_WINDOWS.blacklist,
} as const satisfies Record<string, WinEntry>

/** The settings window's frame, closed by sign-in. */
export const OPTION_FRAME = { win: SHELL_WINDOWS.option.name, frame: ACCOUNT_FRAMES.option.name } as const

/** The event details, whose photo viewer the image bar closes. */
export const FEEDBACK_DETAIL = { win: EVENT_WINDOWS.details.name, frame: EVENT_FRAMES.details.name } as const
