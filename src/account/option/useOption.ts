/*
 * Holds the settings screen's state and passes its actions to the host: sound, cache, update check
 * and log-out. The cache size and the update check are started once when the composable is called.
 * Clearing the cache ends by measuring it again, and log-out replaces the stored data and moves on
 * to the login window.
 */
import { ref } from 'vue'
import { useHost } from '@/host'
import { useTimers } from '@/host/windows/screen'
import { isTransportError } from '@/core/api'
import { cellphoneOf } from '@/core/records'
import { KEYS, storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import tipSound from '@/assets/res/tip.wav'
import { CORE_WINDOWS } from '@/core/windows'
import { ACCOUNT_WINDOWS, ROOT } from '../windows'
import { cacheSizeText, volumeText } from './optionText'

/** The settings screen: volume with its tip sound, cache size and clearing, update check, log-out. */
export function useOption(core: Core) {
  const host = useHost()
  const timers = useTimers()
  const { feedback, store, windows } = host

  const volume = ref(6)
  const noDisturb = ref(true)
  const notifications = ref(false)
  const cacheSize = ref('0')

  function setCacheSize(): void {
    void host.appCache.size().then((bytes) => {
      // This also ends the progress shown by `clickClearCache`, which does not hide it itself.
      feedback.hideProgress()
      cacheSize.value = cacheSizeText(bytes)
    })
  }

  function haveUpdate(): void {
    void host.updateCheck.check().then((report) => {
      // Only a failed check is reported here; a successful one shows nothing.
      if (!report.ok) void feedback.alert({ msg: report.error })
    })
  }

  /** Runs once per release of the slider, not while it moves. */
  function playMusic(value: number): void {
    // The volume is set first so that the tip sounds at the new level; a slider value of 6 becomes
    // "0.06".
    host.sound.setMusicVolume(volumeText(value))
    host.sound.play(tipSound)
  }

  function clickSecurity(): void {
    windows.openWin(ACCOUNT_WINDOWS.security.name, ACCOUNT_WINDOWS.security.page)
  }

  function clickClearCache(): void {
    feedback.showProgress({ title: '清除中', modal: true })
    void host.appCache.clear().then(() =>
      timers.after(1000, () => {
        setCacheSize()
        feedback.toast({ text: '清除完成' })
      }),
    )
  }

  let loggingOut = false
  let loggedOut = false

  async function clickLogout(): Promise<void> {
    if (loggingOut || loggedOut) return
    const answer = await feedback.confirm({ title: '确定要退出登录吗？', buttons: ['确认', '取消'] })
    // Answer 1 is 确认. The flags are tested again because two taps can both get past the first test
    // while a dialog waits for its answer.
    if (answer !== 1 || loggingOut || loggedOut) return
    const user = storedUser(store)
    loggingOut = true
    feedback.showProgress({ title: '正在退出', modal: false })
    const outcome = await core.api.call('login/loginOut', { cellphone: user?.cellphone, mac: host.device.mac })
    loggingOut = false
    feedback.hideProgress()
    // Without a reply the user stays signed in, and since `loggingOut` is already lowered, log-out
    // can be tried again.
    if (isTransportError(outcome)) {
      feedback.toast({ text: outcome.msg, location: 'top' })
      return
    }
    // Any reply signs the resident out here, whatever it says; the number stays for the next sign-in.
    loggedOut = true
    // The number must be read before `store.clear()`, which would remove the saved one; it is
    // written back afterwards.
    const phone = cellphoneOf(user) ?? store.getString(KEYS.PHONE)
    store.clear()
    feedback.toast({ text: '已退出登录', duration: 4000, location: 'top' })
    if (phone) store.setString(KEYS.PHONE, phone)
    timers.after(300, () => {
      windows.run(ROOT.win, null, 'closeAllFrame')
      windows.openWin(CORE_WINDOWS.login.name, CORE_WINDOWS.login.page)
    })
  }

  setCacheSize()
  haveUpdate()

  return { volume, noDisturb, notifications, cacheSize, playMusic, clickSecurity, clickClearCache, clickLogout }
}
