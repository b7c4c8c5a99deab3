import type { Store } from '@/host/store'
import type { WindowManager } from '@/host/windows/manager'
import type { Timers } from '@/host/windows/screen'
import { KEYS } from '@/core/static'
import { ACCOUNT_WINDOWS } from '../windows'

/**
 * After a password is set or changed: sign out on this device only. The number stays for the
 * sign-in, the rest of the store stays, and sign-in opens 1000 ms later.
 */
export function signOutHere(env: { store: Store; windows: WindowManager; timers: Timers }, cellphone: string | undefined): void {
  if (cellphone) env.store.setString(KEYS.PHONE, cellphone)
  env.store.remove(KEYS.USEROBJ)
  env.timers.after(1000, () => env.windows.openWin(ACCOUNT_WINDOWS.login.name, ACCOUNT_WINDOWS.login.page))
}
