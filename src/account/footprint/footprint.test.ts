/*
 * Mounts the footprint screen on a test host with a fixed clock and queued replies, then checks
 * the week windows it asks for and the day blocks it draws. `open` sets the time before mounting,
 * because the first window ends on the current date. Paging is driven by `scrollToBottom` and read
 * back through `windows`, which lists the dates of the requests in sending order. A case that
 * needs a second week must therefore start with a first day of at least 8 visits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { createTestHost, failure, mountScreen, reply, settle, userRecord } from '@/test/kit'
import type { TrackRecord } from '@/core/types'
import FootprintFrame from './FootprintFrame.vue'

// A zone with daylight saving, so that a week across its change still ends on whole days.
const savedTz = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
  return () => {
    process.env.TZ = savedTz
  }
})
// Date is faked along with the timers so that `setSystemTime` decides what today is. Functions not
// named here, such as queueMicrotask, stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

const OP = 'userService/listUserTrackInfo'
const visit = (gmtVisit: string, title = '开门', content = '东门人行通道 开门成功'): TrackRecord => ({ gmtVisit, title, content })
/**
 * Builds n visits on one date, an hour apart and newest first: n = 3 gives 20:00, 19:00 and 18:00.
 * The hours reach 00 at n = 21, so n must not go above that.
 */
const day = (date: string, n: number) => Array.from({ length: n }, (_, i) => visit(`${date} ${String(20 - i).padStart(2, '0')}:00:00`))

async function open(now: string, answers: unknown[]) {
  vi.setSystemTime(new Date(now))
  const host = createTestHost({ store: { userObj: userRecord({ cellphone: '13800138000' }) } })
  // The replies are queued in the order in which the requests will use them up, so each test lists
  // them as first load, scrolls and refreshes happen.
  for (const a of answers) host.transport.once(OP, a)
  const mounted = await mountScreen(FootprintFrame, {
    host,
    win: 'footPrint',
    frame: 'footerPrintFrame',
    page: 'my/footprint/footer_print_frame',
  })
  // Equal scroll and client heights put the bottom at scroll position 0, so a bare scroll event
  // already counts as reaching it.
  const scrollToBottom = async () => {
    const el = mounted.wrapper.element.parentElement!
    mounted.screen.scrollEl.value = el
    await settle()
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
    el.dispatchEvent(new Event('scroll'))
    await settle()
  }
  const windows = () => host.transport.sent(OP).map((r) => [r.fields.startTime, r.fields.endTime])
  return { ...mounted, scrollToBottom, windows }
}

describe('footprint weeks', () => {
  // The last case catches a week counted as 168 hours. The clocks go forward on 14 March 2027, so
  // 168 hours before 16 March 00:30 is 8 March 23:30, one day short of the expected 9 March.
  it.each([
    {
      name: 'across a month of a common year',
      now: '2027-03-03T10:00:00',
      weeks: [
        ['2027-02-24', '2027-03-03'],
        ['2027-02-17', '2027-02-24'],
      ],
    },
    {
      name: 'across a year',
      now: '2027-01-01T09:00:00',
      weeks: [
        ['2026-12-25', '2027-01-01'],
        ['2026-12-18', '2026-12-25'],
      ],
    },
    {
      name: 'across the change to daylight saving, shortly after midnight',
      now: '2027-03-16T00:30:00',
      weeks: [
        ['2027-03-09', '2027-03-16'],
        ['2027-03-02', '2027-03-09'],
      ],
    },
  ])('$name', async ({ now, weeks }) => {
    // The first window ends on the page's date. Nine visits on that date pass the threshold of 8,
    // which lets the scroll ask for the second week.
    const today = weeks[0]![1]!
    const { host, scrollToBottom, windows } = await open(now, [reply(day(today, 9)), reply([])])
    const [first] = host.transport.sent(OP)
    // Comparing the key list as an array also pins the order of the fields, with `endTime` before
    // `startTime`.
    expect(Object.keys(first!.fields)).toEqual(['cellphone', 'mac', 'endTime', 'startTime'])
    expect(first).toMatchObject({ method: 'GET', timeout: 10, fields: { cellphone: '13800138000', mac: 'test-device-0001' } })
    await scrollToBottom()
    expect(windows()).toEqual(weeks)
  })
})

