import { onScopeDispose, ref } from 'vue'
import { useHost } from '@/host'
import { useTimers } from '@/host/windows/screen'
import type { AppEventName } from '@/host/events'
import type { Fields, FilePart } from '@/host/http'
import { usePhotoPicker } from '@/core/photos/usePhotoPicker'
import type { OperationName } from '@/core/api'
import { cellphoneOf, isRecord } from '@/core/records'
import { storedUser } from '@/core/static'
import { useSubmit } from '@/core/submit'
import type { Core } from '@/core/useCore'
import type { UserRecord } from '@/core/types'
import { takeSnapshot, type FormSnapshot } from './serviceForm'
import { useImageSlots } from './useImageSlots'

interface SendRequest {
  /** The first broken rule's toast, or undefined when the form may be sent. */
  check: () => string | undefined
  op: OperationName & ('userService/applyReportThingsRepair' | 'userService/applyBusinessHandling')
  fields: (snapshot: FormSnapshot, user: UserRecord | undefined) => Fields
  success: string
  event: AppEventName & ('reloadRepair' | 'reloadTransaction')
  /** Runs 1000 ms after an accepted submission. */
  after: () => void
}

/**
 * The start-up and submission shared by the repair and business-handling forms: the place
 * and room from one snapshot, the contact from the server's household name, the phone
 * prefilled, the picture field, and a submission that sends once.
 */
export function useServiceForm(core: Core) {
  const host = useHost()
  const timers = useTimers()

  const user = storedUser(host.store)
  const snapshot = takeSnapshot(user)
  const contact = ref('')
  const phone = ref(cellphoneOf(user) ?? '')
  const content = ref('')
  const slots = useImageSlots<string>()
  const photos = usePhotoPicker()
  const { busy, submit, succeeded } = useSubmit()

  let loading = true
  onScopeDispose(() => loading && host.feedback.hideProgress())
  host.feedback.showProgress({ title: '正在加载...' })
  void core.api.call('user/getDetail', { cellphone: user?.cellphone }).then((outcome) => {
    loading = false
    // A submission started meanwhile owns the indicator now.
    if (!busy.value) host.feedback.hideProgress()
    const household = core.handle(outcome)?.object?.household
    const name = isRecord(household) ? household.householdName : undefined
    // The resident may already have typed a name; the server's does not overwrite it.
    if (typeof name === 'string' && contact.value === '') contact.value = name
  })

  async function send(request: SendRequest): Promise<void> {
    const refusal = request.check()
    if (refusal) return host.feedback.toast({ text: refusal })
    const outcome = await submit('正在提交', async () => {
      // The pictures of the current pick are all in before anything leaves.
      await slots.settled()
      const parts = await Promise.all(slots.getImgList().map((path) => photos.filePart('images', path)))
      const files = parts.filter((p): p is FilePart => p !== undefined)
      return core.api.call(request.op, request.fields(snapshot, storedUser(host.store)), { files, multipart: true })
    })
    if (!outcome || !core.handle(outcome)) return
    succeeded()
    host.feedback.toast({ text: request.success })
    host.events.send(request.event, {})
    timers.after(1000, request.after)
  }

  return { snapshot, contact, phone, content, slots, photos, busy, send, mac: host.device.mac }
}
