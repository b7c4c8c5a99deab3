import type { AppEvents } from '@/host/events'

/** The `object` of `message/getTotal`: seven unread counts, untrusted. */
export type NewsCounts = Partial<Record<'notice' | 'visitorMessag' | 'sysMessage' | 'express' | 'lostFound' | 'promotion' | 'old', unknown>>

export interface NewsDots {
  newsDot: boolean
  newsTotalDot: boolean
  lifeTotalDot: boolean
}

export const NO_DOTS: NewsDots = { newsDot: false, newsTotalDot: false, lifeTotalDot: false }

// A missing count makes its total not a number, which hides the dots that depend on it.
const count = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN)

export const newsTotal = (c: NewsCounts): number => count(c.notice) + count(c.visitorMessag) + count(c.sysMessage)
export const lifeTotal = (c: NewsCounts): number => count(c.express) + count(c.lostFound) + count(c.promotion) + count(c.old)

/** `setNewsDot`: each header dot when its total is a non-zero number, the tab dot when their sum is above 0. */
export function setNewsDot(life: number, news: number): NewsDots {
  const nonZero = (n: number) => !Number.isNaN(n) && n !== 0
  return { lifeTotalDot: nonZero(life), newsTotalDot: nonZero(news), newsDot: life + news > 0 }
}

/** The two events that hand the counts to the news pages, each value as received. */
export function countEvents(c: NewsCounts): {
  information: AppEvents['informationSetNewsNum']
  service: AppEvents['serviceSetNewsNum']
} {
  return {
    information: { notice: c.notice, visitorMessag: c.visitorMessag, sysMessage: c.sysMessage },
    service: { express: c.express, lostFound: c.lostFound, promotion: c.promotion, old: c.old },
  }
}

/** How far the news header's underline moves per tab. */
export const NEWS_TAB_STEP = 110.21
