import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device as CapDevice } from '@capacitor/device'
import { Network } from '@capacitor/network'
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar'
import { Keyboard as CapKeyboard } from '@capacitor/keyboard'
import type { Feedback } from './feedback/types'

export type SystemType = 'android' | 'ios'
/** "none", "unknown" and "2g" are the weak kinds. */
export type ConnectionType = 'none' | 'unknown' | '2g' | '3g' | '4g' | '5g' | 'wifi' | 'ethernet'

export interface DeviceInfo {
  /** The platform's device identifier, sent as `mac`; it survives log-out's clearing of the store. */
  readonly mac: string
  readonly systemType: SystemType
  readonly isNative: boolean
  connectionType(): Promise<ConnectionType>
  /** What the platform tells of itself; asked only by the device-information page. */
  details(): Promise<DeviceDetails>
}

interface DeviceDetails {
  /** The version of the engine the app runs in (the web view). */
  engineVersion: string
  osVersion: string
  model: string
  name: string
}

export interface StatusBar {
  setDarkText(): void
}

export interface Keyboard {
  show(): void
}

export interface Lifecycle {
  /** Runs `listener` whenever the app returns to the foreground. */
  onResume(listener: () => void): () => void
  /** The platform's exit confirmation, then leaving the app. */
  leave(): Promise<void>
}

function systemTypeFromAgent(agent: string): SystemType {
  return /iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(agent) ? 'ios' : 'android'
}

interface NetworkInformationLike {
  effectiveType?: string
  type?: string
}

/** The kind of a link by its effective type, as the web engine measures it; undefined when it tells none. */
function effectiveKind(effectiveType: string | undefined): ConnectionType | undefined {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return undefined
  }
}

/** Reads the browser's connection: offline is "none", slow links "2g", no information a healthy link. */
export function webConnectionType(online: boolean, info: NetworkInformationLike | undefined): ConnectionType {
  if (!online) return 'none'
  if (!info) return 'wifi'
  if (info.type === 'none') return 'none'
  if (info.type === 'wifi' || info.type === 'ethernet') return info.type
  return effectiveKind(info.effectiveType) ?? 'unknown'
}

/**
 * Reads the native shell's connection. The platform names mobile data only "cellular"; its
 * generation comes from the web view's effective type where the web view reports one (Android's
 * does); without it (iOS) mobile data counts as "4g".
 */
export function nativeConnectionType(
  status: { connected: boolean; connectionType: string },
  info: NetworkInformationLike | undefined,
): ConnectionType {
  if (!status.connected || status.connectionType === 'none') return 'none'
  if (status.connectionType === 'wifi') return 'wifi'
  if (status.connectionType === 'unknown') return 'unknown'
  return effectiveKind(info?.effectiveType) ?? '4g'
}

/** A random identifier in the form of a UUID, for a run whose storage keeps none. */
export function runIdentifier(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const b = random(new Uint8Array(16))
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The platform's device identifier; in a browser whose site storage is blocked, one for this run. */
export async function deviceIdentifier(getId: () => Promise<{ identifier: string }> = () => CapDevice.getId()): Promise<string> {
  try {
    const { identifier } = await getId()
    if (identifier) return identifier
  } catch {
    // the web identifier lives in site storage
  }
  return runIdentifier()
}

export async function createBrowserDevice(): Promise<DeviceInfo> {
  const isNative = Capacitor.isNativePlatform()
  const platform = Capacitor.getPlatform()
  const systemType: SystemType = platform === 'ios' ? 'ios' : platform === 'android' ? 'android' : systemTypeFromAgent(navigator.userAgent)
  const identifier = await deviceIdentifier()
  return {
    mac: identifier,
    systemType,
    isNative,
    async details() {
      const info = await CapDevice.getInfo()
      return { engineVersion: info.webViewVersion ?? '', osVersion: info.osVersion ?? '', model: info.model ?? '', name: info.name ?? '' }
    },
    async connectionType() {
      const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      if (!isNative) return webConnectionType(navigator.onLine, info)
      return nativeConnectionType(await Network.getStatus(), info)
    },
  }
}

export function createBrowserStatusBar(isNative: boolean): StatusBar {
  return {
    setDarkText() {
      // The web page has no status bar of its own.
      if (isNative) void CapStatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
    },
  }
}

export function createBrowserKeyboard(isNative: boolean): Keyboard {
  return {
    show() {
      // Browsers raise their keyboard on focus; only the native shell needs asking.
      if (isNative) void CapKeyboard.show().catch(() => undefined)
    },
  }
}

export const EXIT_CONFIRM = { title: '提示', msg: '确定要退出应用吗？', buttons: ['退出', '取消'] as [string, string] }

export function createBrowserLifecycle(isNative: boolean, feedback: Feedback, exitWeb: () => void): Lifecycle {
  return {
    onResume(listener) {
      if (isNative) {
        const handle = App.addListener('resume', listener)
        return () => void handle.then((h) => h.remove())
      }
      const onVisible = () => document.visibilityState === 'visible' && listener()
      document.addEventListener('visibilitychange', onVisible)
      return () => document.removeEventListener('visibilitychange', onVisible)
    },
    async leave() {
      const answer = await feedback.confirm(EXIT_CONFIRM)
      if (answer !== 1) return
      if (isNative) await App.exitApp()
      else exitWeb()
    },
  }
}
