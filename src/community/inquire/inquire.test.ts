/*
 * Walks through the questionnaire as a resident would, using a fake clock for the page changes and
 * the delayed closing. The helpers look the elements up again on every call, because moving on
 * replaces the two question cards. A card is addressed by its place on the page, 0 or 1, not by
 * its question number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, createTestHost } from '@/test/kit'
import InquireFrame from './InquireFrame.vue'
import { ordinal, QUESTIONS } from './questions'

/**
 * Kind and number of options by position in the survey. The text question has no options and is
 * written as 0.
 */
const KINDS: [string, number][] = [
  ['single', 2],
  ['single', 4],
  ['single', 5],
  ['single', 9],
  ['single', 3],
  ['multiple', 5],
  ['single', 3],
  ['single', 3],
  ['single', 3],
  ['single', 3],
  ['single', 3],
  ['multiple', 3],
  ['multiple', 10],
  ['multiple', 4],
  ['single', 3],
  ['single', 3],
  ['multiple', 7],
  ['single', 3],
  ['multiple', 8],
  ['single', 4],
  ['multiple', 6],
  ['single', 3],
  ['multiple', 3],
  ['text', 0],
]

async function mountSurvey() {
  const host = createTestHost()
  host.windows.openWin('inquire', 'inquire/inquire_win')
  const mounted = await mountScreen(InquireFrame, { host, win: 'inquire', frame: 'inquire_frame', page: 'inquire/inquire_frame' })
  const button = () => mounted.wrapper.find('.inquire__button')
  const titles = () => mounted.wrapper.findAll('.inquire-question__title').map((t) => t.text())
  const options = (card: number) => mounted.wrapper.findAll('.inquire-question')[card].findAll('[data-option]')
  // Reads the live `checked` property, as the attribute would not follow a tap.
  const checked = (card: number) => options(card).map((o) => (o.find('input').element as HTMLInputElement).checked)
  // One step to the next page: tap, let the screen react, then pass 1000 ms before the new page is
  // used.
  const next = async () => {
    await button().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
  }
  return { ...mounted, host, button, titles, options, checked, next }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('questionnaire', () => {
  it('holds 24 questions of the kinds and counts asked for', () => {
    expect(QUESTIONS.map((q) => [q.kind, q.kind === 'text' ? 0 : q.options.length])).toEqual(KINDS)
    expect([1, 10, 11, 20, 21, 24].map(ordinal)).toEqual(['第一题', '第十题', '第十一题', '第二十题', '第二十一题', '第二十四题'])
  })

  it('walks the pages two questions at a time; after 11 taps the button reads "提交" over questions 23 and 24', async () => {
    const { titles, button, next, wrapper } = await mountSurvey()
    expect(titles()).toEqual(['第一题您的性别', '第二题您的年龄'])
    expect(button().text()).toBe('下一页')
    // 24 questions, two to a page, make 12 pages, so 11 taps lead from the first to the last.
    for (let i = 0; i < 11; i++) await next()
    expect(titles().map((t) => t.slice(0, 5))).toEqual(['第二十三题', '第二十四题'])
    expect(button().text()).toBe('提交')
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it('a single choice keeps one answer; a tap on a multiple choice row selects, its box toggles', async () => {
    const { options, checked, next } = await mountSurvey()
    await options(1)[0].trigger('click')
    // The tap lands on the text inside the row and must count as a tap on the row. It replaces the
    // first answer.
    await options(1)[2].find('span').trigger('click')
    expect(checked(1)).toEqual([false, false, true, false])
    await next()
    await next()
    // Page 2: question 6 is a multiple choice.
    await options(1)[0].trigger('click')
    // A second tap on a chosen row leaves it chosen; only the box itself can clear it.
    await options(1)[0].find('span').trigger('click')
    await options(1)[3].trigger('click')
    expect(checked(1)).toEqual([true, false, false, true, false])
    // Clearing the box takes both the property and a `change` event, since setting `checked` from
    // code fires none.
    const box = options(1)[0].find('input')
    ;(box.element as HTMLInputElement).checked = false
    await box.trigger('change')
    expect(checked(1)).toEqual([false, false, false, true, false])
    // The answers of a page are dropped with it.
    await next()
    await next()
    await next()
    await next()
    await next()
    // Seven steps from the start lead to questions 15 and 16. The second card is question 16, with
    // three options and none of them chosen.
    expect(checked(1)).toEqual([false, false, false])
  })

  it('"提交" with nothing answered thanks the resident and closes the survey 3000 ms later, once', async () => {
    const { host, next, button } = await mountSurvey()
    for (let i = 0; i < 11; i++) await next()
    await button().trigger('click')
    // The second tap must neither show another toast nor start another closing.
    await button().trigger('click')
    expect(host.feedback.toasts).toEqual([{ text: '提交成功,感谢您的反馈', duration: 2000, location: 'bottom' }])
    // No time has passed since the tap, so 2999 ms still finds the window open and one more closes
    // it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(host.windows.isOpen('inquire')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.windows.isOpen('inquire')).toBe(false)
    expect(host.transport.requests).toEqual([])
  })
})
