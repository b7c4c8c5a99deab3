/*
 * Ties page ids to functions that import their components, so a screen's code is requested when
 * its loader runs and not when this table is read. Several ids that differ only in repair or
 * transaction share one loader. These loaders pass no kind on, so a shared component has to learn
 * it elsewhere, for instance from the page id through `kindOfPage`. Plain windows take another
 * path: their title and frame come from `PROPERTY_SHELLS`.
 */
import type { PageLoader, PageTable } from '@/host/windows/pages'
import { plainWindowPage } from '@/core/window/plainWindow'

const main: PageLoader = () => import('./main/ServiceMainWindow.vue')
/**
 * Four ids lead here, unfinished and finished for both kinds; the import is the same for all four,
 * so the loader itself does not tell the lists apart.
 */
const list: PageLoader = () => import('./lists/StatusListFrame.vue')
/**
 * The shell table is keyed by window page, so an id given this loader needs its own entry there.
 * Importing the table inside the function keeps it out of this module's static imports.
 */
const plainWindow = plainWindowPage(() => import('./shells').then((m) => m.PROPERTY_SHELLS))
const detailsFrame: PageLoader = () => import('./details/DetailsFrame.vue')
const rating: PageLoader = () => import('./rating/RatingWindow.vue')
const ratingFrame: PageLoader = () => import('./rating/RatingFrame.vue')
/**
 * Both event windows also share the name `footPrint` in `EVENT_WINDOWS`, so only the page id
 * separates them.
 */
const eventList: PageLoader = () => import('./events/lists/EventListWindow.vue')

/** Repairs and business handling: forms, status lists, details and ratings. */
export const propertyPages = {
  'find/repair/repair_main': main,
  'find/transaction/transaction_main': main,
  'find/repair/mainFrameGroup/not_complete_frame': list,
  'find/repair/mainFrameGroup/complete_frame': list,
  'find/transaction/mainFrameGroup/not_complete_frame': list,
  'find/transaction/mainFrameGroup/complete_frame': list,
  'find/repair/addRepair/add_repair': plainWindow,
  'find/repair/addRepair/add_repair_frame': () => import('./forms/RepairFormFrame.vue'),
  'find/transaction/addTransaction/add_transaction_step_0': () => import('./forms/TransactionTypeWindow.vue'),
  'find/transaction/addTransaction/add_transaction_step_0_frame': () => import('./forms/TransactionTypeFrame.vue'),
  'find/transaction/addTransaction/add_transaction_step_1': plainWindow,
  'find/transaction/addTransaction/add_transaction_step_1_frame': () => import('./forms/TransactionFormFrame.vue'),
  'find/repair/repairDetails/repair_details': plainWindow,
  'find/repair/repairDetails/repair_details_frame': detailsFrame,
  'find/transaction/transactionDetails/transaction_details': plainWindow,
  'find/transaction/transactionDetails/transaction_details_frame': detailsFrame,
  'find/repair/evaluation/service_evaluation': rating,
  'find/repair/evaluation/service_evaluation_frame': ratingFrame,
  'find/transaction/evaluation/service_evaluation': rating,
  'find/transaction/evaluation/service_evaluation_frame': ratingFrame,
  // Community events and the app feedback.
  'feedback/feedBack_win': plainWindow,
  'feedback/feedBack_frame': () => import('./events/report/EventReportFrame.vue'),
  'feedback/voice_win': () => import('./events/report/VoiceWindow.vue'),
  'feedback/feedBack-frame': () => import('./forms/RepairCopyFrame.vue'),
  'feedback/myFeedBack_win': eventList,
  'feedback/allFeedBack_win': eventList,
  'feedback/myFeedBack_frame': () => import('./events/lists/MyEventsFrame.vue'),
  'feedback/allFeedBack_frame': () => import('./events/lists/AllEventsFrame.vue'),
  'feedback/feedBackDetailed_win': plainWindow,
  'feedback/feedBackDetailed_frame': () => import('./events/details/EventDetailsFrame.vue'),
  'my/feedback/feedback': plainWindow,
  'my/feedback/feedback_frame': () => import('./appFeedback/AppFeedbackFrame.vue'),
} satisfies PageTable

/** Every page these screens open is built. */
export const propertyPlannedPages = [] as const
