import { onScopeDispose } from 'vue'
import { useHost } from '@/host'
import type { ProgressOptions } from '@/host/feedback/types'

/**
 * The progress indicator of a screen's requests. Each answer takes it down; a screen closed while
 * a request is out takes it down too, so that it never outlives the screen. Returns the stop.
 */
export function useBusyIndicator() {
  const { feedback } = useHost()
  let pending = 0
  const stop = () => {
    if (pending > 0) feedback.hideProgress()
    pending = 0
  }
  onScopeDispose(stop)
  return {
    show(options: ProgressOptions): void {
      pending++
      feedback.showProgress(options)
    },
    hide(): void {
      pending = Math.max(0, pending - 1)
      feedback.hideProgress()
    },
    /** Whether a request shown by this indicator is still out. */
    active: (): boolean => pending > 0,
    stop,
  }
}
