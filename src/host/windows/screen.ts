import { getCurrentScope, inject, onScopeDispose, watch, type InjectionKey, type Ref } from 'vue'
import { useHost } from '../index'
import { onEvent, type AppEventName, type AppEvents } from '../events'
import type { PageParams } from './manager'
import type { Offered } from './functions'
import type { PageId } from './pages'

/** Where a screen runs: its window, its frame (null for the window's own page) and its page params. */
export interface ScreenContext {
  win: string
  frame: string | null
  page: PageId
  params: PageParams
  /** The element the screen scrolls in. */
  scrollEl: Ref<HTMLElement | null>
}

export const screenKey: InjectionKey<ScreenContext> = Symbol('screen')

export function useScreen(): ScreenContext {
  const screen = inject(screenKey)
  if (!screen) throw new Error('not inside a screen')
  return screen
}

/** Offers functions that other screens run by name; withdrawn when the screen closes. */
export function useExpose(fns: Offered): void {
  const { windows } = useHost()
  const { win, frame } = useScreen()
  onScopeDispose(windows.expose(win, frame, fns))
}

/** Takes the system back key for this screen's window while the screen is open. */
export function useBackKey(handler: () => void): void {
  const { windows } = useHost()
  const { win } = useScreen()
  onScopeDispose(windows.onBackKey(win, handler))
}

export function useAppEvent<K extends AppEventName>(name: K, listener: (value: AppEvents[K]) => void): () => void {
  return onEvent(useHost().events, name, listener)
}

export interface Timers {
  after(ms: number, fn: () => void): number
  every(ms: number, fn: () => void): number
  cancel(id: number): void
}

/** Timers that belong to the calling scope: a closed screen never acts. */
export function useTimers(): Timers {
  const live = new Set<number>()
  const intervals = new Set<number>()
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const id of live) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      live.clear()
      intervals.clear()
    })
  }
  return {
    after(ms, fn) {
      const id = setTimeout(() => {
        live.delete(id)
        fn()
      }, ms) as unknown as number
      live.add(id)
      return id
    },
    every(ms, fn) {
      const id = setInterval(fn, ms) as unknown as number
      intervals.add(id)
      return id
    },
    cancel(id) {
      clearTimeout(id)
      clearInterval(id)
      live.delete(id)
      intervals.delete(id)
    },
  }
}

/** Runs `listener` when the screen is scrolled to within `threshold` px of its bottom. */
export function useScrolledToBottom(threshold: number, listener: () => void): void {
  const { scrollEl } = useScreen()
  const onScroll = () => {
    const el = scrollEl.value
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight <= threshold) listener()
  }
  // The scroll element may be set after this screen mounts.
  watch(
    scrollEl,
    (el, old) => {
      old?.removeEventListener('scroll', onScroll)
      el?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true },
  )
  onScopeDispose(() => scrollEl.value?.removeEventListener('scroll', onScroll))
}

/** Whether the screen is still open: completions that arrive after it closed are dropped. */
export function useAlive(): () => boolean {
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  return () => alive
}
