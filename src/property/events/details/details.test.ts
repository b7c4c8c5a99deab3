/*
 * Covers the event details from the rules to the screen. The time line and the status wording are
 * checked as plain functions; then the frame is mounted with a scripted reply and its blocks,
 * photos and viewer are exercised. The viewer and the image bar are separate things, one an
 * element in the document body and the other a frame held by the window manager, so the photo
 * tests check that both open, close and stay in order together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TransportError } from '@/host/http'
import { BLANK_PAGE, createTestHost, findByName, mountScreen, reply, settle, userRecord, type TestHost } from '@/test/kit'
import { EVENT_FRAMES, EVENT_WINDOWS } from '../../windows'
import EventDetailsFrame from './EventDetailsFrame.vue'
import { handlingText, timeline } from './schedule'
import { isHandled } from '../eventTypes'

const OP = 'reportProblem/getSchedule'
/**
 * Sources are numbered from P1, so the photos of one list differ from each other.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ base64: `data:image/png;base64,P${i + 1}` }))
/**
 * `extra` is spread last, so a key passed as undefined replaces the default and stands for a field
 * the reply lacks.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 'E1',
  iconUrl: 'https://example.com/li.png',
  userName: '李明',
  content: '消防通道被占用',
  address: '江西省南昌市东湖区八一大道1号',
  gmtCreate: '2026-12-20 09:00:00',
  photos: photos(2),
  sloveUrl: '',
  sloveName: '刘主任',
  status: 0,
  resultPhoto: [],
  ...extra,
})
/**
 * A is the earlier step. Replies and direct calls pass [A, B], oldest first, and the time line
 * turns them round.
 */
const A = { gmtCreate: '2026-12-20 10:00:00', deptName: '社区居委会' }
const B = { gmtCreate: '2026-12-20 11:00:00', deptName: '物业管理处' }

/**
 * The window is opened in the manager as well as the frame being mounted, because the image bar is
 * later opened as a frame of that window.
 */
async function openDetails(answer: unknown, prepare?: (h: TestHost) => void) {
  const host = createTestHost({ store: { userObj: userRecord() } })
  host.transport.on(OP, answer)
  prepare?.(host)
  host.windows.openWin('root', BLANK_PAGE)
  host.windows.openWin(EVENT_WINDOWS.details.name, EVENT_WINDOWS.details.page, { params: { id: 'E1' } })
  const mounted = await mountScreen(EventDetailsFrame, {
    host,
    win: EVENT_WINDOWS.details.name,
    frame: EVENT_FRAMES.details.name,
    page: EVENT_FRAMES.details.page,
    params: { id: 'E1' },
  })
  await settle()
  const w = mounted.wrapper
  // Looked up in the whole body, not in the wrapper, and afresh at each call, since the viewer
  // comes and goes during a test.
  const viewer = () => document.body.querySelector<HTMLElement>('.van-image-preview')
  return {
    host,
    w,
    viewer,
    // A closed viewer may stay in the document with display none, so finding the element does not
    // prove that it is shown.
    shownViewer: () => {
      const v = viewer()
      return !!v && v.style.display !== 'none'
    },
    viewerImages: () => [...(viewer()?.querySelectorAll('.van-image-preview__swipe-item') ?? [])],
    viewerIndex: () => viewer()?.querySelector('.van-image-preview__index')?.textContent?.trim(),
    bar: () => host.windows.findFrame(EVENT_WINDOWS.details.name, EVENT_FRAMES.imageBar.name),
    // Matches the start of the alternative text, as the pictures are numbered: "事件图片" finds
    // "事件图片2" too, but not the result pictures.
    places: (label: string) => w.findAll('button').filter((b) => b.find(`img[alt^="${label}"]`).exists()),
  }
}

afterEach(() => {
  // Removes a viewer left in the body, which the next test's lookup would otherwise find.
  document.body.innerHTML = ''
})