describe('footprint drawing and paging', () => {
  it('groups the visits by day, with the day of the month over its month and each visit with its time', async () => {
    // The two visits are only two minutes apart but lie on either side of midnight, so they must
    // land in separate blocks.
    const { wrapper } = await open('2027-03-03T10:00:00', [
      reply([visit('2027-03-03 00:01:00', '开门', '北门 开门成功'), visit('2027-03-02 23:59:00', '访客邀请', '为访客生成了临时通行码')]),
    ])
    const blocks = wrapper.findAll('.footprint-day')
    expect(blocks.map((b) => [b.find('strong').text(), b.find('.footprint-day__date span').text()])).toEqual([
      ['3', '3月'],
      ['2', '3月'],
    ])
    expect(blocks[1]!.find('.footprint-visit__head').text()).toBe('访客邀请23:59:00')
    expect(blocks[0]!.find('.footprint-visit__content').text()).toBe('北门 开门成功')
  })

  it('draws a block per day of each week asked: a day that two weeks bring stands in two blocks', async () => {
    // 24 February starts the first window and ends the second, so both replies can bring it. The
    // eight visits on 3 March are there to turn paging on.
    const { wrapper, scrollToBottom } = await open('2027-03-03T10:00:00', [
      reply([...day('2027-03-03', 8), visit('2027-02-24 09:00:00')]),
      reply([visit('2027-02-24 18:00:00'), visit('2027-02-23 08:00:00')]),
    ])
    await scrollToBottom()
    const blocks = wrapper.findAll('.footprint-day')
    expect(blocks.map((b) => b.find('strong').text())).toEqual(['3', '24', '24', '23'])
    expect(blocks.map((b) => b.findAll('.footprint-visit').length)).toEqual([8, 1, 1, 1])
  })

  it.each([
    {
      name: 'beside readable ones',
      visits: [visit('昨天 10:00:00'), visit('2027-03-03 10:00:00'), visit(''), { title: '开门' }, null],
      blocks: 1,
    },
    { name: 'alone', visits: [visit('2027年3月3日 10:00'), { gmtVisit: 20270303 }], blocks: 0 },
  ])('visits whose time cannot be read are left out, $name', async ({ visits, blocks }) => {
    // Every block expected here holds a single visit, so `blocks` serves as the count for both
    // selectors.
    const { wrapper } = await open('2027-03-03T10:00:00', [reply(visits)])
    expect(wrapper.findAll('.footprint-day')).toHaveLength(blocks)
    expect(wrapper.findAll('.footprint-visit')).toHaveLength(blocks)
    expect(wrapper.text()).not.toContain('NaN')
    // The empty state follows what can be drawn, not the length of the reply: two unreadable
    // visits still show it.
    expect(wrapper.text().includes('亲，您还没有足迹哦~')).toBe(blocks === 0)
  })

  it.each([
    { name: 'a first day of 8 visits turns paging on', first: [day('2027-03-03', 8)], asks: 2 },
    {
      name: 'a first day of 3 visits keeps it off, even with 20 the next day',
      first: [day('2027-03-03', 3), day('2027-03-02', 20)],
      asks: 1,
    },
    { name: 'an empty first week keeps it off', first: [], asks: 1 },
  ])('$name', async ({ first, asks }) => {
    // The second reply is queued in every case, but it is used only where paging is on. Only the
    // first day counts: 3 visits followed by 20 on the next day ask for nothing more.
    const { host, scrollToBottom } = await open('2027-03-03T10:00:00', [reply(first.flat()), reply([])])
    await scrollToBottom()
    expect(host.transport.sent(OP)).toHaveLength(asks)
  })

  it('shows the empty state, then a refresh draws visits, and a refresh without visits shows it again', async () => {
    const { host, wrapper } = await open('2027-03-03T10:00:00', [reply([]), reply(day('2027-03-03', 2)), reply([])])
    expect(wrapper.text()).toContain('亲，您还没有足迹哦~')
    const list = wrapper.findComponent({ name: 'PullRefreshHeader' })
    // Emitting the header's event stands for the pull gesture, so no touch handling is involved.
    list.vm.$emit('refresh')
    await settle()
    expect(wrapper.text()).not.toContain('亲，您还没有足迹哦~')
    expect(wrapper.findAll('.footprint-visit')).toHaveLength(2)
    expect(host.feedback.texts()).toContain('刷新成功')
    list.vm.$emit('refresh')
    await settle()
    expect(wrapper.findAll('.footprint-visit')).toHaveLength(0)
    expect(wrapper.text()).toContain('亲，您还没有足迹哦~')
  })

  it('a refresh that fails keeps the weeks drawn, and the next bottom scroll asks the week before them', async () => {
    const { host, wrapper, scrollToBottom, windows } = await open('2027-03-03T10:00:00', [
      reply(day('2027-03-03', 9)),
      reply(day('2027-02-20', 1)),
      failure('系统繁忙'),
      reply([]),
    ])
    await scrollToBottom()
    wrapper.findComponent({ name: 'PullRefreshHeader' }).vm.$emit('refresh')
    await settle()
    // The whole list is compared, so a success toast after the failed refresh would break the
    // test.
    expect(host.feedback.texts()).toEqual(['系统繁忙'])
    await scrollToBottom()
    // The third entry is the refresh, which asks for the current week again. The fourth continues
    // from 17 February, where the second ended, so the failed refresh has not reset the paging
    // position.
    expect(windows()).toEqual([
      ['2027-02-24', '2027-03-03'],
      ['2027-02-17', '2027-02-24'],
      ['2027-02-24', '2027-03-03'],
      ['2027-02-10', '2027-02-17'],
    ])
    expect(wrapper.findAll('.footprint-day strong').map((d) => d.text())).toEqual(['3', '20'])
  })

  it('asks a failed week again: the window moves back only after a week arrived', async () => {
    const { host, scrollToBottom, windows } = await open('2027-03-03T10:00:00', [
      reply(day('2027-03-03', 9)),
      failure('系统繁忙'),
      new TransportError('网络连接失败，请检查网络'),
      reply([]),
      reply([]),
    ])
    await scrollToBottom()
    await scrollToBottom()
    await scrollToBottom()
    await scrollToBottom()
    expect(host.feedback.texts()).toEqual(['系统繁忙', '网络连接失败，请检查网络'])
    // The second week is asked three times: two failures, then an empty reply. That empty reply
    // counts as arrived, so the fourth scroll moves on to the week ending 17 February.
    expect(windows()).toEqual([
      ['2027-02-24', '2027-03-03'],
      ['2027-02-17', '2027-02-24'],
      ['2027-02-17', '2027-02-24'],
      ['2027-02-17', '2027-02-24'],
      ['2027-02-10', '2027-02-17'],
    ])
  })
})
