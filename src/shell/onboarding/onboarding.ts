import type { Store } from '@/host/store'
import type { WindowManager } from '@/host/windows/manager'
import { storedUser, storeUser } from '@/core/static'
import { cellphoneOf } from '@/core/records'
import type { UserRecord } from '@/core/types'
import { CORE_WINDOWS } from '@/core/windows'
import { WIN } from '../signIn/windows'

/** The sign-in and registration windows that onboarding leaves behind, in closing order. */
export const SIGN_UP_WINDOWS = [WIN.passwordLogin.name, WIN.codeLogin.name, WIN.register.name, WIN.setPassword.name] as const

/** Sets the given fields of the stored user and writes the record back whole. */
export function mergeUser(store: Store, fields: Partial<UserRecord>): void {
  const user = storedUser(store)
  if (user) storeUser(store, { ...user, ...fields })
}

/** The account's number at the moment of the tap. */
export function storedCellphone(store: Store): string | undefined {
  return cellphoneOf(storedUser(store))
}

export function closeWindows(windows: WindowManager, names: readonly string[]): void {
  for (const name of names) windows.closeWin(name)
}

export function openRoot(windows: WindowManager, reload: boolean): void {
  windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page, { reload })
}
