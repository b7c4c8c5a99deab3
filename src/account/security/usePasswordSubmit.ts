import { useHost } from '@/host'
import type { ServerOutcome } from '@/core/api'
import { useSubmit } from '@/core/submit'
import type { Core } from '@/core/useCore'
import { cellphoneOf } from '@/core/records'
import { signOutHere } from './signOutHere'

/** Sends a new password under a progress title; once the server takes it, says so and signs out here. */
export function usePasswordSubmit(core: Core) {
  const host = useHost()
  const { busy, submit, succeeded } = useSubmit()

  async function send(title: string, doneText: string, request: () => Promise<ServerOutcome<unknown>>): Promise<void> {
    const outcome = await submit(title, request)
    const ok = outcome && core.handle(outcome, { location: 'top' })
    if (!ok) return
    succeeded()
    host.feedback.toast({ text: doneText, location: 'top' })
    signOutHere({ store: host.store, windows: host.windows }, cellphoneOf(core.user))
  }

  return { busy, send }
}
