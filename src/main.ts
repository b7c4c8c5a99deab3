import { createApp } from 'vue'
import App from './app/App.vue'
import { createHost, hostKey } from './host'
import { installBackKeySources } from './host/windows/backKey'
import { CORE_WINDOWS } from './core/windows'
import { pages } from './app/pages'
import { storedUser } from './core/static'
import { SIGN_IN_FIRST_PAGES } from './shell/login/pages'

async function boot(): Promise<void> {
  const host = await createHost(pages)
  installBackKeySources(host.windows, host.device.isNative)
  createApp(App).provide(hostKey, host).mount('#app')
  host.windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page)
  // A signed-out start opens the sign-in window 1000 ms after `root`: its screens download meanwhile.
  if (!storedUser(host.store)) for (const page of SIGN_IN_FIRST_PAGES) void pages[page]().catch(() => undefined)
}

void boot()
