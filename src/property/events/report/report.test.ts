/*
 * Drives the event report form on a test host and checks what it sends, how it takes the reply and
 * how the address is located. openReport gives each test a mounted form together with helpers that
 * act on it as a resident would. A save request without a scripted reply stays open, which lets
 * tests look at the state in between. Location answers are likewise given by hand, in the order a
 * test chooses. Fake timers let the delay between a success and the next window be stepped through
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { BLANK_PAGE, createTestHost, failure, findByName, mountScreen, reply, settle, userRecord, type TestHost } from '@/test/kit'
import { pickFromAlbum } from '@/test/pickers'
import { treeOf } from '@/test/pictures'
import { EVENT_FRAMES, EVENT_WINDOWS } from '../../windows'
import { EVENT_TYPES } from '../eventTypes'
import EventReportFrame from './EventReportFrame.vue'

const OP = 'reportProblem/save'

/**
 * A given store replaces the default one entirely, so { store: {} } means no resident is signed
 * in. prepare runs after the permissions are granted and before the mount, so it can change either
 * the host or its replies in time.
 */
async function openReport(options: { store?: Record<string, unknown>; prepare?: (h: TestHost) => void } = {}) {
  const host = createTestHost({ store: options.store ?? { userObj: userRecord({ id: 10001 }) } })
  // Granted up front, so that adding a picture goes straight to the picker.
  host.perms.granted = new Set(['camera', 'photos', 'storage'])
  options.prepare?.(host)
  host.windows.openWin('root', BLANK_PAGE)
  host.windows.openWin(EVENT_WINDOWS.report.name, EVENT_WINDOWS.report.page)
  const mounted = await mountScreen(EventReportFrame, {
    host,
    win: EVENT_WINDOWS.report.name,
    frame: EVENT_FRAMES.report.name,
    page: EVENT_FRAMES.report.page,
  })
  const w = mounted.wrapper
  const tap = async (name: string) => {
    await findByName(w, name).trigger('click')
    await settle()
  }
  return {
    host,
    w,
    tap,
    submit: () => tap('立即提交'),
    write: (text: string) => w.find('textarea').setValue(text),
    switchPublic: async () => {
      await w.find('.van-switch').trigger('click')
      await settle()
    },
    sent: () => host.transport.sent(OP),
  }
}

