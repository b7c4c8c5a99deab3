import { onScopeDispose, ref, watch, type Ref } from 'vue'

/**
 * A picture that starts loading once any part of it is in view, showing `placeholder` until it
 * has loaded and in its place when it fails.
 */
export function useLazyPicture(el: Ref<HTMLElement | null>, source: () => string | undefined, placeholder: string) {
  const shown = ref(placeholder)
  let observer: IntersectionObserver | undefined
  let alive = true

  function load(): void {
    const src = source()
    if (!src) return
    const picture = new Image()
    picture.onload = () => alive && (shown.value = src)
    picture.src = src
  }

  watch(
    el,
    (node) => {
      observer?.disconnect()
      if (!node) return
      if (typeof IntersectionObserver === 'undefined') return load()
      observer = new IntersectionObserver((entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        observer?.disconnect()
        load()
      })
      observer.observe(node)
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    alive = false
    observer?.disconnect()
  })
  return shown
}
