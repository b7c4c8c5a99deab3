import { onScopeDispose, ref } from 'vue'

/**
 * A popup that answers the one who opened it, once: `ask()` shows it and resolves with what
 * `answer()` is given, or nothing when it is left. A new ask answers the one before with nothing,
 * and a closed screen gets no answer.
 */
export function usePopupAnswer<T>() {
  const show = ref(false)
  let settle: ((value: T | undefined) => void) | undefined

  function answer(value: T | undefined): void {
    const done = settle
    settle = undefined
    show.value = false
    done?.(value)
  }

  function ask(): Promise<T | undefined> {
    answer(undefined)
    show.value = true
    return new Promise((resolve) => (settle = resolve))
  }

  onScopeDispose(() => (settle = undefined))
  return { show, ask, answer }
}
