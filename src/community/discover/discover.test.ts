/*
 * Checks where the cells of the discover tab lead, and the permission dialogue before a nearby
 * search. Answers to confirms and sheets are queued on the fake host before the tap, and the host
 * records what was asked, requested and called. In a confirm the answers count from 1 in button
 * order, so 1 is `确定` and 2 is `取消`. Timers are fake, which lets the carousel be moved by exact
 * times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestHost, mountScreen, plannedStandIns, settle, userRecord, type TestHost } from '@/test/kit'
import DiscoverTab from './DiscoverTab.vue'

async function mountTab(prepare?: (host: TestHost) => void) {
  // The windows of other areas stand in as blank pages, so that where a cell leads can be seen.
  const host = createTestHost({ store: { userObj: userRecord({ househouldStatus: 2, householdRoomList: [] }) }, pages: plannedStandIns() })
  // Runs before the tab is mounted, so that permissions and queued answers are in place from the
  // start.
  prepare?.(host)
  const mounted = await mountScreen(DiscoverTab, { host, win: 'root', frame: 'frame1', page: 'frame1' })
  // Finds a cell by its exact label. An unknown label makes the `!` fail at once, and the wait
  // lets the chain of confirms and requests run to its end.
  const tap = async (label: string) => {
    await mounted.wrapper
      .findAll('.discover-grid__cell')
      .find((c) => c.text() === label)!
      .trigger('click')
    await settle()
  }
  return { ...mounted, host, tap }
}

/**
 * The first question, asked before the system request. It has the same text for the nearby cells,
 * unlike the refusal below, which names the service.
 */
