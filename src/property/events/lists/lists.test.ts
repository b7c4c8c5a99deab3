/*
 * Drives the two event lists on a test host with scripted replies, and checks the plain history
 * functions directly. Tests that mount a list go through openList, which fills the host, opens the
 * window, mounts the frame and settles, so the first page has been asked for when it returns.
 * After that a test scrolls, taps or searches, then compares the drawn rows with the fields the
 * transport recorded. The screening panel and its mask are looked up in document.body instead of
 * the wrapper, so the body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TransportError } from '@/host/http'
import { BLANK_PAGE, createTestHost, findByName, mountScreen, reply, settle, userRecord, type TestHost } from '@/test/kit'
import type { EventRow } from '@/core/types'
import { EVENT_FRAMES, EVENT_WINDOWS } from '../../windows'
import { EVENT_TYPES } from '../eventTypes'
import { searched, shownHistory } from './history'
import MyEventsFrame from './MyEventsFrame.vue'
import AllEventsFrame from './AllEventsFrame.vue'

/**
 * Both lists ask this one operation, so sent() reads the requests of either kind.
 */
const OP = 'reportProblem/listPage'
/**
 * The overrides are spread last and win even when they are undefined: row(1, { status: undefined
 * }) has no status instead of 0, which the status and photo cases rely on.
 */
const row = (id: number, extra: Partial<EventRow> = {}): EventRow => ({
  id,
  problemType: '停车',
  userName: '李明',
  content: `事件${id}`,
  photos: [],
  address: '江西省南昌市东湖区八一大道1号',
  gmtCreate: '2026-12-20 09:00:00',
  status: 0,
  ...extra,
})
/**
 * Called without ids it gives a successful reply with an empty record list, which is how the tests
 * make an empty page.
 */
const page = (...ids: number[]) => reply({ records: ids.map((id) => row(id)) })
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * The order matters: prepare runs before the mount, because mounting asks for page 1 and reads the
 * stored history once. A reply or record set after openList would come too late for both.
 */
async function openList(kind: 'mine' | 'all', prepare?: (h: TestHost) => void) {
  const host = createTestHost({ store: { userObj: userRecord({ id: 10001 }) } })
  prepare?.(host)
  const mine = kind === 'mine'
  host.windows.openWin('root', BLANK_PAGE)
  // Both kinds open under the same window name and differ only in the page.
  host.windows.openWin('footPrint', mine ? EVENT_WINDOWS.myEvents.page : EVENT_WINDOWS.allEvents.page)
  const frame = mine ? EVENT_FRAMES.myEvents : EVENT_FRAMES.allEvents
  const mounted = await mountScreen(mine ? MyEventsFrame : AllEventsFrame, { host, win: 'footPrint', frame: frame.name, page: frame.page })
  // This div is never added to the document; it takes the place of the screen's scroll element,
  // and bottom() dispatches its scroll events on it directly.
  const scroller = document.createElement('div')
  mounted.screen.scrollEl.value = scroller
  await settle()
  const w = mounted.wrapper
  return {
    host,
    w,
    /** The frame scrolled to its bottom (a test page has no height: every scroll reaches it). */
    bottom: async () => {
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
    },
    // Searches the mounted wrapper only; buttons inside the screening panel need panelButton
    // below.
    tap: async (name: string) => {
      await findByName(w, name).trigger('click')
      await settle()
    },
    rows: () => w.findAll('.event-row').map((r) => r.find('.event-row__content').text()),
    sent: () => host.transport.sent(OP),
  }
}

