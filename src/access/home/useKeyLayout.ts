import { reactive, shallowRef } from 'vue'
import { useHost } from '@/host'
import { useTimers } from '@/host/windows/screen'
import { KEYS, storedHouse, storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import type { HouseholdRoom, UserRecord } from '@/core/types'
import { ACCESS_WINDOWS } from '../windows'
import { titleOf } from './greeting'
import { firstRoom } from '@/core/records'
import { keyLayout } from './keyLayout'

const CHOOSER_DELAY_MS = 1500

/** What the house label, the name row and the key button show. */
export function useHomeView() {
  return reactive({
    city: '--',
    community: '--',
    name: '--',
    title: '--',
    greeting: '---',
    date: '----年--月--日',
    weekday: '---',
    locked: false,
    keyText: '点击钥匙开门',
  })
}

type HomeView = ReturnType<typeof useHomeView>

/** `initKeyLayout` and the default house choice. */
export function useKeyLayout(core: Core, view: HomeView) {
  const host = useHost()
  const timers = useTimers()
  const toast = (text: string) => host.feedback.toast({ text })
  /** The page snapshot: re-read at every run of `initKeyLayout`. */
  const snapshot = shallowRef<UserRecord | undefined>(core.user)

  // The label and the toast wait for the server to accept the choice, so until then the view keeps
  // the empty community set by the layout.
  async function chooseDefault(user: UserRecord, room: HouseholdRoom): Promise<void> {
    const outcome = await core.api.call('login/chooseCommunity', {
      cellphone: user.cellphone,
      mac: host.device.mac,
      communityCode: room.communityCode,
    })
    // Nothing is stored on a failure, so the next run tries again.
    if (!core.handle(outcome)) return
    host.store.setRecord(KEYS.HOUSEOBJ, room)
    view.community = room.communityName ?? ''
    toast('已为您选择默认房产')
  }

  function initKeyLayout(): void {
    const user = storedUser(host.store)
    snapshot.value = user
    // The snapshot and core.env.user take the same record, so what is judged by either agrees with
    // the layout drawn below.
    core.env.user = user
    view.title = titleOf(user?.gender)
    const layout = keyLayout(user, storedHouse(host.store))
    view.locked = layout.locked
    view.keyText = layout.keyText ?? core.statusMsg()
    // Undefined and empty differ here: a locked status gives no city or community, so the old
    // label stays, while a user without rooms gets an empty community that clears it.
    if (layout.city !== undefined) view.city = layout.city
    if (layout.community !== undefined) view.community = layout.community
    const room0 = firstRoom(user)
    // keyLayout answers 'default' for a normal user with exactly one room and no named house
    // stored. The call is not awaited, so the key is drawn at once.
    if (layout.choice === 'default' && user && room0) void chooseDefault(user, room0)
    if (layout.choice === 'chooser') {
      toast('请选择房产')
      timers.after(CHOOSER_DELAY_MS, () => host.windows.openWin(ACCESS_WINDOWS.chooseHouse.name, ACCESS_WINDOWS.chooseHouse.page))
    }
  }

  return { snapshot, initKeyLayout }
}
