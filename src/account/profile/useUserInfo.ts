/*
 * Loads the server's profile into one reactive `view` and writes part of it back to the store.
 * `setBaseUserInfo` runs once on setup and is handed out for later loads; it fills the view and
 * starts two side tasks that it does not wait for, the avatar and the tags. Failures are shown by
 * the shared steps in `detail`, after which the view keeps its earlier values.
 */
import { reactive, ref } from 'vue'
import { useHost } from '@/host'
import { useExpose, useScreen, useTimers } from '@/host/windows/screen'
import { asText } from '@/core/records'
import { KEYS } from '@/core/static'
import type { Core } from '@/core/useCore'
import { avatarFallback, DEFAULT_HEAD as defaultHead } from '@/core/avatar'
import { ROOT } from '../windows'
import { avatarAddress, DEFAULT_ROLE, DEFAULT_SIGNATURE, hasLabels, isWoman, mergeIntoUser, NOTHING, placeOf, regionOf } from './profile'
import { askDetail, checkApprovedHouse, chosenLabels, detailOf } from './detail'

/** The profile view's load: the server's profile, the avatar cached for the "我的" tab, the chosen tags. */
export function useUserInfo(core: Core) {
  const host = useHost()
  const timers = useTimers()
  const { win, frame } = useScreen()
  const { feedback, store } = host

  const view = reactive({
    avatar: defaultHead,
    nickname: '',
    woman: true,
    signature: DEFAULT_SIGNATURE,
    account: '',
    realName: '',
    region: '',
    place: '',
    role: DEFAULT_ROLE,
    constellation: '',
    profession: '',
    tags: [] as string[],
    tagsText: '',
  })
  const refreshing = ref(false)
  const toast = (t: string) => feedback.toast({ text: t, location: 'bottom' })

  function cacheAvatar(iconUrl: string): void {
    timers.after(100, () => {
      // Without an address that is a picture there is nothing to cache: the default head stands.
      const asked = avatarFallback(iconUrl) ? host.imageCache.cache(iconUrl) : Promise.resolve({ ok: false as const })
      void asked.then((cached) => {
        // If the cache fails, this is still a usable remote address; it is empty only when there
        // is no picture address at all.
        const address = avatarAddress(iconUrl, cached)
        // Stored before the tab's frame is reloaded, so that the rebuilt frame can read the new
        // address.
        store.setString(KEYS.USERHEAD, address)
        view.avatar = address || defaultHead
        timers.after(1000, () => host.windows.reloadFrame(ROOT.win, ROOT.my))
      })
    })
  }

  async function loadTags(): Promise<void> {
    const names = await chosenLabels(core, host.device.mac)
    // After a failure the tags already on screen stay.
    if (!names) return
    view.tags = names
    view.tagsText = ''
  }

  async function setBaseUserInfo(): Promise<void> {
    checkApprovedHouse(core)
    feedback.showProgress({ title: '加载中', modal: false })
    const outcome = await askDetail(core, host.device.mac)
    // Both indicators are ended before the outcome is judged, because the return below would
    // otherwise leave them running after a failure.
    refreshing.value = false
    feedback.hideProgress()
    const detail = detailOf(core, outcome, toast)
    if (!detail) return
    const u = detail.user ?? {}
    // Stores the plain texts; the default signature is put in for the view only.
    mergeIntoUser(store, {
      nickname: asText(u.nickname),
      birthday: asText(u.birthday),
      profession: asText(u.profession),
      signature: asText(u.signature),
    })

    view.woman = isWoman(u.gender)
    view.signature = asText(u.signature) || DEFAULT_SIGNATURE
    view.nickname = asText(u.nickname)
    view.account = asText(u.cellphone)
    cacheAvatar(asText(u.icon_url))

    // Without a community these four rows all read `NOTHING`, even if the reply names a household
    // or a role.
    const community = detail.community !== undefined && detail.community !== null
    view.realName = community ? asText(detail.household?.householdName) : NOTHING
    view.region = community ? regionOf(detail) : NOTHING
    view.place = community ? placeOf(detail.householdRooms) : NOTHING
    view.role = community ? asText(u.role) : NOTHING
    if (hasLabels(detail)) void loadTags()
    else {
      view.tags = []
      view.tagsText = NOTHING
    }
    const constellation = asText(detail.household?.constellation)
    // An empty sign leaves the one already shown.
    if (constellation) view.constellation = constellation
    view.profession = asText(u.profession)
  }

  /** Builds the whole view anew, with a new snapshot of the stored record. */
  function refresh(): void {
    if (frame) host.windows.reloadFrame(win, frame)
  }

  useExpose({ refresh })
  void setBaseUserInfo()

  return { view, refreshing, setBaseUserInfo }
}
