/*
 * Tests the four status lists through one shared frame, and the functions that choose a type
 * picture. openList mounts the frame under the page id of the wanted list, with a stored user,
 * cached status names and an optional first reply; the cases then read the requests sent, the
 * cards drawn and the windows or toasts of the host. Time is faked, so the delay before the next
 * page passes only when a case advances it. The picture cases call their functions directly,
 * without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mountScreen, reply, room, settle, userRecord, createTestHost } from '@/test/kit'
import type { UserRecord } from '@/core/types'
import fire from '@/assets/property/repair/icon/fire.svg'
import lock from '@/assets/property/repair/icon/lock.svg'
import water from '@/assets/property/repair/icon/water.svg'
import other from '@/assets/property/repair/icon/other.svg'
import t1 from '@/assets/property/transaction/1.svg'
import t6 from '@/assets/property/transaction/6.svg'
import t7 from '@/assets/property/transaction/7.svg'
import t8 from '@/assets/property/transaction/8.svg'
import { businessPicture, repairPicture } from '../pictures'
import StatusListFrame from './StatusListFrame.vue'

const REPAIR_OP = 'userService/listReportThingsRepairByStatus'
const HANDLING_OP = 'userService/listBusinessHandlingByStatus'
/**
 * Status names by code, put into the store under the "dict:" prefix so that cards find them in the
 * cache without a download.
 */
const DICTIONARY = {
  'dict:r0': '报事成功',
  'dict:h0': '申请成功',
  'dict:r4': '已评价',
  'dict:r3': '待评价',
}

/**
 * Frame names run opposite to their pages: the not-complete page sits in the frame repairComplete.
 * STATUS_LISTS has the same crossing, where the key F.repairComplete carries status 0, so swapping
 * the names here would break the match.
 */
const PAGES = {
  repairOpen: { page: 'find/repair/mainFrameGroup/not_complete_frame', frame: 'repairComplete', win: 'repairWin' },
  repairDone: { page: 'find/repair/mainFrameGroup/complete_frame', frame: 'repairNotComplete', win: 'repairWin' },
  handlingOpen: { page: 'find/transaction/mainFrameGroup/not_complete_frame', frame: 'transactionComplete', win: 'transactionWin' },
  handlingDone: { page: 'find/transaction/mainFrameGroup/complete_frame', frame: 'transactionNotComplete', win: 'transactionWin' },
}

/**
 * The extra fields are spread last, so they replace the generated ones; an id passed here gives
 * every row that same id.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: `R${i}`, number: `BX${i}`, status: 'r0', content: `内容${i}`, ...extra }))

/**
 * Leaving out first registers no reply, so a list that asks keeps its page 1 request open until
 * the test responds to it. A reply that is given must be in place before the mount, because the
 * list asks while it starts.
 */
