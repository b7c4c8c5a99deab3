import { defineAsyncComponent, inject, type InjectionKey } from 'vue'
import { Preferences } from '@capacitor/preferences'
// The browser parts of the store and the device are read before the app draws anything: they come
// in the app's own file rather than as downloads of their own that the start would wait for.
import '@capacitor/preferences/dist/esm/web.js'
import '@capacitor/device/dist/esm/web.js'
import { EventBus } from './events'
import { CapacitorHttp } from '@capacitor/core'
import { createFetchClient, createNativeClient, type HttpClient } from './http'
import { afterNextFrame, heldUntil } from './held'
import { Globals, MemoryStore, type Store } from './store'
import { WindowManager } from './windows/manager'
import { keepingLoaded, type PageTable } from './windows/pages'
import { createVantFeedback } from './feedback/vant'
import type { Feedback } from './feedback/types'
import {
  createBrowserDevice,
  createBrowserKeyboard,
  createBrowserLifecycle,
  createBrowserStatusBar,
  type DeviceInfo,
  type Keyboard,
  type Lifecycle,
  type StatusBar,
} from './platform'
import { buildSettings, originOf, type Settings } from './settings'
import { createBrowserShare, type ShareSheet } from './share'
import { createBrowserPush, type PushClient } from './push'
import { createBrowserImageCache, type ImageCache } from './imageCache'
import { createBrowserPhone, type Phone } from './phone'
import { createBrowserPermissions, type Permissions } from './permissions'
import { createBrowserLocation, type Location } from './location'
import { createMapSearch, type MapSearch } from './mapSearch'
import { createBrowserClipboard, type Clipboard } from './clipboard'
import { createBrowserSms, type SmsComposer } from './sms'
import { createBrowserLazyImages, type LazyImages } from './lazyImages'
import type { Widgets } from './pickers/types'
import { createBrowserSound, type Sound } from './sound'
import { createBrowserAppCache, type AppCache } from './appCache'
import { createBrowserUpdateCheck, type UpdateCheck } from './updateCheck'
import { createBrowserClipper, type ImageClipper } from './clipper'
import { lazyMedia } from './media/lazy'
import type { DrawingSurface, Media } from './media/types'

export interface Host {
  windows: WindowManager
  /** The pages the app has; a window or frame of any other page is not opened. */
  pages: PageTable
  events: EventBus
  http: HttpClient
  store: Store
  globals: Globals
  device: DeviceInfo
  feedback: Feedback
  statusBar: StatusBar
  keyboard: Keyboard
  lifecycle: Lifecycle
  settings: Settings
  share: ShareSheet
  push: PushClient
  imageCache: ImageCache
  phone: Phone
  permissions: Permissions
  location: Location
  map: MapSearch
  clipboard: Clipboard
  sms: SmsComposer
  lazyImages: LazyImages
  /** Selectors drawn inside a page; loaded only by the pages that show them. */
  widgets: Widgets
  sound: Sound
  appCache: AppCache
  updateCheck: UpdateCheck
  clipper: ImageClipper
  media: Media
  drawing: DrawingSurface
}

export const hostKey: InjectionKey<Host> = Symbol('host')

export function useHost(): Host {
  const host = inject(hostKey)
  if (!host) throw new Error('no host provided')
  return host
}

export const useWindows = () => useHost().windows
export const useEvents = () => useHost().events
export const useStore = () => useHost().store
export const useDevice = () => useHost().device
export const useFeedback = () => useHost().feedback
export const useSettings = () => useHost().settings
export const useMedia = () => useHost().media

export { afterNextFrame }

export interface PersistentStorage {
  keys(): Promise<{ keys: string[] }>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
  clear(): Promise<void>
}

/**
 * Loads the persisted store whole, so that screens read it synchronously. Storage that cannot be
 * opened (site data blocked) leaves the app on a store of this run only, rather than on no start.
 */
export async function loadPersistentStore(storage: PersistentStorage = Preferences): Promise<Store> {
  const initial: Record<string, string> = {}
  try {
    const { keys } = await storage.keys()
    for (const key of keys) {
      const { value } = await storage.get({ key })
      if (value !== null) initial[key] = value
    }
  } catch {
    return new MemoryStore()
  }
  // A write the storage refuses later leaves the run's copy as it is.
  const ignore = (write: () => Promise<void>) => void write().catch(() => undefined)
  return new MemoryStore(initial, {
    set: (key, value) => ignore(() => storage.set({ key, value })),
    remove: (key) => ignore(() => storage.remove({ key })),
    clear: () => ignore(() => storage.clear()),
  })
}

export async function createHost(table: PageTable): Promise<Host> {
  const pages = keepingLoaded(table)
  const settings = buildSettings(originOf(window.location))
  const [device, store] = await Promise.all([createBrowserDevice(), loadPersistentStore()])
  const feedback = createVantFeedback()
  // Screens still to come are not opened at all, rather than as empty windows.
  const windows = new WindowManager({ pageExists: (page) => Object.hasOwn(pages, page) })
  const firstFrame = afterNextFrame()
  // The native shells' requests are not the web view's own: a server need not allow its origin.
  const transport = device.isNative
    ? createNativeClient(settings.httpTimeoutSeconds, CapacitorHttp)
    : createFetchClient(settings.httpTimeoutSeconds)
  return {
    windows,
    pages,
    events: new EventBus(),
    // The start screen is drawn before its requests are sent: sending them took part of the start's one task.
    http: heldUntil(transport, firstFrame),
    store,
    globals: new Globals(),
    device,
    feedback,
    statusBar: createBrowserStatusBar(device.isNative),
    keyboard: createBrowserKeyboard(device.isNative),
    lifecycle: createBrowserLifecycle(device.isNative, feedback, () => windows.exit()),
    settings,
    share: createBrowserShare(),
    push: createBrowserPush(),
    imageCache: createBrowserImageCache(),
    phone: createBrowserPhone(),
    // The location bridge's file and its query, asked for by the access home, held back its first frame.
    permissions: heldUntil(createBrowserPermissions(device.isNative), firstFrame),
    location: createBrowserLocation(settings.mapBase, settings.mapKey, settings.mapCoords, settings.httpTimeoutSeconds, transport),
    map: createMapSearch(settings.mapBase, settings.mapKey, settings.mapCoords, transport),
    clipboard: createBrowserClipboard(),
    sms: createBrowserSms(),
    lazyImages: createBrowserLazyImages(),
    widgets: {
      MultiDateCalendar: defineAsyncComponent(() => import('./pickers/MultiDateCalendar.vue')),
      TimeSelector: defineAsyncComponent(() => import('./pickers/TimeSelector.vue')),
    },
    sound: createBrowserSound(),
    appCache: createBrowserAppCache(),
    updateCheck: createBrowserUpdateCheck(settings.updateUrl, settings.appVersion),
    clipper: createBrowserClipper(),
    ...lazyMedia(() =>
      import('./media/browser').then((m) => ({
        media: m.createBrowserMedia(device.isNative, feedback),
        drawing: m.createBrowserDrawingSurface(),
      })),
    ),
  }
}
