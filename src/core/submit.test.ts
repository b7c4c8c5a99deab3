/*
 * Mounts a bare page around `useSubmit` and starts a second submit while the first request is held
 * open. The checks cover the number of requests sent, the `busy` flag and the host's progress log,
 * with and without a title.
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
    // The executor runs at once, so `sends` counts every call of `send` and `release` resolves the
    // latest promise.
    const send = () => new Promise<string>((r) => ((release = r), sends++))
    const first = s.api().submit(title, send)
    // `submit` sets `busy` before its first await, so this overlapping call returns undefined
    // without reaching `send`.
    expect(await s.api().submit(title, send)).toBeUndefined()
    expect(s.api().busy.value).toBe(true)
    release('ok')
    expect(await first).toBe('ok')
    await settle()
    expect(sends).toBe(1)
    expect(host.feedback.progressLog).toEqual(log)
  })
})
