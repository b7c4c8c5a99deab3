/*
 * Tests the picture windows in two layers: first the helpers that cut the picture address out of a
 * window address and decide whether it may be shown, then the mounted screens. openWindow opens
 * the window through openImgWin and mounts the screen with the params the host stored, so the
 * address takes the same path as in use. It also fakes element heights, as the placing of the
 * picture depends on them. The last group mounts the bar, whose button calls a function exposed
 * under another frame's name.
 */
import { describe, expect, it, vi } from 'vitest'
import { BLANK_PAGE, createTestHost } from '@/test/kit'
import { mountScreen, settle } from '@/test/kit'
import { afterFirstQuestionMark, openImgWin, pictureSource } from '@/core/imageWindow'
import { CORE_WINDOWS } from '@/core/windows'
import ImageWindow from './ImageWindow.vue'
import ImageBar from './ImageBar.vue'

/**
 * Has a "?" of its own, so a helper that cut at the last "?" or split at each one would lose part
 * of the address.
 */
const PICTURE = 'https://img.example.test/snap.jpg?size=large&t=1'

describe('image window address', () => {
  it.each([
    { name: 'everything after the first "?"', address: `imgPreview/imgWin?${PICTURE}`, want: PICTURE },
    { name: 'no "?" gives nothing', address: 'imgPreview/imgWin', want: '' },
    { name: 'not a text', address: undefined, want: '' },
  ])('$name', ({ address, want }) => {
    expect(afterFirstQuestionMark(address)).toBe(want)
  })

  // Data addresses are told apart by their media type, not by the scheme alone: data:image/png
  // passes and data:text/html does not.
  it.each([
    { name: 'https', src: PICTURE, ok: true },
    { name: 'http', src: 'http://10.0.0.5:9765/snap/1.jpg', ok: true },
    { name: 'an inline picture', src: 'data:image/png;base64,iVBORw0KGgo=', ok: true },
    { name: 'script', src: 'javascript:alert(1)', ok: false },
    { name: 'inline markup', src: 'data:text/html,<script>alert(1)</script>', ok: false },
    { name: 'a local file', src: 'file:///etc/passwd', ok: false },
    { name: 'a relative path', src: '../index.html', ok: false },
    { name: 'empty', src: '', ok: false },
  ])('$name is a picture source: $ok', ({ src, ok }) => {
    // An accepted address comes back unchanged and a refused one gives undefined, so one
    // expectation serves both kinds of row.
    expect(pictureSource(src)).toBe(ok ? src : undefined)
  })
})

async function openWindow(address: string, heights: { window: number; picture: number }) {
  // The test DOM does no layout, so the heights are answered by class name. This must be a
  // function expression, because an arrow function would not receive the element as this.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('img-win')) return heights.window
    if (this.classList.contains('img-win__picture')) return heights.picture
    return 0
  })
  const host = createTestHost()
  openImgWin(host.windows, address)
  const win = host.windows.find(CORE_WINDOWS.image.name)!
  const { wrapper } = await mountScreen(ImageWindow, { host, win: win.name, page: win.page, params: win.params })
  return { host, wrapper, picture: () => wrapper.find('img') }
}

describe('imgWin', () => {
  // Centring halves the space left over: (812 - 212) / 2 = 300. For the picture of 1200 the same
  // sum would give -194, so the top is held at 0.
  it.each([
    { name: 'a taller picture starts at the top', picture: 1200, top: '0px' },
    { name: 'a shorter picture is centred', picture: 212, top: '300px' },
  ])('$name once loaded', async ({ picture: height, top }) => {
    const { picture } = await openWindow(PICTURE, { window: 812, picture: height })
    expect(picture().attributes('src')).toBe(PICTURE)
    // Before the load event there is no picture height to place by, so the class must still be
    // absent.
    expect(picture().classes()).not.toContain('is-placed')
    await picture().trigger('load')
    expect(picture().classes()).toContain('is-placed')
    expect((picture().element as HTMLElement).style.top).toBe(top)
  })

  it('shows nothing for an address that is no picture, and still closes', async () => {
    const { host, wrapper, picture } = await openWindow('javascript:alert(1)', { window: 812, picture: 0 })
    expect(picture().exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    expect(host.windows.isOpen('imgWin')).toBe(false)
  })

  it('a second opening under the same name restarts the window on the new picture', async () => {
    const host = createTestHost()
    openImgWin(host.windows, PICTURE)
    openImgWin(host.windows, 'https://img.example.test/other.jpg')
    const win = host.windows.find('imgWin')!
    expect(win.rev).toBe(1)
    expect(afterFirstQuestionMark(win.params.address)).toBe('https://img.example.test/other.jpg')
  })

  it('pinching enlarges the loaded picture from scale 1; a picture not loaded does not zoom', async () => {
    const { picture } = await openWindow(PICTURE, { window: 812, picture: 212 })
    // Both fingers share one clientY, so their distance is simply the difference in x, and a pinch
    // from 100 to 200 doubles the scale.
    const touch = (x: number) => ({ clientX: x, clientY: 400 })
    const pinch = async (from: number, to: number) => {
      await picture().trigger('touchstart', { touches: [touch(100), touch(100 + from)] })
      await picture().trigger('touchmove', { touches: [touch(100), touch(100 + to)] })
      await picture().trigger('touchend', { touches: [] })
    }
    const transform = () => (picture().element as HTMLElement).style.transform
    await pinch(100, 200)
    expect(transform()).toBe('translate(0px, 0px) scale(1)')
    await picture().trigger('load')
    await pinch(100, 200)
    expect(transform()).toBe('translate(0px, 0px) scale(2)')
    // Starts from the scale of 2 that the previous pinch left: 2 * 1000 / 100 = 20, which is held
    // to the upper limit of 4.
    await pinch(100, 1000)
    expect(transform()).toBe('translate(0px, 0px) scale(4)')
  })
})

describe('imgPreview', () => {
  it('"关闭" runs imgClose in the event details and does not close itself', async () => {
    const host = createTestHost()
    const imgClose = vi.fn()
    host.windows.openWin('feedBackDetailed_win', BLANK_PAGE)
    host.windows.openFrame('feedBackDetailed_win', { name: 'imgPreview', page: 'imgPreview/imgPreview' })
    // The function is registered without opening a frame of that name, which is enough for the
    // button to reach it.
    host.windows.expose('feedBackDetailed_win', 'feedBackDetailed_frame', { imgClose })
    const { wrapper } = await mountScreen(ImageBar, {
      host,
      win: 'feedBackDetailed_win',
      frame: 'imgPreview',
      page: 'imgPreview/imgPreview',
    })
    await wrapper.find('button').trigger('click')
    await settle()
    expect(imgClose).toHaveBeenCalledTimes(1)
    expect(host.windows.findFrame('feedBackDetailed_win', 'imgPreview')).toBeDefined()
  })

  it('"关闭" without the event details changes nothing', async () => {
    const host = createTestHost()
    host.windows.openWin('other', BLANK_PAGE)
    host.windows.openFrame('other', { name: 'imgPreview', page: 'imgPreview/imgPreview' })
    // No imgClose is exposed on this host, so the button has nothing to run, and the open window
    // and frame must stay as they were.
    const { wrapper } = await mountScreen(ImageBar, { host, win: 'other', frame: 'imgPreview', page: 'imgPreview/imgPreview' })
    await wrapper.find('button').trigger('click')
    expect(host.windows.names()).toEqual(['other'])
    expect(host.windows.findFrame('other', 'imgPreview')).toBeDefined()
  })
})