// Without this a panel left by an earlier test could be the first match for ".event-screening" in
// the next one, since querySelector returns the first element it finds.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('my events', () => {
  it('asks by the stored resident ten a page and pages on at every bottom, also past an empty page', async () => {
    const l = await openList('mine', (h) => {
      h.transport
        .once(OP, page(...ids(1, 10)))
        .once(OP, page(...ids(11, 10)))
        .once(OP, page())
      // Takes over once the three single replies are used up: pages 1 to 3 bring 10, 10 and 0
      // rows, and page 4 brings event 31.
      h.transport.on(OP, page(31))
    })
    // Comparing the entries as a list checks the order of the fields too, which a comparison of
    // objects would not.
    expect(Object.entries(l.sent()[0]!.fields)).toEqual([
      ['userId', '10001'],
      ['pageNum', '1'],
      ['pageSize', '10'],
    ])
    expect(l.sent()[0]!.method).toBe('POST')
    await l.bottom()
    await l.bottom()
    expect(l.rows()).toHaveLength(20)
    // The text for an empty list belongs to an empty first page; the empty page 3 must not bring
    // it up while 20 rows are shown.
    expect(l.w.text()).not.toContain('你还未上报问题~')
    // The empty page 3 does not end the paging, so this scroll still asks for page 4.
    await l.bottom()
    expect(l.sent().map((r) => r.fields.pageNum)).toEqual(['1', '2', '3', '4'])
    expect(l.rows().at(-1)).toBe('事件31')
  })

  it('an empty first page shows "你还未上报问题~" with "上报问题", which opens the report form', async () => {
    const l = await openList('mine', (h) => h.transport.on(OP, page()))
    expect(l.w.text()).toContain('你还未上报问题~')
    await l.tap('上报问题')
    expect(l.host.windows.top()).toMatchObject({ name: EVENT_WINDOWS.report.name, page: EVENT_WINDOWS.report.page })
  })

  it.each([
    { name: 'no reply', answer: new TransportError('网络异常') },
    { name: 'a refusal without records', answer: { resultStatus: false, message: '失败', object: null } },
  ])('$name leaves the list as it is and says nothing', async ({ answer }) => {
    // The single reply serves page 1, so the failing answer meets the request for page 2 and has
    // one drawn row it could disturb.
    const l = await openList('mine', (h) => h.transport.once(OP, page(1)).on(OP, answer))
    await l.bottom()
    expect(l.rows()).toEqual(['事件1'])
    expect(l.host.feedback.toasts).toEqual([])
  })

  it('a row opens the details with the id as a page parameter', async () => {
    // The id is text here, while row() makes numbers by default; it has to reach the details
    // window unchanged.
    const l = await openList('mine', (h) => h.transport.on(OP, reply({ records: [row(7, { id: 'E00007' })] })))
    await l.w.find('.event-row').trigger('click')
    expect(l.host.windows.top()).toMatchObject({
      name: EVENT_WINDOWS.details.name,
      page: EVENT_WINDOWS.details.page,
      params: { id: 'E00007' },
    })
  })
})

