import type { Store } from '@/host/store'
import { isRecord } from '@/core/records'
import { KEYS } from '@/core/static'

/** The saved diversion number, kept with the account that saved it. */
interface SavedDivert {
  cellphone: string
  sipMobile: string
}

/** The number this account saved on this phone; another account's number is not shown. */
export function savedDivert(store: Store, cellphone: string | undefined): string | undefined {
  const saved = store.getRecord<SavedDivert>(KEYS.CALLDIVERT)
  if (!cellphone || !isRecord(saved)) return undefined
  return saved.cellphone === cellphone && typeof saved.sipMobile === 'string' ? saved.sipMobile : undefined
}

export function saveDivert(store: Store, cellphone: string, sipMobile: string): void {
  store.setRecord(KEYS.CALLDIVERT, { cellphone, sipMobile } satisfies SavedDivert)
}
