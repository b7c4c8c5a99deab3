import { onScopeDispose } from 'vue'
import { useHost } from '@/host'

/** The progress indicator "加载中" of one screen's load; a screen closed meanwhile hides it. */
export function useProgress(): { show(): void; hide(): void } {
  const { feedback } = useHost()
  let shown = false
  onScopeDispose(() => shown && feedback.hideProgress())
  return {
    show() {
      shown = true
      feedback.showProgress({ title: '加载中', modal: false })
    },
    hide() {
      shown = false
      feedback.hideProgress()
    },
  }
}
