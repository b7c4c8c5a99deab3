import type { WinEntry } from '@/host/windows/pages'
import { EVENT_FRAMES, EVENT_WINDOWS } from '@/property/windows'

/** The windows the root window, its tabs and the image viewers open, by name and page. */
export const SHELL_WINDOWS = {
  feedback: EVENT_WINDOWS.report,
  userInfo: { name: 'userInfoWin', page: 'my/userInfo/user_info' },
  option: { name: 'optionWin', page: 'my/option/option' },
  myKey: { name: 'myKeyWin', page: 'my/myKey/my_key' },
  repair: { name: 'repairWin', page: 'find/repair/repair_main' },
  transaction: { name: 'transactionWin', page: 'find/transaction/transaction_main' },
  trafficRecord: { name: 'trafficRecordWin', page: 'my/trafficRecord/traffic_record' },
  // One window name serves three screens.
  myFeedBack: EVENT_WINDOWS.myEvents,
  allFeedBack: EVENT_WINDOWS.allEvents,
  footprint: { name: 'footPrint', page: 'my/footprint/footer_print' },
  inquire: { name: 'inquire', page: 'inquire/inquire_win' },
  callDivert: { name: 'callDivertWin', page: 'my/callDivert/call_divert' },
  feedbackOpinion: EVENT_WINDOWS.appFeedback,
  help: { name: 'helpWin', page: 'my/help/help' },
  about: { name: 'aboutWin', page: 'my/about/about' },
  blacklist: { name: 'blacklistWin', page: 'my/blacklist/blacklist' },
} as const satisfies Record<string, WinEntry>

/** The settings window's frame, closed by sign-in. */
export const OPTION_FRAME = { win: SHELL_WINDOWS.option.name, frame: 'optionFrame' } as const

/** The event details, whose photo viewer the image bar closes. */
export const FEEDBACK_DETAIL = { win: EVENT_WINDOWS.details.name, frame: EVENT_FRAMES.details.name } as const
