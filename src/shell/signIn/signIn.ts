import { useHost } from '@/host'
import { TRANSPORT_TEXT, type Fields } from '@/host/http'
import { useTimers } from '@/host/windows/screen'
import { KEYS, storedUser, storeUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import type { UserRecord } from '@/core/types'
import { cellphoneOf, readUser } from '@/core/records'
import { avatarFallback } from '@/core/avatar'
import { CORE_WINDOWS } from '@/core/windows'
import { useSubmit, useTopReplies } from '@/core/submit'

interface SignInOptions {
  core: Core
  /** "验证中" on the code page, "登录中" on the password page. */
  progressTitle: string
  /** Seconds; absent means the client's default. */
  timeout?: number
  /** The code page starts the push binding before the toast, the password page after it. */
  bindFirst: boolean
}

/**
 * `login/login` and the success sequence of both sign-in pages. A request in flight or a success
 * makes the buttons of both pages of the window inert, so a second tap on either sends nothing.
 */
export function useSignIn(options: SignInOptions) {
  const { core } = options
  const host = useHost()
  const timers = useTimers()
  const { busy, submit, succeeded } = useSubmit({ shared: 'login/login' })
  const { toast, accepted } = useTopReplies(core)

  function bindPush(record: UserRecord): void {
    const { pushAliasPrefix, pushTag } = host.settings
    const id = record.id
    void host.push.init().then((ready) => {
      // Without an id there is nobody to bind; the binding's answer is not read.
      if (ready && (typeof id === 'number' || (typeof id === 'string' && id !== '')))
        void host.push.bind(`${pushAliasPrefix}${id}`, [pushTag])
    })
  }

  // The access home closes the sign-in window soon after, so the answer may come after this screen
  // is gone; it is stored as long as the same resident is still signed in.
  function cacheAvatar(url: unknown, record: UserRecord): void {
    if (typeof url !== 'string' || url === '') return
    void host.imageCache.cache(url).then((cached) => {
      const current = storedUser(host.store)
      if (!current || current.id !== record.id || cellphoneOf(current) !== cellphoneOf(record)) return
      host.store.setString(KEYS.USERHEAD, cached.ok ? cached.url : avatarFallback(url))
    })
  }

  function succeed(record: UserRecord): void {
    storeUser(host.store, record)
    timers.after(1000, () => core.newStatic())
    // A new sign-in starts without a chosen house.
    host.store.remove(KEYS.HOUSEOBJ)
    if (options.bindFirst) bindPush(record)
    toast('登录成功')
    if (!options.bindFirst) bindPush(record)
    timers.after(1500, () => host.windows.openWin(CORE_WINDOWS.root.name, CORE_WINDOWS.root.page, { reload: true, params: { init: true } }))
    cacheAvatar(record.icon_url, record)
  }

  async function signIn(fields: Fields): Promise<void> {
    const outcome = await submit(options.progressTitle, () => core.api.call('login/login', fields, { timeout: options.timeout }))
    const reply = outcome && accepted(outcome)
    if (!reply) return
    const record = readUser(reply.object)
    if (!record) return toast(TRANSPORT_TEXT.decode)
    succeeded()
    succeed(record)
  }

  return { busy, signIn }
}
