import { DEFAULT_TOAST_MS, type ToastLocation } from '@/host/feedback/types'
import { isTransportError, refusalText, type ServerOutcome, type ServerReply } from './api'
import { LOST_SIGN_IN, relogin } from './session'
import type { CoreEnv } from './static'

export interface ReplyOptions {
  /** Where the toasts stand; the bottom unless the screen says otherwise (sign-in screens: the top). */
  location?: ToastLocation
  duration?: number
  /** Whether the reply passes through `relogin`; sign-in screens and the core's own refreshes skip it. */
  relogin?: boolean
  /** No toast at all (true), or none for no reply ('transport') or for a refusal ('refusal'). */
  silent?: boolean | 'transport' | 'refusal'
  /** Shown for no reply instead of the transport text. */
  transportText?: string
  /** Shown for a refusal instead of its message. */
  refusalText?: string
  /** A lost sign-in is told once, by `relogin`, and not again as a refusal. */
  lostSignInOnce?: boolean
}

/**
 * The standard handling of a reply: no reply shows the transport text, the reply passes through
 * `relogin`, a refusal shows its message. Yields the reply only when it succeeded.
 */
export function handleReply<T>(env: CoreEnv, outcome: ServerOutcome<T>, options: ReplyOptions = {}): ServerReply<T> | undefined {
  const { silent = false } = options
  const toast = (text: string) =>
    env.feedback.toast({ text, duration: options.duration ?? DEFAULT_TOAST_MS, location: options.location ?? 'bottom' })
  if (isTransportError(outcome)) {
    if (silent !== true && silent !== 'transport') toast(options.transportText ?? outcome.msg)
    return undefined
  }
  if (options.relogin ?? true) relogin(env, outcome)
  if (!outcome.resultStatus) {
    const told = options.lostSignInOnce && outcome.message === LOST_SIGN_IN
    if (silent !== true && silent !== 'refusal' && !told) toast(options.refusalText ?? refusalText(outcome))
    return undefined
  }
  return outcome
}
