import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import type { TestHost } from '@/host/testHost'
import { failure, reply, settle } from '@/test/kit'
import { pickFromAlbum, takePhoto } from '@/test/pickers'
import { checkApplication } from './idCard'
import { openApp, PARAM } from './testKit'
import { APPLY_WINDOWS as W } from './windows'

/**
 * Compressed pictures are named after the current time, so the clock has to stand still for their
 * names to be predictable.
 */
const NOW = new Date('2026-12-26T10:00:00Z')
beforeEach(() => {
  // Date is faked here as well as the timers, because setSystemTime has to take effect.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a reading reply. An omitted argument leaves its key out altogether, which differs from a
 * field read as empty text.
 */
const card = (idcard?: string, name?: string) => {
  const words_result: Record<string, { words: string }> = {}
  if (idcard !== undefined) words_result['公民身份号码'] = { words: idcard }
  if (name !== undefined) words_result['姓名'] = { words: name }
  return reply({ words_result })
}
/**
 * A reading with both fields, used wherever the reading itself is not what is tested.
 */
const READ = card('36010219880615001X', '李明')

async function openStep2(prepare?: (host: TestHost) => void) {
  // The params are cloned so that edits made by the window cannot leak into the shared fixture.
  const app = await openApp([W.applyKey, W.step1, { ...W.step2, params: structuredClone(PARAM) as unknown as Record<string, unknown> }])
  // Grants come before `prepare`, so that a test can take them away again.
  app.host.perms.granted = new Set(['camera', 'photos', 'storage'])
  prepare?.(app.host)
  const frame = () => app.screen('stepWin2', 'applyStep2')
  const input = (label: string) => frame().find<HTMLInputElement>(`input[aria-label="${label}"]`)
  // The fields are hidden by style and not removed, so their inputs can be found and read even
  // while hidden.
  const fieldsShown = () => (frame().find('.step2__fields').element as HTMLElement).style.display !== 'none'
  const photoButton = () => frame().find('.step2__photo')
  const shownPhoto = () => frame().find('.step2__picture').attributes('src')
  const openPicker = async () => {
    await photoButton().trigger('click')
    await settle()
  }
  /** Picks the album entry `path`, converted to `<path>.jpg`. */
  const pick = async (path = 'album/card') => {
    await openPicker()
    await pickFromAlbum(app.host.media, path)
    await settle()
  }
  const submit = async () => {
    // The submit button is the last one in the frame.
    await frame().findAll('button').at(-1)!.trigger('click')
    await settle()
  }
  const type = async (label: string, text: string) => {
    await input(label).setValue(text)
    await settle()
  }
  return { ...app, frame, input, fieldsShown, shownPhoto, openPicker, pick, submit, type }
}

describe('step 2 checks', () => {
  // The edges of the rules: a name may have up to 9 characters, without "·" or spaces; a number
  // has 15 digits, or 17 digits followed by a digit, X or x. The photo is checked first, then the
  // name, then the number, as the last row shows with both fields wrong.
  it.each([
    { name: 'no photo', form: { imgPath: '', name: '李明', idcard: '36010219880615001X' }, toast: '请选择上传您的身份证！' },
    { name: 'an empty name', form: { name: '' }, toast: '您的名字为空,请重新上传身份证。' },
    { name: 'a name of 9 characters', form: { name: '欧阳娜娜娜娜娜娜娜' }, toast: undefined },
    { name: 'a name of 10 characters', form: { name: '欧阳娜娜娜娜娜娜娜娜' }, toast: '您的名称不合法,请重新上传身份证。' },
    { name: 'a name in Latin letters', form: { name: 'LiMing' }, toast: undefined },
    { name: 'a name with "·"', form: { name: '买买提·艾力' }, toast: '您的名称不合法,请重新上传身份证。' },
    { name: 'a name with a space', form: { name: '李 明' }, toast: '您的名称不合法,请重新上传身份证。' },
    { name: 'an empty number', form: { idcard: '' }, toast: '身份证号不能为空,请重新上传身份证。' },
    { name: '15 digits', form: { idcard: '360102880615001' }, toast: undefined },
    { name: '16 digits', form: { idcard: '3601028806150012' }, toast: '身份证号不合法,请重新上传身份证。' },
    { name: '18 digits', form: { idcard: '360102198806150012' }, toast: undefined },
    { name: '17 digits and X', form: { idcard: '36010219880615001X' }, toast: undefined },
    { name: '17 digits and x', form: { idcard: '36010219880615001x' }, toast: undefined },
    { name: 'an X in the middle', form: { idcard: '3601021988X6150012' }, toast: '身份证号不合法,请重新上传身份证。' },
    { name: 'a space', form: { idcard: '36010219880615001 ' }, toast: '身份证号不合法,请重新上传身份证。' },
    { name: 'an empty name before a bad number', form: { name: '', idcard: '1' }, toast: '您的名字为空,请重新上传身份证。' },
  ])('$name', ({ form, toast }) => {
    // Each row overrides only what it tests on top of a valid form; undefined means that the form
    // passes.
    expect(checkApplication({ imgPath: 'album/card.jpg', name: '李明', idcard: '36010219880615001X', ...form })).toBe(toast)
  })
})

describe('reading the card', () => {
  it('an album photo is converted, shown and its full photo read; the fields show what was read', async () => {
    const s = await openStep2((h) => h.transport.on('BaiduOcr/analyze', READ))
    await s.openPicker()
    // One card, one photo: the picker is limited to a single choice.
    expect(s.host.media.lastPicker().options).toEqual({ max: 1 })
    await pickFromAlbum(s.host.media, 'album/card')
    await settle()
    expect(s.host.media.lastPicker().closed).toBe(true)
    expect(s.shownPhoto()).toBe('album/card.jpg')
    const [sent] = s.host.transport.sent('BaiduOcr/analyze')
    // The picture is sent as `file` in this request, but as `images` in the application.
    expect(sent).toMatchObject({ method: 'POST', fields: {}, files: [{ field: 'file', name: 'album/card.jpg' }], timeout: undefined })
    // The null entry is the indicator being taken down after the reading.
    expect(s.host.feedback.progressLog).toEqual([{ title: '正在识别' }, null])
    expect(s.fieldsShown()).toBe(true)
    expect([s.input('姓名').element.value, s.input('身份证号').element.value]).toEqual(['李明', '36010219880615001X'])
  })

  it('a camera photo is read as it was taken', async () => {
    const s = await openStep2((h) => {
      h.transport.on('BaiduOcr/analyze', READ)
      h.media.addPhoto('camera/1', 80_000, 'IMG_0001.jpg')
    })
    await s.openPicker()
    await takePhoto(s.host.media, 'camera/1')
    await settle()
    // Only album entries are converted; a camera photo keeps its path and name.
    expect(s.host.media.conversions).toEqual([])
    expect(s.host.transport.sent('BaiduOcr/analyze')[0].files).toEqual([{ field: 'file', name: 'IMG_0001.jpg' }])
  })

  // The limit is 2 MB, that is 2 × 1,048,576 = 2,097,152 bytes, and it is inclusive.
  it.each([
    { name: 'exactly 2,097,152 bytes goes as chosen', size: 2_097_152, compressed: false },
    { name: '2,097,153 bytes is compressed just under 1', size: 2_097_153, compressed: true },
  ])('$name, and the same picture goes with the application', async ({ size, compressed }) => {
    const s = await openStep2((h) => {
      h.transport.on('BaiduOcr/analyze', READ).on('passThrough/applyKey', reply(null))
      h.media.addPhoto('album/card', size, 'IMG_0002.PNG')
    })
    await s.pick()
    // A compressed picture is named after the time, with the extension of the original in lower
    // case: IMG_0002.PNG gives a name ending in .png.
    const name = compressed ? `${NOW.getTime()}.png` : 'IMG_0002.PNG'
    // The ratio is 2 divided by the size in MB: 2,097,153 bytes are about 2.00000095 MB, which
    // gives about 0.9999995.
    expect(s.host.media.compressions).toEqual(
      compressed ? [{ src: 'album/card.jpg', ratio: 2 / (size / 1_048_576), imgPath: 'picture', imgName: name }] : [],
    )
    expect(s.host.transport.sent('BaiduOcr/analyze')[0].files).toEqual([{ field: 'file', name }])
    await s.submit()
    // The application reuses the picture prepared for the reading instead of compressing it a
    // second time.
    expect(s.host.transport.sent('passThrough/applyKey')[0].files).toEqual([{ field: 'images', name }])
  })

  it('a failed compression toasts, hides the indicator and asks nothing', async () => {
    const s = await openStep2((h) => {
      // At 5 MB the photo is well over the limit, so compression is certain to be tried.
      h.media.addPhoto('album/card', 5 * 1_048_576)
      h.media.compressOk = false
    })
    await s.pick()
    expect(s.host.feedback.texts()).toEqual(['操作图片失败，请重新选择图片'])
    expect(s.host.feedback.progress).toBeNull()
    expect(s.host.transport.sent('BaiduOcr/analyze')).toEqual([])
    // The converted photo is already on show when compression fails, and it stays there.
    expect(s.shownPhoto()).toBe('album/card.jpg')
  })

  it('an unreadable photo toasts without the indicator', async () => {
    const s = await openStep2()
    await s.openPicker()
    // No photo was added under this path, so reading it fails.
    await takePhoto(s.host.media, 'camera/missing')
    await settle()
    expect(s.host.feedback.toasts).toEqual([{ text: '读取图片失败，请重新选择图片', duration: 3000, location: 'bottom' }])
    // An empty log shows that the failure came before the indicator was put up.
    expect(s.host.feedback.progressLog).toEqual([])
  })

  it.each([
    { name: 'no object', answer: reply(null), toast: '请选择清晰的身份证照片！' },
    { name: 'no words_result', answer: reply({ direction: 0 }), toast: '请选择清晰的身份证照片！' },
    { name: 'a name without a number', answer: card(undefined, '李明'), toast: '请选择清晰的身份证照片！' },
    { name: 'an empty number', answer: card('', '李明'), toast: '请选择清晰的身份证照片！' },
    { name: 'a refusal', answer: failure('识别服务繁忙'), toast: '请选择清晰的身份证照片！' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), toast: '请选择清晰的身份证照片！' },
  ])('a reading with $name shows "$toast" and keeps the fields hidden', async ({ answer, toast }) => {
    const s = await openStep2((h) => h.transport.on('BaiduOcr/analyze', answer))
    await s.pick()
    expect(s.host.feedback.toasts).toEqual([{ text: toast, duration: 3000, location: 'bottom' }])
    expect(s.fieldsShown()).toBe(false)
    expect(s.host.feedback.progress).toBeNull()
    await s.submit()
    expect(s.host.feedback.texts().at(-1)).toBe('您的名字为空,请重新上传身份证。')
  })

  // The number decides whether a reading counts; a missing name is left for the user to type in.
  it('a number without a name shows both fields, the name empty; a submission stops at the name', async () => {
    const s = await openStep2((h) => h.transport.on('BaiduOcr/analyze', card('36010219880615001X')))
    await s.pick()
    expect(s.fieldsShown()).toBe(true)
    expect(s.input('姓名').element.value).toBe('')
    await s.submit()
    expect(s.host.feedback.texts()).toEqual(['您的名字为空,请重新上传身份证。'])
  })

  it('the reading of an earlier photo is dropped once a newer one was picked', async () => {
    const s = await openStep2()
    // No answer is registered, so both readings are still out when the second photo is chosen.
    await s.pick('album/first')
    await s.pick('album/second')
    expect(s.host.transport.pendingOps()).toEqual(['BaiduOcr/analyze', 'BaiduOcr/analyze'])
    // The oldest request is answered first, so this is the reading of the replaced photo.
    s.host.transport.respond('BaiduOcr/analyze', card('111111111111111', '先前'))
    await settle()
    expect(s.fieldsShown()).toBe(false)
    // The outdated answer must not take down the indicator either, as the newer reading is still
    // running.
    expect(s.host.feedback.progress).toEqual({ title: '正在识别' })
    s.host.transport.respond('BaiduOcr/analyze', READ)
    await settle()
    expect(s.input('姓名').element.value).toBe('李明')
    expect(s.shownPhoto()).toBe('album/second.jpg')
    expect(s.host.feedback.progress).toBeNull()
  })

  it('leaving the picker keeps the photo; the fields are emptied and a submission stops at the name', async () => {
    const s = await openStep2((h) => h.transport.on('BaiduOcr/analyze', READ))
    await s.pick()
    await s.openPicker()
    // Cancelling empties the fields although the earlier photo stays visible, so the card has to
    // be picked again or the application stops at the check.
    s.host.media.lastPicker().answer({ eventType: 'cancel' })
    await settle()
    expect(s.shownPhoto()).toBe('album/card.jpg')
    expect(s.fieldsShown()).toBe(false)
    await s.submit()
    expect(s.host.feedback.texts()).toEqual(['您的名字为空,请重新上传身份证。'])
  })

  it('a refused permission offers the retry confirm; "确定" there gives up without a picker', async () => {
    // Takes back the permissions granted by openStep2.
    const s = await openStep2((h) => (h.perms.granted = new Set()))
    // One answer for each confirm: 1 agrees to the first, and after the refusal 1 confirms giving
    // up.
    s.host.feedback.answerConfirms(1, 1)
    await s.openPicker()
    expect(s.host.feedback.confirms.map((c) => c.title)).toEqual(['我们需要获取媒体权限？', '您确定要取消媒体资源权限吗？'])
    expect(s.host.feedback.confirms[0].msg).toBe('媒体权限将用于上传身份证信息')
    expect(s.host.media.pickers).toEqual([])
  })
})

describe('submitting', () => {
  it('sends the exact fields in their order with the photo as "images", then opens the success screen', async () => {
    const s = await openStep2((h) => h.transport.on('BaiduOcr/analyze', READ).on('passThrough/applyKey', reply(null)))
    await s.pick()
    // Overwrites the name that was read, to show that the edited text is what goes out as
    // contactPerson.
    await s.type('姓名', '李小明')
    await s.submit()
    const [sent] = s.host.transport.sent('passThrough/applyKey')
    expect(sent.method).toBe('POST')
    expect(sent.timeout).toBeUndefined()
    // Compared as entries because toEqual on plain objects ignores the order of keys. The
    // relation, the number 2 in the params, goes out as the text "2".
    expect(Object.entries(sent.fields)).toEqual([
      ['cellphone', '13800138000'],
      ['communityCode', '360108001'],
      ['communityName', '绿地国博城'],
      ['zoneId', 'Z1'],
      ['zoneName', '一期'],
      ['buildingId', 'B3'],
      ['buildingName', '3栋'],
      ['unitId', 'U2'],
      ['unitName', '2单元'],
      ['roomId', 'R1502'],
      ['roomNum', '1502'],
      ['householdType', '2'],
      ['contactPerson', '李小明'],
      ['contactCellphone', '13800138000'],
      ['content', 'app端申请钥匙'],
      ['idCard', '36010219880615001X'],
      ['mac', 'test-device-0001'],
    ])
    expect(sent.files).toEqual([{ field: 'images', name: 'album/card.jpg' }])
    // The last log entry takes the indicator down, so the one before it is the submission's own.
    expect(s.host.feedback.progressLog.at(-2)).toEqual({ title: '数据正在提交', text: '请稍后...', modal: true })
    // Both step windows are closed on success; applyKeyWin stays beneath the success screen.
    expect(s.host.windows.names()).toEqual(['applyKeyWin', 'applySuccess'])
  })

  it('waits for the reading still out, then checks and sends', async () => {
    const s = await openStep2((h) => h.transport.on('passThrough/applyKey', reply(null)))
    await s.pick()
    await s.submit()
    // Checking at once would have complained about an empty name, so no toast means that the check
    // is held back.
    expect(s.host.feedback.toasts).toEqual([])
    expect(s.host.transport.sent('passThrough/applyKey')).toEqual([])
    // The waiting submission goes on by itself once the reading arrives; there is no second tap.
    s.host.transport.respond('BaiduOcr/analyze', READ)
    await settle()
    expect(s.host.transport.sent('passThrough/applyKey')).toHaveLength(1)
  })

  it('one submission at a time; the button comes back after a refusal and sends nothing after a success', async () => {
    const s = await openStep2((h) => h.transport.on('BaiduOcr/analyze', READ))
    await s.pick()
    await s.submit()
    // The first request is still pending, so this tap must not send another.
    await s.submit()
    expect(s.host.transport.sent('passThrough/applyKey')).toHaveLength(1)
    s.host.transport.respond('passThrough/applyKey', failure('该房屋已有申请在审核中'))
    await settle()
    // A refusal shows the server's text at the bottom, while a missing reply is reported at the
    // top.
    expect(s.host.feedback.toasts.at(-1)).toEqual({ text: '该房屋已有申请在审核中', duration: 3000, location: 'bottom' })
    expect(s.host.feedback.progress).toBeNull()
    // The form is still filled after a refusal, so it can be sent again without another photo.
    await s.submit()
    expect(s.host.transport.sent('passThrough/applyKey')).toHaveLength(2)
    s.host.transport.respond('passThrough/applyKey', reply(null))
    await settle()
    expect(s.host.windows.isOpen('applySuccess')).toBe(true)
  })

  it('no reply toasts the transport text at the top', async () => {
    const s = await openStep2((h) =>
      h.transport.on('BaiduOcr/analyze', READ).on('passThrough/applyKey', new TransportError('网络连接失败，请检查网络')),
    )
    await s.pick()
    await s.submit()
    expect(s.host.feedback.toasts).toEqual([{ text: '网络连接失败，请检查网络', duration: 3000, location: 'top' }])
    // Without a reply the outcome is unknown to the app, so the success screen stays closed.
    expect(s.host.windows.isOpen('applySuccess')).toBe(false)
  })

  it.each([
    { name: 'a reading', prepare: (h: TestHost) => void h, submit: false },
    { name: 'a submission', prepare: (h: TestHost) => void h.transport.on('BaiduOcr/analyze', READ), submit: true },
  ])('closing step 2 during $name takes its indicator down', async ({ prepare, submit }) => {
    const s = await openStep2(prepare)
    await s.pick()
    if (submit) await s.submit()
    // Makes sure that the indicator is up before closing; otherwise the last check would pass
    // without proving anything.
    expect(s.host.feedback.progress).not.toBeNull()
    s.host.windows.closeWin('stepWin2')
    await settle()
    expect(s.host.feedback.progress).toBeNull()
  })

  it('closing step 2 lets go of every picture of the card', async () => {
    const s = await openStep2((h) => {
      h.transport.on('BaiduOcr/analyze', READ)
      // At 3 MB the photo is compressed too, which adds a fourth picture to be released.
      h.media.addPhoto('album/card', 3 * 1_048_576, 'card.jpg')
    })
    await s.pick()
    s.host.windows.closeWin('stepWin2')
    await settle()
    // The chosen entry, its converted copy, the thumbnail and the compressed file. Sorting makes
    // the order of release irrelevant.
    expect(s.host.media.released.sort()).toEqual(['album/card', 'album/card.jpg', 'album/card.thumb.jpg', `picture/${NOW.getTime()}.jpg`])
  })
})
