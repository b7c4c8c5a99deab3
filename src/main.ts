import { createApp } from 'vue'
import './core/theme.css'
import App from './app/App.vue'
import { afterNextFrame, createHost, hostKey } from './host'
import { installBackKeySources } from './host/windows/backKey'
import type { WindowManager } from './host/windows/manager'
import { CORE_WINDOWS } from './core/windows'
import { pages } from './app/pages'
import { storedUser } from './core/static'
import { SIGN_IN_FIRST_PAGES } from './shell/signIn/pages'
import { loadFrameGroupView } from './app/lazyViews'
import { loadFramesWithWindows } from './host/windows/together'
import { decodeFontAhead, fetchAhead, fetchNextAhead, ICON_FONT } from './host/windows/ahead'

async function boot(): Promise<void> {
  // Wired first of all: a press that came before would leave the app (the browser's history back, the phone's
  // own handling) without the exit confirmation. A press before the start has a window does nothing.
  let windows: WindowManager | undefined
  installBackKeySources(() => windows?.backKey())
  const host = await createHost(pages)
  windows = host.windows
  createApp(App).provide(hostKey, host).mount('#app')
  host.windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page)
  const signedOut = !storedUser(host.store)
  // Once the start is drawn: asking for files took part of its task; from then on a window fetches the
  // frames it opens together with its own files.
  // A signed-out start opens the sign-in window 1000 ms after `root`: its screens download meanwhile.
  void afterNextFrame().then(() => {
    // Its file brings Vant's CSS, and with it the icon font that the first window's header would wait for.
    void loadFrameGroupView().then(() => decodeFontAhead(ICON_FONT))
    // Which frames each window opens names the areas' shells and their pictures: out of the start's file.
    const together = import('./app/windowFrames').then(({ WINDOW_FRAMES }) => loadFramesWithWindows(host.pages, WINDOW_FRAMES))
    void together.catch(() => undefined)
    if (signedOut) for (const page of SIGN_IN_FIRST_PAGES) void host.pages[page]().catch(() => undefined)
    const ahead = Promise.all([together, import('./app/ahead')]).then(([, tables]) => tables)
    // The screens the start screen's entries open, in idle moments: a first tap then finds its files in.
    if (!signedOut) void ahead.then(({ AHEAD_PAGES }) => fetchAhead(host.pages, AHEAD_PAGES)).catch(() => undefined)
    // And, once a window opens, those one tap further from it.
    void ahead.then(({ NEXT_PAGES }) => fetchNextAhead(host.windows, host.pages, NEXT_PAGES)).catch(() => undefined)
  })
}

void boot()
