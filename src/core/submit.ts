import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { useHost } from '@/host'
import type { WindowManager } from '@/host/windows/manager'
import { useScreen } from '@/host/windows/screen'
import { DEFAULT_TOAST_MS } from '@/host/feedback/types'
import type { ServerOutcome, ServerReply } from './api'
import type { Core } from './useCore'

/** What keeps a submit inert: a request in flight, or a success whose window is still on top. */
interface SubmitGuard {
  busy: Ref<boolean>
  held: boolean
  /** The submits that share it; the guard goes with the last of them. */
  users: number
}

/** The guards shared by the screens of one window, per window manager: `window name` + `shared` name. */
const sharedGuards = new WeakMap<WindowManager, Map<string, SubmitGuard>>()

function guardFor(windows: WindowManager, key: string | null): SubmitGuard {
  const own = (): SubmitGuard => ({ busy: ref(false), held: false, users: 0 })
  if (key === null) return own()
  let guards = sharedGuards.get(windows)
  if (!guards) sharedGuards.set(windows, (guards = new Map()))
  let guard = guards.get(key)
  if (!guard) guards.set(key, (guard = own()))
  guard.users++
  onScopeDispose(() => {
    if (guard && --guard.users === 0) guards.delete(key)
  })
  return guard
}

/**
 * A submit that sends one request under a non-blocking progress title. While it is in flight the
 * button is inert: a second tap sends nothing. Once the screen calls `succeeded()`, it stays inert
 * until the screen is left (another window comes over it), so a tap in the delay before the next
 * screen sends nothing either; a resident who comes back to the screen may send again.
 *
 * `shared` names a guard that every screen of the same window asking for it shares: the frames of one
 * window that all do the same thing (the two sign-in pages) then send it once between them.
 */
export function useSubmit({ shared }: { shared?: string } = {}) {
  const host = useHost()
  const { win } = useScreen()
  const guard = guardFor(host.windows, shared === undefined ? null : `${win}\n${shared}`)
  const busy = guard.busy
  watch(
    () => host.windows.top()?.name,
    (top) => {
      if (top !== win) guard.held = false
    },
  )
  // A screen closed mid-request never hears back; its progress must not stay up.
  let shown = false
  onScopeDispose(() => busy.value && shown && host.feedback.hideProgress())

  /** `title` null: a submit that shows no indicator; `modal`: the indicator blocks taps beneath it. */
  async function submit<T>(title: string | null, send: () => Promise<T>, options: { modal?: boolean } = {}): Promise<T | undefined> {
    if (busy.value || guard.held) return undefined
    busy.value = true
    shown = title !== null
    if (title !== null) host.feedback.showProgress({ title, modal: options.modal ?? false })
    try {
      return await send()
    } finally {
      busy.value = false
      if (shown) host.feedback.hideProgress()
      shown = false
    }
  }

  return {
    /** True while the request is out. */
    busy,
    submit,
    /** The request did what it was for: no further submit until the screen is left. */
    succeeded: () => void (guard.held = true),
  }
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
