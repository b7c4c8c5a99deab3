import { createApp } from 'vue'
import App from './app/App.vue'
import { createHost, hostKey } from './host'
import { installBackKeySources } from './host/windows/backKey'
import { CORE_WINDOWS } from './core/windows'
import { pages } from './app/pages'

async function boot(): Promise<void> {
  const host = await createHost(pages)
  installBackKeySources(host.windows, host.device.isNative)
  createApp(App).provide(hostKey, host).mount('#app')
  host.windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page)
}

void boot()
