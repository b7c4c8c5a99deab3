import type { FrameEntry, WinEntry } from '@/host/windows/pages'

/** The windows and frames of repairs and business handling, by name and page. */
export const PROPERTY_WINDOWS = {
  repairs: { name: 'repairWin', page: 'find/repair/repair_main' },
  transactions: { name: 'transactionWin', page: 'find/transaction/transaction_main' },
  addRepair: { name: 'addRepairWin', page: 'find/repair/addRepair/add_repair' },
  transactionType: { name: 'addTransactionWin', page: 'find/transaction/addTransaction/add_transaction_step_0' },
  addTransaction: { name: 'addTransactionStep1', page: 'find/transaction/addTransaction/add_transaction_step_1' },
  repairDetails: { name: 'repairDetailsWin', page: 'find/repair/repairDetails/repair_details' },
  transactionDetails: { name: 'transactionDetailsWin', page: 'find/transaction/transactionDetails/transaction_details' },
  // The two rating screens share one window name.
  repairEvaluation: { name: 'evaluationWin', page: 'find/repair/evaluation/service_evaluation' },
  transactionEvaluation: { name: 'evaluationWin', page: 'find/transaction/evaluation/service_evaluation' },
} as const satisfies Record<string, WinEntry>

export const PROPERTY_FRAMES = {
  addRepair: { name: 'addRepair', page: 'find/repair/addRepair/add_repair_frame' },
  transactionType: { name: 'addTransactionStep0', page: 'find/transaction/addTransaction/add_transaction_step_0_frame' },
  addTransaction: { name: 'addTransactionStep1', page: 'find/transaction/addTransaction/add_transaction_step_1_frame' },
  // Each list's frame name says the opposite of the list it shows.
  repairsUnfinished: { name: 'repairComplete', page: 'find/repair/mainFrameGroup/not_complete_frame' },
  repairsFinished: { name: 'repairNotComplete', page: 'find/repair/mainFrameGroup/complete_frame' },
  transactionsUnfinished: { name: 'transactionComplete', page: 'find/transaction/mainFrameGroup/not_complete_frame' },
  transactionsFinished: { name: 'transactionNotComplete', page: 'find/transaction/mainFrameGroup/complete_frame' },
  repairDetails: { name: 'repairDetails', page: 'find/repair/repairDetails/repair_details_frame' },
  transactionDetails: { name: 'transactionDetails', page: 'find/transaction/transactionDetails/transaction_details_frame' },
  repairEvaluation: { name: 'serviceEvaluationFrame', page: 'find/repair/evaluation/service_evaluation_frame' },
  transactionEvaluation: { name: 'serviceEvaluationFrame', page: 'find/transaction/evaluation/service_evaluation_frame' },
} as const satisfies Record<string, FrameEntry>

/** The two-page groups of `repairWin` and `transactionWin`. */
export const PROPERTY_GROUPS = { repair: 'repairFrameGroup', transaction: 'transactionFrameGroup' } as const

/** Repairs or business handling: the two designs every screen here comes in. */
export type ServiceKind = 'repair' | 'transaction'

/** Which of the two a page belongs to, from its page id. */
export const kindOfPage = (page: string): ServiceKind => (page.startsWith('find/transaction/') ? 'transaction' : 'repair')

/** Community events and the app feedback: windows by name and page. */
export const EVENT_WINDOWS = {
  report: { name: 'feedBack_win', page: 'feedback/feedBack_win' },
  // One window name serves my events, all events and the footprint.
  myEvents: { name: 'footPrint', page: 'feedback/myFeedBack_win' },
  allEvents: { name: 'footPrint', page: 'feedback/allFeedBack_win' },
  details: { name: 'feedBackDetailed_win', page: 'feedback/feedBackDetailed_win' },
  appFeedback: { name: 'feedbackWin', page: 'my/feedback/feedback' },
  voice: { name: 'voice_win', page: 'feedback/voice_win' },
} as const satisfies Record<string, WinEntry>

export const EVENT_FRAMES = {
  report: { name: 'applyStep2', page: 'feedback/feedBack_frame' },
  myEvents: { name: 'myFeedBack_frame', page: 'feedback/myFeedBack_frame' },
  allEvents: { name: 'allFeedBack_frame', page: 'feedback/allFeedBack_frame' },
  details: { name: 'feedBackDetailed_frame', page: 'feedback/feedBackDetailed_frame' },
  /** The image bar over the details' photo viewer. */
  imageBar: { name: 'imgPreview', page: 'imgPreview/imgPreview' },
  appFeedback: { name: 'feedbackFrame', page: 'my/feedback/feedback_frame' },
} as const satisfies Record<string, FrameEntry>
