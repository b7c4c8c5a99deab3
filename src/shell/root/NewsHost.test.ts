import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { createTestHost, failure, pageOf, reply, room, settle, userRecord } from '@/test/kit'
import type { AppEvents } from '@/host/events'
import { answerStart, fakeAccessHome, openRoot, otherAreasBlank, tabOf, tap, ZERO_COUNTS } from '@/test/root'

// The other areas' screens stay out; a stand-in access home takes tab 0.
const pages = () => ({ ...otherAreasBlank(), frame0: pageOf(fakeAccessHome().component) })
afterEach(() => vi.useRealTimers())

const HOUSE = room('A', '101')
const dotShown = (wrapper: Awaited<ReturnType<typeof openRoot>>['wrapper'], label: string) =>
  tabOf(wrapper, label).find('.van-badge--dot').exists()

async function openWithCounts(
  counts: Record<string, unknown>,
  store: Record<string, unknown> = { userObj: userRecord(), houseObj: HOUSE },
) {
  const host = createTestHost({ store, pages: pages() })
  answerStart(host)
  host.transport.on('message/getTotal', reply(counts))
  const information: AppEvents['informationSetNewsNum'][] = []
  const service: AppEvents['serviceSetNewsNum'][] = []
  host.events.on('informationSetNewsNum', (v) => information.push(v))
  host.events.on('serviceSetNewsNum', (v) => service.push(v))
  const { wrapper } = await openRoot({}, { host, answer: false })
  return { host, wrapper, information, service }
}

