import { createApp } from 'vue'
import App from './app/App.vue'
import { afterNextFrame, createHost, hostKey } from './host'
import { installBackKeySources } from './host/windows/backKey'
import { CORE_WINDOWS } from './core/windows'
import { pages } from './app/pages'
import { WINDOW_FRAMES } from './app/windowFrames'
import { storedUser } from './core/static'
import { SIGN_IN_FIRST_PAGES } from './shell/login/pages'
import { loadFrameGroupView } from './app/lazyViews'

async function boot(): Promise<void> {
  const host = await createHost(pages, WINDOW_FRAMES)
  createApp(App).provide(hostKey, host).mount('#app')
  host.windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page)
  const signedOut = !storedUser(host.store)
  // Once the start is drawn: the back key's history entry and asking for files took part of its task.
  // A signed-out start opens the sign-in window 1000 ms after `root`: its screens download meanwhile.
  void afterNextFrame().then(() => {
    installBackKeySources(host.windows, host.device.isNative)
    void loadFrameGroupView().catch(() => undefined)
    if (signedOut) for (const page of SIGN_IN_FIRST_PAGES) void host.pages[page]().catch(() => undefined)
  })
}

void boot()
