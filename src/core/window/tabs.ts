import { ref } from 'vue'
import { useWindows } from '@/host'
import { useScreen } from '@/host/windows/screen'
import type { GroupPage, GroupSetup } from '@/host/windows/manager'

interface TabbedGroupOptions {
  name: string
  pages: GroupPage[]
  start: number
  /** Whether a tap reloads the page it shows. */
  reloadOnTap: boolean
  /** The root window's news tabs ignore a tap on the marked tab. */
  ignoreTapOnMarked?: boolean
  onChange?: (index: number) => void
}

/** A two-page frame group under two tabs: a swipe marks its tab, a tap shows its page. */
export function useTabbedFrameGroup(options: TabbedGroupOptions) {
  const windows = useWindows()
  const { win } = useScreen()
  const index = ref(options.start)

  const group: GroupSetup = {
    name: options.name,
    pages: options.pages,
    index: options.start,
    onChange: (i) => {
      index.value = i
      options.onChange?.(i)
    },
  }

  function tap(i: number): void {
    if (options.ignoreTapOnMarked && i === index.value) return
    index.value = i
    windows.setGroupIndex(win, options.name, i, { scroll: true, reload: options.reloadOnTap })
  }

  return { group, index, tap }
}
