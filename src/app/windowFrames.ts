/*
 * Builds the table that tells which frame pages to fetch with a window, keyed by the window's page
 * id. Rows for plain windows are derived from the areas' shell tables, so a new plain window needs
 * no entry here; windows that open frames by their own code are listed by hand and must be kept in
 * step with that code. The hand-written rows are spread in last, so one for the same page would
 * replace the derived row.
 */
import type { FramesOfWindows } from '@/host/windows/together'
import type { FrameEntry, PageId } from '@/host/windows/pages'
import type { PlainWindow } from '@/core/window/plainWindow'
import { COMMUNITY_FRAMES, COMMUNITY_WINDOWS as CW } from '@/community/windows'
import { COMMUNITY_SHELLS } from '@/community/shells'
import { ACCOUNT_SHELLS } from '@/account/shells'
import { ACCESS_SHELLS } from '@/access/shells'
import { APPLY_SHELLS } from '@/access/applyKey/shells'
import { PROPERTY_SHELLS } from '@/property/shells'
import { ACCOUNT_FRAMES as AF, ACCOUNT_WINDOWS as AW } from '@/account/windows'
import { EVENT_FRAMES as EF, EVENT_WINDOWS as EW, PROPERTY_FRAMES as PF, PROPERTY_WINDOWS as PW } from '@/property/windows'
import { ACCESS_FRAMES as XF, ACCESS_WINDOWS as XW } from '@/access/windows'

/**
 * Keeps the order of its arguments: `pagesOf(XF.communityKeys, XF.unitKeys)` gives those two page
 * ids in that order, which the test of this table relies on.
 */
const pagesOf = (...frames: FrameEntry[]): PageId[] => frames.map((f) => f.page)
/**
 * Each shell has a single `frame`, so every derived row is a list of one page id under the shell's
 * own key.
 */
const fromShells = (shells: Partial<Record<PageId, PlainWindow>>) =>
  Object.fromEntries(Object.entries(shells).map(([page, shell]) => [page, pagesOf(shell.frame)]))

/**
 * Which frames each window opens at its start, fetched with the window: the plain windows' rows,
 * and the windows with logic of their own.
 */
export const WINDOW_FRAMES: FramesOfWindows = {
  ...fromShells(COMMUNITY_SHELLS),
  ...fromShells(ACCOUNT_SHELLS),
  ...fromShells(ACCESS_SHELLS),
  ...fromShells(APPLY_SHELLS),
  ...fromShells(PROPERTY_SHELLS),
  [CW.communityPhones.page]: pagesOf(...COMMUNITY_FRAMES.communityPhonesPages),
  [AW.userInfo.page]: pagesOf(AF.userInfo),
  [AW.editUserInfo.page]: pagesOf(AF.editUserInfo),
  [AW.selectTag.page]: pagesOf(AF.selectTag),
  [PW.repairs.page]: pagesOf(PF.repairsUnfinished, PF.repairsFinished),
  [PW.transactions.page]: pagesOf(PF.transactionsUnfinished, PF.transactionsFinished),
  [PW.transactionType.page]: pagesOf(PF.transactionType),
  [PW.repairEvaluation.page]: pagesOf(PF.repairEvaluation),
  [PW.transactionEvaluation.page]: pagesOf(PF.transactionEvaluation),
  [EW.myEvents.page]: pagesOf(EF.myEvents),
  [EW.allEvents.page]: pagesOf(EF.allEvents),
  [XW.openDoor.page]: pagesOf(XF.communityKeys, XF.unitKeys),
  [XW.chooseHouse.page]: pagesOf(XF.chooseHouse),
  [XW.accessRecords.page]: pagesOf(XF.gateRecords, XF.unitDoorRecords),
  [XW.blacklist.page]: pagesOf(XF.blacklist),
}
