/*
 * Checks the resident's own tab: what it shows from the stored user and two server replies, and
 * what each entry on it opens. `openTab` prepares the host and its answers, mounts the tab as
 * frame4 of root and hands back readers for the counters and entries, which the tests use to click
 * and compare. Failed replies must leave the defaults in place, and only a lost sign-in on the
 * counter request removes the stored user. The last test follows a pull through two timed steps
 * under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { createTestHost, plannedStandIns } from '@/test/kit'
import { failure, mountScreen, reply, room, settle, userRecord } from '@/test/kit'
import type { UserRecord } from '@/core/types'
import { COUNTERS } from '@/test/root'
import defaultHead from '@/assets/image/default_head.svg'
import logo from '@/assets/image/logo.svg'
import MyTabFrame from './MyTabFrame.vue'

// Puts the real clock back even when the pull test fails before its end.
afterEach(() => vi.useRealTimers())

const HEAD = 'https://img.example.test/head.png'

/**
 * Either answer can be replaced by a case; one left out falls back to a successful reply. The
 * replies are registered before mounting because the tab sends both requests as it starts, and
 * root is opened first because the tab is mounted as a frame inside it.
 */
async function openTab(user: UserRecord | undefined = userRecord(), answers: { counters?: unknown; detail?: unknown } = {}) {
  const host = createTestHost({ store: user ? { userObj: user } : {}, pages: plannedStandIns() })
  host.transport.on('userService/getTotal', answers.counters ?? reply(COUNTERS))
  host.transport.on('user/getDetail', answers.detail ?? reply({ user: { icon_url: HEAD } }))
  host.windows.openWin('root', 'index')
  const { wrapper } = await mountScreen(MyTabFrame, { host, win: 'root', frame: 'frame4', page: 'frame4' })
  await settle()
  const counter = (name: string) => wrapper.find(`[data-counter="${name}"]`).text()
  const counters = () => ['key', 'repair', 'transaction', 'traffic'].map(counter)
  /** A counter cell by its label, a menu row by its text, or a banner button by its name. */
  const entry = (text: string) => {
    // Searches counters first, then menu rows, then buttons, and takes the first exact match.
    // `find` gives `undefined` on a miss, which lets `??` go on to the next kind.
    const found =
      wrapper.findAll('.my-counters__cell').find((c) => c.find('.my-counters__label').text() === text) ??
      wrapper.findAll('.van-cell[role="button"]').find((c) => c.find('.van-cell__title').text() === text) ??
      wrapper.findAll('button').find((b) => b.attributes('aria-label') === text)
    // Stops with the missing text in the message, instead of a less telling error when a test
    // clicks on nothing.
    if (!found) throw new Error(`no entry ${text}`)
    return found
  }
  return { host, wrapper, counters, entry }
}

