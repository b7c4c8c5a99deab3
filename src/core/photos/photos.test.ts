/*
 * Checks the size and name rules as plain functions, then drives `usePhotoPicker` inside a small
 * mounted component against a test host. Each picker case gets its own host and screen from
 * `mountPicker`, plays answers into the picker last opened, and compares what reached the callback
 * or what the host recorded. Unmounting the component stands for closing the screen, which sets
 * off the composable's cleanup.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testHost'
import { mountScreen } from '@/test/kit'
import { pickFromAlbum, takePhoto } from '@/test/pickers'
import type { PickerAnswer } from '@/host/media/types'
import { compressedName, needsCompression, qualityFor, suffixOf } from './photos'
import { usePhotoPicker, type PhotoPicker } from './usePhotoPicker'

describe('compression rules', () => {
  // The comparison is strict: 2 × 1,048,576 = 2,097,152 is the limit itself and still passes
  // uncompressed.
  it.each([
    { name: 'exactly 2 MB stays', size: 2_097_152, compress: false },
    { name: 'one byte more is compressed', size: 2_097_153, compress: true },
    { name: '1.9 MB stays', size: 1.9 * 1_048_576, compress: false },
  ])('$name', ({ size, compress }) => {
    expect(needsCompression(size)).toBe(compress)
  })

  it.each([
    { size: 5 * 1_048_576, ratio: 0.4 },
    { size: 2.5 * 1_048_576, ratio: 0.8 },
  ])('a photo of $size bytes is compressed at $ratio', ({ size, ratio }) => {
    expect(qualityFor(size)).toBeCloseTo(ratio, 10)
  })

  it('one byte over the limit gives a ratio just under 1', () => {
    // 2 ÷ (2,097,153 ÷ 1,048,576) is about 0.9999995. The ratio meets 1 at the limit, so a photo
    // that needs compression never gets a quality of 1 or more.
    const r = qualityFor(2_097_153)
    expect(r).toBeLessThan(1)
    expect(r).toBeGreaterThan(0.999)
  })

  // Folders are cut off before the dot is sought, so `album.v2/photo` has no suffix. A dot in
  // first place does not count, and `png?size=1` is not in the list; both fall back to jpg.
  it.each([
    { name: 'IMG_0001.JPG', suffix: 'jpg' },
    { name: 'card.jpeg', suffix: 'jpeg' },
    { name: 'scan.png', suffix: 'png' },
    { name: 'photo.heic', suffix: 'jpg' },
    { name: 'no-suffix', suffix: 'jpg' },
    { name: 'album.v2/photo', suffix: 'jpg' },
    { name: 'folder.png/photo.jpeg', suffix: 'jpeg' },
    { name: '.png', suffix: 'jpg' },
    { name: 'x.png?size=1', suffix: 'jpg' },
  ])('$name is written as .$suffix', ({ name, suffix }) => {
    expect(suffixOf(name)).toBe(suffix)
    expect(compressedName(name, 1767000000000)).toBe(`1767000000000.${suffix}`)
  })
})

/**
 * `usePhotoPicker` has to run in `setup`, because its cleanup hangs on the component's scope.
 * `photos` is therefore filled only once the mount has run.
 */
async function mountPicker() {
  const host = createTestHost()
  let photos!: PhotoPicker
  const Screen = defineComponent({
    setup() {
      photos = usePhotoPicker()
      return () => h('div')
    },
  })
  const mounted = await mountScreen(Screen, { host })
  return { ...mounted, host, photos: () => photos }
}

describe('photo picker of a screen', () => {
  it('routes every answer of the picker and converts entries', async () => {
    const { host, photos } = await mountPicker()
    const answers: PickerAnswer[] = []
    photos().selectImg(3, (a) => answers.push(a))
    expect(host.media.lastPicker().options).toEqual({ max: 3 })
    await takePhoto(host.media, 'camera/1.jpg')
    await pickFromAlbum(host.media, 'album/1', 'album/2')
    host.media.lastPicker().answer({ eventType: 'cancel' })
    // A camera answer carries no `eventType`, hence the fallback label. One picker delivers all
    // three answers, as an answer does not close it.
    expect(answers.map((a) => a.eventType ?? 'camera')).toEqual(['camera', 'nextStep', 'cancel'])
    expect(await photos().convert({ path: 'album/1' })).toEqual({ path: 'album/1.jpg', thumbPath: 'album/1.thumb.jpg' })
  })

  it('a closed picker reports nothing more; a new pick closes the one before', async () => {
    const { host, photos } = await mountPicker()
    const answers: PickerAnswer[] = []
    photos().selectImg(1, (a) => answers.push(a))
    const first = host.media.lastPicker()
    photos().selectImg(1, (a) => answers.push(a))
    expect(first.closed).toBe(true)
    photos().closePicker()
    await takePhoto(host.media, 'camera/1.jpg')
    // The screen is still open, so the composable's `alive()` check would let an answer through;
    // the silence comes from the picker being closed.
    expect(answers).toEqual([])
  })

  it('compresses into a named file and gives its path; a failed compression gives none', async () => {
    const { host, photos } = await mountPicker()
    host.media.addPhoto('album/big.jpg', 5 * 1_048_576)
    expect(await photos().compress('album/big.jpg', 0.4, 'picture', '1.jpg')).toBe('picture/1.jpg')
    host.media.compressOk = false
    expect(await photos().compress('album/big.jpg', 0.4, 'picture', '2.jpg')).toBeUndefined()
    // The failed attempt is recorded too: it reached the host, and only its result was turned into
    // undefined.
    expect(host.media.compressions.map((c) => c.imgName)).toEqual(['1.jpg', '2.jpg'])
  })

  it('closing the screen closes the picker and lets go of every picture it took', async () => {
    const { host, photos, wrapper } = await mountPicker()
    const answers: PickerAnswer[] = []
    photos().selectImg(1, (a) => answers.push(a))
    await pickFromAlbum(host.media, 'album/1')
    await photos().convert({ path: 'album/1' })
    host.media.addPhoto('album/1.jpg', 3 * 1_048_576)
    await photos().compress('album/1.jpg', 0.5, 'picture', '9.jpg')
    const picker = host.media.lastPicker()
    wrapper.unmount()
    expect(picker.closed).toBe(true)
    // The picked entry, both converted paths and the compressed file were each kept on the way.
    // Sorting makes the check independent of release order.
    expect(host.media.released.sort()).toEqual(['album/1', 'album/1.jpg', 'album/1.thumb.jpg', 'picture/9.jpg'])
  })

  it('reads a photo as a file part under its own name', async () => {
    const { host, photos } = await mountPicker()
    host.media.addPhoto('camera/1', 5000, 'IMG_1.jpg')
    const part = await photos().filePart('file', 'camera/1')
    // The name comes from the photo that was read, not from its path, which ends in `1`.
    expect(part).toMatchObject({ field: 'file', name: 'IMG_1.jpg' })
    expect(await photos().filePart('file', 'missing')).toBeUndefined()
  })
})
