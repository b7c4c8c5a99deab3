import type { Component } from 'vue'

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

/**
 * The multi-date calendar: one month at a time, today marked, no month switching by swipe.
 * Emits `select` (Date) for each date tapped; offers `prevMonth()` and `nextMonth()`, which
 * return the month now shown.
 */
export interface MultiDateCalendarApi {
  prevMonth(): YearMonth
  nextMonth(): YearMonth
}

/** The time selector: props `hour` and `minute` preset it; emits `choose` ({ hour, minute }) on every change. */
export interface TimeOfDay {
  hour: number
  minute: number
}

export interface Widgets {
  MultiDateCalendar: Component
  TimeSelector: Component
}
