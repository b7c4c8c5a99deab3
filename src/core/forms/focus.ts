import { toValue, type MaybeRefOrGetter } from 'vue'
import { useHost } from '@/host'
import { useTimers } from '@/host/windows/screen'

/** `focusInput`: 500 ms after the screen starts, raise the keyboard and focus its first field. */
export function useFocusInput(field: MaybeRefOrGetter<HTMLElement | null | undefined>): () => void {
  const host = useHost()
  const timers = useTimers()
  const focusInput = () => {
    host.keyboard.show()
    toValue(field)?.focus()
  }
  timers.after(500, focusInput)
  return focusInput
}