describe('the time line', () => {
  // Only the top entry, B after the turn, depends on the status: 0 leaves it open, 1 gives it the
  // closing sentence, and 2 does neither. A reads "领取" in all three cases.
  it.each([
    {
      name: 'status 0: newest first, its step open and red',
      status: 0,
      want: [
        { time: B.gmtCreate, dept: '物业管理处', sentence: '案件已由物业管理处领取', open: true },
        { time: A.gmtCreate, dept: '社区居委会', sentence: '案件已由社区居委会领取', open: false },
      ],
    },
    {
      name: 'status 1: the top entry closes the case',
      status: 1,
      want: [
        { time: B.gmtCreate, dept: '物业管理处', sentence: '案件已由物业管理处处理完毕,结案', open: false },
        { time: A.gmtCreate, dept: '社区居委会', sentence: '案件已由社区居委会领取', open: false },
      ],
    },
    {
      name: 'another status: every entry took the case',
      status: 2,
      want: [
        { time: B.gmtCreate, dept: '物业管理处', sentence: '案件已由物业管理处领取', open: false },
        { time: A.gmtCreate, dept: '社区居委会', sentence: '案件已由社区居委会领取', open: false },
      ],
    },
  ])('$name', ({ status, want }) => {
    expect(timeline([A, B], status)).toEqual(want)
  })

  it('no lzInfo is no time line; an empty one has no entry', () => {
    // The two differ on the screen: undefined leaves out the time line altogether, while an empty
    // list is a time line without entries.
    expect(timeline(undefined, 0)).toBeUndefined()
    expect(timeline([], 0)).toEqual([])
  })

  it.each([
    { status: 0, text: '等待处理' },
    { status: 1, text: '已处理' },
    { status: 2, text: '已处理' },
    { status: '0', text: '等待处理' },
    { status: '1', text: '已处理' },
  ])('status $status reads "$text"', ({ status, text }) => {
    expect(handlingText(status)).toBe(text)
  })

  // Details and lists decide in different ways, one comparing with 0 and the other taking
  // truthiness, and agree because both convert the status first. Unconverted, the text "0" would
  // be truthy and count as handled.
  it.each([0, '0', ' 0 ', 1, '1', 2, '2'])('status %j reads the same here as in the lists', (status) => {
    expect(handlingText(status) === '已处理').toBe(isHandled(status))
  })

  it.each([
    { status: '0', open: true, sentence: '案件已由物业管理处领取' },
    { status: '1', open: false, sentence: '案件已由物业管理处处理完毕,结案' },
  ])('status sent as the text $status reads as its number in the time line', ({ status, open, sentence }) => {
    expect(timeline([A, B], status)?.[0]).toMatchObject({ open, sentence })
  })
})

