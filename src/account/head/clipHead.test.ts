/*
 * Drives the picture clipping window from opening to closing, with the clipper, the transport and
 * the clock under the test's control. `openClip` opens the window on one picture and returns a
 * `save` that taps the button. What a tap yields depends on the results queued in
 * `host.clip.saves` and on the answer to the upload, which may be queued beforehand or given
 * later. Time is then advanced in exact steps to check what follows an upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, userRecord } from '@/test/kit'
import { advance, openAccountWindow, createTestHost } from '../testing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const png = (name: string) => ({ ok: true as const, file: new Blob(['PNG'], { type: 'image/png' }), name })

async function openClip(opens = true) {
  const host = createTestHost({ store: { userObj: userRecord({ cellphone: '13800138000' }) } })
  // This has to be set before the window opens, because the clipper is opened along with it.
  host.clip.opens = opens
  const opened = await openAccountWindow('clipHead', { host, params: { imgSrc: 'album/1.jpg' } })
  const save = async () => {
    await opened.buttonIn(opened.screen('clip_head_win'), '保存').trigger('click')
    // Advancing by 0 lets the work started by the tap run without moving the clock, so later
    // delays can be counted from here.
    await advance(0)
  }
  return { ...opened, save }
}

describe('clip_head_win', () => {
  it('opens the clipper on the picture with a centred 150 px box and shows the hint for 10000 ms', async () => {
    const { host } = await openClip()
    expect(host.clip.opened).toEqual([{ src: 'album/1.jpg', box: expect.objectContaining({ width: 150, height: 150 }) }])
    expect(host.feedback.toasts).toEqual([
      { text: '裁剪框之外可放大、缩小、拖动，拖动裁剪框可调整高宽', duration: 10000, location: 'bottom' },
    ])
  })

  it('says nothing when the clipper does not open, and a save then fails', async () => {
    const { host, save } = await openClip(false)
    expect(host.feedback.toasts).toEqual([])
    await save()
    expect(host.feedback.texts()).toEqual(['保存图片失败'])
    expect(host.transport.requests).toEqual([])
  })

  it('uploads the clip as "image"; success refreshes the view, reloads the news tab at 500 ms and closes at 1000 ms; one upload per tap', async () => {
    const { host, save } = await openClip()
    host.clip.saves.push(png('1900000000000.png'))
    host.windows.openWin('root', 'index')
    host.windows.openWin('clip_head_win', 'my/userInfo/edit/clip_head_win', { params: { imgSrc: 'album/1.jpg' } })
    const refresh = vi.fn()
    // A spy is exposed under the profile frame's name, so the refresh can be counted without
    // drawing that screen.
    host.windows.expose('userInfoWin', 'user_info_frame', { refresh })
    const reloads = vi.spyOn(host.windows, 'reloadFrame')
    await save()
    // No answer is queued, so the first upload is still out when this second tap comes; it must
    // not start another.
    await save()
    expect(host.feedback.progress).toEqual({ title: '上传头像中', modal: false })
    expect(host.transport.pendingOps()).toEqual(['login/updateUserIco'])
    host.transport.respond('login/updateUserIco', reply(null, '上传成功'))
    await advance(0)
    expect(host.transport.sent('login/updateUserIco')[0]).toMatchObject({
      method: 'POST',
      fields: { cellphone: '13800138000', mac: 'test-device-0001' },
      files: [{ field: 'image', name: '1900000000000.png' }],
    })
    expect(host.feedback.texts().at(-1)).toBe('头像上传成功')
    expect(refresh).toHaveBeenCalledTimes(1)
    // Steps of 499 and 1 pin the reload to exactly 500 ms after the success.
    await advance(499)
    expect(reloads).not.toHaveBeenCalled()
    await advance(1)
    expect(reloads).toHaveBeenCalledWith('root', 'frame3')
    // The upload has succeeded but the window stays open for another 500 ms; a tap in that gap
    // must not upload again.
    await save()
    expect(host.transport.sent('login/updateUserIco')).toHaveLength(1)
    await advance(500)
    expect(host.windows.isOpen('clip_head_win')).toBe(false)
  })

  it.each([
    { name: 'a refusal', answer: failure('图片不能超过2M'), toast: '图片不能超过2M' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), toast: '请求超时，请稍后重试' },
  ])('after $name stays open and "保存" sends a new clip', async ({ answer, toast }) => {
    const { host, save } = await openClip()
    // Two clips with different names show that the second tap takes a new clip instead of sending
    // the first one again.
    host.clip.saves.push(png('1.png'), png('2.png'))
    host.transport.once('login/updateUserIco', answer).once('login/updateUserIco', reply(null))
    await save()
    expect(host.feedback.texts().at(-1)).toBe(toast)
    // A success would have closed the window by now, so it being open shows that the failure set
    // off no closing.
    await advance(1000)
    expect(host.windows.isOpen('clip_head_win')).toBe(true)
    await save()
    expect(host.transport.sent('login/updateUserIco').map((r) => r.files[0]!.name)).toEqual(['1.png', '2.png'])
  })

  it('a failed save of the clip says "保存图片失败" and sends nothing', async () => {
    const { host, save } = await openClip()
    host.clip.saves.push({ ok: false })
    await save()
    expect(host.feedback.texts().at(-1)).toBe('保存图片失败')
    expect(host.transport.requests).toEqual([])
  })

  it('lets the clipper go when the window closes', async () => {
    const { host } = await openClip()
    host.windows.closeWin('clip_head_win')
    await advance(0)
    expect(host.clip.destroyed).toBe(1)
  })

  it.each([
    { name: 'by its back button', close: 'back' },
    { name: 'after an upload', close: 'upload' },
  ])('the clip hint goes when the window closes $name', async ({ close }) => {
    const { host, save, buttonIn, screen } = await openClip()
    const HINT = '裁剪框之外可放大、缩小、拖动，拖动裁剪框可调整高宽'
    if (close === 'back') {
      await advance(2000)
      // The hint lasts 10000 ms, so at 2000 ms it is still showing and has to be taken back when
      // the window closes.
      expect(host.feedback.takenBack).toEqual([])
      await buttonIn(screen('clip_head_win'), '返回').trigger('click')
      await advance(0)
    } else {
      host.clip.saves.push(png('1.png'))
      host.transport.on('login/updateUserIco', reply(null))
      await save()
      expect(host.feedback.texts()).toEqual([HINT, '头像上传成功'])
      // One millisecond before the window closes the hint must still be there; the closing takes
      // it back, not the success.
      await advance(999)
      expect(host.feedback.takenBack).toEqual([])
      await advance(1)
    }
    expect(host.windows.isOpen('clip_head_win')).toBe(false)
    // Only the hint is taken back: the success toast of the upload case is not in the list.
    expect(host.feedback.takenBack).toEqual([HINT])
  })
})
