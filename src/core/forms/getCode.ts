import { reactive } from 'vue'
import { useDevice, useFeedback } from '@/host'
import { useTimers } from '@/host/windows/screen'
import { DEFAULT_TOAST_MS } from '@/host/feedback/types'
import { isTransportError, refusalText, type Api } from '../api'
import type { FormCode, GetCodeCopy } from './copies'
import { phoneReg } from './patterns'

type CodeSendResult = { ok: true } | { ok: false; text: string }

/** Asks the server to text a code to `cellphone`; a refusal or no reply carries the text to show. */
export async function requestCode(api: Api, cellphone: string, mac: string, timeout?: number): Promise<CodeSendResult> {
  const outcome = await api.call('login/getMobileVerificationCode', { cellphone, mac, type: 1 }, { timeout })
  if (isTransportError(outcome)) return { ok: false, text: outcome.msg }
  return outcome.resultStatus ? { ok: true } : { ok: false, text: refusalText(outcome) }
}

/**
 * A 60-second count-down: a tick every 1000 ms with the seconds left (60 at 1 s, 1 at 60 s),
 * then `end` at 61 s. One runs at a time; the screen's timers stop it when the screen closes.
 */
export function useCountDown(from = 60) {
  const timers = useTimers()
  let current: { id: number; end: () => void } | undefined

  function finish(run: { id: number; end: () => void }): void {
    if (current !== run) return
    timers.cancel(run.id)
    current = undefined
    run.end()
  }

  return {
    /** Starts unless one runs; gives the stop of this run, which ends it at once. */
    start(tick: (seconds: number) => void, end: () => void): (() => void) | undefined {
      if (current) return undefined
      let counter = from
      const run = { id: 0, end }
      run.id = timers.every(1000, () => {
        if (counter > 0) {
          tick(counter)
          counter--
        } else finish(run)
      })
      current = run
      return () => finish(run)
    },
    running: () => current !== undefined,
  }
}

const SEND_BUTTON_TEXT = '发送验证码'
const RESEND_TEXT = '重新发送'
const PHONE_WRONG = '手机号码错误'
const PHONE_EMPTY = '手机号码为空'

interface GetCodeOptions {
  copy: GetCodeCopy
  api: Api
  phone: () => string
  /** The form's state code, for the refusal by code. */
  formCode?: () => FormCode
}

/**
 * The send button of a code field: refuses a bad number, then locks the button for the
 * count-down. Only an accepted request says "sent"; a refusal or no reply ends the count-down.
 */
export function useGetCode(options: GetCodeOptions) {
  const { copy, api } = options
  const feedback = useFeedback()
  const { mac } = useDevice()
  const countDown = useCountDown()
  const button = reactive({ text: SEND_BUTTON_TEXT, disabled: false })
  const toast = (text: string, duration: number) => feedback.toast({ text, duration, location: 'top' })

  function refusal(): string | undefined {
    if (copy.refusal === 'byPattern') return phoneReg.test(options.phone()) ? undefined : PHONE_WRONG
    if (copy.refusal === 'byFormCode' && options.formCode) {
      const code = options.formCode()
      if (code === 0 || code === -1 || code === -3) return PHONE_WRONG
      if (code === -4 || code === -5 || code === -7) return PHONE_EMPTY
    }
    return undefined
  }

  async function getCode(): Promise<void> {
    if (button.disabled || countDown.running()) return
    const refused = refusal()
    if (refused) {
      toast(refused, 2000)
      return
    }
    button.disabled = true
    const stop = countDown.start(
      (seconds) => (button.text = `${seconds}s`),
      () => {
        button.disabled = false
        button.text = RESEND_TEXT
      },
    )
    if (!copy.sends) return
    const result = await requestCode(api, options.phone(), mac, copy.timeout)
    if (result.ok) {
      toast(copy.sentToast, DEFAULT_TOAST_MS)
      return
    }
    toast(result.text, DEFAULT_TOAST_MS)
    stop?.()
  }

  return { button, getCode }
}
