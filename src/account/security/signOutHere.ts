import type { Store } from '@/host/store'
import type { WindowManager } from '@/host/windows/manager'
import { KEYS } from '@/core/static'
import { openSignInLater } from '@/core/session'

/**
 * After a password is set or changed: sign out on this device only. The number stays for the
 * sign-in, the rest of the store stays, and sign-in opens 1000 ms later, also when the screen is
 * left in the meantime.
 */
export function signOutHere(env: { store: Store; windows: WindowManager }, cellphone: string | undefined): void {
  if (cellphone) env.store.setString(KEYS.PHONE, cellphone)
  env.store.remove(KEYS.USEROBJ)
  openSignInLater(env.windows)
}