describe('event details', () => {
  it('asks once by the id, draws both blocks and the time line with a red open step', async () => {
    const d = await openDetails(reply({ list: [detail()], lzInfo: [A, B] }))
    // One exact entry proves both that a single request went out and that the id is its only
    // field.
    expect(d.host.transport.sent(OP).map((r) => [r.method, r.fields])).toEqual([['GET', { reportProblemId: 'E1' }]])
    expect(d.w.text()).toContain('消防通道被占用')
    expect(d.w.text()).toContain('等待处理')
    expect(d.w.text()).toContain('刘主任')
    expect(d.w.findAll('.event-timeline__time').map((t) => t.text())).toEqual([B.gmtCreate, A.gmtCreate])
    expect(d.w.findAll('.event-timeline__dot').map((dot) => dot.attributes('data-open'))).toEqual(['true', 'false'])
  })

  // An empty list has no first record, so the reading gives no event at all, and the page stays as
  // blank as after a failed request.
  it.each([
    { name: 'no reply', answer: new TransportError('网络异常') },
    { name: 'no event in the list', answer: reply({ list: [] }) },
    { name: 'a refusal', answer: { resultStatus: false, message: '事件不存在', object: null } },
  ])('$name leaves the page blank without a message', async ({ answer }) => {
    const d = await openDetails(answer)
    expect(d.w.text()).toBe('')
    expect(d.host.feedback.toasts).toEqual([])
  })

  it('without lzInfo the page ends after the blocks; missing photo lists are empty', async () => {
    const d = await openDetails(reply({ list: [detail({ photos: undefined, resultPhoto: undefined })] }))
    expect(d.w.find('.event-timeline').exists()).toBe(false)
    expect(d.places('事件图片')).toHaveLength(0)
    expect(d.w.text()).toContain('李明')
  })

  it('a missing or unsafe head picture shows the default head; server text is drawn as text', async () => {
    const d = await openDetails(reply({ list: [detail({ iconUrl: 'javascript:alert(1)', userName: '<b>李明</b>' })] }))
    const heads = d.w.findAll('.event-details__head').map((i) => i.attributes('src'))
    expect(heads[0]).not.toContain('javascript')
    // Both heads share one source, so the refused address fell back to the same default picture as
    // the handler's head.
    expect(heads[0]).toBe(heads[1])
    expect(d.w.find('h2').text()).toBe('<b>李明</b>')
  })

  // The page shows at most three photos, but the viewer gets the whole list. The second place
  // passes index 1, which the viewer counts from one as "2 / 4".
  it('four photos: three places, all four in the viewer, opened at the tapped one', async () => {
    const d = await openDetails(reply({ list: [detail({ photos: photos(4), resultPhoto: photos(1) })] }))
    expect(d.places('事件图片')).toHaveLength(3)
    expect(d.places('处理图片')).toHaveLength(1)
    await d.places('事件图片')[1]!.trigger('click')
    await settle()
    expect(d.shownViewer()).toBe(true)
    expect(d.viewerImages()).toHaveLength(4)
    expect(d.viewerIndex()).toBe('2 / 4')
    // The bar stands over the viewer, at the top, 120 high.
    expect(d.bar()).toMatchObject({ page: EVENT_FRAMES.imageBar.page, rect: { x: 0, y: 0, w: 'auto', h: 120 } })
  })

  it('a result photo opens the viewer over the results only', async () => {
    const d = await openDetails(reply({ list: [detail({ photos: photos(2), resultPhoto: photos(1) })] }))
    await d.places('处理图片')[0]!.trigger('click')
    await settle()
    // Had the two event photos been joined to the list, the total would read 3.
    expect(d.viewerIndex()).toBe('1 / 1')
  })

  it('"imgClose" closes the viewer, then the bar; the details stay', async () => {
    const d = await openDetails(reply({ list: [detail()] }))
    await d.places('事件图片')[0]!.trigger('click')
    await settle()
    expect(d.bar()).toBeDefined()
    // Calls the function by the name the details frame exposed it under, through the window
    // manager and without touching the viewer itself.
    d.host.windows.run(EVENT_WINDOWS.details.name, EVENT_FRAMES.details.name, 'imgClose')
    await settle()
    expect(d.shownViewer()).toBe(false)
    expect(d.bar()).toBeUndefined()
    expect(d.host.windows.isOpen(EVENT_WINDOWS.details.name)).toBe(true)
    expect(d.w.text()).toContain('消防通道被占用')
    // The viewer opens again with its bar.
    await d.places('事件图片')[1]!.trigger('click')
    await settle()
    expect(d.shownViewer()).toBe(true)
    expect(d.bar()).toBeDefined()
  })

  it('the bar is brought to the front at every report of the viewer', async () => {
    const d = await openDetails(reply({ list: [detail()] }))
    await d.places('事件图片')[0]!.trigger('click')
    await settle()
    const z = d.bar()!.z
    // This later frame now stands above the bar, so an unchanged bar would keep its old z and fail
    // the last check.
    d.host.windows.openFrame(EVENT_WINDOWS.details.name, { name: 'other', page: BLANK_PAGE })
    // The bar already exists, so it is not opened a second time; a report of the viewer only moves
    // it to the front.
    await findByName(d.w, '事件图片2').trigger('click')
    await settle()
    expect(d.bar()!.z).toBeGreaterThan(z)
  })
})