// Installed before the form is mounted, so that timers the form starts are the ones
// advanceTimersByTime moves.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the event report: what it sends', () => {
  it('an untouched form sends empty texts, isOpen 1 and no pictures, under the modal "事件上报中..."', async () => {
    const r = await openReport()
    // No reply is scripted, so the request is still open at the end of the test and the progress
    // can still be seen.
    await r.submit()
    const [sent] = r.sent()
    expect(sent!.method).toBe('POST')
    // Compared as a list, which fixes the order too. The switch starts on, and the transport
    // records its 1 as text.
    expect(Object.entries(sent!.fields)).toEqual([
      ['userId', '10001'],
      ['content', ''],
      ['problemType', ''],
      ['address', ''],
      ['isOpen', '1'],
    ])
    expect(sent!.files).toEqual([])
    // Without pictures clickSubmit passes no files option at all, and the request is not a
    // multipart form.
    expect(sent!.multipart).toBe(false)
    expect(r.host.feedback.progress).toEqual({ title: '事件上报中...', modal: true })
  })

  // Each case acts on a fresh form and then submits; only the fields named in want are compared,
  // the rest may hold their defaults.
  it.each([
    {
      name: 'a description of blanks only is sent empty',
      act: (r: Awaited<ReturnType<typeof openReport>>) => r.write('   '),
      want: { content: '' },
    },
    {
      name: 'the description is cut at both ends',
      act: (r: Awaited<ReturnType<typeof openReport>>) => r.write('  路灯坏了 '),
      want: { content: '路灯坏了' },
    },
    { name: 'the switch turned off sends 0', act: (r: Awaited<ReturnType<typeof openReport>>) => r.switchPublic(), want: { isOpen: '0' } },
    {
      name: 'the switch turned off and on again sends 1',
      act: async (r: Awaited<ReturnType<typeof openReport>>) => {
        await r.switchPublic()
        await r.switchPublic()
      },
      want: { isOpen: '1' },
    },
    {
      name: '"停车" then "门未关" sends "门未关"; a second tap keeps it',
      act: async (r: Awaited<ReturnType<typeof openReport>>) => {
        await r.tap('停车')
        await r.tap('门未关')
        await r.tap('门未关')
      },
      want: { problemType: '门未关' },
    },
  ])('$name', async ({ act, want }) => {
    const r = await openReport()
    await act(r)
    await r.submit()
    expect(r.sent()[0]!.fields).toMatchObject(want)
  })

  it('the chosen type alone shows its chosen picture', async () => {
    const r = await openReport()
    await r.tap('环境')
    const checked = r.w.findAll('[role="radio"]').map((b) => b.attributes('aria-checked'))
    expect(checked).toEqual(['false', 'true', 'false', 'false', 'false'])
    const pictures = r.w.findAll('[role="radio"] svg').map((svg) => treeOf(svg.element))
    // The radios stand in the order of EVENT_TYPES. "环境" is second, so only the second picture is
    // the active one and the other four are the plain ones.
    expect(pictures).toEqual(EVENT_TYPES.map((t) => (t.name === '环境' ? t.active : t.picture)))
  })

  it('sends the picked pictures in slot order as a multipart form', async () => {
    const r = await openReport()
    await r.tap('添加图片')
    await pickFromAlbum(r.host.media, 'album/1', 'album/2')
    await settle()
    await r.submit()
    const [sent] = r.sent()
    expect(sent!.multipart).toBe(true)
    // The pictures share one field name, "images"; two picked pictures give two parts.
    expect(sent!.files.map((f) => f.field)).toEqual(['images', 'images'])
    expect(sent!.files).toHaveLength(2)
  })

  it('takes 200 characters and no more', async () => {
    const r = await openReport()
    expect(r.w.find('textarea').attributes('maxlength')).toBe('200')
  })

  it('with no stored resident sends nothing and shows no progress', async () => {
    const r = await openReport({ store: {} })
    // clickSubmit returns before it reaches submit(), which is what would show the progress, so
    // even the progress log stays empty.
    await r.submit()
    expect(r.sent()).toEqual([])
    expect(r.host.feedback.progressLog).toEqual([])
  })
})

