/*
 * Runs sets of unread counts through the two totals and setNewsDot and compares all three dots
 * with the expected ones. The rows cover zeros, counts sent as text, missing counts and totals of
 * opposite sign.
 */
import { describe, expect, it } from 'vitest'
import { lifeTotal, newsTotal, setNewsDot, type NewsCounts } from './newsCounts'

const zero = { notice: 0, visitorMessag: 0, sysMessage: 0, express: 0, lostFound: 0, promotion: 0, old: 0 }
/**
 * setNewsDot takes the life total first and the news total second; swapped, the two header dots
 * would change places.
 */
const dotsOf = (c: NewsCounts) => setNewsDot(lifeTotal(c), newsTotal(c))

describe('unread dots', () => {
  // notice 2 with express -2 gives two non-zero totals but a sum of 0, which is not above 0. An
  // undefined count makes its total NaN, and NaN + 4 > 0 is false, so the tab dot goes too.
  it.each([
    { name: 'all zero: no dot', counts: zero, want: { newsDot: false, newsTotalDot: false, lifeTotalDot: false } },
    { name: 'notice 2 only', counts: { ...zero, notice: 2 }, want: { newsDot: true, newsTotalDot: true, lifeTotalDot: false } },
    { name: 'one parcel only', counts: { ...zero, express: 1 }, want: { newsDot: true, newsTotalDot: false, lifeTotalDot: true } },
    { name: 'counts sent as text', counts: { ...zero, sysMessage: '3' }, want: { newsDot: true, newsTotalDot: true, lifeTotalDot: false } },
    {
      name: 'a missing news count hides its dot and the tab dot',
      counts: { ...zero, notice: undefined, express: 4 },
      want: { newsDot: false, newsTotalDot: false, lifeTotalDot: true },
    },
    {
      name: 'a missing life count hides its dot and the tab dot',
      counts: { ...zero, old: undefined, notice: 1 },
      want: { newsDot: false, newsTotalDot: true, lifeTotalDot: false },
    },
    {
      name: 'totals that cancel out: header dots, no tab dot',
      counts: { ...zero, notice: 2, express: -2 },
      want: { newsDot: false, newsTotalDot: true, lifeTotalDot: true },
    },
    { name: 'no counts at all', counts: {}, want: { newsDot: false, newsTotalDot: false, lifeTotalDot: false } },
  ])('$name', ({ counts, want }) => {
    expect(dotsOf(counts)).toEqual(want)
  })
})
