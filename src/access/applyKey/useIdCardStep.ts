import { reactive, ref } from 'vue'
import { useHost } from '@/host'
import { useAlive } from '@/host/windows/screen'
import { idCardOcrSettings } from '@/host/idCardOcrSettings'
import { isTransportError } from '@/core/api'
import { useBusyIndicator } from '@/core/busy'
import { PERMISSION_USES, usePermissionChecks } from '@/core/permission'
import { compressedName, needsCompression, PICTURE_FOLDER, qualityFor } from '@/core/photos/photos'
import { usePhotoPicker } from '@/core/photos/usePhotoPicker'
import { storedUser } from '@/core/static'
import type { Core } from '@/core/useCore'
import type { ApplyKeyParam } from '@/core/types'
import { applicationFields, checkApplication, readCard, STEP2_TEXT, type CardInfo } from './idCard'
import { readCardDirect } from './directOcr'
import { APPLY_WINDOWS } from './windows'

/**
 * The identity-card step: a photo is picked, read by the server and shown in two fields; the
 * application goes with the full photo. Only the latest photo's reading counts.
 */
export function useIdCardStep(core: Core, param: ApplyKeyParam) {
  const host = useHost()
  const alive = useAlive()
  const photos = usePhotoPicker()
  const perms = usePermissionChecks()
  // The indicators never outlive the step.
  const busy = useBusyIndicator()
  const toast = (text: string, location: 'top' | 'bottom' = 'bottom') => host.feedback.toast({ text, location })

  const imgPath = ref('')
  const uploadImg = ref('')
  const info = reactive({ name: '', idcard: '', shown: false })
  /** Counts the photos chosen; a completion of an earlier one is dropped. */
  let photo = 0
  let progressOf: number | null = null
  let reading: Promise<void> | undefined
  let submitting = false
  let submitted = false

  const showProgress = (n: number) => {
    progressOf = n
    busy.show({ title: STEP2_TEXT.reading })
  }
  const hideProgress = (n: number) => {
    if (progressOf !== n) return
    progressOf = null
    busy.hide()
  }

  function showInfo(idcard = '', name = ''): void {
    info.name = name
    info.idcard = idcard
    info.shown = idcard !== ''
  }

  function setImgPath(path: string | undefined, callback?: () => void): void {
    imgPath.value = path ?? ''
    callback?.()
  }

  /** A new photo: the reading of the one before no longer counts. */
  function choose(path: string): void {
    const n = ++photo
    if (progressOf !== null) hideProgress(progressOf)
    setImgPath(path, () => (reading = goWithYou(n)))
  }

  /** `goWithYou`: read the size, compress a photo over 2 MB, then have it read. */
  async function goWithYou(n: number): Promise<void> {
    const path = imgPath.value
    if (!path) return
    const attrs = await photos.attributes(path)
    if (n !== photo) return
    if (!attrs.status) return toast(STEP2_TEXT.unreadableFile)
    showProgress(n)
    let send = path
    if (needsCompression(attrs.size)) {
      const out = await photos.compress(path, qualityFor(attrs.size), PICTURE_FOLDER, compressedName(attrs.name, Date.now()))
      if (n !== photo) return
      if (!out) {
        hideProgress(n)
        return toast(STEP2_TEXT.compressFailed)
      }
      send = out
    }
    uploadImg.value = send
    await sendPostAPI(send, n)
  }

  /** `sendPostAPI`: the server reads the card; its reply skips the lost-sign-in check. */
  async function sendPostAPI(path: string, n: number): Promise<void> {
    const part = await photos.filePart('file', path)
    if (n !== photo) return
    if (!part) {
      hideProgress(n)
      return toast(STEP2_TEXT.unreadableFile)
    }
    const outcome = await core.api.call('BaiduOcr/analyze', undefined, { files: [part] })
    if (n !== photo) return
    hideProgress(n)
    // No reply and a refusal are an unreadable card; neither the transport's nor the server's text is shown.
    const unreadable = STEP2_TEXT.unreadableCard
    const ok = core.handle(outcome, { relogin: false, transportText: unreadable, refusalText: unreadable })
    if (!ok) return
    const card = readCard(ok)
    if (card) showInfo(card.idcard, card.name)
    else toast(STEP2_TEXT.unreadableCard)
  }

  function selectImg(): void {
    showInfo()
    photos.selectImg(1, (answer) => {
      if (answer.eventType === undefined) return choose(answer.originalPath)
      if (answer.eventType !== 'nextStep') return
      const [first] = answer.list
      if (first) {
        void photos.convert(first).then((entry) => entry && choose(entry.path))
      }
      photos.closePicker()
    })
  }

  const handleSelectImg = () => void perms.checkWithRetry(PERMISSION_USES.idCard, selectImg)

  /** `clickNextStep`: waits for the current reading, checks, then sends once. */
  async function clickNextStep(): Promise<void> {
    if (submitting || submitted) return
    submitting = true
    try {
      // A photo chosen meanwhile is waited for too.
      for (let current: Promise<void> | undefined; current !== reading;) await (current = reading)
      if (!alive()) return
      const failed = checkApplication({ imgPath: imgPath.value, name: info.name, idcard: info.idcard })
      if (failed) return toast(failed)
      await submit({ name: info.name, idcard: info.idcard })
    } finally {
      submitting = false
    }
  }

  async function submit(card: CardInfo): Promise<void> {
    const user = storedUser(host.store)
    busy.show({ ...STEP2_TEXT.submitting, modal: true })
    const part = await photos.filePart('images', uploadImg.value)
    const outcome = await core.api.call('passThrough/applyKey', applicationFields(param, user, card, host.device.mac), {
      files: part ? [part] : [],
    })
    busy.hide()
    // No reply is told at the top, a refusal at the bottom.
    if (isTransportError(outcome)) return toast(outcome.msg, 'top')
    if (!core.handle(outcome)) return
    submitted = true
    host.windows.openWin(APPLY_WINDOWS.success.name, APPLY_WINDOWS.success.page)
  }

  /** The outside platform's reading, which no control starts. */
  const readDirect = (url: string) =>
    readCardDirect(url, { http: host.http, drawing: host.drawing, settings: idCardOcrSettings() }).then((card) => {
      if (!alive()) return
      if (card) showInfo(card.idcard, card.name)
      else toast(STEP2_TEXT.unreadableCard)
    })

  return { imgPath, info, handleSelectImg, clickNextStep, showInfo, setImgPath, readDirect }
}
