import { TRANSPORT_TEXT } from '@/host/http'
import type { ServerOutcome } from '@/core/api'
import { asRecord, roomList, STATUS, statusOf } from '@/core/records'
import type { UserDetail } from '@/core/types'
import type { Core } from '@/core/useCore'
import { labelNames } from './profile'

/** The profile view and its editor both load the server's profile; these are their shared steps. */

/** A resident whose first room's household is approved has the chosen house checked. */
export function checkApprovedHouse(core: Core): void {
  if (roomList(core.user)?.[0] && statusOf(core.user) === STATUS.normal) core.checkHouse()
}

export const askDetail = (core: Core, mac: string) => core.api.call('user/getDetail', { cellphone: core.user?.cellphone, mac })

/** The profile in a reply to `askDetail`; a failure, or a reply that is no profile, is shown and gives nothing. */
export function detailOf(core: Core, outcome: ServerOutcome<unknown>, toast: (text: string) => void): UserDetail | undefined {
  const ok = core.handle(outcome)
  if (!ok) return undefined
  const detail = asRecord<UserDetail>(ok.object)
  if (!detail) toast(TRANSPORT_TEXT.decode)
  return detail
}

/** The names of the resident's chosen tags; nothing once a failure is shown. */
export async function chosenLabels(core: Core, mac: string): Promise<string[] | undefined> {
  const ok = core.handle(await core.api.call('label/listChooseLabel', { cellphone: core.user?.cellphone, mac }))
  return ok ? labelNames(ok.object) : undefined
}
