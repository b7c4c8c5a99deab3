/*
 * Tests the rating screen at three levels: the arithmetic from tap position to stars, the frame
 * with its checks and request, and the window with its "提交" button. `openRating` mounts the frame
 * alone above an open details window and submits by event, while the last group mounts the whole
 * app and presses the real button. Taps go through `tapRow`, which supplies the row's geometry.
 * Fake timers let the frame tests check the delays after a success to the millisecond.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { BLANK_PAGE, failure, findByName, mountApp, mountScreen, reply, settle, userRecord, createTestHost, waitUntil } from '@/test/kit'
import { PROPERTY_WINDOWS } from '../windows'
import RatingFrame from './RatingFrame.vue'
import StarRating from './StarRating.vue'
import { starValue } from './starValue'

type Kind = 'repair' | 'transaction'
/**
 * The request each kind sends; the tests use it both to script replies and to count what went out.
 */
const OPS = { repair: 'userService/evaluateReportThingsRepair', transaction: 'userService/evaluateBusinessHandling' }

async function openRating(kind: Kind = 'repair') {
  const host = createTestHost({ store: { userObj: userRecord() } })
  const details = kind === 'repair' ? PROPERTY_WINDOWS.repairDetails : PROPERTY_WINDOWS.transactionDetails
  const rating = kind === 'repair' ? PROPERTY_WINDOWS.repairEvaluation : PROPERTY_WINDOWS.transactionEvaluation
  // The details window must be open under the rating, since a success is expected to reopen it and
  // raise its `rev`.
  host.windows.openWin(details.name, details.page, { params: { id: 'X7' } })
  host.windows.openWin(rating.name, rating.page, { params: { id: 'X7' } })
  // Window and frame names are the same for both kinds; only the page differs, so it is what makes
  // the frame a repair or a transaction rating.
  const mounted = await mountScreen(RatingFrame, {
    host,
    win: 'evaluationWin',
    frame: 'serviceEvaluationFrame',
    page: `find/${kind}/evaluation/service_evaluation_frame`,
    params: { id: 'X7' },
  })
  const w = mounted.wrapper
  const rows = () => w.findAll('[role="slider"]')
  return {
    ...mounted,
    host,
    op: OPS[kind],
    write: (text: string) => w.find('textarea').setValue(text),
    /** Sets the three rows by taps at their star's middle (row 180 px wide). */
    async rate(...stars: number[]) {
      // Each star is 36 px wide, so 4 taps at 126, and 126 / 36 = 3.5 gives star 4. For 0 the tap
      // lands at 5, inside the clearing half of the first star.
      for (const [i, n] of stars.entries()) await tapRow(rows()[i]!.element as HTMLElement, n === 0 ? 5 : (n - 0.5) * 36)
    },
    async submit() {
      // The frame is mounted without its window's button, so the event stands in for the press.
      host.events.send('evaluationSubmit', {})
      await settle()
    },
  }
}

