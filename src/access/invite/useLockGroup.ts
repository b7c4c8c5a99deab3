import { shallowRef } from 'vue'
import { useHost } from '@/host'
import { isRecord } from '@/core/records'
import { storedHouse } from '@/core/static'
import type { Core } from '@/core/useCore'
import type { DeviceGroupRecord } from '@/core/types'

/**
 * The lock row of the pass-code forms: every tap asks the server for the current community's
 * lock groups and offers them in a sheet; the group kept is the one tapped, by its place.
 */
export function useLockGroup(core: Core) {
  const host = useHost()
  const chosen = shallowRef<{ id: string; name: string } | undefined>()
  let asking = false

  async function chooseKey(): Promise<void> {
    const house = storedHouse(host.store)
    if (!house) return core.checkHouse()
    if (asking) return
    asking = true
    const outcome = await core.api.call('passThrough/getDeviceGroup', {
      cellphone: core.user?.cellphone,
      mac: host.device.mac,
      communityCode: house.communityCode,
    })
    asking = false
    const reply = core.handle(outcome)
    if (!reply) return
    const groups = (Array.isArray(reply.object) ? reply.object : []).filter((g): g is DeviceGroupRecord => isRecord(g))
    const names = groups.map((g) => String(g.deviceGroupName ?? ''))
    const index = await host.feedback.actionSheet({ title: '选择门锁', buttons: names, cancelTitle: '取消' })
    const group = groups[index - 1]
    if (index < 1 || !group) return
    chosen.value = { id: String(group.deviceGroupId ?? ''), name: names[index - 1] }
  }

  return { chosen, chooseKey }
}
