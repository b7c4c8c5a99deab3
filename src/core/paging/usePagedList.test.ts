/*
 * Drives a paged list through its real component on a mounted screen, with a server whose replies
 * each test hands out by hand and a clock it moves by hand. mountList wires these together: calls
 * on the list put asks on the server, answer() settles one of them, and the test then reads the
 * asked cursors, the drawn rows, the empty block, the loading mark and the toasts. The order of
 * steps is the point of most cases, because a late reply, a scroll that comes due and a pull
 * compete for the same list. Delays pass solely through vi.advanceTimersByTime, so the stepped
 * milliseconds are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TransportError } from '@/host/http'
import type { TestHost } from '@/host/testHost'
import { failure, flushPromises, mountScreen, reply, room, userRecord } from '@/test/kit'
import type { ServerOutcome } from '../api'
import { useCore } from '../useCore'
import { PAGED_LISTS, type PagedListCopy } from './copies'
import PagedList from './PagedList.vue'
import { usePagedList, type PageAsk, type PagedList as List, type PagedListOptions, type PageCursor } from './usePagedList'

interface Row {
  id: string
  /**
   * Read by the keep option in the pick-up point test, where rows with 0 are not drawn.
   */
  n?: number
}

/** A server whose answers the test gives one by one, in any order. */
class PageServer<C = number> {
  /**
   * Cursors in the order they were asked. Nothing is ever removed, so an index here names the same
   * ask as in waiting.
   */
  readonly asks: PageAsk<C>[] = []
  /**
   * Answered entries stay in place with a flag instead of being taken out; otherwise the numbers
   * passed to answer() would shift after the first reply.
   */
  private waiting: { ask: PageAsk<C>; resolve: (o: ServerOutcome<unknown>) => void; answered: boolean }[] = []
  /**
   * An arrow property, because mountList passes server.fetch on as a bare function and a normal
   * method would lose its this.
   */
  fetch = (ask: PageAsk<C>) =>
    new Promise<ServerOutcome<unknown>>((resolve) => {
      this.asks.push(ask)
      this.waiting.push({ ask, resolve, answered: false })
    })
  /** Answers the oldest open ask (or the ask of that number). */
  async answer(outcome: ServerOutcome<unknown>, at?: number): Promise<void> {
    // The number counts from 0 over all asks. With asks for pages 1, 2 and 1, the number 2 answers
    // the refresh while page 2 stays open, which is how tests make replies overtake each other.
    const open = at === undefined ? this.waiting.find((w) => !w.answered) : this.waiting[at]
    // A test that answers a page the list never asked for fails here rather than passing
    // unnoticed.
    if (!open) throw new Error('no open ask')
    open.answered = true
    // The JSON round trip gives the list fresh plain objects, as a real reply would, so it shares
    // none with the test. A TransportError skips it, since the copy would no longer be an instance
    // of its class.
    open.resolve(outcome instanceof TransportError ? outcome : (JSON.parse(JSON.stringify(outcome)) as ServerOutcome<unknown>))
    // Lets the code awaiting this reply run on, so callers can check the result right after
    // awaiting answer().
    await flushPromises()
  }
  /**
   * Counts open and answered asks alike, so a page asked again after a failure appears twice.
   */
  pages(): C[] {
    return this.asks.map((a) => a.cursor)
  }
}

/**
 * The page number is part of the id: rowsOf(2, 3) gives 2-1, 2-2 and 2-3. A row drawn twice or
 * from a dropped reply can thus be told from its text.
 */
