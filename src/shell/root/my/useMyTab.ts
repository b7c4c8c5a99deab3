/*
 * Holds the reactive state of this tab and turns its menu taps into windows, a share or a toast.
 * start copies the stored user into the banner, then sends two independent requests, one for the
 * counters and one for the picture, whose replies write into the same reactive objects whenever
 * they arrive. It runs once during setup and again in each pull. initTotal is exposed on its own
 * so that the root window can refresh the counters when it shows the tab again.
 */
import { reactive, ref } from 'vue'
import { useHost } from '@/host'
import { useExpose, useScreen, useTimers } from '@/host/windows/screen'
import { isTransportError } from '@/core/api'
import { storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import { avatarOf, DEFAULT_HEAD } from '@/core/avatar'
import { MY_COUNTERS, MY_TARGETS, type CounterName, type MyAction } from './menu'
import { friendShare } from './share'
import { cellphoneOf, firstRoom, isRecord } from '@/core/records'

/** The "我的" tab: banner, counters of the current community, menu and pull-to-refresh. */
export function useMyTab(core: Core) {
  const host = useHost()
  const timers = useTimers()
  const { win } = useScreen()

  const banner = reactive({ nickname: '', cellphone: '', woman: false, avatar: DEFAULT_HEAD })
  const counters = reactive<Record<CounterName, string>>({ key: '0', repair: '0', transaction: '0', traffic: '0' })
  const refreshing = ref(false)

  function initTotal(): void {
    const user = storedUser(host.store)
    const room0 = firstRoom(user)
    if (!user || !room0) return
    void core.api.call('userService/getTotal', { cellphone: user.cellphone, communityCode: room0.communityCode }).then((outcome) => {
      // No reply and refusals leave the counters as they are, without a word.
      const ok = core.handle(outcome, { silent: true })
      if (!ok || !isRecord(ok.object)) return
      const object = ok.object
      // A field that is missing, null or of another type leaves its counter on the former text; a
      // numeric 0 becomes '0'.
      for (const { name, field } of MY_COUNTERS) {
        const value = object[field]
        if (typeof value === 'number' || typeof value === 'string') counters[name] = String(value)
      }
    })
  }

  // Takes the number from the banner, so start has to fill the banner before it calls this.
  function getAvatar(): void {
    // The detail reply is read for its record alone: neither its status nor a lost sign-in is checked.
    void core.api.call('user/getDetail', { cellphone: banner.cellphone, mac: host.device.mac }).then((outcome) => {
      if (isTransportError(outcome) || !isRecord(outcome.object) || !isRecord(outcome.object.user)) return
      const icon = outcome.object.user.icon_url
      banner.avatar = avatarOf(icon)
    })
  }

  function start(): void {
    const user = storedUser(host.store)
    banner.nickname = user?.nickname ?? ''
    banner.cellphone = cellphoneOf(user) ?? ''
    // String(undefined) parses to NaN, so a missing gender counts like 0; a gender of 1 does not
    // set the flag.
    const gender = Number.parseInt(String(user?.gender), 10)
    if (gender === 0 || Number.isNaN(gender)) banner.woman = true
    initTotal()
    getAvatar()
  }

  function onPull(): void {
    // refreshing ends at 500 ms, before the reload starts at 1000 ms, so it does not wait for a
    // reply.
    timers.after(500, () => (refreshing.value = false))
    timers.after(1000, () => {
      host.windows.run(win, null, 'refreshData')
      start()
    })
  }

  function clickCallDivert(): void {
    if (core.hasApprovedHouse()) host.windows.openWin(MY_TARGETS.clickCallDivert.name, MY_TARGETS.clickCallDivert.page)
    else host.feedback.toast({ text: core.statusMsg() })
  }

  function act(action: MyAction): void {
    if (action === 'funWidthFriend') {
      void host.share.share(friendShare(host.settings))
      return
    }
    // This action also has an entry in MY_TARGETS, so it must be caught before the lookup below,
    // which would open the window without the approved-house check.
    if (action === 'clickCallDivert') {
      clickCallDivert()
      return
    }
    const target = MY_TARGETS[action]
    host.windows.openWin(target.name, target.page)
  }

  /** A picture that fails to load shows the default head instead. */
  function avatarFailed(): void {
    banner.avatar = DEFAULT_HEAD
  }

  useExpose({ initTotal })
  start()

  return { banner, counters, refreshing, onPull, act, avatarFailed }
}