describe('"我的" tab', () => {
  it('shows the stored resident, the counters of room 0 and the server avatar', async () => {
    // Room B is deliberately placed before A: the request must carry code B, which shows that
    // position 0 decides and not the order of the codes.
    const { host, wrapper, counters } = await openTab(userRecord({ householdRoomList: [room('B', '301'), room('A', '101')] }))
    expect(wrapper.find('[data-banner="nickname"]').text()).toBe('张三')
    expect(wrapper.find('[data-banner="cellphone"]').text()).toBe('13800138000')
    expect(counters()).toEqual(['5', '3', '1', '42'])
    expect(wrapper.find('img[alt="头像"]').attributes('src')).toBe(HEAD)
    const [total] = host.transport.sent('userService/getTotal')
    expect(total).toMatchObject({ method: 'GET', timeout: undefined })
    expect(total.fields).toEqual({ cellphone: '13800138000', communityCode: 'B' })
    const [detail] = host.transport.sent('user/getDetail')
    expect(detail).toMatchObject({ method: 'GET', timeout: undefined })
    expect(detail.fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
  })

  // The counter request needs the community code of room 0. Without a room there is none, so the
  // request is left out and the counters keep their initial 0.
  it.each([
    { name: 'no room list', user: userRecord({ householdRoomList: undefined }) },
    { name: 'an empty room list', user: userRecord({ householdRoomList: [] }) },
  ])('$name: no counter request, the counters show 0', async ({ user }) => {
    const { host, counters } = await openTab(user)
    expect(host.transport.sent('userService/getTotal')).toEqual([])
    expect(counters()).toEqual(['0', '0', '0', '0'])
  })

  // A refusal is ignored even when it carries counts, so the success flag decides and not the
  // presence of data. The first and last rows use the same kind of failure and differ only in
  // their message: that text alone turns a silent refusal into a sign-out with a toast.
  it.each([
    { name: 'a refusal', answer: failure('您在该小区没有登记房产'), toasts: [], signedOut: false },
    {
      name: 'a refusal that carries counts',
      answer: { ...failure('您在该小区没有登记房产'), object: COUNTERS },
      toasts: [],
      signedOut: false,
    },
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), toasts: [], signedOut: false },
    { name: 'a lost sign-in', answer: failure('请重新登录'), toasts: ['已在其他设备登录，请重新登录'], signedOut: true },
  ])('$name leaves the counters and shows nothing of its own', async ({ answer, toasts, signedOut }) => {
    const { host, counters } = await openTab(userRecord(), { counters: answer })
    expect(counters()).toEqual(['0', '0', '0', '0'])
    expect(host.feedback.texts()).toEqual(toasts)
    // A missing record is how the sign-out shows up in the store; in the other rows the resident
    // must still be stored.
    expect(host.store.getRecord('userObj') === undefined).toBe(signedOut)
  })

  // The same lost sign-in message that signs the resident out on the counter request has no such
  // effect on the avatar request: the record stays and no toast appears.
  it.each([
    { name: 'a lost sign-in', detail: failure('请重新登录') },
    { name: 'no user in the detail', detail: reply({}) },
    { name: 'no reply', detail: new TransportError('请求超时，请稍后重试') },
  ])('$name keeps the default avatar without a word', async ({ detail }) => {
    const { host, wrapper } = await openTab(userRecord(), { detail })
    expect(wrapper.find('img[alt="头像"]').attributes('src')).toBe(defaultHead)
    expect(host.feedback.toasts).toEqual([])
    expect(host.store.getRecord('userObj')).toBeDefined()
  })

  // Only 1 gives the man's icon; 0 and a missing value share the woman's, so an unset gender has
  // no icon of its own.
  it.each([
    { name: 'gender 1 shows the man', gender: 1 as number | undefined, icon: '男' },
    { name: 'gender 0 shows the woman', gender: 0, icon: '女' },
    { name: 'no gender shows the woman', gender: undefined, icon: '女' },
  ])('$name', async ({ gender, icon }) => {
    const { wrapper } = await openTab(userRecord({ gender }))
    expect(wrapper.find('.my-banner__gender').attributes('alt')).toBe(icon)
  })

  it('initTotal run by the root window asks the counters again', async () => {
    const { host } = await openTab()
    host.windows.run('root', 'frame4', 'initTotal')
    // One request comes from mounting and one from `initTotal`, which root reaches by naming the
    // frame as well as the window.
    expect(host.transport.sent('userService/getTotal')).toHaveLength(2)
  })

  // The rows cover the four counters, the menu entries that open a window, and the two buttons
  // known by their accessible name, "设置" and "个人资料". The page has to be checked along with the
  // window, because "我的事件", "全部事件" and "我的足迹" all open a window named `footPrint`.
  it.each([
    { text: '钥匙', win: 'myKeyWin', page: 'my/myKey/my_key' },
    { text: '报事', win: 'repairWin', page: 'find/repair/repair_main' },
    { text: '办理', win: 'transactionWin', page: 'find/transaction/transaction_main' },
    { text: '通行', win: 'trafficRecordWin', page: 'my/trafficRecord/traffic_record' },
    { text: '我的事件', win: 'footPrint', page: 'feedback/myFeedBack_win' },
    { text: '全部事件', win: 'footPrint', page: 'feedback/allFeedBack_win' },
    { text: '我的足迹', win: 'footPrint', page: 'my/footprint/footer_print' },
    { text: '民意调查', win: 'inquire', page: 'inquire/inquire_win' },
    { text: '呼叫转移', win: 'callDivertWin', page: 'my/callDivert/call_divert' },
    { text: '反馈意见', win: 'feedbackWin', page: 'my/feedback/feedback' },
    { text: '帮助中心', win: 'helpWin', page: 'my/help/help' },
    { text: '关于Vartelle智能', win: 'aboutWin', page: 'my/about/about' },
    { text: '黑名单', win: 'blacklistWin', page: 'my/blacklist/blacklist' },
    { text: '设置', win: 'optionWin', page: 'my/option/option' },
    { text: '个人资料', win: 'userInfoWin', page: 'my/userInfo/user_info' },
  ])('"$text" opens $win on $page', async ({ text, win, page }) => {
    const { host, entry } = await openTab()
    await entry(text).trigger('click')
    expect(host.windows.find(win)).toMatchObject({ page, params: {} })
  })

  // The toast depends on the status and the room: status 2 reports a disabled user although a
  // community code exists, while status 1 with an empty code or with no room at all asks the
  // resident to apply for a key. In each case the tap must stop before the window opens.
  it.each([
    { name: 'status 2 with a community code', user: userRecord({ househouldStatus: 2 }), toast: '当前用户已停用' },
    {
      name: 'status 1 without a community code',
      user: userRecord({ householdRoomList: [room('', '101')] }),
      toast: '未授权app,请先申请钥匙',
    },
    { name: 'status 1 without rooms', user: userRecord({ householdRoomList: [] }), toast: '未授权app,请先申请钥匙' },
  ])('"呼叫转移" without an approved house ($name) shows the status and opens nothing', async ({ user, toast }) => {
    const { host, entry } = await openTab(user)
    await entry('呼叫转移').trigger('click')
    expect(host.windows.isOpen('callDivertWin')).toBe(false)
    expect(host.feedback.toasts).toEqual([{ text: toast, duration: 3000, location: 'bottom' }])
  })

  // This is the one menu action without an entry in `MY_TARGETS`: its result is read from the
  // host's shared contents, not from its windows.
  it('"分享给好友" shares a link with the text and the logo as thumbnail', async () => {
    const { host, entry } = await openTab()
    await entry('分享给好友').trigger('click')
    expect(host.shared).toHaveLength(1)
    const [content] = host.shared
    expect(content.text).toBe('Vartelle智能')
    expect(content.url).toBe('http://127.0.0.1:9765/')
    expect(content.thumbnail).toBe(logo)
  })

  it('a pull ends the header after 500 ms, then refreshes the root window and redraws the tab', async () => {
    // Set before mounting so that all timers of the tab run on the fake clock.
    vi.useFakeTimers()
    const { host, wrapper } = await openTab()
    const refreshData = vi.fn()
    host.windows.expose('root', null, { refreshData })
    // The record changes behind the tab; the redraw reads it again.
    host.store.setRecord('userObj', userRecord({ nickname: '李四' }))
    const header = () => wrapper.findComponent({ name: 'van-pull-refresh' })
    // What the pull-to-refresh does when pulled past its threshold.
    const pull = async () => {
      header().vm.$emit('update:modelValue', true)
      header().vm.$emit('refresh')
      await settle()
    }
    // A second round shows that the first pull leaves nothing behind that would block or double
    // the next one.
    for (const round of [1, 2]) {
      await pull()
      vi.advanceTimersByTime(499)
      await settle()
      expect(header().props('modelValue')).toBe(true)
      vi.advanceTimersByTime(1)
      await settle()
      expect(header().props('modelValue')).toBe(false)
      // The header closed at 500 ms, so this reaches 999 ms after the pull. `refreshData` must
      // still be at the count of the earlier rounds, 0 in round 1 and 1 in round 2; the next
      // millisecond raises it.
      vi.advanceTimersByTime(499)
      expect(refreshData).toHaveBeenCalledTimes(round - 1)
      vi.advanceTimersByTime(1)
      await settle()
      expect(refreshData).toHaveBeenCalledTimes(round)
      // Mounting sent one request and each finished round adds one, which gives 2 after round 1
      // and 3 after round 2.
      expect(host.transport.sent('userService/getTotal')).toHaveLength(round + 1)
      expect(host.transport.sent('user/getDetail')).toHaveLength(round + 1)
    }
    expect(wrapper.find('[data-banner="nickname"]').text()).toBe('李四')
  })
})
