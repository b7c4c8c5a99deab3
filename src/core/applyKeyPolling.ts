/*
 * Asks the server for a change, and on a successful answer reloads the user, stores it and passes
 * it to the callback. An answer of either kind schedules the next poll 1000 ms later. The
 * asynchronous steps first compare the env's entry in the shared map with their own poller, which
 * is how destroy silences late answers.
 */
import { isTransportError } from './api'
import { readUser } from './records'
import { storedUser, storeUser, type CoreEnv } from './static'
import type { UserRecord } from './types'

interface ApplyKeyPoller {
  STATUS: boolean
  callBack: (user: UserRecord) => void
  sendApplyKeyPolling(): void
  resetUserStorage(): void
  stop(): void
  destroy(fn?: () => void): void
}

/** One poller per screen; a destroyed one cannot be started there again. */
const pollers = new WeakMap<CoreEnv, ApplyKeyPoller | 'destroyed'>()

/** Long poll for changes of the resident's houses; no screen starts it. */
export function ApplyKeyPolling(env: CoreEnv, callBack: (user: UserRecord) => void): ApplyKeyPoller | undefined {
  const existing = pollers.get(env)
  if (existing === 'destroyed') return undefined
  if (existing) return existing

  const poller: ApplyKeyPoller = {
    STATUS: true,
    callBack,
    sendApplyKeyPolling() {
      if (!poller.STATUS) return
      const user = storedUser(env.store)
      void env.api.call('http/haveUpdateHousehold', { cellphone: user?.cellphone, mac: env.mac }).then((outcome) => {
        if (pollers.get(env) !== poller) return
        if (!isTransportError(outcome) && outcome.resultStatus) poller.resetUserStorage()
        // Set without waiting for the refresh, so a slow or failed reload does not hold up
        // polling.
        env.timers.after(1000, () => {
          if (pollers.get(env) === poller && poller.STATUS) poller.sendApplyKeyPolling()
        })
      })
    },
    resetUserStorage() {
      const user = storedUser(env.store)
      void env.api.call('login/getHousehold', { cellphone: user?.cellphone, mac: env.mac }).then((outcome) => {
        if (pollers.get(env) !== poller || isTransportError(outcome) || !outcome.resultStatus) return
        const record = readUser(outcome.object)
        // Without a usable record the stored user stays and the callback is not run.
        if (!record) return
        storeUser(env.store, record)
        poller.callBack(record)
      })
    },
    // The map entry stays, so a later ApplyKeyPolling for this env returns this stopped poller.
    stop() {
      poller.STATUS = false
    },
    destroy(fn) {
      fn?.()
      poller.STATUS = false
      pollers.set(env, 'destroyed')
    },
  }
  pollers.set(env, poller)
  poller.sendApplyKeyPolling()
  return poller
}
