import type { HandlingRow, RecordPage, RepairRow, ServiceDetail } from '../types'
import { op } from './op'

/** Operations of repairs and business handling: filing, status lists, details and ratings. None sets a time-out. */
export const propertyOperations = {
  'userService/applyReportThingsRepair': op<unknown>('POST'),
  'userService/applyBusinessHandling': op<unknown>('POST'),
  'userService/listReportThingsRepairByStatus': op<RecordPage<RepairRow>>('GET'),
  'userService/listBusinessHandlingByStatus': op<RecordPage<HandlingRow>>('GET'),
  'userService/getReportThingsRepairById': op<ServiceDetail>('GET'),
  'userService/getByBusinessHandlingId': op<ServiceDetail>('GET'),
  'userService/evaluateReportThingsRepair': op<unknown>('PATCH'),
  'userService/evaluateBusinessHandling': op<unknown>('PATCH'),
}
