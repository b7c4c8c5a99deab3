import { onMounted, onScopeDispose } from 'vue'

export interface ElementHeightOptions {
  /**
   * Called at mount instead of the first measurement when it returns true: the caller placed what follows
   * the element without reading the layout, which mid-mount would force one. The observer's first report,
   * after the browser's own layout and before the paint, then measures.
   */
  placedWithoutLayout?: () => boolean
}

/**
 * Runs `measure` once the screen is mounted and again whenever `element()` changes size (the
 * status-bar padding and late fonts grow headers); stops when the screen closes. Returns the stop.
 */
export function useElementHeight(
  element: () => HTMLElement | null | undefined,
  measure: (el: HTMLElement | undefined) => void,
  options: ElementHeightOptions = {},
): () => void {
  let observer: ResizeObserver | undefined
  const stop = () => {
    observer?.disconnect()
    observer = undefined
  }
  onMounted(() => {
    const el = element() ?? undefined
    const observing = typeof ResizeObserver !== 'undefined' && el !== undefined
    if (!observing || !options.placedWithoutLayout?.()) measure(el)
    if (observing) {
      observer = new ResizeObserver(() => measure(element() ?? undefined))
      observer.observe(el)
    }
  })
  onScopeDispose(stop)
  return stop
}
