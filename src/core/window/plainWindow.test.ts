/*
 * Opens windows described by table rows and checks what the shared shell draws and how it closes.
 * A row goes through `plainWindowPage`, which loads the shell and the table together and picks the
 * row by the page of the window being opened. The window is opened over a root window, so closing
 * it leaves something to compare against. The mapping from a row's `close` to a close variant is
 * also tested directly through `closeOf`, without mounting anything.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Blank, createTestHost, mountApp, pageOf, settle, testPage } from '@/test/kit'
import type { PageRows } from '../pageRows'
import { closeOf, plainWindowPage, type PlainWindow } from './plainWindow'

const CONTENT = testPage('test/content')
const PLAIN = testPage('test/plain')
const content = { name: 'content', page: CONTENT }
const Action = defineComponent({ render: () => h('button', { type: 'button' }, '申请记录') })

// The shell's own file is in once, as for every plain window after the first.
beforeAll(() => import('./PlainWindow.vue'))
afterEach(() => vi.useRealTimers())

/**
 * Opens one row as `plainWin` above `root` in a fresh host. The table has a single entry under the
 * PLAIN page, the key by which the row is looked up.
 */
async function openPlain(row: PlainWindow, params: Record<string, unknown> = {}) {
  const rows: PageRows<PlainWindow> = { [PLAIN]: row }
  const host = createTestHost({ pages: { [CONTENT]: pageOf(Blank), [PLAIN]: plainWindowPage(async () => rows) } })
  const { wrapper } = await mountApp({ host })
  host.windows.openWin('root', CONTENT)
  host.windows.openWin('plainWin', PLAIN, { params })
  // The page loader is asynchronous, so the header and the frame exist only after this wait.
  await settle()
  // A function, so each use searches the current DOM.
  const header = () => wrapper.find('[data-window="plainWin"] header')
  return { host, header }
}

describe('plain window', () => {
  it("draws its row's title and action over its frame, which gets the window's page parameters", async () => {
    const { host, header } = await openPlain({ title: '我的钥匙', frame: { ...content, background: '#fff' }, action: Action }, { id: 7 })
    expect(header().find('h1').text()).toBe('我的钥匙')
    expect(header().find('.shell-header__right button').text()).toBe('申请记录')
    // The row says nothing of `id`: it was given to `openWin` and reaches the frame from the
    // window.
    expect(host.windows.findFrame('plainWin', 'content')).toMatchObject({ page: CONTENT, params: { id: 7 }, background: '#fff' })
  })

  it.each([
    { name: "the parameter's text", params: { headerName: '家政保洁' }, title: '家政保洁' },
    { name: "the row's title without the parameter", params: {}, title: '生活黄页' },
    { name: "the row's title for an empty parameter", params: { headerName: '' }, title: '生活黄页' },
  ])('a title parameter: $name', async ({ params, title }) => {
    // The row names `headerName` as its title parameter. An empty text counts as absent, so the
    // last case still shows 生活黄页.
    const { header } = await openPlain({ title: '生活黄页', titleParam: 'headerName', frame: content }, params)
    expect(header().find('h1').text()).toBe(title)
  })

  it('a header picture is drawn behind the header; without one the header is white', async () => {
    const pictured = await openPlain({ title: '通知详情', frame: content, headerPicture: '/head.png' })
    expect(pictured.header().attributes('style')).toContain('url("/head.png")')
    const plain = await openPlain({ title: '通知详情', frame: content })
    expect(plain.header().attributes('style')).toContain('background: #fff')
  })

  it.each([
    { name: 'loads the shared core', core: true, signIn: true },
    { name: 'does not load the shared core', core: undefined, signIn: false },
  ])('a row that $name sends a resident without a stored user to sign-in: $signIn', async ({ core, signIn }) => {
    // The clock is faked before the window opens, because the redirect's timer starts during setup
    // and would otherwise run on real time.
    vi.useFakeTimers()
    const { host } = await openPlain({ title: '申请记录', frame: content, core })
    // With no stored user, `useCore` schedules the sign-in window instead of opening it at once;
    // it must be open within this second. The row without `core` must leave it closed after the
    // same wait.
    vi.advanceTimersByTime(1000)
    expect(host.windows.isOpen('login_win')).toBe(signIn)
  })

  it.each([
    { name: 'plain when absent', close: undefined, variant: { kind: 'plain' } },
    { name: 'frame first closes its own frame', close: 'frameFirst', variant: { kind: 'frameFirst', content: 'content' } },
    { name: 'counts first closes its own frame', close: 'countsFirst', variant: { kind: 'countsFirst', content: 'content' } },
    {
      name: 'a variant as it is',
      close: { kind: 'delayed', frame: 'other', ms: 100 },
      variant: { kind: 'delayed', frame: 'other', ms: 100 },
    },
  ] as const)('close: $name', ({ close, variant }) => {
    // The two string forms take the name of the row's frame, here `content`. The delayed variant
    // names `other` and must keep it, which shows that an object is passed through without the
    // row's frame being put in.
    expect(closeOf({ title: '', frame: content, close })).toEqual(variant)
  })

  it("the row's close takes the back key: the counts are asked for, then its frame and window close", async () => {
    const { host } = await openPlain({ title: '通知通告', close: 'countsFirst', frame: content })
    const heard: boolean[] = []
    // Records whether the frame still exists at the moment the event is heard, which turns the
    // order of the two steps into a value.
    host.events.on('newsDotEvent', () => heard.push(host.windows.findFrame('plainWin', 'content') !== undefined))
    host.windows.backKey()
    // One `true` means the event was sent once and before the frame closed. Closing first would
    // give `false`, and a second send would add an entry.
    expect(heard).toEqual([true])
    expect(host.windows.names()).toEqual(['root'])
  })
})
