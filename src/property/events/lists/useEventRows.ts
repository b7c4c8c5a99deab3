import { useWindows } from '@/host'
import type { EventRow } from '@/core/types'
import { EVENT_WINDOWS } from '../../windows'

/** Opening a row: the details window with the event's id as a page parameter, loaded anew for every row. */
export function useOpenEvent() {
  const windows = useWindows()
  return (row: EventRow) =>
    windows.openWin(EVENT_WINDOWS.details.name, EVENT_WINDOWS.details.page, { params: { id: row.id }, reload: true })
}

/** "上报问题": the report form, over whatever list is open. */
export function useOpenReport() {
  const windows = useWindows()
  return () => windows.openWin(EVENT_WINDOWS.report.name, EVENT_WINDOWS.report.page)
}
