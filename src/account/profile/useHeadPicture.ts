/*
 * Runs the change of the head picture as a chain of callbacks: `handleSelectImg` hands `pick` to
 * the permission check, and `pick` sorts the picker's answer and passes a file path to the clip
 * window.
 */
import { useHost } from '@/host'
import { PERMISSION_USES, usePermissionChecks } from '@/core/permission'
import { usePhotoPicker } from '@/core/photos/usePhotoPicker'
import { ACCOUNT_WINDOWS } from '../windows'

/** `handleSelectImg`: the media permissions, then one picture from the album or the camera, then the clip window. */
export function useHeadPicture() {
  const host = useHost()
  const perms = usePermissionChecks()
  const photos = usePhotoPicker()
  const openClip = (imgSrc: string) =>
    host.windows.openWin(ACCOUNT_WINDOWS.clipHead.name, ACCOUNT_WINDOWS.clipHead.page, { params: { imgSrc } })

  function pick(): void {
    photos.selectImg(1, (answer) => {
      // An answer without an event type is a photo, whose path needs no conversion.
      if (answer.eventType === undefined) return openClip(answer.originalPath)
      if (answer.eventType === 'cancel') {
        host.feedback.toast({ text: '已取消选择图片', location: 'bottom' })
        return
      }
      // Closed before the list is read, so an empty choice closes the picker too.
      photos.closePicker()
      const first = answer.list[0]
      if (first) void photos.convert(first).then((file) => file && openClip(file.path))
    })
  }

  function handleSelectImg(): void {
    void perms.checkWithRetry(PERMISSION_USES.avatar, pick)
  }

  return { handleSelectImg }
}
