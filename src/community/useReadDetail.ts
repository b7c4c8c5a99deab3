import { shallowRef, type ShallowRef } from 'vue'
import { useHost } from '@/host'
import type { ServerOutcome } from '@/core/api'
import { useBusyIndicator } from '@/core/busy'
import { asRecord } from '@/core/records'
import type { Core } from '@/core/useCore'

/**
 * Loads one record of a list under "加载中". Once it is shown, the list behind is drawn again, with
 * the read state the server has now. A reply without a record fills the page with blanks.
 */
export function useReadDetail<T extends object>(
  core: Core,
  list: { win: string; frame: string },
  request: () => Promise<ServerOutcome<unknown>>,
): ShallowRef<T | undefined> {
  const host = useHost()
  const progress = useBusyIndicator()
  const record = shallowRef<T | undefined>()

  async function load(): Promise<void> {
    progress.show({ title: '加载中', modal: false })
    const outcome = await request()
    progress.hide()
    const ret = core.handle(outcome)
    if (!ret) return
    record.value = asRecord<T>(ret.object) ?? ({} as T)
    host.windows.reloadFrame(list.win, list.frame)
  }

  void load()
  return record
}
