import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

/**
 * The system back key: the phone's back button in the native shell; in a browser, the history
 * back and the Escape key. A guard history entry keeps the page in place after each back.
 */
export function installBackKeySources(backKey: () => void, isNative = Capacitor.isNativePlatform()): () => void {
  if (isNative) {
    const handle = App.addListener('backButton', backKey)
    return () => void handle.then((h) => h.remove())
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') backKey()
  }
  const onPop = () => {
    history.pushState({ guard: true }, '')
    backKey()
  }
  history.pushState({ guard: true }, '')
  window.addEventListener('keydown', onKey)
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('keydown', onKey)
    window.removeEventListener('popstate', onPop)
  }
}
