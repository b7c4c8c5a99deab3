/*
 * Checks that the wrapper from lazyMedia puts off loading until something is called, then forwards
 * calls to the loaded objects. Test doubles stand behind the loader, and a spy counts how often it
 * runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { TestDrawingSurface, TestMedia } from './testMedia'
import { lazyMedia } from './lazy'
import type { PickerAnswer } from './types'

describe('media loaded at first use', () => {
  it('loads once, at the first call, and passes every call and answer through', async () => {
    const inner = new TestMedia().addPhoto('album/1', 1234, 'a.jpg')
    const load = vi.fn(async () => ({ media: inner, drawing: new TestDrawingSurface() }))
    const { media, drawing } = lazyMedia(load)
    expect(load).not.toHaveBeenCalled()
    const answers: PickerAnswer[] = []
    media.pick({ max: 3 }, (a) => answers.push(a))
    // Awaiting this call also gives the load time to finish, so the earlier pick has reached the
    // inner media before `lastPicker()` is asked for.
    expect(await media.attributes('album/1')).toEqual({ status: true, size: 1234, name: 'a.jpg' })
    inner.lastPicker().answer({ eventType: 'cancel' })
    expect(answers).toEqual([{ eventType: 'cancel' }])
    expect(await drawing.toPngDataUrl('album/1')).toMatch(/^data:image\/png;base64,/)
    // Media and drawing surface were both used, yet they share a single load.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a picker closed before the load opens nothing', async () => {
    const inner = new TestMedia()
    const { media } = lazyMedia(async () => ({ media: inner, drawing: new TestDrawingSurface() }))
    media.pick({ max: 1 }, () => undefined).close()
    // The awaited read forces the load through; without it the empty list would prove nothing.
    await media.read('x')
    expect(inner.pickers).toEqual([])
  })
})