describe('the event report: replies', () => {
  it('a success toasts, opens my events 1000 ms later and stays beneath it with its input', async () => {
    const r = await openReport({ prepare: (h) => h.transport.on(OP, reply({ id: 'E1' })) })
    await r.write('东门路灯不亮')
    await r.submit()
    // A reply without an error message toasts the form's own text, and the progress is already
    // gone by then.
    expect(r.host.feedback.texts()).toEqual(['上报事件成功'])
    expect(r.host.feedback.progress).toBeNull()
    // The window opens on the 1000th millisecond and not before: 999 leaves it closed, 1 more
    // opens it.
    vi.advanceTimersByTime(999)
    expect(r.host.windows.isOpen('footPrint')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(r.host.windows.top()).toMatchObject({ name: 'footPrint', page: EVENT_WINDOWS.myEvents.page })
    // The form is not closed, only covered; going back shows it with the text still in it.
    expect(r.host.windows.isOpen(EVENT_WINDOWS.report.name)).toBe(true)
    expect((r.w.find('textarea').element as HTMLTextAreaElement).value).toBe('东门路灯不亮')
  })

  it('one report at a time, and a tap after a success sends nothing', async () => {
    const r = await openReport()
    await r.submit()
    // The first request has no reply yet, so busy is set and this tap returns at once.
    await r.submit()
    expect(r.sent()).toHaveLength(1)
    r.host.transport.respond(OP, reply(null))
    await settle()
    // The request has ended, but succeeded() was called, and further taps send nothing during the
    // wait for the next window or after it.
    await r.submit()
    expect(r.sent()).toHaveLength(1)
  })

  // Both answers make clickSubmit return before succeeded(), which is why a second submission can
  // go out.
  it.each([
    { name: 'a refusal shows its message', answer: failure('请选择事件类型'), toast: '请选择事件类型' },
    { name: 'no reply shows the transport text', answer: new TransportError('网络异常'), toast: '网络异常' },
  ])('$name, keeps the input and lets the resident send again', async ({ answer, toast }) => {
    const r = await openReport({ prepare: (h) => h.transport.on(OP, answer) })
    await r.write('路灯不亮')
    await r.tap('安全')
    await r.tap('添加图片')
    await pickFromAlbum(r.host.media, 'album/1')
    await settle()
    await r.submit()
    expect(r.host.feedback.toasts).toEqual([{ text: toast, duration: 3000, location: 'bottom' }])
    expect((r.w.find('textarea').element as HTMLTextAreaElement).value).toBe('路灯不亮')
    // One of the three slots is still filled: the picked picture outlives the failed attempt along
    // with the text and the type.
    expect(r.w.text()).toContain('1/3')
    await r.submit()
    expect(r.sent()).toHaveLength(2)
    expect(r.sent()[1]!.fields.problemType).toBe('安全')
  })

  // clickSubmit handles the outcome with relogin off, so a reply asking to sign in again is
  // toasted like any other refusal; the stored user stays and no sign-in window opens.
  it('does not hand its reply to the sign-in check', async () => {
    const r = await openReport({ prepare: (h) => h.transport.on(OP, failure('请重新登录')) })
    await r.submit()
    // Gives a delayed opening of the sign-in window time to happen before its absence is checked.
    vi.advanceTimersByTime(2000)
    expect(r.host.feedback.texts()).toEqual(['请重新登录'])
    expect(r.host.store.getRecord('userObj')).toBeDefined()
    expect(r.host.windows.isOpen('login_win')).toBe(false)
  })
})

describe('the event report: the address by location', () => {
  it('nothing locates before the first tap; a located address fills the row', async () => {
    const r = await openReport()
    expect(r.host.addressAsks).toHaveLength(0)
    await r.tap('地址')
    // addressAsks holds one answer function for each request to locate, in the order asked;
    // calling it delivers the result.
    r.host.addressAsks[0]!({ ok: true, address: '江西省南昌市红谷滩区红谷中大道1号' })
    await settle()
    await r.submit()
    expect(r.sent()[0]!.fields.address).toBe('江西省南昌市红谷滩区红谷中大道1号')
  })

  it("a failure alerts the service's error record as JSON and keeps the row's text", async () => {
    const r = await openReport()
    await r.tap('地址')
    r.host.addressAsks[0]!({ ok: true, address: '第一处' })
    await settle()
    await r.tap('地址')
    r.host.addressAsks[1]!({ ok: false, error: { status: 1, message: '定位失败' } })
    await settle()
    // The whole error record goes into the alert as JSON text. The address is written only on a
    // successful answer, so "第一处" from the first tap remains.
    expect(r.host.feedback.alerts).toEqual([{ msg: '{"status":1,"message":"定位失败"}' }])
    expect(findByName(r.w, '地址').text()).toContain('第一处')
  })

  it('each tap locates again; the last address to arrive stands', async () => {
    const r = await openReport()
    await r.tap('地址')
    await r.tap('地址')
    // The second request is answered before the first. locate() does not compare requests, each
    // good answer overwrites the row, and so the first request's late answer is the one that
    // stays.
    r.host.addressAsks[1]!({ ok: true, address: '后问先到' })
    await settle()
    r.host.addressAsks[0]!({ ok: true, address: '先问后到' })
    await settle()
    expect(findByName(r.w, '地址').text()).toContain('先问后到')
  })
})
