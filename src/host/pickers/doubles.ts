import { defineComponent, h, ref } from 'vue'
import type { MultiDateCalendarApi, Widgets } from './types'

/** The calendar as a test double: tests emit `select` on it; it counts months as the real one does. */
const CalendarDouble = defineComponent({
  name: 'CalendarDouble',
  emits: { select: (_date: Date) => true },
  setup(_props, { expose }) {
    const shown = ref(new Date())
    const move = (by: number) => {
      shown.value = new Date(shown.value.getFullYear(), shown.value.getMonth() + by, 1)
      return { year: shown.value.getFullYear(), month: shown.value.getMonth() + 1 }
    }
    expose({ prevMonth: () => move(-1), nextMonth: () => move(1) } satisfies MultiDateCalendarApi)
    return () => h('div', { class: 'calendar-double' }, `${shown.value.getFullYear()}-${shown.value.getMonth() + 1}`)
  },
})

/** The time selector as a test double: shows its preset; tests emit `choose` on it. */
const TimeSelectorDouble = defineComponent({
  name: 'TimeSelectorDouble',
  props: { hour: { type: Number, required: true }, minute: { type: Number, required: true } },
  emits: { choose: (_time: { hour: number; minute: number }) => true },
  setup: (props) => () => h('div', { class: 'time-selector-double' }, `${props.hour}:${props.minute}`),
})

export const widgetDoubles: Widgets = { MultiDateCalendar: CalendarDouble, TimeSelector: TimeSelectorDouble }
