import type { PageId, WinEntry } from '@/host/windows/pages'
import { PAGED_LISTS, type PagedListCopy } from '@/core/paging/copies'
import type { OperationName } from '@/core/api'
import { businessPicture, repairPicture } from '../pictures'
import { PROPERTY_FRAMES as F, PROPERTY_WINDOWS } from '../windows'

export interface StatusListSetting {
  copy: PagedListCopy
  op: OperationName & ('userService/listReportThingsRepairByStatus' | 'userService/listBusinessHandlingByStatus')
  status: 0 | 1
  /** The status name drawn in green; every other name is red. */
  green: string
  picture: (row: Record<string, unknown>) => string
  /** The time at the foot of a row, as received. */
  timeField: 'appointmentTime' | 'gmtCreate'
  details: WinEntry
  /** The handling lists also send the resident's id. */
  sendsCreator: boolean
}

const repair = {
  op: 'userService/listReportThingsRepairByStatus',
  picture: (row: Record<string, unknown>) => repairPicture(row.maintainType),
  timeField: 'appointmentTime',
  details: PROPERTY_WINDOWS.repairDetails,
  sendsCreator: false,
} as const
const handling = {
  op: 'userService/listBusinessHandlingByStatus',
  picture: (row: Record<string, unknown>) => businessPicture(row.type),
  timeField: 'gmtCreate',
  details: PROPERTY_WINDOWS.transactionDetails,
  sendsCreator: true,
} as const

/** The four status lists, by page id. */
export const STATUS_LISTS = {
  [F.repairsUnfinished.page]: { ...repair, copy: PAGED_LISTS.repairNotComplete, status: 0, green: '申请成功' },
  [F.repairsFinished.page]: { ...repair, copy: PAGED_LISTS.repairComplete, status: 1, green: '已评价' },
  [F.transactionsUnfinished.page]: {
    ...handling,
    copy: PAGED_LISTS.transactionNotComplete,
    status: 0,
    green: '申请成功',
  },
  [F.transactionsFinished.page]: { ...handling, copy: PAGED_LISTS.transactionComplete, status: 1, green: '已评价' },
} satisfies Partial<Record<PageId, StatusListSetting>>

export const GREEN = '#38cd7e'
export const RED = '#fd4242'
