/*
 * Pins when an unread count is shown and that its text is kept exactly as received.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './badge'

describe('badge rule', () => {
  // The leading whole number decides visibility, not the full value: 2.5 is judged by its 2 and
  // shows as "2.5", while 0.5 is judged by its 0 and hides. "3条" is judged by 3 and returned with
  // its suffix. "-0" parses to minus zero, which equals 0 under strict comparison, so it hides as
  // well.
  it.each([
    { name: 'zero hides', count: 0, want: undefined },
    { name: 'five shows 5', count: 5, want: '5' },
    { name: 'text 7 shows that text', count: '7', want: '7' },
    { name: 'a negative count shows', count: -3, want: '-3' },
    { name: 'leading blanks are skipped, the text is kept', count: ' 12', want: ' 12' },
    { name: 'a number followed by text shows the whole text', count: '3条', want: '3条' },
    { name: 'a sign before the digits', count: '+4', want: '+4' },
    { name: 'text zero hides', count: '0', want: undefined },
    { name: 'minus zero hides', count: '-0', want: undefined },
    { name: 'text not beginning with a number hides', count: 'abc', want: undefined },
    { name: 'empty text hides', count: '', want: undefined },
    { name: 'missing hides', count: undefined, want: undefined },
    { name: 'null hides', count: null, want: undefined },
    { name: 'a fraction is read by its whole part', count: 2.5, want: '2.5' },
    { name: 'a fraction below one hides', count: 0.5, want: undefined },
  ])('$name', ({ count, want }) => {
    expect(badgeText(count)).toBe(want)
  })
})
