import type { FramesOfWindows } from '@/host/windows/together'
import type { FrameEntry, PageId } from '@/host/windows/pages'
import { COMMUNITY_FRAMES, COMMUNITY_WINDOWS as CW } from '@/community/windows'
import { COMMUNITY_SHELLS } from '@/community/shells'
import { ACCOUNT_SHELLS } from '@/account/shells'
import { ACCOUNT_FRAMES as AF, ACCOUNT_WINDOWS as AW } from '@/account/windows'
import { EVENT_FRAMES as EF, EVENT_WINDOWS as EW, PROPERTY_FRAMES as PF, PROPERTY_WINDOWS as PW } from '@/property/windows'
import { ACCESS_FRAMES as XF, ACCESS_WINDOWS as XW } from '@/access/windows'
import { APPLY_FRAMES as YF, APPLY_WINDOWS as YW } from '@/access/applyKey/windows'

const pagesOf = (...frames: FrameEntry[]): PageId[] => frames.map((f) => f.page)
const fromShells = (shells: Record<string, { frame: FrameEntry }>) =>
  Object.fromEntries(Object.entries(shells).map(([page, shell]) => [page, pagesOf(shell.frame)]))

/** Which frames each window opens at its start, from the areas' window tables: fetched with the window. */
export const WINDOW_FRAMES: FramesOfWindows = {
  ...fromShells(COMMUNITY_SHELLS),
  ...fromShells(ACCOUNT_SHELLS),
  [CW.comPhone.page]: pagesOf(...COMMUNITY_FRAMES.comPhonePages),
  [AW.userInfo.page]: pagesOf(AF.userInfo),
  [AW.editUserInfo.page]: pagesOf(AF.editUserInfo),
  [AW.selectTag.page]: pagesOf(AF.selectTag),
  [PW.repairWin.page]: pagesOf(PF.repairComplete, PF.repairNotComplete),
  [PW.transactionWin.page]: pagesOf(PF.transactionComplete, PF.transactionNotComplete),
  [PW.addRepairWin.page]: pagesOf(PF.addRepair),
  [PW.addTransactionWin.page]: pagesOf(PF.addTransactionStep0),
  [PW.addTransactionStep1.page]: pagesOf(PF.addTransactionStep1),
  [PW.repairDetailsWin.page]: pagesOf(PF.repairDetails),
  [PW.transactionDetailsWin.page]: pagesOf(PF.transactionDetails),
  [PW.repairEvaluation.page]: pagesOf(PF.repairEvaluation),
  [PW.transactionEvaluation.page]: pagesOf(PF.transactionEvaluation),
  [EW.report.page]: pagesOf(EF.report),
  [EW.myEvents.page]: pagesOf(EF.myEvents),
  [EW.allEvents.page]: pagesOf(EF.allEvents),
  [EW.details.page]: pagesOf(EF.details),
  [EW.appFeedback.page]: pagesOf(EF.appFeedback),
  [XW.openDoor.page]: pagesOf(XF.communityKeys, XF.unitKeys),
  [XW.inviteGuests.page]: pagesOf(XF.inviteGuests),
  [XW.inviteSenior.page]: pagesOf(XF.inviteSenior),
  [XW.chooseHouse.page]: pagesOf(XF.chooseHouse),
  [XW.callHelp.page]: pagesOf(XF.callHelp),
  [XW.myKey.page]: pagesOf(XF.myKey),
  [XW.passCodeHistory.page]: pagesOf(XF.passCodeHistory),
  [XW.trafficRecord.page]: pagesOf(XF.trafficCommunity, XF.trafficUnit),
  [XW.callDivert.page]: pagesOf(XF.callDivert),
  [XW.blacklist.page]: pagesOf(XF.blacklist),
  [YW.applyKey.page]: pagesOf(YF.step0),
  [YW.step1.page]: pagesOf(YF.step1),
  [YW.step2.page]: pagesOf(YF.step2),
  [YW.success.page]: pagesOf(YF.success),
  [YW.history.page]: pagesOf(YF.history),
}
