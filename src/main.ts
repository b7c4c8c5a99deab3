import { createApp } from 'vue'
import App from './app/App.vue'
import { afterNextFrame, createHost, hostKey } from './host'
import { installBackKeySources } from './host/windows/backKey'
import { CORE_WINDOWS } from './core/windows'
import { pages } from './app/pages'
import { storedUser } from './core/static'
import { SIGN_IN_FIRST_PAGES } from './shell/login/pages'
import { loadFrameGroupView } from './app/lazyViews'

async function boot(): Promise<void> {
  const host = await createHost(pages)
  createApp(App).provide(hostKey, host).mount('#app')
  host.windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page)
  // Once the start is drawn: the back key's history entry took part of the start's task.
  void afterNextFrame().then(() => {
    installBackKeySources(host.windows, host.device.isNative)
    void loadFrameGroupView().catch(() => undefined)
  })
  // A signed-out start opens the sign-in window 1000 ms after `root`: its screens download meanwhile,
  // asked for once root is drawn (asking for a file and its styles took part of root's own start).
  if (!storedUser(host.store))
    void afterNextFrame().then(() => {
      for (const page of SIGN_IN_FIRST_PAGES) void host.pages[page]().catch(() => undefined)
    })
}

void boot()
