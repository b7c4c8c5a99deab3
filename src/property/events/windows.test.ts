/*
 * Runs the whole app in a simulated host and checks how the event and feedback windows open, nest
 * and close. openApp prepares the stored resident and the server answers, and its open helper
 * brings up one window and returns its element. The tests then click in that element and ask the
 * host which windows and frames exist and what parameters they hold.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BLANK_PAGE, createTestHost, findByName, mountApp, reply, room, settle, userRecord, waitUntil } from '@/test/kit'
import type { PageId } from '@/host/windows/pages'
import { EVENT_FRAMES, EVENT_WINDOWS } from '../windows'

async function openApp() {
  const host = createTestHost({ store: { userObj: userRecord({ id: 10001, householdRoomList: [room('A', '101')] }) } })
  host.transport.on('reportProblem/listPage', reply({ records: [] }))
  host.transport.on('reportProblem/getSchedule', reply({ list: [] }))
  host.transport.on('user/getDetail', reply({ household: { householdName: '李明' } }))
  const { wrapper } = await mountApp({ host })
  host.windows.openWin('root', BLANK_PAGE)
  /** Opens a window and waits for its page (and its frame's page) to load: `ready` is in it. */
  const open = async (name: string, page: PageId, params?: Record<string, unknown>, ready = 'h1') => {
    // ready names an element that shows the page has loaded. The default is the header's h1; the
    // voice test passes its sheet instead.
    host.windows.openWin(name, page, { params })
    await waitUntil(() => expect(wrapper.find(`[data-window="${name}"] ${ready}`).exists()).toBe(true))
    await settle()
    return wrapper.find(`[data-window="${name}"]`)
  }
  return { host, wrapper, open }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the event and feedback windows', () => {
  it.each([
    { name: EVENT_WINDOWS.report.name, page: EVENT_WINDOWS.report.page, title: '问题反馈', frame: EVENT_FRAMES.report },
    { name: EVENT_WINDOWS.appFeedback.name, page: EVENT_WINDOWS.appFeedback.page, title: '意见反馈', frame: EVENT_FRAMES.appFeedback },
  ])('$title: the frame below the header; back closes at once, without asking', async ({ name, page, title, frame }) => {
    const { host, open } = await openApp()
    const w = await open(name, page)
    expect(w.find('h1').text()).toBe(title)
    expect(host.windows.findFrame(name, frame.name)).toMatchObject({ page: frame.page, background: '#fff' })
    await findByName(w, '返回').trigger('click')
    // An empty list of confirms shows that leaving the form asks no question first.
    expect(host.feedback.confirms).toEqual([])
    expect(host.windows.isOpen(name)).toBe(false)
  })

  // Both lists open under the same window name, footPrint; just the page and its frame differ
  // between the cases.
  it.each([
    { page: EVENT_WINDOWS.myEvents.page, title: '我的事件', frame: EVENT_FRAMES.myEvents },
    { page: EVENT_WINDOWS.allEvents.page, title: '全部事件', frame: EVENT_FRAMES.allEvents },
  ])('$title: "上报问题" opens the report over it; back closes the frame, then the window', async ({ page, title, frame }) => {
    const { host, open } = await openApp()
    const w = await open('footPrint', page)
    expect(w.find('h1').text()).toBe(title)
    expect(host.windows.findFrame('footPrint', frame.name)?.page).toBe(frame.page)
    await findByName(w, '上报问题').trigger('click')
    expect(host.windows.top()?.name).toBe(EVENT_WINDOWS.report.name)
    // The report lies on top, so it is closed by name first; the single back press then acts on
    // footPrint.
    host.windows.closeWin(EVENT_WINDOWS.report.name)
    host.windows.backKey()
    expect(host.windows.isOpen('footPrint')).toBe(false)
  })

  it('the details hand the id to their frame', async () => {
    const { host, open } = await openApp()
    const w = await open(EVENT_WINDOWS.details.name, EVENT_WINDOWS.details.page, { id: 'E00042' })
    expect(w.find('h1').text()).toBe('事件详情')
    // The id travels from the window's parameters to the frame's unchanged, as text, so the zeros
    // in 'E00042' survive.
    expect(host.windows.findFrame(EVENT_WINDOWS.details.name, EVENT_FRAMES.details.name)?.params).toEqual({ id: 'E00042' })
    // The header's h1 can be there before the frame has asked for its data, so the test waits for
    // the request. There the id goes out under the name reportProblemId.
    await waitUntil(() => expect(host.transport.sent('reportProblem/getSchedule')).toHaveLength(1))
    expect(host.transport.sent('reportProblem/getSchedule')[0]!.fields).toEqual({ reportProblemId: 'E00042' })
  })

  it('the listening sheet reads "请说，我在聆听..." and a tap on the dim closes it', async () => {
    const { host, open } = await openApp()
    const w = await open(EVENT_WINDOWS.voice.name, EVENT_WINDOWS.voice.page, undefined, '.voice__sheet')
    expect(w.text()).toContain('请说，我在聆听...')
    await findByName(w, '关闭').trigger('click')
    expect(host.windows.isOpen(EVENT_WINDOWS.voice.name)).toBe(false)
  })
})
