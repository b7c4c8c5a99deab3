/*
 * Checks three browser-side pieces by what they hand outward: the address opened for a text
 * message, the result of a copy, and the attributes of lazily shown images. The composer and the
 * clipboard take their outward call as a function, so the tests record it instead of opening or
 * writing anything real. The picture test mounts components on a test host and fires `load` and
 * `error` by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test/kit'
import LazyPicture from '@/core/pictures/LazyPicture.vue'
import { createBrowserClipboard } from './clipboard'
import { createBrowserSms, smsUrl } from './sms'

describe('text-message composer', () => {
  it.each([
    { body: '开锁密码为：538164。', url: 'sms:?body=%E5%BC%80%E9%94%81%E5%AF%86%E7%A0%81%E4%B8%BA%EF%BC%9A538164%E3%80%82' },
    { body: '12&body=x#y', url: 'sms:?body=12%26body%3Dx%23y' },
  ])('$body is carried encoded', async ({ body, url }) => {
    const opened: string[] = []
    await createBrowserSms((u) => opened.push(u)).compose(body)
    expect(opened).toEqual([url])
    // Unencoded, the `&` or `#` of the second body would end it early; as `%26` and `%23` they
    // survive the round trip.
    expect(decodeURIComponent(smsUrl(body).slice('sms:?body='.length))).toBe(body)
  })
})

describe('clipboard', () => {
  it('reports a copy, and a failure with a text of its own', async () => {
    const written: string[] = []
    expect(await createBrowserClipboard(async (t) => void written.push(t)).copy('538164')).toEqual({ copied: true })
    expect(written).toEqual(['538164'])
    // The writer rejects, yet `copy` must resolve: callers get the failure as a value, without the
    // error's own message.
    const refused = createBrowserClipboard(async () => Promise.reject(new Error('NotAllowedError')))
    expect(await refused.copy('538164')).toEqual({ copied: false, error: '复制失败，请手动复制' })
  })
})

describe('lazy list pictures', () => {
  it('show the placeholder until in view, then the picture, the fallback when it fails; loaded once', async () => {
    const loaded: string[] = []
    const Pictures = defineComponent({
      render: () => [
        h(LazyPicture, {
          src: 'https://img.example.com/a.jpg',
          placeholder: 'wait.svg',
          fallback: 'none.svg',
          onLoaded: (s: string) => loaded.push(s),
        }),
        h(LazyPicture, { src: 'https://img.example.com/b.jpg', placeholder: 'wait.svg', fallback: 'none.svg' }),
      ],
    })
    const { host, wrapper } = await mountScreen(Pictures)
    const [a, b] = wrapper.findAll('img')
    // The placeholder's own load is not the picture's.
    await a!.trigger('load')
    expect([a!.attributes('src'), b!.attributes('src'), loaded]).toEqual(['wait.svg', 'wait.svg', []])
    host.revealPictures()
    // Vue patches the DOM asynchronously, so the new `src` is there only after a tick.
    await wrapper.vm.$nextTick()
    expect(a!.attributes('src')).toBe('https://img.example.com/a.jpg')
    await a!.trigger('load')
    // A repeated `load` must not add a second entry to `loaded`.
    await a!.trigger('load')
    expect(loaded).toEqual(['https://img.example.com/a.jpg'])
    expect(a!.attributes('data-loaded')).toBe('true')
    await b!.trigger('error')
    expect(b!.attributes('src')).toBe('none.svg')
    expect(b!.attributes('data-loaded')).toBeUndefined()
  })
})
