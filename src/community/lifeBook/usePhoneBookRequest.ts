import { useHost } from '@/host'
import { storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'

/**
 * The yellow pages' requests carry the stored account and the device only, no community; the
 * standard reply handling yields a successful reply, or nothing.
 */
export function usePhoneBookRequest(core: Core) {
  const host = useHost()
  const who = () => ({ cellphone: storedUser(host.store)?.cellphone, mac: host.device.mac })
  return {
    all: async () => core.handle(await core.api.call('userService/listAllYellowPages', who())),
    byType: async (field: 'parentName' | 'yellowPagesTypeId', value: string) =>
      core.handle(await core.api.call('userService/listByYellowPagesTypeId', { ...who(), [field]: value })),
  }
}
