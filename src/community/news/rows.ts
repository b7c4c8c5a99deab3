import { useWindows } from '@/host'
import type { WinEntry } from '@/host/windows/pages'
import { useCheckPower } from './useCheckPower'

/** One entry row of a news page and the list window it opens. */
export interface NewsRow {
  text: string
  /** The badge's name; its count comes with the page's count event. */
  dot: string
  icon: string
  colour: string
  houseTest: boolean
  window: WinEntry
}

/** Opens a row's window, after the house test where the row has one. */
export function useOpenRow(): (row: NewsRow) => void {
  const windows = useWindows()
  const checkPower = useCheckPower()
  return (row) => {
    if (row.houseTest && !checkPower()) return
    windows.openWin(row.window.name, row.window.page)
  }
}
