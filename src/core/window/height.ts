import { onMounted, onScopeDispose } from 'vue'

/**
 * Runs `measure` once the screen is mounted and again whenever `element()` changes size (the
 * status-bar padding and late fonts grow headers); stops when the screen closes. Returns the stop.
 */
export function useElementHeight(
  element: () => HTMLElement | null | undefined,
  measure: (el: HTMLElement | undefined) => void,
): () => void {
  let observer: ResizeObserver | undefined
  const stop = () => {
    observer?.disconnect()
    observer = undefined
  }
  onMounted(() => {
    const el = element() ?? undefined
    measure(el)
    if (typeof ResizeObserver !== 'undefined' && el) {
      observer = new ResizeObserver(() => measure(element() ?? undefined))
      observer.observe(el)
    }
  })
  onScopeDispose(stop)
  return stop
}
