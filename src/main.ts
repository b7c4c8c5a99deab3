import { createApp } from 'vue'
import App from './app/App.vue'
import { createHost, hostKey } from './host'
import { installBackKeySources } from './host/windows/backKey'
import { START_PAGE } from './app/start'

async function boot(): Promise<void> {
  const host = await createHost()
  installBackKeySources(host.windows, host.device.isNative)
  createApp(App).provide(hostKey, host).mount('#app')
  host.windows.openWin(START_PAGE.name, START_PAGE.page)
}

void boot()