async function openList(which: keyof typeof PAGES, options: { user?: Partial<UserRecord>; first?: unknown } = {}) {
  const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: [room('A', '101')], ...options.user }), ...DICTIONARY } })
  const op = which.startsWith('repair') ? REPAIR_OP : HANDLING_OP
  if (options.first !== undefined) host.transport.once(op, options.first)
  const mounted = await mountScreen(StatusListFrame, { host, ...PAGES[which] })
  await settle()
  // A function rather than a stored result, so each call finds the cards of the latest render.
  const cards = () => mounted.wrapper.findAll('.status-row')
  return { ...mounted, host, op, cards }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('status lists', () => {
  it.each([
    {
      name: 'repairs not complete',
      which: 'repairOpen' as const,
      keys: ['pageNum', 'pageSize', 'cellphone', 'status', 'mac'],
      status: '0',
    },
    { name: 'repairs complete', which: 'repairDone' as const, keys: ['pageNum', 'pageSize', 'cellphone', 'status', 'mac'], status: '1' },
    {
      name: 'handling not complete',
      which: 'handlingOpen' as const,
      keys: ['pageNum', 'pageSize', 'cellphone', 'creatorUserId', 'status', 'mac'],
      status: '0',
    },
    {
      name: 'handling complete',
      which: 'handlingDone' as const,
      keys: ['pageNum', 'pageSize', 'cellphone', 'creatorUserId', 'status', 'mac'],
      status: '1',
    },
  ])('$name: asks page 1 of 20 with exactly its fields', async ({ which, keys, status }) => {
    const { host, op } = await openList(which, { first: reply({ records: [] }) })
    const [sent] = host.transport.sent(op)
    expect(sent!.method).toBe('GET')
    // Comparing the whole key list fixes the order as well and fails on any extra field. Only the
    // handling lists have creatorUserId, which follows their sendsCreator setting.
    expect(Object.keys(sent!.fields)).toEqual(keys)
    // Page, size and status are expected as text, although the setting holds status as the number
    // 0 or 1.
    expect(sent!.fields).toMatchObject({ pageNum: '1', pageSize: '20', cellphone: '13800138000', status, mac: 'test-device-0001' })
  })

  // The two repair texts differ in one character, 你 on the not-complete page and 您 on the complete
  // one, so one shared text would fail a row.
  it.each([
    { name: 'repairs not complete', which: 'repairOpen' as const, text: '亲，你还没有申请报事报修哦~' },
    { name: 'repairs complete', which: 'repairDone' as const, text: '亲，您还没有申请报事报修哦~' },
    { name: 'handling', which: 'handlingOpen' as const, text: '亲，您还没有任何办理哦~' },
  ])('$name: an empty first page shows its own text', async ({ which, text }) => {
    const { wrapper } = await openList(which, { first: reply({ records: [] }) })
    expect(wrapper.text()).toContain(text)
  })

  // Either condition is enough alone: the first user still has a room, and the second keeps the
  // default status and has an empty room list.
  it.each([
    { name: 'status 2', user: { househouldStatus: 2 } },
    { name: 'no rooms', user: { householdRoomList: [] } },
  ])('without an approved house ($name) nothing is asked', async ({ user }) => {
    const { host, wrapper } = await openList('repairOpen', { user })
    // The whole request record is empty, so this rules out a request to any operation, not just
    // the list's own.
    expect(host.transport.requests).toEqual([])
    expect(wrapper.text()).toContain('天呐，您还木有添加住宅~')
  })

  it('draws a card per row: number, status name, content and the time as received, all as text', async () => {
    const { cards } = await openList('repairOpen', {
      first: reply({
        records: [
          { id: 7, number: 'BX7', status: 'r0', maintainType: 'lock', content: '<b>门锁</b>', appointmentTime: '2027-01-05 09:30:00' },
        ],
      }),
    })
    expect(cards()).toHaveLength(1)
    // The card's text is its parts joined without separators: number BX7, the name cached for r0,
    // the content, then the time. The markup in the content has to appear as typed characters, and
    // the missing b element shows that it was not parsed.
    expect(cards()[0]!.text()).toBe('BX7报事成功<b>门锁</b>2027-01-05 09:30:00')
    expect(cards()[0]!.find('b').exists()).toBe(false)
  })

  // The colour follows the name, not the code: h0 resolves to 申请成功, the green name of the
  // not-complete setting, while r0 resolves to 报事成功 and falls to red. On complete pages the green
  // name is 已评价.
  it.each([
    { name: '"申请成功" is green on a not-complete page', which: 'handlingOpen' as const, status: 'h0', colour: '#38cd7e' },
    { name: '"报事成功" is red there', which: 'repairOpen' as const, status: 'r0', colour: '#fd4242' },
    { name: '"已评价" is green on a complete page', which: 'repairDone' as const, status: 'r4', colour: '#38cd7e' },
    { name: '"待评价" is red there', which: 'repairDone' as const, status: 'r3', colour: '#fd4242' },
  ])('$name', async ({ which, status, colour }) => {
    const { wrapper } = await openList(which, { first: reply({ records: rows(1, { status }) }) })
    expect((wrapper.find('.status-row__status').element as HTMLElement).style.color).toBe(colour)
  })

  it('a tap on a row opens its details with the id', async () => {
    const { host, cards } = await openList('handlingDone', { first: reply({ records: rows(1, { id: 'H9' }) }) })
    host.windows.openWin('transactionWin', 'find/transaction/transaction_main')
    await cards()[0]!.trigger('click')
    // The id H9 comes from the tapped row and travels as the window's parameter; the page is the
    // details entry of the handling lists.
    expect(host.windows.find('transactionDetailsWin')).toMatchObject({
      page: 'find/transaction/transactionDetails/transaction_details',
      params: { id: 'H9' },
    })
  })

  // The count in asks includes the first load, so 1 means that the scroll brought no further
  // request. Four and five rows sit on either side of the limit, which is far below the page size
  // of 20.
  it.each([
    { name: 'four rows ask nothing', first: 4, asks: 1 },
    { name: 'five rows ask page 2, 2000 ms after the scroll', first: 5, asks: 2 },
  ])('bottom scroll: $name', async ({ first, asks }) => {
    const { host, op, screen, cards } = await openList('repairOpen', { first: reply({ records: rows(first) }) })
    // A detached element has no layout, so its scroll sizes are zero and a scroll event on it
    // counts as reaching the bottom.
    const el = document.createElement('div')
    screen.scrollEl.value = el
    await settle()
    // Registered after page 1 has been answered, so this empty reply can only serve a later page.
    host.transport.on(op, reply({ records: [] }))
    el.dispatchEvent(new Event('scroll'))
    // One millisecond short of the delay, even the five-row list must still stand at its single
    // first request.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(host.transport.sent(op)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(host.transport.sent(op)).toHaveLength(asks)
    if (asks === 2) {
      expect(host.transport.sent(op)[1]!.fields.pageNum).toBe('2')
      expect(host.feedback.texts()).toContain('没有更多了呀')
      // The empty second page brings the notice and leaves the five cards of page 1 in place.
      expect(cards()).toHaveLength(5)
    }
  })

  it('reloadRepair during a load starts the not-complete list again from page 1; the complete list does not listen', async () => {
    // Opened without a reply, so its page 1 request is still running when the reload event comes.
    const open = await openList('repairOpen')
    const done = await openList('repairDone', { first: reply({ records: rows(2) }) })
    open.host.events.send('reloadRepair', {})
    done.host.events.send('reloadRepair', {})
    await settle()
    // The stale first page is dropped; the new generation asks page 1.
    open.host.transport.respond(REPAIR_OP, reply({ records: rows(3, { content: '旧的' }) }))
    open.host.transport.respond(REPAIR_OP, reply({ records: rows(1, { content: '新的' }) }))
    await settle()
    // Both requests ask for page 1: the reload starts over and does not go on to page 2.
    expect(open.host.transport.sent(REPAIR_OP).map((r) => r.fields.pageNum)).toEqual(['1', '1'])
    // The stale reply has three rows and the fresh one has one, so a merge would show four cards
    // and a late overwrite three.
    expect(open.cards().map((c) => c.find('.status-row__content').text())).toEqual(['新的'])
    expect(done.host.transport.sent(REPAIR_OP)).toHaveLength(1)
  })

  it('codes missing from the dictionary cache start one download for the list and show no name', async () => {
    const { host, cards } = await openList('repairOpen', { first: reply({ records: rows(3, { status: 'unknown' }) }) })
    expect(cards().map((c) => c.find('.status-row__status').text())).toEqual(['', '', ''])
    // Three rows share the missing code, yet one download serves them all; until it answers, the
    // name stays blank and the raw code is not shown.
    expect(host.transport.sent('dictionary/listDictionaryByParentCode')).toHaveLength(1)
  })

  it('a refusal is toasted and changes nothing', async () => {
    const { host, wrapper } = await openList('handlingOpen', { first: failure('系统繁忙') })
    // An exact match, so the refusal may be toasted once and nothing else may be said.
    expect(host.feedback.texts()).toEqual(['系统繁忙'])
    expect(wrapper.findAll('.status-row')).toHaveLength(0)
  })
})

