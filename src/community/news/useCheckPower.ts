import { useFeedback, useStore } from '@/host'
import { storedUser } from '@/core/static'
import { firstRoom } from '@/core/records'

/** The news pages' house test: the stored record's first room has a community code. */
export function useCheckPower(): () => boolean {
  const store = useStore()
  const feedback = useFeedback()
  return function checkPower() {
    if (firstRoom(storedUser(store))?.communityCode) return true
    feedback.toast({ text: '您未还添加房产！' })
    return false
  }
}