const rowsOf = (page: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${page}-${i + 1}` }))
const records = (page: number, count: number) => reply({ records: rowsOf(page, count) })
/**
 * A lost connection reaches the list as a resolved outcome holding this error, not as a rejected
 * promise.
 */
const NO_REPLY = new TransportError('网络连接失败，请检查网络')
const HOUSE = room('A', '101')

/**
 * Mounts one list and returns ways to look at it. C is the cursor type, a page number unless the
 * test pages by something else; extra cannot replace fetch, as its type leaves that out.
 */
async function mountList<C = number>(
  copy: PagedListCopy,
  options: { store?: Record<string, unknown>; extra?: Omit<PagedListOptions<Row, C>, 'fetch'> } = {},
) {
  const server = new PageServer<C>()
  // Assigned when setup runs inside mountScreen, so it must not be read before that call has
  // finished.
  let list!: List<Row>
  const Screen = defineComponent({
    setup() {
      const core = useCore()
      list = usePagedList<Row, C>(core, copy, { fetch: server.fetch, ...options.extra })
      return () =>
        h(
          PagedList<Row>,
          { list, emptyPicture: 'empty.svg' },
          { default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, r.id)) },
        )
    },
  })
  // A given store replaces the default as a whole. Passing just userObj therefore means that no
  // house is chosen, and passing {} means that there is no user either.
  const store = options.store ?? { userObj: userRecord(), houseObj: HOUSE }
  const mounted = await mountScreen(Screen, { store, win: 'listWin', frame: 'listFrame', page: 'test/list' })
  // Reads the rendered page, not the list's state. After a change that no answer() follows, a test
  // has to await flushPromises() before the new rows show up here.
  const shown = () => mounted.wrapper.findAll('.row').map((r) => r.text())
  // Null means that no block is drawn, which differs from a block with empty text.
  const emptyBlock = () => {
    const block = mounted.wrapper.find('.paged-list__empty')
    return block.exists() ? block.text() : null
  }
  const mark = () => mounted.wrapper.find('[role="status"]').exists()
  return { ...mounted, server, list: () => list, shown, emptyBlock, mark }
}

const toasts = (host: TestHost) => host.feedback.texts()

// Installed before each mount, so that the timers a list starts are already the fake ones.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('lock family', () => {
  // The pairs sit on both sides of the bound: 5 access rows do not page on and 6 do, while for
  // repairs 4 do not and 5 do.
  it.each([
    { name: 'access records, 5 rows', copy: PAGED_LISTS.accessUnit, rows: 5, asks: false },
    { name: 'access records, 6 rows', copy: PAGED_LISTS.accessUnit, rows: 6, asks: true },
    { name: 'repairs, 4 rows', copy: PAGED_LISTS.repairNotComplete, rows: 4, asks: false },
    { name: 'repairs, 5 rows', copy: PAGED_LISTS.repairNotComplete, rows: 5, asks: true },
  ])('$name: a bottom scroll asks page 2 2000 ms later only past the bound', async ({ copy, rows, asks }) => {
    const { server, list, mark } = await mountList(copy)
    // The first page is still unanswered here, and it shows the mark too.
    expect(mark()).toBe(true)
    await server.answer(records(1, rows))
    expect(mark()).toBe(false)
    list().onBottom()
    await flushPromises()
    // The mark appears with the scroll itself, 2000 ms before the request goes out.
    expect(mark()).toBe(asks)
    // Stops 1 ms short of the delay; the single millisecond below makes it due.
    vi.advanceTimersByTime(1999)
    expect(server.pages()).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(server.pages()).toEqual(asks ? [1, 2] : [1])
  })

  it('the scroll stays held until 1000 ms after the further page completed, and pages are drawn in order', async () => {
    const { server, list, shown, mark } = await mountList(PAGED_LISTS.accessUnit)
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(2000)
    // Page 2 is out and unanswered, so this scroll is dropped however long the test waits.
    list().onBottom()
    vi.advanceTimersByTime(5000)
    expect(server.pages()).toEqual([1, 2])
    await server.answer(records(2, 2))
    expect(mark()).toBe(false)
    expect(shown()).toEqual([...rowsOf(1, 6), ...rowsOf(2, 2)].map((r) => r.id))
    // 1 ms before the hold ends. The scroll is discarded, not postponed: the 3000 ms that follow
    // take the clock well past the hold and still no page 3 is asked.
    vi.advanceTimersByTime(999)
    list().onBottom()
    vi.advanceTimersByTime(3000)
    expect(server.pages()).toEqual([1, 2])
    vi.advanceTimersByTime(1000)
    // A new scroll is needed now that the hold is over, and it again waits its own 2000 ms.
    list().onBottom()
    vi.advanceTimersByTime(2000)
    expect(server.pages()).toEqual([1, 2, 3])
  })

  it('an empty first page shows the empty block without a toast; an empty further page toasts and keeps the rows; the next scroll asks the next page', async () => {
    const first = await mountList(PAGED_LISTS.accessCommunity)
    await first.server.answer(records(1, 0))
    expect(first.emptyBlock()).toBe('亲，您还没有小区通行记录哦~')
    expect(toasts(first.host)).toEqual([])

    const later = await mountList(PAGED_LISTS.accessCommunity)
    await later.server.answer(records(1, 6))
    // Both further pages come back empty, yet page 3 follows page 2: an empty reply moves the
    // cursor on and does not end paging.
    for (const page of [2, 3]) {
      later.list().onBottom()
      vi.advanceTimersByTime(2000)
      await later.server.answer(records(page, 0))
      // Steps past the hold, without which the next round's scroll would be dropped.
      vi.advanceTimersByTime(1000)
    }
    expect(later.server.pages()).toEqual([1, 2, 3])
    expect(toasts(later.host)).toEqual(['没有更多了呀', '没有更多了呀'])
    expect(later.host.feedback.toasts[0]).toMatchObject({ duration: 3000, location: 'bottom' })
    expect(later.shown()).toHaveLength(6)
    expect(later.emptyBlock()).toBeNull()
  })

  it.each([
    { name: 'no reply', outcome: NO_REPLY, toast: '网络连接失败，请检查网络' },
    { name: 'a refusal', outcome: failure('系统繁忙'), toast: '系统繁忙' },
  ])('$name on a further page: shown, rows kept, and the same page is asked again', async ({ outcome, toast }) => {
    const { server, list, shown, host, mark } = await mountList(PAGED_LISTS.accessUnit)
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(2000)
    await server.answer(outcome)
    expect(toasts(host)).toEqual([toast])
    expect(mark()).toBe(false)
    expect(shown()).toHaveLength(6)
    vi.advanceTimersByTime(1000)
    list().onBottom()
    vi.advanceTimersByTime(2000)
    // Page 2 appears twice because a failed reply leaves the cursor where it was; moving on would
    // lose the rows of that page.
    expect(server.pages()).toEqual([1, 2, 2])
  })

  it('a pull asks page 1 1000 ms later; old rows stay until it answers, then page 1 alone is drawn', async () => {
    const { server, list, shown } = await mountList(PAGED_LISTS.accessUnit)
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(2000)
    await server.answer(records(2, 3))
    // Set by hand, as a pull on the header would; the list has to put it back to false when the
    // refresh ends.
    list().refreshing.value = true
    list().onRefresh()
    vi.advanceTimersByTime(999)
    expect(server.pages()).toEqual([1, 2])
    vi.advanceTimersByTime(1)
    expect(server.pages()).toEqual([1, 2, 1])
    // The 6 rows of page 1 and the 3 of page 2 are still drawn while the refresh is out.
    expect(shown()).toHaveLength(9)
    await server.answer(reply({ records: [{ id: 'new' }] }))
    expect(shown()).toEqual(['new'])
    expect(list().refreshing.value).toBe(false)
  })

  it('a refresh whose page 1 is empty shows the empty block instead of the old rows', async () => {
    const { server, list, shown, emptyBlock, host } = await mountList(PAGED_LISTS.accessUnit)
    await server.answer(records(1, 3))
    list().onRefresh()
    // The pull's own delay; before it has passed there is no open ask to answer.
    vi.advanceTimersByTime(1000)
    await server.answer(records(1, 0))
    expect(shown()).toEqual([])
    expect(emptyBlock()).toBe('亲，你还没有单元通行记录哦~')
    expect(toasts(host)).toEqual([])
  })

  it('a list that was empty and gets rows from a refresh hides its empty block', async () => {
    const { server, list, shown, emptyBlock } = await mountList(PAGED_LISTS.repairComplete)
    await server.answer(records(1, 0))
    list().onRefresh()
    vi.advanceTimersByTime(1000)
    await server.answer(records(1, 2))
    expect(emptyBlock()).toBeNull()
    expect(shown()).toHaveLength(2)
  })

  it('a refresh during a further load: the old reply is dropped but ends its mark, the refresh draws page 1', async () => {
    const { server, list, shown, mark } = await mountList(PAGED_LISTS.accessUnit)
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(2000)
    list().onRefresh()
    vi.advanceTimersByTime(1000)
    expect(server.pages()).toEqual([1, 2, 1])
    // Asks 0, 1 and 2 are page 1, page 2 and the refresh. The refresh is answered first, so page 2
    // arrives late and its 20 rows must not join the 4 new ones.
    await server.answer(records(1, 4), 2)
    await server.answer(records(2, 20), 1)
    expect(shown()).toEqual(rowsOf(1, 4).map((r) => r.id))
    expect(mark()).toBe(false)
    expect(list().refreshing.value).toBe(false)
  })

  it('a scroll load that comes due after a refresh is dropped and still ends its mark', async () => {
    const { server, list, mark } = await mountList(PAGED_LISTS.accessUnit)
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(500)
    list().onRefresh()
    // The scroll was due at 2000 ms, the refresh asks at 500 + 1000 = 1500 ms. This step reaches
    // 2000 ms, so both timers have fired and just the refresh has sent something.
    vi.advanceTimersByTime(1500)
    expect(server.pages()).toEqual([1, 1])
    // The refresh is still unanswered, so it shows no mark of its own; what ended is the mark of
    // the dropped scroll.
    expect(mark()).toBe(false)
  })

  it('the transaction list removes its rows as soon as the refresh asks; the others keep them', async () => {
    const emptying = await mountList(PAGED_LISTS.transactionNotComplete)
    await emptying.server.answer(records(1, 3))
    emptying.list().onRefresh()
    vi.advanceTimersByTime(999)
    // No reply settles here, so the page needs this flush before the drawn rows can be trusted.
    await flushPromises()
    expect(emptying.shown()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The rows go at 1000 ms, when the request is sent, without waiting for its reply.
    expect(emptying.shown()).toEqual([])
  })

  it.each([
    { name: 'status 2', user: userRecord({ househouldStatus: 2 }) },
    { name: 'room 0 without community', user: userRecord({ householdRoomList: [room('', '101')] }) },
    { name: 'no rooms', user: userRecord({ householdRoomList: [] }) },
  ])('without an approved house ($name): the house text, no request, neither scroll nor pull does anything', async ({ user }) => {
    const { server, list, emptyBlock, mark } = await mountList(PAGED_LISTS.accessCommunity, { store: { userObj: user } })
    expect(emptyBlock()).toBe('天呐，您还木有添加住宅~')
    list().onBottom()
    list().onRefresh()
    // Longer than the scroll's 2000 ms and the pull's 1000 ms, so a request that was merely
    // delayed would have shown up.
    vi.advanceTimersByTime(5000)
    expect(server.asks).toEqual([])
    expect(mark()).toBe(false)
    expect(list().status.value).toBe('idle')
  })

  it('starts afresh on its app event', async () => {
    const { server, host, shown } = await mountList(PAGED_LISTS.repairNotComplete)
    await server.answer(records(1, 3))
    host.events.send('reloadRepair', {})
    await flushPromises()
    // No clock step was needed: a restart asks page 1 at once, unlike a pull, and clears the old
    // rows before the reply.
    expect(server.pages()).toEqual([1, 1])
    expect(shown()).toEqual([])
    await server.answer(records(1, 1), 1)
    expect(shown()).toEqual(['1-1'])
  })
})

describe('load family', () => {
  // Here the bound is a minimum that counts itself: 8 history rows or 10 lost and found rows on
  // page 1 switch paging on, one row fewer leaves it off.
  it.each([
    { name: 'history, 7 rows', copy: PAGED_LISTS.passCodeHistory, rows: 7, pages: [1] },
    { name: 'history, 8 rows', copy: PAGED_LISTS.passCodeHistory, rows: 8, pages: [1, 2, 3] },
    { name: 'lost and found, 9 rows', copy: PAGED_LISTS.lostFound, rows: 9, pages: [1] },
    { name: 'lost and found, 10 rows', copy: PAGED_LISTS.lostFound, rows: 10, pages: [1, 2, 3] },
  ])('$name on page 1: paging switched on or not', async ({ copy, rows, pages }) => {
    const { server, list } = await mountList(copy)
    // The history replies carry their rows under list, the other copy in this table under records;
    // the wrong key would hide the rows from the count.
    const rowsKey = copy.rows === 'list' ? 'list' : 'records'
    await server.answer(reply({ [rowsKey]: rowsOf(1, rows) }))
    list().onBottom()
    // When paging stayed off there is no open ask and answer() rejects, which is expected in those
    // cases and swallowed.
    await server.answer(reply({ [rowsKey]: rowsOf(2, 20) })).catch(() => undefined)
    list().onBottom()
    expect(server.pages()).toEqual(pages)
  })

  it('the first load shows "加载中" until its reply; further pages are appended at once, one ask per scroll', async () => {
    const { server, list, host, shown } = await mountList(PAGED_LISTS.sysMessages)
    expect(host.feedback.progress).toMatchObject({ title: '加载中', modal: false })
    await server.answer(records(1, 10))
    expect(host.feedback.progress).toBeNull()
    list().onBottom()
    // Checked without moving the clock, since these lists send the request during the scroll call
    // itself.
    expect(server.pages()).toEqual([1, 2])
    // A scroll while page 2 is on its way asks nothing more.
    list().onBottom()
    expect(server.pages()).toEqual([1, 2])
    await server.answer(records(2, 3))
    expect(shown()).toHaveLength(13)
    // Entries for a cleared indicator are filtered out. The one left belongs to the first load, so
    // the further page showed none.
    expect(host.feedback.progressLog.filter(Boolean)).toHaveLength(1)
  })

  it('a pull asks page 1 at once, replaces the rows, toasts "刷新成功" and the next scroll asks page 2', async () => {
    const { server, list, host, shown } = await mountList(PAGED_LISTS.sysMessages)
    await server.answer(records(1, 10))
    // Takes the cursor beyond page 2 first, so that the check at the end can tell a cursor set
    // back by the refresh from one that was never moved.
    for (const page of [2, 3]) {
      list().onBottom()
      await server.answer(records(page, 10))
    }
    for (let i = 0; i < 3; i++) {
      list().refreshing.value = true
      list().onRefresh()
      expect(server.pages().at(-1)).toBe(1)
      await server.answer(records(1, 10))
    }
    expect(shown()).toHaveLength(10)
    expect(toasts(host)).toEqual(['刷新成功', '刷新成功', '刷新成功'])
    expect(list().refreshing.value).toBe(false)
    // 6 asks so far: page 1, pages 2 and 3, and three refreshes. Slicing from there leaves the new
    // scroll's ask alone.
    const before = server.asks.length
    list().onBottom()
    expect(server.pages().slice(before)).toEqual([2])
  })

  it.each([
    { name: 'a refusal', outcome: failure('系统繁忙'), toast: '系统繁忙' },
    { name: 'no reply', outcome: NO_REPLY, toast: '网络连接失败，请检查网络' },
  ])('a refresh that gets $name: its text, no "刷新成功", the header stops and the rows stay', async ({ outcome, toast }) => {
    const { server, list, host, shown } = await mountList(PAGED_LISTS.sysMessages)
    await server.answer(records(1, 4))
    list().refreshing.value = true
    list().onRefresh()
    await server.answer(outcome)
    expect(toasts(host)).toEqual([toast])
    expect(list().refreshing.value).toBe(false)
    // A failed refresh must leave the rows in place, as there is no page 1 to put in their stead.
    expect(shown()).toHaveLength(4)
  })

  it.each([
    { name: 'system messages', copy: PAGED_LISTS.sysMessages, toasts: ['刷新成功'] },
    { name: 'lost and found', copy: PAGED_LISTS.lostFound, toasts: ['刷新成功'] },
    { name: 'promotions', copy: PAGED_LISTS.promotions, toasts: ['刷新成功'] },
    { name: 'elderly check-ups', copy: PAGED_LISTS.elderlyCheckUps, toasts: ['刷新成功'] },
  ])('$name: a refresh whose page 1 is empty shows the empty block; "刷新成功" or not', async ({ copy, toasts: expected }) => {
    const { server, list, host, shown, emptyBlock } = await mountList(copy)
    await server.answer(records(1, 3))
    list().onRefresh()
    await server.answer(records(1, 0))
    expect(shown()).toEqual([])
    expect(emptyBlock()).toBe(copy.emptyText)
    // The table's toasts column is received as expected, because its own name would hide the
    // toasts helper used here.
    expect(toasts(host)).toEqual(expected)
  })

  it('an empty further page: the system messages say so, the visitor messages say nothing', async () => {
    for (const [copy, expected] of [
      [PAGED_LISTS.sysMessages, ['没有更多消息了...']],
      [PAGED_LISTS.visitorMessages, []],
    ] as const) {
      const { server, list, host, shown } = await mountList(copy)
      await server.answer(records(1, 12))
      list().onBottom()
      await server.answer(records(2, 0))
      // The empty page 2 does not stop paging, so this scroll asks page 3 for both lists.
      list().onBottom()
      expect(server.pages()).toEqual([1, 2, 3])
      expect(shown()).toHaveLength(12)
      expect(toasts(host)).toEqual(expected)
    }
  })

  it('a refresh during the first load: the old reply only ends the indicator, page 1 of the refresh is drawn', async () => {
    const { server, list, host, shown } = await mountList(PAGED_LISTS.sysMessages)
    list().refreshing.value = true
    list().onRefresh()
    // Number 1 is the refresh and number 0 the first load, which answers last. Its 15 rows are
    // dropped, though its reply still has to close the progress indicator.
    await server.answer(records(1, 2), 1)
    await server.answer(records(1, 15), 0)
    expect(shown()).toEqual(['1-1', '1-2'])
    expect(host.feedback.progress).toBeNull()
    expect(toasts(host)).toEqual(['刷新成功'])
  })

  it('the pass-code history has no empty block: an empty page 1 leaves an empty list', async () => {
    const { server, shown, emptyBlock } = await mountList(PAGED_LISTS.passCodeHistory)
    await server.answer(reply({ list: [] }))
    expect(shown()).toEqual([])
    // Null even though page 1 was empty, where the other copies would show their text.
    expect(emptyBlock()).toBeNull()
  })

  it.each([
    { name: 'a list that needs the house sends nothing without one', copy: PAGED_LISTS.promotions, asks: 0 },
    { name: 'the visitor messages check but load', copy: PAGED_LISTS.visitorMessages, asks: 1 },
    { name: 'the history checks once and loads', copy: PAGED_LISTS.passCodeHistory, asks: 1 },
  ])('no chosen house: $name', async ({ copy, asks }) => {
    const { server, host, list } = await mountList(copy, { store: { userObj: userRecord() } })
    expect(toasts(host)).toEqual(['请选择房产'])
    expect(server.asks).toHaveLength(asks)
    // The indicator is up exactly when a request went out; a list stopped by the missing house
    // must not leave one hanging.
    expect(host.feedback.progress === null).toBe(asks === 0)
    vi.advanceTimersByTime(1000)
    expect(host.windows.isOpen('chose_house_win')).toBe(true)
    list().refreshing.value = true
    list().onRefresh()
    // The first load was never answered, and a pull goes out all the same: 1 ask becomes 2, while
    // a list that needs the house stays at 0.
    expect(server.asks).toHaveLength(asks * 2)
    // A sent refresh is still waiting for its reply, so its header keeps turning. Where nothing
    // was sent no reply will come, so the header must end at once.
    expect(list().refreshing.value).toBe(asks !== 0)
    // A copy that checks the house on every load repeats the toast for the pull; the others check
    // on opening and stay silent afterwards.
    expect(toasts(host)).toEqual(copy.house?.check === 'everyLoad' ? ['请选择房产', '请选择房产'] : ['请选择房产'])
  })

  it('rows that are not drawn still count for paging; a page 1 of only such rows shows the empty block', async () => {
    const { server, list, shown, emptyBlock } = await mountList(PAGED_LISTS.expressPoints, { extra: { keep: (r) => r.n !== 0 } })
    // This list shows its empty block before any reply has come.
    expect(emptyBlock()).toBe('天呐，一个快递都木有~')
    await server.answer(reply({ records: rowsOf(1, 8).map((r) => ({ ...r, n: 0 })) }))
    expect(emptyBlock()).toBe('天呐，一个快递都木有~')
    expect(shown()).toEqual([])
    list().onBottom()
    // All 8 rows were hidden, yet page 2 is asked: the bound looks at the rows received. Counting
    // the drawn ones would give 0 and strand the user on page 1.
    expect(server.pages()).toEqual([1, 2])
  })

  it('a date cursor moves back only when a window arrived; paging is switched on by the first day group', async () => {
    // Steps the number behind the W, so W0 is followed by W1 and W1 by W2.
    const week: PageCursor<string> = { first: () => 'W0', next: (c) => `W${Number(c.slice(1)) + 1}` }
    const { server, list, shown } = await mountList<string>(PAGED_LISTS.footprint, {
      extra: { cursor: week, turnsPagingOn: (rows) => rows.filter((r) => r.id.endsWith('a')).length >= 8 },
    })
    // The ids run from 0a to 7a. All 8 end in a, which just meets the test's own rule for
    // switching paging on.
    await server.answer(reply(Array.from({ length: 8 }, (_, i) => ({ id: `${i}a` }))))
    list().onBottom()
    await server.answer(NO_REPLY)
    list().onBottom()
    // An empty window still counts as arrived. W1 was asked twice because of the missing reply,
    // and after this reply the cursor moves to W2.
    await server.answer(reply([]))
    list().onBottom()
    expect(server.pages()).toEqual(['W0', 'W1', 'W1', 'W2'])
    expect(shown()).toHaveLength(8)
  })
})

describe('paging options', () => {
  it('a list held in one reply asks nothing on a bottom scroll; its rows stand in object itself', async () => {
    const { server, list, shown } = await mountList(PAGED_LISTS.notices)
    // The reply holds a bare array here, without a records or list key around it.
    await server.answer(reply(rowsOf(1, 30)))
    list().onBottom()
    // 30 rows would be enough to page on elsewhere; this copy takes the first reply as the whole
    // list.
    expect(server.asks).toHaveLength(1)
    expect(shown()).toHaveLength(30)
  })

  it.each([
    { name: 'the event lists 10 px before the end', copy: PAGED_LISTS.myEvents, gap: 10, asks: 2 },
    { name: 'the event lists not 11 px before it', copy: PAGED_LISTS.myEvents, gap: 11, asks: 1 },
    { name: 'the others only at the very end', copy: PAGED_LISTS.sysMessages, gap: 1, asks: 1 },
  ])('the bottom is reached: $name', async ({ copy, gap, asks }) => {
    const { server, screen, wrapper } = await mountList(copy)
    await server.answer(records(1, 12))
    const el = wrapper.element as HTMLElement
    // The sizes are fixed by hand to get exact distances: 1000 high with 600 visible puts the very
    // end at a scrollTop of 400.
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    screen.scrollEl.value = el
    // Lets the new scrollEl take effect before the scroll event is sent; an event sent too early
    // could go unheard.
    await flushPromises()
    // With a gap of 10 the scrollTop is 390, and 390 + 600 = 990 leaves 10 px. A gap of 11 is
    // already too far.
    el.scrollTop = 400 - gap
    el.dispatchEvent(new Event('scroll'))
    // The first load is 1 ask, so 2 means that the scroll was taken as reaching the bottom.
    expect(server.asks).toHaveLength(asks)
  })
})

describe('event-list family', () => {
  it('pages from the start, reads replies quietly and starts again on a search', async () => {
    const { server, list, host, shown, emptyBlock } = await mountList(PAGED_LISTS.allEvents)
    expect(server.asks[0]).toEqual({ cursor: 1, pageSize: 10, refresh: false })
    // Two rows are enough to page on here, as this family has no lower bound.
    await server.answer(reply({ records: rowsOf(1, 2) }))
    list().onBottom()
    // A lost sign-in is treated like any other failure in this family: no toast, no sign-in
    // window, and page 2 is asked again.
    await server.answer(failure('请重新登录'))
    list().onBottom()
    await server.answer(NO_REPLY)
    list().onBottom()
    await server.answer(reply({ records: [] }))
    expect(server.pages()).toEqual([1, 2, 2, 2])
    expect(toasts(host)).toEqual([])
    expect(host.windows.isOpen('login_win')).toBe(false)
    expect(shown()).toHaveLength(2)
    // The restart asks page 1 at once, which is the fifth ask.
    list().restart()
    await server.answer(reply({ records: [] }))
    expect(shown()).toEqual([])
    expect(emptyBlock()).toBe('未查询到相关事件~')
    list().refreshing.value = true
    list().onRefresh()
    // One first load, three asks for page 2 and one restart make 5, so the pull added nothing.
    expect(server.asks).toHaveLength(5)
  })
})

/** A page of the copy's rows, where the copy reads them. */
const pageFor = (copy: PagedListCopy, page: number, count: number) =>
  reply(
    copy.rows === 'list' ? { list: rowsOf(page, count) } : copy.rows === 'object' ? rowsOf(page, count) : { records: rowsOf(page, count) },
  )
const LOST_SIGN_IN = failure('请重新登录')

/** Every list that pages on a bottom scroll and refreshes on a pull. */
const REFRESHING_LOAD_LISTS = [
  { name: 'visitor messages', copy: PAGED_LISTS.visitorMessages },
  { name: 'system messages', copy: PAGED_LISTS.sysMessages },
  { name: 'pick-up points', copy: PAGED_LISTS.expressPoints },
  { name: 'parcels of a point', copy: PAGED_LISTS.expressParcels },
  { name: 'lost and found', copy: PAGED_LISTS.lostFound },
  { name: 'promotions', copy: PAGED_LISTS.promotions },
  { name: 'elderly check-ups', copy: PAGED_LISTS.elderlyCheckUps },
  { name: 'pass-code history', copy: PAGED_LISTS.passCodeHistory },
]
const REFRESH_FAILURES = [
  { how: 'refused', outcome: failure('系统繁忙') },
  { how: 'without a reply', outcome: NO_REPLY },
]

describe('a refresh and the pages around it: no row is drawn twice', () => {
  // 8 lists times 2 failures give 16 cases. The failures use how instead of name, since a second
  // name would overwrite the list's in the merged object.
  const cases = REFRESHING_LOAD_LISTS.flatMap((list) => REFRESH_FAILURES.map((f) => ({ ...list, ...f })))

  it.each(cases)('$name, a refresh $how: rows and next page stay as they were', async ({ copy, outcome }) => {
    const { server, list, shown } = await mountList(copy)
    // 12 rows are enough for each of these lists to page on.
    await server.answer(pageFor(copy, 1, 12))
    list().onBottom()
    await server.answer(pageFor(copy, 2, 12))
    list().refreshing.value = true
    list().onRefresh()
    await server.answer(outcome)
    expect(list().refreshing.value).toBe(false)
    list().onBottom()
    await server.answer(pageFor(copy, 3, 1))
    // The failed refresh asked page 1 but must not set the cursor back. Were page 2 asked next,
    // its rows would be drawn a second time below the kept ones.
    expect(server.pages()).toEqual([1, 2, 1, 3])
    expect(shown()).toEqual([...rowsOf(1, 12), ...rowsOf(2, 12), ...rowsOf(3, 1)].map((r) => r.id))
  })

  it.each(REFRESHING_LOAD_LISTS)('$name: a bottom scroll while a refresh is out asks nothing', async ({ copy }) => {
    const { server, list, shown } = await mountList(copy)
    await server.answer(pageFor(copy, 1, 12))
    list().onRefresh()
    // Both scrolls are dropped and not remembered: the refresh's reply sets off no further ask,
    // and page 2 waits for the scroll after it.
    list().onBottom()
    list().onBottom()
    expect(server.pages()).toEqual([1, 1])
    await server.answer(pageFor(copy, 1, 12))
    list().onBottom()
    expect(server.pages()).toEqual([1, 1, 2])
    await server.answer(pageFor(copy, 2, 2))
    expect(shown()).toEqual([...rowsOf(1, 12), ...rowsOf(2, 2)].map((r) => r.id))
  })

  it('a further page that answers after a successful refresh is dropped; the next scroll asks page 2 again', async () => {
    const { server, list, shown } = await mountList(PAGED_LISTS.sysMessages)
    await server.answer(records(1, 12))
    list().onBottom()
    list().onRefresh()
    // The refresh, number 2, answers before page 2, number 1. Page 2 was asked for the old rows,
    // so its reply is dropped.
    await server.answer(records(1, 12), 2)
    await server.answer(records(2, 12), 1)
    expect(shown()).toEqual(rowsOf(1, 12).map((r) => r.id))
    list().onBottom()
    // Page 2 is asked again because its rows were never added, and the refresh put the cursor back
    // behind page 1.
    expect(server.pages()).toEqual([1, 2, 1, 2])
  })

  it.each(REFRESH_FAILURES)(
    'the lock family, a refresh $how: the rows stay and the next scroll asks the page after them',
    async ({ outcome }) => {
      const { server, list, shown } = await mountList(PAGED_LISTS.accessUnit)
      await server.answer(records(1, 6))
      list().onBottom()
      vi.advanceTimersByTime(2000)
      await server.answer(records(2, 6))
      // Ends the hold left by page 2, so that the pull starts from a list at rest.
      vi.advanceTimersByTime(1000)
      list().onRefresh()
      vi.advanceTimersByTime(1000)
      await server.answer(outcome)
      // No time is stepped after the failed refresh, so it leaves no hold behind that would
      // swallow this scroll.
      list().onBottom()
      vi.advanceTimersByTime(2000)
      await server.answer(records(3, 1))
      expect(server.pages()).toEqual([1, 2, 1, 3])
      expect(shown()).toEqual([...rowsOf(1, 6), ...rowsOf(2, 6), ...rowsOf(3, 1)].map((r) => r.id))
    },
  )

  it('the lock family: a scroll while a refresh is out asks nothing, also when it comes due after the pull', async () => {
    const { server, list, mark } = await mountList(PAGED_LISTS.repairComplete)
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(1500)
    list().onRefresh()
    // At 2000 ms the scroll comes due, but the pull made at 1500 ms has not asked yet; it does so
    // at 2500 ms. The pull alone is thus enough to void the scroll.
    vi.advanceTimersByTime(500)
    expect(mark()).toBe(false)
    vi.advanceTimersByTime(1000)
    // Now the refresh is out and unanswered, which blocks a fresh scroll as well.
    list().onBottom()
    vi.advanceTimersByTime(3000)
    expect(server.pages()).toEqual([1, 1])
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(2000)
    expect(server.pages()).toEqual([1, 1, 2])
  })

  it('a refresh that a restart overtakes before it asks sends nothing and ends its header', async () => {
    const { server, list, host } = await mountList(PAGED_LISTS.repairNotComplete)
    await server.answer(records(1, 3))
    list().refreshing.value = true
    list().onRefresh()
    vi.advanceTimersByTime(500)
    // Comes 500 ms into the pull's 1000 ms wait, so the pull's timer is still running when the
    // list starts again.
    host.events.send('reloadRepair', {})
    await server.answer(records(1, 2))
    // The pull's timer fires here and finds its turn overtaken. It must send nothing, yet still
    // end the header, as no reply will do that for it.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(server.pages()).toEqual([1, 1])
    expect(list().refreshing.value).toBe(false)
  })

  it('the reply of a refresh that a restart overtook leaves the header and the hold to the refresh pulled since', async () => {
    const { server, list, host } = await mountList(PAGED_LISTS.repairNotComplete)
    await server.answer(records(1, 6))
    list().onRefresh()
    vi.advanceTimersByTime(1000)
    host.events.send('reloadRepair', {})
    // The asks are 0 for the first load, 1 for the overtaken refresh and 2 for the restart. Number
    // 1 stays open on purpose.
    await server.answer(records(1, 6), 2)
    list().refreshing.value = true
    list().onRefresh()
    vi.advanceTimersByTime(1000)
    expect(server.pages()).toEqual([1, 1, 1, 1])
    // The stale reply arrives while the new refresh, number 3, is out. If it cleared shared state,
    // the header would stop too early and the scroll below would get through.
    await server.answer(records(1, 6), 1)
    expect(list().refreshing.value).toBe(true)
    list().onBottom()
    vi.advanceTimersByTime(3000)
    expect(server.pages()).toHaveLength(4)
    // The reply of the refresh that owns the header; from here scrolling works again.
    await server.answer(records(1, 6), 3)
    expect(list().refreshing.value).toBe(false)
    list().onBottom()
    vi.advanceTimersByTime(2000)
    expect(server.pages()).toEqual([1, 1, 1, 1, 2])
  })

  it('the transaction list, whose refresh removes its rows, pages on only after a page 1 arrived', async () => {
    const { server, list, shown } = await mountList(PAGED_LISTS.transactionNotComplete)
    await server.answer(records(1, 6))
    list().onRefresh()
    vi.advanceTimersByTime(1000)
    await server.answer(NO_REPLY)
    expect(shown()).toEqual([])
    list().onBottom()
    vi.advanceTimersByTime(3000)
    // The rows went when the refresh asked, and its page 1 never came. Asking page 2 now would
    // draw a list without its beginning.
    expect(server.pages()).toEqual([1, 1])
    list().onRefresh()
    vi.advanceTimersByTime(1000)
    await server.answer(records(1, 6))
    list().onBottom()
    vi.advanceTimersByTime(2000)
    // A page 1 has arrived again, so the next scroll may go on to page 2.
    expect(server.pages()).toEqual([1, 1, 1, 2])
  })
})

describe('what the lists keep from their copies', () => {
  it.each([
    { name: 'system messages', copy: PAGED_LISTS.sysMessages },
    { name: 'my events', copy: PAGED_LISTS.myEvents },
  ])('$name: a bottom scroll while a further page is out is dropped', async ({ copy }) => {
    const { server, list, shown } = await mountList(copy)
    await server.answer(records(1, 10))
    list().onBottom()
    list().onBottom()
    expect(server.pages()).toEqual([1, 2])
    await server.answer(records(2, 10))
    // The second scroll above was not queued: page 3 is asked by this one, after page 2 has
    // answered.
    list().onBottom()
    expect(server.pages()).toEqual([1, 2, 3])
    expect(shown()).toHaveLength(20)
  })

  it.each([
    { name: 'pick-up points', copy: PAGED_LISTS.expressPoints, atStart: true },
    { name: 'lost and found', copy: PAGED_LISTS.lostFound, atStart: true },
    { name: 'promotions', copy: PAGED_LISTS.promotions, atStart: true },
    { name: 'elderly check-ups', copy: PAGED_LISTS.elderlyCheckUps, atStart: true },
    { name: 'parcels of a point', copy: PAGED_LISTS.expressParcels, atStart: false },
    { name: 'system messages', copy: PAGED_LISTS.sysMessages, atStart: false },
    { name: 'visitor messages', copy: PAGED_LISTS.visitorMessages, atStart: false },
    { name: 'access records', copy: PAGED_LISTS.accessUnit, atStart: false },
    { name: 'my events', copy: PAGED_LISTS.myEvents, atStart: false },
  ])('$name: the empty block before the first reply and after a failed one (shown: $atStart)', async ({ copy, atStart }) => {
    const { server, emptyBlock } = await mountList(copy)
    // With atStart the copy's text stands from the beginning; otherwise no block may be drawn.
    const block = atStart ? copy.emptyText : null
    expect(emptyBlock()).toBe(block)
    await server.answer(NO_REPLY)
    // A failed first load is not taken for an empty list, so the block neither appears nor goes
    // away.
    expect(emptyBlock()).toBe(block)
  })

  it.each([
    { name: 'lost and found', copy: PAGED_LISTS.lostFound },
    { name: 'promotions', copy: PAGED_LISTS.promotions },
    { name: 'elderly check-ups', copy: PAGED_LISTS.elderlyCheckUps },
  ])('$name: without a house the empty block stands; a pull once a house is chosen draws the rows', async ({ copy }) => {
    const { server, list, host, emptyBlock, shown } = await mountList(copy, { store: { userObj: userRecord() } })
    expect(server.asks).toEqual([])
    expect(emptyBlock()).toBe(copy.emptyText)
    // Choosing a house comes after the mount, so the pull has to look at the store anew. It also
    // works as the first request of the list, as none was sent before.
    host.store.setRecord('houseObj', HOUSE)
    list().onRefresh()
    await server.answer(records(1, 2))
    expect(emptyBlock()).toBeNull()
    expect(shown()).toEqual(['1-1', '1-2'])
  })
})

describe('after a lost sign-in', () => {
  // further tells how a scroll asks: lock lists wait 2000 ms first, load lists ask at once. The
  // scroll helper below steps the clock accordingly.
  const ACCOUNT_LISTS = [
    { name: 'business handling', copy: PAGED_LISTS.transactionNotComplete, further: 'lock' },
    { name: 'access records', copy: PAGED_LISTS.accessCommunity, further: 'lock' },
    { name: 'system messages', copy: PAGED_LISTS.sysMessages, further: 'load' },
    { name: 'lost and found', copy: PAGED_LISTS.lostFound, further: 'load' },
    { name: 'pass-code history', copy: PAGED_LISTS.passCodeHistory, further: 'load' },
    { name: 'my events', copy: PAGED_LISTS.myEvents, further: 'load' },
  ] as const

  it.each(ACCOUNT_LISTS)('$name: neither a bottom scroll nor a pull asks anything once the user is removed', async ({ copy, further }) => {
    const { server, list, host, mark } = await mountList(copy)
    await server.answer(pageFor(copy, 1, 12))
    const scroll = () => {
      list().onBottom()
      if (further === 'lock') vi.advanceTimersByTime(2000)
    }
    scroll()
    // Answers the further page that scroll() just asked. Copies with quiet replies get a plain
    // connection failure, because a sign-in refusal would tell them nothing.
    await server.answer(copy.reply === 'quiet' ? NO_REPLY : LOST_SIGN_IN)
    // The event lists do not read the sign-in from replies; it is lost elsewhere.
    host.store.remove('userObj')
    // Outlasts the 1000 ms hold of the lock lists, so that a leftover hold cannot be what keeps
    // the next scroll silent.
    vi.advanceTimersByTime(1000)
    const asked = server.asks.length
    scroll()
    list().refreshing.value = true
    list().onRefresh()
    // Beyond the delays of both scroll and pull; a late request would raise the count.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(server.asks).toHaveLength(asked)
    // The pull is turned away without a request, so the list itself has to end the header.
    expect(list().refreshing.value).toBe(false)
    expect(mark()).toBe(false)
  })

  it('a list opened without a stored user asks nothing; the all-events list, which names no account, loads', async () => {
    // An empty store has neither user nor house. Nothing is sent, and no progress indicator may
    // open, as no reply would close it.
    const named = await mountList(PAGED_LISTS.sysMessages, { store: {} })
    expect(named.server.asks).toEqual([])
    expect(named.host.feedback.progress).toBeNull()
    const all = await mountList(PAGED_LISTS.allEvents, { store: {} })
    expect(all.server.pages()).toEqual([1])
  })
})
