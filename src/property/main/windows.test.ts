/*
 * Mounts the property pages in a test host and checks how their windows open, reload and close.
 * Each case builds its own app through openApp, opens a window by name and page, taps buttons
 * found by their text, then reads the result from the host's alerts, confirms, sent requests and
 * open windows. Where a delayed close is measured, fake timers are switched on only after the
 * earlier windows have loaded, and the clock is then moved by hand. Those timers are the one thing
 * that could carry over between cases, so they are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BLANK_PAGE, mountApp, preloadPages, reply, room, settle, userRecord, createTestHost, type TestHost, waitUntil } from '@/test/kit'
import type { UserRecord } from '@/core/types'
import type { PageId } from '@/host/windows/pages'
import { propertyPages } from '../pages'

/**
 * The order matters: the tab cases below take index 0 for the repair list and index 1 for the
 * handling list.
 */
const LIST_OPS = ['userService/listReportThingsRepairByStatus', 'userService/listBusinessHandlingByStatus']

/** The app with the given windows open, over a blank start window; the lists answer empty pages. */
async function openApp(user: Partial<UserRecord> = {}) {
  // The user's fields are spread last, so a case can replace the default room, as the one passing
  // an empty householdRoomList does.
  const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: [room('A', '101')], ...user }) } })
  for (const op of LIST_OPS) host.transport.on(op, reply({ records: [] }))
  // The service form asks for this when it starts and puts householdName into the contact field if
  // that is still empty.
  host.transport.on('user/getDetail', reply({ household: { householdName: '李明' } }))
  // The screens load lazily; loaded once here, opening them settles at once.
  await preloadPages(host, Object.keys(propertyPages))
  const { wrapper } = await mountApp({ host })
  // This window stays at the bottom of the stack, which is why 'root' comes first when a case
  // compares the window names.
  host.windows.openWin('root', BLANK_PAGE)
  // Waits for the window's heading before settling, so the wrapper returned belongs to a rendered
  // page and its buttons can be looked up at once.
  const open = async (name: string, page: PageId, params?: Record<string, unknown>) => {
    host.windows.openWin(name, page, { params })
    await waitUntil(() => expect(wrapper.find(`[data-window="${name}"] h1`).exists()).toBe(true))
    await settle()
    return wrapper.find(`[data-window="${name}"]`)
  }
  return { host, wrapper, open }
}

/**
 * Takes the first button whose text matches exactly. With no match the result is undefined despite
 * the assertion, and the trigger call that follows throws. An empty text finds the first button
 * without a label.
 */
const buttonOf = (win: { findAll: (s: string) => { text(): string; trigger(e: string): Promise<void> }[] }, text: string) =>
  win.findAll('button').find((b) => b.text() === text)!

/**
 * Counts every request since the host was created, so a case that wants the effect of one tap has
 * to subtract an earlier count.
 */
const listRequests = (host: TestHost, op: string) => host.transport.sent(op).length

// Runs after a failed case too, so a case that stops halfway does not leave the fake clock to the
// next one.
afterEach(() => vi.useRealTimers())

