import type { EventRow, EventSchedule, RecordPage } from '../types'
import { op } from './op'

/** Community events (report, lists, schedule) and the app feedback. None sets a time-out. */
export const eventOperations = {
  'reportProblem/save': op<unknown>('POST'),
  'reportProblem/listPage': op<RecordPage<EventRow>>('POST'),
  'reportProblem/getSchedule': op<EventSchedule>('GET'),
  'userService/submitFeedBack': op<unknown>('POST'),
}