describe('a list row', () => {
  const photo = (n: number) => ({ base64: `data:image/png;base64,AAA${n}` })
  // Empty boxes fill the row up to three and never go below zero: 1 photo leaves 2 boxes, none
  // leaves 3, and 4 photos leave 0. A photo that is not drawn does not count as shown, so the last
  // case has 1 picture and 2 boxes out of two records.
  it.each([
    { name: 'one photo and two empty boxes', photos: [photo(1)], shown: 1, boxes: 2 },
    { name: 'four photos, all shown', photos: [1, 2, 3, 4].map(photo), shown: 4, boxes: 0 },
    { name: 'no photos: three empty boxes', photos: undefined, shown: 0, boxes: 3 },
    { name: 'an unsafe source is not drawn', photos: [{ base64: 'javascript:alert(1)' }, photo(2)], shown: 1, boxes: 2 },
  ])('$name', async ({ photos, shown, boxes }) => {
    const l = await openList('mine', (h) => h.transport.on(OP, reply({ records: [row(1, { photos })] })))
    expect(l.w.findAll('img.event-row__photo')).toHaveLength(shown)
    expect(l.w.findAll('.event-row__photo--empty')).toHaveLength(boxes)
  })

  // The third type is not among those the screening panel offers; it gets the picture of the fifth
  // entry.
  it.each([
    { problemType: '安全', picture: EVENT_TYPES[0].row },
    { problemType: '门未关', picture: EVENT_TYPES[3].row },
    { problemType: '漏水', picture: EVENT_TYPES[4].row },
  ])('type $problemType shows its picture', async ({ problemType, picture }) => {
    const l = await openList('mine', (h) => h.transport.on(OP, reply({ records: [row(1, { problemType })] })))
    expect(l.w.find('.event-row__type').attributes('src')).toBe(picture)
  })

  // The status counts the same as a number or as text, and a missing one reads like 0.
  it.each([
    { status: 1, text: '已处理' },
    { status: 0, text: '未处理' },
    { status: undefined, text: '未处理' },
    { status: '1', text: '已处理' },
    { status: '0', text: '未处理' },
  ])('status $status shows "$text"', async ({ status, text }) => {
    const l = await openList('mine', (h) => h.transport.on(OP, reply({ records: [row(1, { status })] })))
    expect(l.w.find('.event-row__status').text()).toBe(text)
  })

  // The markup must come out as the row's literal text, with no img element created inside the
  // content.
  it('draws server text as text', async () => {
    const l = await openList('mine', (h) => h.transport.on(OP, reply({ records: [row(1, { content: '<img src=x onerror=alert(1)>' })] })))
    expect(l.w.find('.event-row__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(l.w.find('.event-row__content img').exists()).toBe(false)
  })
})

describe('search history', () => {
  // Terms are compared exactly as typed, so the one with a leading blank is new beside the same
  // word without it and is stored as a term of its own.
  it.each([
    {
      name: 'a new term goes first and is stored last',
      shown: ['t2', 't1'],
      term: 't3',
      want: ['t3', 't2', 't1'],
      store: ['t1', 't2', 't3'],
    },
    {
      name: 'a known term moves first, nothing stored',
      shown: ['t2', '停车', 't1'],
      term: '停车',
      want: ['停车', 't2', 't1'],
      store: undefined,
    },
    { name: 'an empty search changes nothing', shown: ['t1'], term: '', want: ['t1'], store: undefined },
    { name: 'blanks count as typed', shown: ['停车'], term: ' 停车', want: [' 停车', '停车'], store: ['停车', ' 停车'] },
  ])('$name', ({ shown, term, want, store }) => {
    // When nothing is to be stored the expected object has no store key; toEqual treats a key
    // holding undefined the same way.
    expect(searched(shown, term)).toEqual(store ? { shown: want, store } : { shown: want })
  })

  it('shows the last stored term first and ignores what is not text', () => {
    // The number 3 is dropped before the order is turned round, so it leaves no gap: t1, t2
    // becomes t2, t1.
    expect(shownHistory(['t1', 't2', 3])).toEqual(['t2', 't1'])
    expect(shownHistory(undefined)).toEqual([])
  })
})

describe('all events', () => {
  // The order of queryFields, not of the panel: the panel lists the address group third, while the
  // request carries address after status.
  const FIELDS = ['content', 'timeYear', 'timeMonth', 'problemType', 'status', 'address', 'pageNum', 'pageSize']
  // Typing alone changes only the field; it is the submit event on the form that applies the text
  // and asks for page 1.
  const search = async (l: Awaited<ReturnType<typeof openList>>, text: string) => {
    const field = l.w.find('input[type="search"]')
    await field.trigger('focus')
    await field.setValue(text)
    await l.w.find('form').trigger('submit')
    await settle()
  }
  // Looked up anew at every call. The panel has to have been opened first, or there is nothing to
  // find.
  const screening = () => document.body.querySelector('.event-screening')!
  // Finds an item by its whole visible label, not by the value it sets: "三月" is what is tapped,
  // "3" is what is sent.
  const mark = async (label: string) => {
    ;[...screening().querySelectorAll<HTMLElement>('[role="radio"]')].find((b) => b.textContent?.trim() === label)!.click()
    await settle()
  }
  const panelButton = async (label: string) => {
    ;[...screening().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
    await settle()
  }
  const mask = async () => {
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
  }

  it('opens asking every field empty, in order, page 1 of 10', async () => {
    const l = await openList('all', (h) => h.transport.on(OP, page(1)))
    const [sent] = l.sent()
    expect(Object.keys(sent!.fields)).toEqual(FIELDS)
    expect(sent!.fields).toMatchObject({
      content: '',
      timeYear: '',
      timeMonth: '',
      problemType: '',
      status: '',
      address: '',
      pageNum: '1',
      pageSize: '10',
    })
  })

  it('the history: shown newest first; a chip only fills the field; a search stores, moves and asks page 1', async () => {
    const l = await openList('all', (h) => {
      // Stored before the mount, because useEventSearch reads the record only while it is being
      // set up.
      h.store.setRecord('record', ['t1', 't2'])
      h.transport.on(OP, page(1))
    })
    await l.w.find('input[type="search"]').trigger('focus')
    const chips = () => l.w.findAll('.event-history__chip').map((c) => c.text())
    expect(chips()).toEqual(['t2', 't1'])
    expect(l.w.text()).toContain('搜索')
    // Index 1 is t1, the older term. Picking writes it into the field without applying it, so the
    // count of requests stays at 1.
    await l.w.findAll('.event-history__chip')[1]!.trigger('click')
    expect((l.w.find('input[type="search"]').element as HTMLInputElement).value).toBe('t1')
    expect(l.sent()).toHaveLength(1)

    await search(l, 't3')
    expect(l.host.store.getRecord('record')).toEqual(['t1', 't2', 't3'])
    expect(l.sent().at(-1)!.fields).toMatchObject({ content: 't3', pageNum: '1' })
    expect(l.w.find('.event-history').exists()).toBe(false)
    expect(findByName(l.w, '筛选').exists()).toBe(true)

    // A known term moves only in the shown chips, to t2, t3, t1. The record stays t1, t2, t3, so a
    // newly opened list would start from t3, t2, t1 again.
    await search(l, 't2')
    await l.w.find('input[type="search"]').trigger('focus')
    expect(chips()).toEqual(['t2', 't3', 't1'])
    expect(l.host.store.getRecord('record')).toEqual(['t1', 't2', 't3'])
  })

  it('an empty search asks with "" and leaves the history; the bin clears the chips and the key', async () => {
    const l = await openList('all', (h) => {
      h.store.setRecord('record', ['停车'])
      h.transport.on(OP, page(1))
    })
    // The empty text still runs through search() and apply(), so a request goes out although the
    // history is left alone.
    await search(l, '')
    expect(l.sent().at(-1)!.fields.content).toBe('')
    expect(l.host.store.getRecord('record')).toEqual(['停车'])
    await l.w.find('input[type="search"]').trigger('focus')
    await l.tap('清空搜索记录')
    expect(l.w.findAll('.event-history__chip')).toHaveLength(0)
    // The key itself is removed; an empty list is not written in its place.
    expect(l.host.store.getRecord('record')).toBeUndefined()
  })

  it('"确认" asks page 1 with the marked values; "重置" clears them without asking', async () => {
    const l = await openList('all', (h) => h.transport.on(OP, page(1)))
    await l.tap('筛选')
    await mark('2018')
    await mark('三月')
    await mark('三月')
    await mark('已处理')
    await panelButton('重置')
    // Resetting empties the choice without calling restart, so the one request from opening stays
    // the only one.
    expect(screening().querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    expect(l.sent()).toHaveLength(1)
    // Labels turn into values on the way: "三月" is the third month and sends "3", "未处理" sends "0",
    // and the untouched type goes out empty.
    await mark('2018')
    await mark('三月')
    await mark('红谷滩新区')
    await mark('未处理')
    await panelButton('确认')
    expect(l.sent().at(-1)!.fields).toMatchObject({
      timeYear: '2018',
      timeMonth: '3',
      problemType: '',
      status: '0',
      address: '红谷滩新区',
      pageNum: '1',
    })
  })

  // The query applied last is content "停车" with year 2019. The new text is never submitted, and
  // the year 2015 is cleared by the mask, so page 2 has to carry the applied values and not the
  // edited ones.
  it('later pages keep the applied query: edits since, and the mask, change nothing until "搜索" or "确认"', async () => {
    const l = await openList('all', (h) => h.transport.on(OP, page(...ids(1, 10))))
    await search(l, '停车')
    await l.tap('筛选')
    await mark('2019')
    await panelButton('确认')
    // The field edited without a search, the panel marked and dismissed by the mask.
    await l.w.find('input[type="search"]').setValue('门未关')
    await l.tap('筛选')
    await mark('2015')
    await mask()
    expect(screening().querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    // Each restart replaces the rows: three answers for page 1 have come in by now and only ten
    // rows stand.
    expect(l.rows()).toHaveLength(10)
    const asked = l.sent().length
    await l.bottom()
    expect(l.sent()).toHaveLength(asked + 1)
    expect(l.sent().at(-1)!.fields).toMatchObject({ content: '停车', timeYear: '2019', pageNum: '2' })
    // Page 2 brings the same ten ids again and still adds ten rows, so rows are appended without
    // being merged by id.
    expect(l.rows()).toHaveLength(20)
  })

  it('an empty first page shows "未查询到相关事件~"', async () => {
    const l = await openList('all', (h) => h.transport.on(OP, page()))
    expect(l.w.text()).toContain('未查询到相关事件~')
    // The button that leads to the report form belongs to the empty state of my events only.
    expect(l.w.find('.my-events__report').exists()).toBe(false)
  })
})