describe('repairWin and transactionWin', () => {
  it.each([
    { name: 'status 2', user: { househouldStatus: 2 }, alert: '当前用户已停用' },
    { name: 'status 1 without rooms', user: { householdRoomList: [] }, alert: '未授权app,请先申请钥匙' },
    { name: 'status 3', user: { househouldStatus: 3 }, alert: '当前用户已过期' },
  ])('"申请报事" with $name alerts and opens nothing', async ({ user, alert }) => {
    const { host, open } = await openApp(user)
    const win = await open('repairWin', 'find/repair/repair_main')
    await buttonOf(win, '申请报事').trigger('click')
    // The whole list is compared, so a second alert would fail the case as well.
    expect(host.feedback.alerts).toEqual([{ msg: alert }])
    expect(host.windows.isOpen('addRepairWin')).toBe(false)
  })

  it('"申请报事" opens the form for an approved house; "申请办理" opens the type choice for everyone', async () => {
    // Status 2 is one that "申请报事" refuses above, so reaching the type choice with it shows that
    // "申请办理" does not check the status at this point.
    const { host, open } = await openApp({ househouldStatus: 2 })
    const handling = await open('transactionWin', 'find/transaction/transaction_main')
    await buttonOf(handling, '申请办理').trigger('click')
    expect(host.windows.find('addTransactionWin')?.page).toBe('find/transaction/addTransaction/add_transaction_step_0')

    const approved = await openApp()
    const repair = await approved.open('repairWin', 'find/repair/repair_main')
    await buttonOf(repair, '申请报事').trigger('click')
    expect(approved.host.windows.find('addRepairWin')?.page).toBe('find/repair/addRepair/add_repair')
  })

  it.each([
    { name: 'repairWin keeps its lists on a tap', win: 'repairWin', page: 'find/repair/repair_main' as PageId, op: LIST_OPS[0]!, asks: 0 },
    {
      name: 'transactionWin reloads the tapped list',
      win: 'transactionWin',
      page: 'find/transaction/transaction_main' as PageId,
      op: LIST_OPS[1]!,
      asks: 1,
    },
  ])('$name, also on the tab that is already marked', async ({ win, page, op, asks }) => {
    const { host, open, wrapper } = await openApp()
    const w = await open(win, page)
    // Both pages load once when the group opens.
    await waitUntil(() => expect(listRequests(host, op)).toBe(2))
    // Taken after both pages have loaded, so it is at least 2. For transactionWin a count going
    // from 2 to 3 gives the expected difference of 1; for repairWin it stays at 2 and gives 0.
    const before = listRequests(host, op)
    await buttonOf(w, '未完成').trigger('click')
    await waitUntil(() => expect(listRequests(host, op) - before).toBe(asks))
    await settle()
    // Checked again after settling, because with asks at 0 the wait above passes at once and would
    // miss a request sent slightly later.
    expect(listRequests(host, op) - before).toBe(asks)
    await buttonOf(w, '已完成').trigger('click')
    await settle()
    expect(wrapper.find(`[data-window="${win}"] [aria-selected="true"]`).text()).toBe('已完成')
    expect(host.windows.findGroup(win, win === 'repairWin' ? 'repairFrameGroup' : 'transactionFrameGroup')?.index).toBe(1)
  })

  it('clickComplete(0) shows the "未完成" page', async () => {
    const { host, open, wrapper } = await openApp()
    const w = await open('repairWin', 'find/repair/repair_main')
    // Moves the group to index 1 first, so that index 0 afterwards comes from the call and not
    // from the starting state.
    await buttonOf(w, '已完成').trigger('click')
    host.windows.run('repairWin', null, 'clickComplete', 0)
    await settle()
    expect(host.windows.findGroup('repairWin', 'repairFrameGroup')?.index).toBe(0)
    expect(wrapper.find('[data-window="repairWin"] [aria-selected="true"]').text()).toBe('未完成')
  })

  it('transactionWin closes the steps beneath it 500 ms after it starts, not those opened from it since', async () => {
    const { host, open, wrapper } = await openApp()
    await open('addTransactionWin', 'find/transaction/addTransaction/add_transaction_step_0')
    // Switched on before transactionWin opens, so that its 500 ms timer is created on the fake
    // clock.
    vi.useFakeTimers()
    host.windows.openWin('transactionWin', 'find/transaction/transaction_main')
    // The window's page loads lazily; its 500 ms start when it has.
    for (let i = 0; i < 20 && !wrapper.find('[data-window="transactionWin"] h1').exists(); i++) await vi.advanceTimersByTimeAsync(0)
    // The loop above gives up after 20 rounds, so this confirms that the page really loaded.
    // Advancing by 0 ms lets pending work run without using up any of the 500 ms.
    expect(wrapper.find('[data-window="transactionWin"] h1').exists()).toBe(true)
    // Opened before the clock moves, so this window already exists when the close runs and must
    // survive it.
    host.windows.openWin('addTransactionStep1', 'find/transaction/addTransaction/add_transaction_step_1', {
      params: { typeName: '业主卡', typeCode: 'owner_card' },
    })
    await vi.advanceTimersByTimeAsync(500)
    expect(host.windows.names()).toEqual(['root', 'transactionWin', 'addTransactionStep1'])
  })
})

