import type { WindowManager } from '@/host/windows/manager'
import type { ServerReply } from './api'
import { cellphoneOf } from './records'
import { KEYS, storedHouse, type CoreEnv } from './static'
import { ACCESS_HOME, CORE_WINDOWS } from './windows'

export const LOST_SIGN_IN = '请重新登录'
export const LOST_SIGN_IN_TOAST = '已在其他设备登录，请重新登录'

/** The screens of the sign-in area never redirect to sign-in nor react to a lost sign-in. */
export function isSignInScreen(page: string): boolean {
  return page.startsWith('login/')
}

/**
 * Opens the sign-in window 1000 ms later. The way back to sign-in belongs to the app, not to the
 * screen that started it: a resident who leaves that screen in the meantime still gets there.
 */
export function openSignInLater(windows: WindowManager): void {
  setTimeout(() => windows.openWin(CORE_WINDOWS.login.name, CORE_WINDOWS.login.page), 1000)
}

/** Set while a screen broadcasts its own lost sign-in, so that it does not toast twice. */
const ownBroadcast = new WeakSet<CoreEnv>()

export function isOwnBroadcast(env: CoreEnv): boolean {
  return ownBroadcast.has(env)
}

/**
 * Checks a reply for the sign-in lost to another device. Nothing for no reply, false for the
 * lost sign-in (after sending the resident back to sign-in), true for any other reply.
 */
export function relogin(env: CoreEnv, ret: ServerReply<unknown> | undefined): boolean | undefined {
  if (!ret) return undefined
  if (ret.message !== LOST_SIGN_IN) return true
  openSignInLater(env.windows)
  env.feedback.toast({ text: LOST_SIGN_IN_TOAST })
  ownBroadcast.add(env)
  try {
    env.events.send('reloginEvent', {})
  } finally {
    ownBroadcast.delete(env)
  }
  const phone = cellphoneOf(env.user)
  if (phone) env.store.setString(KEYS.PHONE, phone)
  env.store.remove(KEYS.USEROBJ)
  return false
}

/** Sends a resident without a chosen house to the chooser, except from the root window and the access home. */
export function checkHouse(env: CoreEnv): void {
  if (storedHouse(env.store)) return
  if (env.screen.win === ACCESS_HOME.win || env.screen.frame === ACCESS_HOME.frame) return
  env.feedback.toast({ text: '请选择房产' })
  env.timers.after(1000, () => env.windows.openWin(CORE_WINDOWS.chooseHouse.name, CORE_WINDOWS.chooseHouse.page))
}