describe('unread counts', () => {
  it('asks with the number, the device and the chosen house', async () => {
    const { host } = await openWithCounts(ZERO_COUNTS)
    const [req] = host.transport.sent('message/getTotal')
    expect(req.method).toBe('GET')
    expect(req.timeout).toBeUndefined()
    expect(req.fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001', communityCode: 'A' })
  })

  it('leaves the community out without a chosen house', async () => {
    const { host } = await openWithCounts(ZERO_COUNTS, { userObj: userRecord() })
    expect(host.transport.sent('message/getTotal')[0].fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
  })

  it.each([
    { name: 'all zero: no dot anywhere', counts: ZERO_COUNTS, dots: [false, false, false] },
    { name: 'notice 2: the tab and "消息提醒" dots', counts: { ...ZERO_COUNTS, notice: 2 }, dots: [true, true, false] },
    { name: 'a promotion: the tab and "生活服务" dots', counts: { ...ZERO_COUNTS, promotion: 1 }, dots: [true, false, true] },
  ])('$name, and the pages get the counts as received', async ({ counts, dots }) => {
    const { wrapper, information, service } = await openWithCounts(counts)
    expect(dotShown(wrapper, '消息')).toBe(dots[0])
    // The header's two dots are drawn with the header, on the news tab.
    await tap(wrapper, '消息')
    expect([dotShown(wrapper, '消息'), dotShown(wrapper, '消息提醒'), dotShown(wrapper, '生活服务')]).toEqual(dots)
    expect(information.at(-1)).toEqual({ notice: counts.notice, visitorMessag: counts.visitorMessag, sysMessage: counts.sysMessage })
    expect(service.at(-1)).toEqual({ express: counts.express, lostFound: counts.lostFound, promotion: counts.promotion, old: counts.old })
  })

  it.each([
    {
      name: 'no reply toasts the transport text',
      answer: new TransportError('网络连接失败，请检查网络'),
      toasts: ['网络连接失败，请检查网络'],
    },
    { name: 'a failure toasts its message', answer: failure('查询失败'), toasts: ['查询失败'] },
    { name: 'a lost sign-in shows only the relogin notice', answer: failure('请重新登录'), toasts: ['已在其他设备登录，请重新登录'] },
  ])('$name and leaves the dots as they were', async ({ answer, toasts }) => {
    const { host, wrapper } = await openWithCounts({ ...ZERO_COUNTS, notice: 1 })
    host.feedback.toasts.length = 0
    host.transport.once('message/getTotal', answer)
    host.events.send('newsDotEvent', {})
    await settle()
    expect(host.feedback.texts()).toEqual(toasts)
    expect(dotShown(wrapper, '消息')).toBe(true)
  })

  it('asks again on every newsDotEvent, and the last reply sets the dots', async () => {
    const { host, wrapper } = await openWithCounts(ZERO_COUNTS)
    await tap(wrapper, '消息')
    const asked = host.transport.sent('message/getTotal').length
    host.transport.on('message/getTotal', reply({ ...ZERO_COUNTS, express: 2 }))
    host.events.send('newsDotEvent', {})
    await settle()
    expect(host.transport.sent('message/getTotal')).toHaveLength(asked + 1)
    expect([dotShown(wrapper, '消息'), dotShown(wrapper, '生活服务')]).toEqual([true, true])
  })
})

describe('news host', () => {
  const group = (host: ReturnType<typeof createTestHost>) => host.windows.findGroup('root', 'newsFrameGroup')
  const marked = (wrapper: Awaited<ReturnType<typeof openRoot>>['wrapper']) =>
    tabOf(wrapper, '生活服务').attributes('aria-selected') === 'true' ? 2 : 1

  it('opens the two news pages below the header at the page shown last, and asks the counts again', async () => {
    const { host, wrapper } = await openWithCounts(ZERO_COUNTS)
    const asked = host.transport.sent('message/getTotal').length
    await tap(wrapper, '消息')
    const g = group(host)!
    expect(g.pages.map((p) => [p.name, p.page])).toEqual([
      ['informationFrame', 'newsFrame/information_frame'],
      ['serviceFrame', 'newsFrame/service_frame'],
    ])
    const frame3 = host.windows.findFrame('root', 'frame3')!
    expect(g).toMatchObject({ index: 0, background: '#ffffff', rect: { x: 0, y: frame3.rect.y, w: 'auto', h: frame3.rect.h } })
    expect(host.transport.sent('message/getTotal')).toHaveLength(asked + 1)
    expect(host.globals.get('newsServiceInner')).toBe(0)
    expect(wrapper.find('[data-frame="informationFrame"]').text()).toContain('通知通告')
    expect(wrapper.find('[data-frame="serviceFrame"]').text()).toContain('快递代取')
  })

  it('a swipe marks the header tab, remembers the page and asks the counts; the page survives a tab change', async () => {
    const { host, wrapper } = await openWithCounts(ZERO_COUNTS)
    await tap(wrapper, '消息')
    const asked = host.transport.sent('message/getTotal').length
    host.windows.swipedTo('root', 'newsFrameGroup', 1)
    await settle()
    expect(marked(wrapper)).toBe(2)
    expect(host.globals.get('newsServiceInner')).toBe(1)
    expect(host.transport.sent('message/getTotal')).toHaveLength(asked + 1)

    await tap(wrapper, '发现')
    await tap(wrapper, '消息')
    expect(group(host)!.index).toBe(1)
    expect(marked(wrapper)).toBe(2)
    expect(host.transport.sent('message/getTotal')).toHaveLength(asked + 2)
  })

  it('a page change marks the header, then remembers the page, then asks the counts', async () => {
    const { host, wrapper } = await openWithCounts(ZERO_COUNTS)
    await tap(wrapper, '消息')
    const steps: string[] = []
    const remembered = () => host.globals.get<number>('newsServiceInner')
    host.events.on('checkNews', ({ num, click }) => steps.push(`checkNews ${num} ${click} (remembered ${remembered()})`))
    host.events.on('newsDotEvent', () => steps.push(`newsDotEvent (remembered ${remembered()})`))
    host.windows.swipedTo('root', 'newsFrameGroup', 1)
    expect(steps).toEqual(['checkNews 2 false (remembered 0)', 'newsDotEvent (remembered 1)'])
  })

  it('checkNews for the marked header tab changes nothing', async () => {
    const { host, wrapper } = await openWithCounts(ZERO_COUNTS)
    await tap(wrapper, '消息')
    const showNewsPage = vi.spyOn(host.windows, 'run')
    host.events.send('checkNews', { num: 2, click: true })
    host.events.send('checkNews', { num: 2, click: true })
    expect(showNewsPage.mock.calls.filter((c) => c[2] === 'showNewsPage')).toEqual([['root', 'frame3', 'showNewsPage', 1]])
    await settle()
    expect(marked(wrapper)).toBe(2)
  })

  it('a tap on a header tab shows its page; a tap on the marked one does nothing', async () => {
    const { host, wrapper } = await openWithCounts(ZERO_COUNTS)
    await tap(wrapper, '消息')
    await tap(wrapper, '生活服务')
    expect(group(host)!.index).toBe(1)
    expect(group(host)!.animate).toBe(true)
    expect(host.globals.get('newsServiceInner')).toBe(1)
    const asked = host.transport.requests.length
    await tap(wrapper, '生活服务')
    expect(group(host)!.index).toBe(1)
    expect(host.transport.requests.length).toBe(asked)
    await tap(wrapper, '消息提醒')
    expect(group(host)!.index).toBe(0)
  })

  it('moves the underline by 110.21 px per tab', async () => {
    const { wrapper } = await openWithCounts(ZERO_COUNTS)
    await tap(wrapper, '消息')
    const line = () => (wrapper.find('.root-news-header .tab-bar__line').element as HTMLElement).style.transform
    expect(line()).toBe('translateX(0px)')
    await tap(wrapper, '生活服务')
    expect(line()).toBe('translateX(110.21px)')
  })

  it('the news pages show the badges of the counts that their appearance asked for', async () => {
    const host = createTestHost({ pages: pages(), store: { userObj: userRecord(), houseObj: HOUSE } })
    answerStart(host, null)
    const { wrapper } = await openRoot({}, { host, answer: false })
    while (host.transport.respond('message/getTotal', reply(ZERO_COUNTS)));
    await tap(wrapper, '消息')
    const counts = { ...ZERO_COUNTS, notice: 2, old: '5' }
    expect(host.transport.respond('message/getTotal', reply(counts))).toBe(true)
    await settle()
    const badge = (dot: string) => wrapper.find(`[data-row="${dot}"] .van-badge`)
    expect(badge('noticeDot').text()).toBe('2')
    expect(badge('doctorDot').text()).toBe('5')
    expect(badge('tipsDot').exists()).toBe(false)
  })
})
