import { ref, shallowRef } from 'vue'
import { useWindows } from '@/host'
import { useExpose, useScreen } from '@/host/windows/screen'
import { EVENT_FRAMES } from '../../windows'

const BAR = EVENT_FRAMES.imageBar

/** The photo viewer of the details, with the image bar frame over it; `imgClose` closes both. */
export function useEventPhotos() {
  const windows = useWindows()
  const { win } = useScreen()
  const shown = ref(false)
  const images = shallowRef<string[]>([])
  const start = ref(0)

  function open(list: string[], index: number): void {
    images.value = list
    start.value = index
    shown.value = true
  }

  /** The viewer is up (or was swiped): the bar stands over it. */
  function onReport(kind: 'shown' | 'change'): void {
    if (kind === 'shown' && !windows.findFrame(win, BAR.name)) {
      windows.openFrame(win, { ...BAR, rect: { x: 0, y: 0, w: 'auto', h: 120 }, background: 'transparent' })
    }
    windows.bringFrameToFront(win, BAR.name)
  }

  function imgClose(): void {
    shown.value = false
    windows.closeFrame(win, BAR.name)
  }

  // A tap on the picture closes the viewer by itself; the bar goes with it.
  function onShow(value: boolean): void {
    if (value) shown.value = true
    else imgClose()
  }

  useExpose({ imgClose })
  return { shown, images, start, open, onReport, onShow, imgClose }
}
