import type { PageId } from '@/host/windows/pages'
import type { PlainWindow } from '@/core/window/plainWindow'
import { DETAIL_TEXTS } from './details/progress'
import { EVENT_FRAMES as EF, EVENT_WINDOWS as EW, PROPERTY_FRAMES as F, PROPERTY_WINDOWS as W } from './windows'

/** Leaving a form asks first. */
const discard = { kind: 'discard', title: '确定要放弃此次申请吗？', msg: '填写内容将不被保存！' } as const

/** The plain windows of repairs, business handling, community events and the app feedback, by window page. */
export const PROPERTY_SHELLS = {
  /** `addRepairWin` and `addTransactionStep1`: a form under its header. */
  [W.addRepair.page]: { title: '申请报事', close: discard, frame: { ...F.addRepair, bounces: false, background: '#f5f5f5' } },
  [W.addTransaction.page]: {
    title: '申请办理',
    close: discard,
    frame: { ...F.addTransaction, bounces: false, background: '#f5f5f5' },
  },
  /** `repairDetailsWin` and `transactionDetailsWin`; every start loads the item anew. */
  [W.repairDetails.page]: { title: DETAIL_TEXTS.repair.title, frame: F.repairDetails },
  [W.transactionDetails.page]: { title: DETAIL_TEXTS.transaction.title, frame: F.transactionDetails },
  /** `feedBack_win`: "问题反馈" over the report form; back closes at once, without asking. */
  [EW.report.page]: { title: '问题反馈', frame: { ...EF.report, background: '#fff' } },
  /** `feedBackDetailed_win`: "事件详情" over the details frame, which gets the event's id. */
  [EW.details.page]: {
    title: '事件详情',
    arrangement: 'closeThisWin',
    close: 'frameFirst',
    frame: { ...EF.details, background: '#f4f4f4' },
  },
  /** `feedbackWin`: "意见反馈" over the feedback form; back closes at once. */
  [EW.appFeedback.page]: { title: '意见反馈', frame: { ...EF.appFeedback, background: '#fff' } },
} satisfies Partial<Record<PageId, PlainWindow>>
