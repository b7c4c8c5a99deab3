/*
 * Mounts small screens that call `useSubmit` in their setup, then drives the returned functions
 * from outside. The first test keeps one request open by hand to check the in-flight block and the
 * progress log. The second mounts several frames on one host, since shared guards are kept per
 * window manager, and follows one guard from first use to disposal.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestHost, mountScreen, settle } from '@/test/kit'
import { useSubmit } from './submit'

function submitter() {
  let api: ReturnType<typeof useSubmit> | undefined
  const Page = defineComponent({
    setup() {
      api = useSubmit()
      return () => h('p')
    },
  })
  // A getter, because `api` is only assigned once the page is mounted and its setup has run.
  return { Page, api: () => api! }
}

describe('useSubmit', () => {
  it.each([
    {
      name: 'with a title the indicator shows while the request is out',
      title: '正在提交',
      log: [{ title: '正在提交', modal: false }, null],
    },
    { name: 'a null title shows no indicator', title: null, log: [] },
  ])('$name; a second submit meanwhile sends nothing', async ({ title, log }) => {
    const s = submitter()
    const { host } = await mountScreen(s.Page, { host: createTestHost() })
    let release: (v: string) => void = () => undefined
    let sends = 0
    const send = () => new Promise<string>((r) => ((release = r), sends++))
    const first = s.api().submit(title, send)
    // Were this second submit let through, its `send` would replace `release` and the await would
    // never settle.
    expect(await s.api().submit(title, send)).toBeUndefined()
    expect(s.api().busy.value).toBe(true)
    release('ok')
    expect(await first).toBe('ok')
    await settle()
    expect(sends).toBe(1)
    expect(host.feedback.progressLog).toEqual(log)
  })

  it('a shared guard holds every screen of its window, not another window, and goes with the last of its screens', async () => {
    const host = createTestHost()
    const apis: ReturnType<typeof useSubmit>[] = []
    const Page = defineComponent({
      setup() {
        apis.push(useSubmit({ shared: 'login/login' }))
        return () => h('p')
      },
    })
    host.windows.openWin('login_win', 'login/login_win')
    const frame = async (name: string, win = 'login_win') => (await mountScreen(Page, { host, win, frame: name })).wrapper
    const codeFrame = await frame('code_login_win')
    const pwFrame = await frame('pw_login_win')
    await frame('other', 'otherWin')
    const [code, pw, other] = apis
    const sent: string[] = []
    // The label is pushed only when `send` is actually called, so `sent` lists just the submits
    // the guard let through.
    const send = (what: string) => () => Promise.resolve(void sent.push(what))

    const out = code.submit(null, send('code'))
    expect(pw.busy.value).toBe(true)
    await pw.submit(null, send('pw while out'))
    await other.submit(null, send('other window'))
    await out
    code.succeeded()
    // The request is over and `busy` is false again; only the shared `held` flag stops this one.
    await pw.submit(null, send('pw after the success'))
    expect(sent).toEqual(['code', 'other window'])

    // A page drawn anew while the other is still there is held as well.
    codeFrame.unmount()
    // Users of the guard go 2, 1, 2 here, never 0, so `held` survives.
    const redrawn = await frame('code_login_win')
    await apis[3].submit(null, send('a redrawn page'))
    expect(sent).toEqual(['code', 'other window'])
    // Once every screen that shared it is gone, the window's next screens start afresh.
    redrawn.unmount()
    pwFrame.unmount()
    await frame('pw_login_win')
    await apis[4].submit(null, send('a page of the window opened anew'))
    expect(sent).toEqual(['code', 'other window', 'a page of the window opened anew'])
  })
})