const GATE = { title: '我们需要获取定位权限？', msg: '定位信息将用于获取周边商家信息', buttons: ['确定', '取消'] }
const refusal = (service: string) => ({
  title: '您确定要取消定位权限吗？',
  msg: `定位信息将用于获取周边的${service}`,
  buttons: ['确定', '取消'],
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('discover tab', () => {
  it('draws the eight cells in order and the featured pictures, and asks the server nothing', async () => {
    const { wrapper, host } = await mountTab()
    expect(wrapper.findAll('.discover-grid__cell').map((c) => c.text())).toEqual([
      '报事报修',
      '业务办理',
      '社区门诊',
      '开锁换锁',
      '生活黄页',
      '送水到家',
      '社区电话',
      '呼叫帮助',
    ])
    expect(wrapper.text()).toContain('精选活动')
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    expect(host.transport.requests).toEqual([])
  })

  // Either of the two location permissions is enough by itself, and then no confirm appears.
  it.each([
    { cell: '社区门诊', key: '门诊', granted: 'location' as const },
    { cell: '开锁换锁', key: '锁', granted: 'locationAlways' as const },
    { cell: '送水到家', key: '水站', granted: 'location' as const },
  ])('$cell with $granted allowed opens the nearby search at once', async ({ cell, key, granted }) => {
    const { host, tap } = await mountTab((h) => h.perms.granted.add(granted))
    await tap(cell)
    expect(host.feedback.confirms).toEqual([])
    expect(host.windows.find('community_clinic_win')).toMatchObject({ page: 'discover/community_clinic_win', params: { key, title: cell } })
  })

  it('"取消" in the first confirm opens nothing and asks nothing more', async () => {
    const { host, tap } = await mountTab((h) => h.feedback.answerConfirms(2))
    await tap('社区门诊')
    expect(host.feedback.confirms).toEqual([GATE])
    // The system request comes only after `确定`, so a `取消` here must leave this list empty.
    expect(host.perms.requests).toEqual([])
    expect(host.windows.isOpen('community_clinic_win')).toBe(false)
  })

  it('"确定" and a granted request open the window', async () => {
    const { host, tap } = await mountTab((h) => {
      h.feedback.answerConfirms(1)
      h.perms.grantOnRequest.add('location')
    })
    await tap('送水到家')
    // Both permissions are asked for in one request, and granting just `location` is enough to go
    // on.
    expect(host.perms.requests).toEqual([{ kinds: ['location', 'locationAlways'], code: 1 }])
    expect(host.windows.find('community_clinic_win')?.params).toEqual({ key: '水站', title: '送水到家' })
  })

  // Nothing is granted in these rows, so a request ends in a refusal. Traced for `[1, 2, 1]`: gate
  // accepted, request 1 refused, refusal confirm answered `取消`, gate accepted again, request 2
  // refused, end. That makes three confirms and two requests. With `[1, 2, 2]` the repeated gate
  // is declined, so there is only one request.
  it.each([
    { name: '"确定" in the refusal confirm ends it', answers: [1, 1], confirms: 2, requests: 1 },
    { name: '"取消" there asks once more; a second refusal ends silently', answers: [1, 2, 1], confirms: 3, requests: 2 },
    { name: '"取消" there, then "取消" in the repeated gate', answers: [1, 2, 2], confirms: 3, requests: 1 },
  ])('a refused request: $name', async ({ answers, confirms, requests }) => {
    const { host, tap } = await mountTab((h) => h.feedback.answerConfirms(...(answers as (1 | 2)[])))
    await tap('开锁换锁')
    // The longest course is gate, refusal, gate. Shorter ones are its beginning, so the list is
    // cut to the expected number.
    expect(host.feedback.confirms).toEqual([GATE, refusal('开锁换锁'), GATE].slice(0, confirms))
    expect(host.perms.requests).toHaveLength(requests)
    expect(host.windows.isOpen('community_clinic_win')).toBe(false)
  })

  it('a refused request, "取消", then granted opens the window', async () => {
    const { host, tap } = await mountTab((h) => h.feedback.answerConfirms(1, 2, 1))
    // Replaced because the outcome has to change between requests: the first is refused and the
    // second granted. It records the requests itself, since the count decides when to grant.
    host.permissions.request = async (kinds, code) => {
      host.perms.requests.push({ kinds, code })
      if (host.perms.requests.length === 2) host.perms.granted.add('location')
      return kinds.map((name) => ({ name, granted: host.perms.granted.has(name), undetermined: false }))
    }
    await tap('社区门诊')
    expect(host.windows.find('community_clinic_win')?.params).toEqual({ key: '门诊', title: '社区门诊' })
  })

  it.each([
    { cell: '生活黄页', win: 'photo_book_win', page: 'discover/lifeBook/photo_book_win' },
    { cell: '社区电话', win: 'com_phone_win', page: 'discover/com_phone_win' },
    { cell: '报事报修', win: 'repairWin', page: 'find/repair/repair_main' },
    { cell: '业务办理', win: 'addTransactionWin', page: 'find/transaction/addTransaction/add_transaction_step_0' },
  ])('$cell opens $win without a house test', async ({ cell, win, page }) => {
    // The user has no house in this test, and still the window opens without a toast.
    const { host, tap } = await mountTab()
    await tap(cell)
    expect(host.windows.find(win)?.page).toBe(page)
    expect(host.feedback.toasts).toEqual([])
  })

  it('"呼叫帮助" offers the hotline; "取消" calls nothing', async () => {
    // The sheet answer 0 is the cancel button and 1 the first listed button, so the first tap
    // calls nothing and the second calls the number.
    const { host, tap } = await mountTab((h) => h.feedback.answerSheets(0, 1))
    await tap('呼叫帮助')
    expect(host.feedback.sheets).toEqual([{ buttons: ['Vartelle客服:400-800-9765'], cancelTitle: '取消' }])
    expect(host.calls).toEqual([])
    await tap('呼叫帮助')
    expect(host.calls).toEqual(['400-800-9765'])
  })

  it('the pictures change every five seconds and the third is followed by the first', async () => {
    const { wrapper } = await mountTab()
    const active = () => Number(wrapper.find('.discover-carousel__dots').attributes('data-active'))
    expect(active()).toBe(0)
    await vi.advanceTimersByTimeAsync(4999)
    expect(active()).toBe(0)
    // Goes to 5099 ms, a little past the change, so that the later steps of 5000 ms also land
    // clear of it.
    await vi.advanceTimersByTimeAsync(100)
    expect(active()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(active()).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(active()).toBe(0)
  })
})
