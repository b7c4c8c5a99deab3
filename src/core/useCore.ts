import { onScopeDispose } from 'vue'
import type { Fields } from '@/host/http'
import { useHost } from '@/host'
import { useAlive, useScreen, useTimers } from '@/host/windows/screen'
import { createApi, type Api, type CallOptions, type ObjectOf, type OperationName, type ServerOutcome, type ServerReply } from './api'
import {
  cacheMyKey,
  changeIndexForUserObj,
  getDictionByCode,
  getMyKey,
  hasApprovedHouse,
  Static,
  statusMsg,
  storedUser,
  type CoreEnv,
  type KeyType,
} from './static'
import { checkHouse, isOwnBroadcast, isSignInScreen, LOST_SIGN_IN_TOAST, openSignInLater, relogin } from './session'
import { handleReply, type ReplyOptions } from './reply'
import type { MyKeyRecord } from './types'

/** Replies that arrive after the screen closed are dropped: a closed screen never acts. */
function screenApi(api: Api, alive: () => boolean): Api {
  return {
    call<N extends OperationName>(name: N, fields?: Fields, options?: CallOptions) {
      return new Promise<ServerOutcome<ObjectOf<N>>>((resolve) => {
        void api.call(name, fields, options).then((outcome) => alive() && resolve(outcome))
      })
    },
  }
}

export type Core = ReturnType<typeof useCore>

/**
 * Loads the shared core on a screen: the page snapshot `user`, the redirect to sign-in when no
 * user is stored, and from 2000 ms on the answer to a sign-in lost on another screen.
 */
export function useCore() {
  const host = useHost()
  const screen = useScreen()
  const timers = useTimers()
  const api = screenApi(createApi(host.http, host.settings.serverBase), useAlive())
  const env: CoreEnv = {
    api,
    store: host.store,
    windows: host.windows,
    feedback: host.feedback,
    events: host.events,
    timers,
    mac: host.device.mac,
    screen: { win: screen.win, frame: screen.frame, page: screen.page },
    user: storedUser(host.store),
  }
  const signIn = isSignInScreen(screen.page)

  if (!env.user && !signIn) openSignInLater(host.windows)

  let stopListening: (() => void) | undefined
  timers.after(2000, () => {
    stopListening = host.events.on('reloginEvent', () => {
      if (signIn || isOwnBroadcast(env)) return
      host.feedback.toast({ text: LOST_SIGN_IN_TOAST })
    })
  })
  onScopeDispose(() => stopListening?.())

  return {
    env,
    api,
    user: env.user,
    /** Constructs the core: a dictionary download and a user refresh start at once. */
    newStatic: (isReload = false) => new Static(env, isReload),
    relogin: (ret: ServerReply<unknown> | undefined) => relogin(env, ret),
    handle: <T>(outcome: ServerOutcome<T>, options?: ReplyOptions) => handleReply(env, outcome, options),
    checkHouse: () => checkHouse(env),
    hasApprovedHouse: () => hasApprovedHouse(host.store),
    statusMsg: () => statusMsg(host.store),
    getMyKey: (type: KeyType) => getMyKey(env, type),
    cacheMyKey: (list?: MyKeyRecord[] | null) => cacheMyKey(host.store, list),
    getDictionByCode: (code: string) => getDictionByCode(env, code),
    changeIndexForUserObj: (communityCode: string) => changeIndexForUserObj(env, communityCode),
  }
}