describe('type pictures', () => {
  // A missing value, an empty string and 0 all give the water picture, while a value that is
  // present but not recognised, even an object, gives the other picture. The file entry only names
  // the case in its title.
  it.each([
    { value: 'flammable_gas', picture: fire, file: 'fire' },
    { value: 3, picture: lock, file: 'lock' },
    { value: 0, picture: water, file: 'water' },
    { value: undefined, picture: water, file: 'water' },
    { value: '', picture: water, file: 'water' },
    { value: 'gas', picture: other, file: 'other' },
    { value: 9, picture: other, file: 'other' },
    { value: { a: 1 }, picture: other, file: 'other' },
  ])('repair $value gives $file', ({ value, picture }) => {
    expect(repairPicture(value)).toBe(picture)
  })

  // Handling types have no separate picture for a missing value: undefined gives the same one as
  // parking.
  it.each([
    { value: 'proof_accommodation', picture: t1, file: '1' },
    { value: 'key_escrow', picture: t6, file: '6' },
    { value: 'owner_card', picture: t7, file: '7' },
    { value: 'parking', picture: t8, file: '8' },
    { value: undefined, picture: t8, file: '8' },
  ])('handling $value gives $file', ({ value, picture }) => {
    expect(businessPicture(value)).toBe(picture)
  })
})