describe('business-handling type choice', () => {
  it('a row opens the form with its type for an approved house and closes the choice 500 ms later', async () => {
    const { host, open } = await openApp()
    const w = await open('addTransactionWin', 'find/transaction/addTransaction/add_transaction_step_0')
    await waitUntil(() => expect(w.findAll('.type-list__row')).toHaveLength(8))
    expect(w.findAll('.type-list__row')[7]!.text()).toBe('其他更换二手业主信息，业主询问，其它')
    // Timers from here on are the test's: the 500 ms are exact.
    vi.useFakeTimers()
    await w.findAll('.type-list__row')[6]!.trigger('click')
    expect(host.windows.find('addTransactionStep1')?.params).toEqual({ typeName: '业主卡', typeCode: 'owner_card' })
    // Checks both sides of the limit: still open at 499 ms, closed once 1 ms more makes 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(host.windows.isOpen('addTransactionWin')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.windows.isOpen('addTransactionWin')).toBe(false)
  })

  it('a resident without an approved house sees the status alert on every row', async () => {
    const { host, open } = await openApp({ househouldStatus: 0 })
    const w = await open('addTransactionWin', 'find/transaction/addTransaction/add_transaction_step_0')
    await waitUntil(() => expect(w.findAll('.type-list__row')).toHaveLength(8))
    for (const row of w.findAll('.type-list__row')) await row.trigger('click')
    expect(host.feedback.alerts).toHaveLength(8)
    // The set folds the eight messages into one, which proves they are all the same; the length
    // check before it proves there was one per row.
    expect(new Set(host.feedback.alerts.map((a) => a.msg))).toEqual(new Set(['当前用户已注销']))
    expect(host.windows.isOpen('addTransactionStep1')).toBe(false)
  })

  it('"我的办理" opens transactionWin and closes the choice 300 ms later', async () => {
    const { host, open } = await openApp()
    const w = await open('addTransactionWin', 'find/transaction/addTransaction/add_transaction_step_0')
    vi.useFakeTimers()
    await buttonOf(w, '我的办理').trigger('click')
    expect(host.windows.isOpen('transactionWin')).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(host.windows.isOpen('addTransactionWin')).toBe(false)
  })
})

describe('leaving a form', () => {
  // Answers are counted from 1 in the order of the buttons: 1 is "确定" and 2 is "取消".
  const FORM_CONFIRM = { title: '确定要放弃此次申请吗？', msg: '填写内容将不被保存！', buttons: ['确定', '取消'] }
  it.each([
    { win: 'addRepairWin', page: 'find/repair/addRepair/add_repair' as PageId, title: '申请报事', confirm: FORM_CONFIRM },
    {
      win: 'addTransactionStep1',
      page: 'find/transaction/addTransaction/add_transaction_step_1' as PageId,
      title: '申请办理',
      confirm: FORM_CONFIRM,
    },
    {
      win: 'evaluationWin',
      page: 'find/repair/evaluation/service_evaluation' as PageId,
      title: '服务评价',
      confirm: { title: '确定要放弃评价吗？', buttons: ['确定', '取消'] },
    },
  ])('$title: the back key asks even when nothing was entered; "取消" stays, "确定" closes', async ({ win, page, title, confirm }) => {
    const { host, open } = await openApp()
    // All three windows get the same parameters, so one table can drive them.
    const w = await open(win, page, { typeName: '业主卡', typeCode: 'owner_card', id: 'R1' })
    expect(w.find('h1').text()).toBe(title)
    host.feedback.answerConfirms(2)
    host.windows.backKey()
    await settle()
    const { title: asked, msg, buttons } = host.feedback.confirms.at(-1)!
    // The evaluation confirm has no msg, so the key is added only when there is one, giving the
    // same shape as the expected object.
    expect({ title: asked, buttons, ...(msg === undefined ? {} : { msg }) }).toEqual(confirm)
    expect(host.windows.isOpen(win)).toBe(true)
    host.feedback.answerConfirms(1)
    // The button without a text is the other way out of the form. With the answer now 1, the
    // window closes.
    await buttonOf(w, '').trigger('click')
    await settle()
    expect(host.windows.isOpen(win)).toBe(false)
  })
})
