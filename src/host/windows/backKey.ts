import { App } from '@capacitor/app'
import type { WindowManager } from './manager'

/**
 * The system back key: the phone's back button in the native shell; in a browser, the history
 * back and the Escape key. A guard history entry keeps the page in place after each back.
 */
export function installBackKeySources(windows: WindowManager, isNative: boolean): () => void {
  if (isNative) {
    const handle = App.addListener('backButton', () => windows.backKey())
    return () => void handle.then((h) => h.remove())
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') windows.backKey()
  }
  const onPop = () => {
    history.pushState({ guard: true }, '')
    windows.backKey()
  }
  history.pushState({ guard: true }, '')
  window.addEventListener('keydown', onKey)
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('keydown', onKey)
    window.removeEventListener('popstate', onPop)
  }
}
