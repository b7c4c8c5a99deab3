/** Lazy loading of list pictures: tells when a picture's place comes into view. */
export interface LazyImages {
  /** Runs `onVisible` once, when `el` first comes into view; returns the stop function. */
  watch(el: Element, onVisible: () => void): () => void
}

export function createBrowserLazyImages(): LazyImages {
  return {
    watch(el, onVisible) {
      if (typeof IntersectionObserver === 'undefined') {
        onVisible()
        return () => undefined
      }
      const observer = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect()
          onVisible()
        }
      })
      observer.observe(el)
      return () => observer.disconnect()
    },
  }
}
