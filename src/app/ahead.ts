import type { PageId, WinEntry } from '@/host/windows/pages'
import type { NextOfWindows } from '@/host/windows/ahead'
import { ROOT_FRAMES } from '@/core/windows'
import { ACCESS_WINDOWS as XW } from '@/access/windows'
import { COMMUNITY_WINDOWS as CW } from '@/community/windows'
import { NEWS_PAGES } from '@/community/pages'
import { EVENT_WINDOWS as EW, PROPERTY_WINDOWS as PW } from '@/property/windows'
import { ACCOUNT_WINDOWS as AW } from '@/account/windows'
import { APPLY_WINDOWS as APW } from '@/access/applyKey/windows'
import { MY_COUNTERS, MY_MENU, MY_TARGETS } from '@/shell/root/my/menu'

const myTargets = [...MY_COUNTERS.map((c) => c.action), ...MY_MENU.flat().map((e) => e.action)].flatMap((action) =>
  action === 'funWidthFriend' ? [] : [MY_TARGETS[action].page],
)

/**
 * The screens a resident reaches from the signed-in start screen, fetched once it is drawn and the page is
 * idle (`main.ts`), nearest first: the tabs, the report window of the tab bar's "+", the access home's
 * entries, the discover tab's cells, the news tab's rows and the "我的" tab's counters and menu, each once.
 * A window's page brings its frames along.
 */
export const AHEAD_PAGES: readonly PageId[] = [
  ...new Set<PageId>([
    // The report tab opens the report window rather than its frame.
    ...[ROOT_FRAMES[1], ROOT_FRAMES[3], ROOT_FRAMES[4]].map((f) => f.page),
    ...NEWS_PAGES.map((p) => p.page),
    EW.report.page,
    XW.openDoor.page,
    XW.applyKey.page,
    XW.inviteGuests.page,
    XW.chooseHouse.page,
    XW.guide.page,
    CW.nearby.page,
    PW.repairs.page,
    PW.transactionType.page,
    CW.phoneBook.page,
    CW.communityPhones.page,
    CW.notices.page,
    CW.visitorMessages.page,
    CW.systemMessages.page,
    CW.pickUpPoints.page,
    CW.lostAndFound.page,
    CW.promotions.page,
    CW.checkUps.page,
    ...myTargets,
  ]),
]

const next = (win: WinEntry, ...opens: WinEntry[]): [PageId, PageId[]] => [win.page, opens.map((w) => w.page)]

/**
 * Window page -> the windows its screens open with one tap, fetched once it has opened (`main.ts`): the
 * lists' details, the details' ratings, the forms' next steps and pickers, the settings' screens. The start
 * screen's own entries are in `AHEAD_PAGES`.
 */
export const NEXT_PAGES: NextOfWindows = Object.fromEntries([
  next(CW.notices, CW.noticeDetails),
  next(CW.pickUpPoints, CW.parcels),
  next(CW.lostAndFound, CW.lostAndFoundDetails),
  next(CW.promotions, CW.promotionDetails),
  next(CW.checkUps, CW.checkUpDetails),
  next(CW.phoneBook, CW.phoneBookDetails, CW.phoneBookMore),
  next(CW.phoneBookMore, CW.phoneBookMoreDetails),
  next(PW.repairs, PW.repairDetails, PW.addRepair),
  next(PW.transactions, PW.transactionDetails, PW.transactionType),
  next(PW.repairDetails, PW.repairEvaluation),
  next(PW.transactionDetails, PW.transactionEvaluation),
  next(PW.transactionType, PW.addTransaction),
  next(EW.myEvents, EW.details),
  next(EW.allEvents, EW.details),
  next(AW.userInfo, AW.editUserInfo),
  next(AW.editUserInfo, AW.selectOccupation, AW.selectTag),
  next(AW.option, AW.security),
  next(AW.security, AW.verifyCode, AW.resetPassword),
  next(AW.help, XW.guideArticle),
  next(XW.guide, XW.guideArticle),
  next(XW.applyKey, APW.step1, APW.history),
  next(APW.step1, APW.communityPicker, APW.zonePicker, APW.step2),
  next(XW.inviteGuests, XW.passCodeHistory),
])
