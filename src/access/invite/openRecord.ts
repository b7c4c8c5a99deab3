import type { WindowManager } from '@/host/windows/manager'
import { ACCESS_WINDOWS } from '../windows'

/** "申请记录": the pass-code history, without page parameters. */
export function openRecord(windows: WindowManager): void {
  windows.openWin(ACCESS_WINDOWS.passCodeHistory.name, ACCESS_WINDOWS.passCodeHistory.page)
}
