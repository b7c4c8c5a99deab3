import type { PageId } from '@/host/windows/pages'
import { ROOT_FRAMES } from '@/core/windows'
import { ACCESS_WINDOWS as XW } from '@/access/windows'
import { COMMUNITY_WINDOWS as CW } from '@/community/windows'
import { NEWS_PAGES } from '@/community/pages'
import { EVENT_WINDOWS as EW, PROPERTY_WINDOWS as PW } from '@/property/windows'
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
