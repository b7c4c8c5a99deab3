import { useHost } from '@/host'
import { DICTIONARY_PREFIX } from '@/core/static'
import type { Core } from '@/core/useCore'

/**
 * Status names of a list's rows. A code the dictionary cache lacks starts one download for the
 * whole list, not one per row and redraw.
 */
export function useStatusNames(core: Core) {
  const { store } = useHost()
  let asked = false
  return (code: unknown): string => {
    if (typeof code !== 'string') return ''
    const cached = store.getString(DICTIONARY_PREFIX + code)
    if (cached !== undefined || asked) return cached ?? ''
    asked = true
    return core.getDictionByCode(code) ?? ''
  }
}
