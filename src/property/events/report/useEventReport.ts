import { ref } from 'vue'
import { useHost } from '@/host'
import { useAlive, useTimers } from '@/host/windows/screen'
import type { FilePart } from '@/host/http'
import type { Core } from '@/core/useCore'
import { useSubmit } from '@/core/submit'
import { storedUser } from '@/core/static'
import { usePhotoPicker } from '@/core/photos/usePhotoPicker'
import { useImageSlots } from '../../forms/useImageSlots'
import { EVENT_WINDOWS } from '../../windows'
import type { EventTypeName } from '../eventTypes'

/** The event report's state, the address by location and the submission; nothing outlives the window. */
export function useEventReport(core: Core) {
  const host = useHost()
  const timers = useTimers()
  const alive = useAlive()
  const { busy, submit, succeeded } = useSubmit()

  const content = ref('')
  const slots = useImageSlots<string>()
  const photos = usePhotoPicker()
  const problemType = ref<EventTypeName>()
  const address = ref('')
  const isOpen = ref(true)

  /** Every tap locates again; each answer that comes back with an address sets the row. */
  async function locate(): Promise<void> {
    const answer = await host.location.locateAddress()
    if (!alive()) return
    if (answer.ok) address.value = answer.address
    else void host.feedback.alert({ msg: JSON.stringify(answer.error) })
  }

  async function clickSubmit(): Promise<void> {
    if (busy.value || !storedUser(host.store)) return
    const outcome = await submit(
      '事件上报中...',
      async () => {
        // The pictures of the current pick are all in before anything leaves.
        await slots.settled()
        const parts = await Promise.all(slots.getImgList().map((path) => photos.filePart('images', path)))
        const files = parts.filter((p): p is FilePart => p !== undefined)
        const fields = {
          userId: storedUser(host.store)?.id,
          content: content.value.trim(),
          problemType: problemType.value ?? '',
          address: address.value,
          isOpen: isOpen.value ? 1 : 0,
        }
        return core.api.call('reportProblem/save', fields, files.length ? { files } : {})
      },
      { modal: true },
    )
    // The event report does not hand its reply to the sign-in check.
    if (!outcome || !core.handle(outcome, { relogin: false })) return
    succeeded()
    host.feedback.toast({ text: '上报事件成功' })
    timers.after(1000, () => host.windows.openWin(EVENT_WINDOWS.myEvents.name, EVENT_WINDOWS.myEvents.page, { reload: true }))
  }

  return { content, slots, photos, problemType, address, isOpen, busy, locate, clickSubmit }
}
