import { onScopeDispose, ref } from 'vue'
import { useHost } from '@/host'

/**
 * One request in flight per button: taps while it runs send nothing, and so does every tap
 * after an accepted one. A refusal or no reply lets the resident send again.
 */
export function useSubmitOnce() {
  const host = useHost()
  const busy = ref(false)
  const done = ref(false)
  let progress = false
  // A screen closed mid-request never hears back; its indicator must not stay up.
  onScopeDispose(() => progress && host.feedback.hideProgress())

  async function submit(send: () => Promise<boolean>, title?: string): Promise<void> {
    if (busy.value || done.value) return
    busy.value = true
    try {
      if (title) {
        progress = true
        host.feedback.showProgress({ title })
      }
      done.value = await send()
    } finally {
      if (progress) host.feedback.hideProgress()
      progress = false
      busy.value = false
    }
  }

  return { busy, done, submit }
}
