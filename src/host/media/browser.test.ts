/*
 * Exercises the media service in both its forms, web page and native shell, and the naming of
 * compressed pictures. The web tests play the resident: `click` is stubbed so that no chooser
 * opens, then files are put on the hidden input and a `change` or `cancel` event is sent. The
 * native tests answer the action sheet through `RecordingFeedback` and read the plugin calls from
 * `camera.asked`. That log is shared, so each native row empties it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingFeedback } from '../testHost'
import { createBrowserMedia } from './browser'
import { jpegName } from './canvas'
import type { PickerAnswer } from './types'

const camera = vi.hoisted(() => ({ asked: [] as [string, unknown][] }))
vi.mock('@capacitor/camera', () => ({
  CameraSource: { Camera: 'CAMERA' },
  CameraResultType: { Uri: 'uri' },
  Camera: {
    getPhoto: async (options: unknown) => (camera.asked.push(['getPhoto', options]), { webPath: 'capacitor://photo/1.jpg' }),
    pickImages: async (options: unknown) => (
      camera.asked.push(['pickImages', options]),
      { photos: [{ webPath: 'capacitor://album/2.jpg' }] }
    ),
  },
}))

const input = () => document.body.querySelector<HTMLInputElement>('input[data-photo-picker]')

/**
 * An own property shadows the input's `files`, which takes no plain array. Pass `el` once the
 * picker is closed, as the input has then left the document and the default lookup finds none. The
 * event is dispatched synchronously, so answers are there on return.
 */
function choose(files: File[], el = input()!): void {
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

// `input()` takes the first match in the document, so an input left by a picker that was not
// closed would be mistaken for the next test's.
afterEach(() => document.body.querySelectorAll('input[data-photo-picker]').forEach((el) => el.remove()))

describe('photo picker of a web page', () => {
  it('opens a file input for pictures and reports the chosen files as album entries, at most the maximum', async () => {
    const media = createBrowserMedia(false, new RecordingFeedback())
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const answers: PickerAnswer[] = []
    const picker = media.pick({ max: 3 }, (a) => answers.push(a))
    expect(click).toHaveBeenCalledTimes(1)
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    // Four files against a maximum of 3, so the last one is cut. Each holds its name ten times:
    // "b.png" has 5 characters, which gives the 50 bytes expected below.
    const files = ['a.jpg', 'b.png', 'c.jpg', 'd.jpg'].map((name) => new File([name.repeat(10)], name, { type: 'image/jpeg' }))
    choose(files)
    expect(answers).toHaveLength(1)
    const [answer] = answers
    expect(answer.eventType).toBe('nextStep')
    const list = answer.eventType === 'nextStep' ? answer.list : []
    expect(list).toHaveLength(3)
    expect(await media.attributes(list[1].path)).toEqual({ status: true, size: 50, name: 'b.png' })
    expect((await media.read(list[0].path))?.name).toBe('a.jpg')
    picker.close()
    expect(input()).toBeNull()
  })

  it('one photo at most picks one file; leaving the chooser reports "cancel"; a closed picker reports nothing', () => {
    const media = createBrowserMedia(false, new RecordingFeedback())
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const answers: PickerAnswer[] = []
    const picker = media.pick({ max: 1 }, (a) => answers.push(a))
    expect(input()!.multiple).toBe(false)
    input()!.dispatchEvent(new Event('cancel'))
    expect(answers).toEqual([{ eventType: 'cancel' }])
    // Cancelling leaves the input in place; `close` removes it, so the element is kept here to
    // send a late `change`. The closed picker ignores that, and the count stays at 1.
    const el = input()!
    picker.close()
    choose([new File(['x'], 'x.jpg')], el)
    expect(answers).toHaveLength(1)
  })

  it('a released picture can no longer be read', async () => {
    // A path that is not held is fetched instead. With this fetch failing, the picture can be read
    // before the release only from the held copy, and not at all after it.
    const media = createBrowserMedia(false, new RecordingFeedback(), async () => {
      throw new Error('offline')
    })
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    let path = ''
    media.pick({ max: 1 }, (a) => {
      if (a.eventType === 'nextStep') path = a.list[0].path
    })
    choose([new File(['card'], 'card.jpg')])
    expect((await media.attributes(path)).status).toBe(true)
    media.release(path)
    expect(await media.attributes(path)).toEqual({ status: false, size: 0, name: '' })
  })
})

describe('photo picker of the native shell', () => {
  // The camera gives one `originalPath`, the album a `nextStep` list; the maximum of 3 reaches
  // only the album, as its `limit`.
  it.each([
    {
      name: 'the camera',
      sheet: 1,
      call: 'getPhoto',
      options: { source: 'CAMERA', resultType: 'uri', quality: 100 },
      answer: { originalPath: 'capacitor://photo/1.jpg' },
    },
    {
      name: 'the album',
      sheet: 2,
      call: 'pickImages',
      options: { limit: 3, quality: 100 },
      answer: { eventType: 'nextStep', list: [{ path: 'capacitor://album/2.jpg' }] },
    },
  ])('$name gives its photos at full size and quality', async ({ sheet, call, options, answer }) => {
    camera.asked.length = 0
    const feedback = new RecordingFeedback()
    feedback.answerSheets(sheet)
    const answers: PickerAnswer[] = []
    createBrowserMedia(true, feedback).pick({ max: 3 }, (a) => answers.push(a))
    // `pick` returns at once, while the sheet, the plugin's import and the photo are still
    // awaited.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    expect(feedback.sheets).toEqual([{ buttons: ['拍照', '从相册选择'], cancelTitle: '取消' }])
    expect(camera.asked).toEqual([[call, options]])
    expect(answers).toEqual([answer])
  })
})

describe('the name of a compressed picture', () => {
  // A JPEG suffix is kept in its own spelling and case, another suffix is replaced, and a name
  // without one gets .jpg added.
  it.each([
    ['1767500000000.png', '1767500000000.jpg'],
    ['1767500000000.jpg', '1767500000000.jpg'],
    ['1767500000000.jpeg', '1767500000000.jpeg'],
    ['IMG_1.JPG', 'IMG_1.JPG'],
    ['scan.webp', 'scan.jpg'],
    ['card', 'card.jpg'],
  ])('%s is written as %s: its suffix says JPEG', (name, written) => {
    expect(jpegName(name)).toBe(written)
  })
})
