import type { ShallowRef } from 'vue'
import { useHost } from '@/host'
import { useTimers } from '@/host/windows/screen'
import { storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import type { UserRecord } from '@/core/types'
import { ACCESS_WINDOWS, type AccessWindow } from '../windows'
import { firstRoom, roomList, STATUS, statusOf } from '@/core/records'

/**
 * The entries of the access home. The key button and "访客邀请" judge by the store at the tap,
 * "钥匙申请" and the house label by the page snapshot.
 */
export function useHomeEntries(core: Core, snapshot: ShallowRef<UserRecord | undefined>) {
  const host = useHost()
  const timers = useTimers()
  const toast = (text: string) => host.feedback.toast({ text })
  const open = (w: AccessWindow) => host.windows.openWin(ACCESS_WINDOWS[w].name, ACCESS_WINDOWS[w].page)

  function keyOpens(): void {
    const user = storedUser(host.store)
    const status = statusOf(user)
    if (roomList(user) && status === STATUS.normal) open('openDoor')
    else if (status === STATUS.disabled || status === STATUS.expired) toast(core.statusMsg())
    else open('applyKey')
  }

  function inviteGuests(): void {
    const user = storedUser(host.store)
    if (!roomList(user)) {
      toast(core.statusMsg())
      timers.after(1000, () => open('applyKey'))
    } else if (statusOf(user) === STATUS.normal) {
      open('inviteGuests')
    } else {
      // A room list without the normal status: answered as the key button answers it.
      toast(core.statusMsg())
    }
  }

  function clickTalkBack(): void {
    const user = snapshot.value
    if (firstRoom(user) && statusOf(user) === STATUS.normal) open('applyKey')
    else toast(core.statusMsg())
  }

  function clickChoseHouse(): void {
    const user = snapshot.value
    if (roomList(user) && statusOf(user) === STATUS.normal) open('chooseHouse')
    else toast('您还没有添加房产')
  }

  return { keyOpens, inviteGuests, clickTalkBack, clickChoseHouse, clickRobot: () => open('guide') }
}
