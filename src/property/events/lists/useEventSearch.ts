import { reactive, ref } from 'vue'
import { useStore } from '@/host'
import { KEYS } from '@/core/static'
import { searched, shownHistory } from './history'
import { noChoice, type EventQuery, type ScreeningChoice, type ScreeningField } from './screening'

/**
 * The search and screening of all events. The list asks with `applied`: what "搜索" or "确认"
 * last applied, so that later pages keep the query of page 1 whatever is edited since.
 */
export function useEventSearch(restart: () => void) {
  const store = useStore()
  const text = ref('')
  const searching = ref(false)
  const history = ref<string[]>(shownHistory(store.getRecord<unknown>(KEYS.SEARCH_HISTORY)))
  const panel = ref(false)
  const choice = reactive<ScreeningChoice>(noChoice())
  let applied: EventQuery = { content: '', ...noChoice() }

  const apply = () => {
    applied = { content: text.value, ...choice }
    restart()
  }

  function search(): void {
    const next = searched(history.value, text.value)
    history.value = next.shown
    if (next.store) store.setRecord(KEYS.SEARCH_HISTORY, next.store)
    searching.value = false
    apply()
  }

  function clearHistory(): void {
    history.value = []
    store.remove(KEYS.SEARCH_HISTORY)
  }

  const mark = (field: ScreeningField, value: string) => void (choice[field] = value)
  const reset = () => Object.assign(choice, noChoice())

  function confirm(): void {
    panel.value = false
    apply()
  }

  return {
    text,
    searching,
    history,
    panel,
    choice,
    /** The query the list asks with. */
    query: () => applied,
    enter: () => void (searching.value = true),
    pick: (term: string) => void (text.value = term),
    search,
    clearHistory,
    openPanel: () => void (panel.value = true),
    mark,
    reset,
    confirm,
    /** A tap on the mask closes the panel and clears the choice; the list is not asked again. */
    mask: () => {
      panel.value = false
      reset()
    },
  }
}
