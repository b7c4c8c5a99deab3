import type { WindowManager } from '@/host/windows/manager'
import { isTransportError, type ServerOutcome, type ServerReply } from './api'
import { KEYS, storedHouse, type CoreEnv } from './static'

export const LOST_SIGN_IN = '请重新登录'
export const LOST_SIGN_IN_TOAST = '已在其他设备登录，请重新登录'
export const LOGIN_WIN = { name: 'login_win', page: 'login/login_win' } as const
export const CHOOSE_HOUSE_WIN = { name: 'chose_house_win', page: 'traffic/chose_house_win' } as const

/** The screens of the sign-in area never redirect to sign-in nor react to a lost sign-in. */
export function isSignInScreen(page: string): boolean {
  return page.startsWith('login/')
}

/**
 * Opens the sign-in window 1000 ms later. The way back to sign-in belongs to the app, not to the
 * screen that started it: a resident who leaves that screen in the meantime still gets there.
 */
export function openSignInLater(windows: WindowManager): void {
  setTimeout(() => windows.openWin(LOGIN_WIN.name, LOGIN_WIN.page), 1000)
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
  env.feedback.toast({ text: LOST_SIGN_IN_TOAST, duration: 3000, location: 'bottom' })
  ownBroadcast.add(env)
  try {
    env.events.send('reloginEvent', {})
  } finally {
    ownBroadcast.delete(env)
  }
  if (env.user) env.store.setString(KEYS.PHONE, env.user.cellphone)
  env.store.remove(KEYS.USEROBJ)
  return false
}

export interface ReplyOptions {
  /** Sign-in screens and the core's own refreshes skip the lost-sign-in check. */
  relogin?: boolean
  /** Sign-in, registration and password screens show their toasts at the top. */
  top?: boolean
}

/**
 * The standard handling of a reply: no reply shows the transport text, the reply passes through
 * `relogin`, a failure shows its message. Yields the reply only when it succeeded.
 */
export function handleReply<T>(env: CoreEnv, outcome: ServerOutcome<T>, options: ReplyOptions = {}): ServerReply<T> | undefined {
  const location = options.top ? 'top' : 'bottom'
  if (isTransportError(outcome)) {
    env.feedback.toast({ text: outcome.msg, duration: 3000, location })
    return undefined
  }
  if (options.relogin ?? true) relogin(env, outcome)
  if (!outcome.resultStatus) {
    env.feedback.toast({ text: outcome.message, duration: 3000, location })
    return undefined
  }
  return outcome
}

/** Sends a resident without a chosen house to the chooser, except from the root window and the access home. */
export function checkHouse(env: CoreEnv): void {
  if (storedHouse(env.store)) return
  if (env.screen.win === 'root' || env.screen.frame === 'frame0') return
  env.feedback.toast({ text: '请选择房产', duration: 3000, location: 'bottom' })
  env.timers.after(1000, () => env.windows.openWin(CHOOSE_HOUSE_WIN.name, CHOOSE_HOUSE_WIN.page))
}