async function tapRow(el: HTMLElement, x: number): Promise<void> {
  // A test DOM does no layout, and a row of width 0 would make every tap count as 0. The left edge
  // of 20 also proves that the control subtracts it: a tap at 5 has `clientX` 25, which would
  // otherwise give one star.
  el.getBoundingClientRect = () => ({ left: 20, width: 180, top: 0, height: 28, right: 200, bottom: 28, x: 20, y: 0, toJSON: () => ({}) })
  el.dispatchEvent(new MouseEvent('click', { clientX: 20 + x, bubbles: true }))
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('star control', () => {
  it.each([
    { name: 'left half of the first star', x: 17, value: 0 },
    { name: 'right half of the first star', x: 18, value: 1 },
    { name: 'the second part', x: 36, value: 2 },
    { name: 'the fifth part', x: 150, value: 5 },
    { name: 'the right edge', x: 180, value: 5 },
  ])('$name gives $value', ({ x, value }) => {
    // With parts of 36 px, 17 is below the half of 18 and gives 0, while 18 gives 1. 150 / 36 is
    // 4.17, hence 5; at 180 the sum would be 6 and is capped at 5.
    expect(starValue(x, 180)).toBe(value)
  })

  it('a tap colours the stars up to its value; a tap on the left half clears the row', async () => {
    const { wrapper } = await mountScreen(defineComponent({ render: () => h(StarRating, { label: '总体评价' }) }), {
      host: createTestHost(),
    })
    const row = wrapper.find('[role="slider"]')
    // Counts blue stars by the colour text in the image's `src`, so another blue in the picture
    // would need a change here.
    const blue = () => row.findAll('img').filter((i) => i.attributes('src')!.includes('37a0f4')).length
    // 100 / 36 is 2.8, so the tap falls in the third part.
    await tapRow(row.element as HTMLElement, 100)
    expect(row.attributes('aria-valuenow')).toBe('3')
    expect(blue()).toBe(3)
    await tapRow(row.element as HTMLElement, 5)
    expect(row.attributes('aria-valuenow')).toBe('0')
    expect(blue()).toBe(0)
  })
})

describe('rating', () => {
  it.each([
    { name: 'blank text, three rows rated', text: '   ', stars: [5, 5, 5], toast: '您还没有填写评价内容呢。' },
    { name: 'empty text and no stars: the text first', text: '', stars: [0, 0, 0], toast: '您还没有填写评价内容呢。' },
    { name: 'the third row at 0', text: '很好', stars: [4, 3, 0], toast: '客官，至少给一星吧。' },
  ])('$name', async ({ text, stars, toast }) => {
    const r = await openRating()
    await r.write(text)
    await r.rate(...stars)
    await r.submit()
    // Comparing the whole list shows that one message appears even when both text and stars are
    // missing.
    expect(r.host.feedback.toasts).toEqual([{ text: toast, duration: 3000, location: 'bottom' }])
    expect(r.host.transport.sent(r.op)).toEqual([])
  })

  it.each([
    { kind: 'repair' as const, idField: 'applyReportId' },
    { kind: 'transaction' as const, idField: 'businessHandlingId' },
  ])(
    '$kind: sends its fields in order, then reopens the details with a reload 500 ms later and closes 500 ms after',
    async ({ kind, idField }) => {
      const r = await openRating(kind)
      await r.write('  师傅很专业  ')
      // The rows map in this order to speed, profession and total. No row sets
      // `evaluateResponseAttitude`, which goes out as "0".
      await r.rate(4, 2, 5)
      r.host.transport.on(r.op, reply(null))
      await r.submit()
      const [sent] = r.host.transport.sent(r.op)
      expect(sent!.method).toBe('PATCH')
      // Entries are compared as an array because `toEqual` on objects ignores key order. It also
      // pins the stars as text and the content as trimmed.
      expect(Object.entries(sent!.fields)).toEqual([
        ['cellphone', '13800138000'],
        [idField, 'X7'],
        ['evaluateResponseAttitude', '0'],
        ['evaluateResponseSpeed', '4'],
        ['evaluateServiceProfession', '2'],
        ['evaluateTotal', '5'],
        ['evaluateContent', '师傅很专业'],
        ['mac', 'test-device-0001'],
      ])
      expect(r.host.feedback.texts()).toEqual(['评价成功！'])
      // The rating sends without a progress indicator.
      expect(r.host.feedback.progressLog).toEqual([])
      const details = kind === 'repair' ? 'repairDetailsWin' : 'transactionDetailsWin'
      // Read before the clock moves, as the reopening raises it by one.
      const rev = r.host.windows.find(details)!.rev
      vi.advanceTimersByTime(499)
      expect(r.host.windows.top()!.name).toBe('evaluationWin')
      vi.advanceTimersByTime(1)
      expect(r.host.windows.top()).toMatchObject({
        name: details,
        page: `find/${kind}/${kind === 'repair' ? 'repairDetails/repair' : 'transactionDetails/transaction'}_details`,
        params: { id: 'X7' },
      })
      expect(r.host.windows.find(details)!.rev).toBe(rev + 1)
      vi.advanceTimersByTime(500)
      expect(r.host.windows.isOpen('evaluationWin')).toBe(false)
    },
  )

  it('a second "提交" while the first runs sends nothing; a refusal keeps the input for another try', async () => {
    const r = await openRating()
    await r.write('很好')
    await r.rate(5, 5, 5)
    // No reply is scripted yet, so the first request stays open and the second submit meets it
    // still running.
    await r.submit()
    await r.submit()
    expect(r.host.transport.sent(r.op)).toHaveLength(1)
    r.host.transport.respond(r.op, failure('服务尚未完成，暂不能评价'))
    await settle()
    expect(r.host.feedback.texts()).toEqual(['服务尚未完成，暂不能评价'])
    r.host.transport.once(r.op, new TransportError('网络连接失败，请检查网络'))
    await r.submit()
    // Text and stars are not entered again before this second request, which shows that the
    // refusal left them in place.
    expect(r.host.transport.sent(r.op)).toHaveLength(2)
    expect(r.host.windows.isOpen('evaluationWin')).toBe(true)
  })
})

describe('rating window', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('"提交" shows the rating is being sent and holds taps until the reply', async () => {
    // The outer hook has installed fake timers; this test waits for lazily loaded screens instead
    // of moving a clock, so it returns to real ones.
    vi.useRealTimers()
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { wrapper } = await mountApp({ host })
    host.windows.openWin('root', BLANK_PAGE)
    const rating = PROPERTY_WINDOWS.repairEvaluation
    host.windows.openWin(rating.name, rating.page, { params: { id: 'X7' } })
    const win = () => wrapper.find(`[data-window="${rating.name}"]`)
    await waitUntil(() => expect(win().find('textarea').exists()).toBe(true))
    await win().find('textarea').setValue('师傅很专业')
    for (const row of win().findAll('[role="slider"]')) await tapRow(row.element as HTMLElement, 170)
    const submit = () => findByName(win(), '提交')
    // Presence of the attribute is what counts, whatever its value. The pair is read anew on each
    // call, because the button re-renders.
    const busy = () => [submit().attributes('disabled') !== undefined, submit().find('.van-loading').exists()]
    expect(busy()).toEqual([false, false])
    await submit().trigger('click')
    await settle()
    expect(host.transport.sent(OPS.repair)).toHaveLength(1)
    expect(busy()).toEqual([true, true])
    // A refusal is used so that the window stays open and the button can be seen to recover.
    host.transport.respond(OPS.repair, failure('服务尚未完成，暂不能评价'))
    await settle()
    expect(busy()).toEqual([false, false])
  })
})
