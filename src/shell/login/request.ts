import { onScopeDispose, ref } from 'vue'
import { useHost } from '@/host'
import { DEFAULT_TOAST_MS } from '@/host/feedback/types'
import type { ServerOutcome, ServerReply } from '@/core/api'
import type { Core } from '@/core/useCore'

/**
 * A submit that sends one request under a non-blocking progress title. While it is in flight
 * the button is inert: a second tap sends nothing.
 */
export function useSubmit() {
  const host = useHost()
  const busy = ref(false)
  // A screen closed mid-request never hears back; its progress must not stay up.
  onScopeDispose(() => busy.value && host.feedback.hideProgress())

  async function submit<T>(title: string, send: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    host.feedback.showProgress({ title, modal: false })
    const result = await send()
    busy.value = false
    host.feedback.hideProgress()
    return result
  }

  return { busy, submit }
}

/**
 * The sign-in area's reply handling: no reply shows the transport text, a refusal its message,
 * both at the top; nothing passes through `relogin`. Yields the reply only on success.
 */
export function useTopReplies(core: Core, duration = DEFAULT_TOAST_MS) {
  const { feedback } = useHost()
  const toast = (text: string) => feedback.toast({ text, duration, location: 'top' })
  return {
    toast,
    accepted: <T>(outcome: ServerOutcome<T>): ServerReply<T> | undefined =>
      core.handle(outcome, { location: 'top', relogin: false, duration }),
  }
}
