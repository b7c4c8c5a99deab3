import { useFeedback, useHost, useWindows } from '@/host'
import { useBackKey, useScreen, useTimers } from '@/host/windows/screen'

/** How a window's back button and the system back key close it. */
export type CloseVariant =
  | { kind: 'plain' }
  /** Close the content frame or group, then the window. */
  | { kind: 'frameFirst'; content: string }
  /** As frameFirst, after asking the root window to count the unread messages again. */
  | { kind: 'countsFirst'; content: string }
  | { kind: 'discard'; title: string; msg?: string }
  /** Close the named windows, then itself; `backKeySelfOnly` makes the back key close only itself. */
  | { kind: 'chain'; windows: string[]; backKeySelfOnly?: boolean }
  /** No back button; the back key closes the named windows, then itself. */
  | { kind: 'success'; windows: string[] }
  /** The back key closes the frame, then the window `ms` later. */
  | { kind: 'delayed'; frame: string; ms: number }
  /** No back button; the back key leaves the app through the exit confirmation. */
  | { kind: 'leaveApp' }

interface ShellClose {
  /** The header's back button; absent where the window has none. */
  back?: () => void
  goBack: () => void
  closeThisWin: () => void
}

/** The close and back-key routines of a window, wired to the back key for as long as it is open. */
export function useShellClose(variant: CloseVariant): ShellClose {
  const host = useHost()
  const windows = useWindows()
  const feedback = useFeedback()
  const timers = useTimers()
  const { win } = useScreen()

  const closeSelf = () => windows.closeWin(win)
  const closeContent = (name: string) => {
    windows.closeFrame(win, name)
    windows.closeFrameGroup(win, name)
  }

  const closeThisWin = () => {
    if (variant.kind === 'countsFirst') host.events.send('newsDotEvent', {})
    if (variant.kind === 'frameFirst' || variant.kind === 'countsFirst') closeContent(variant.content)
    closeSelf()
  }

  const goBack = () => {
    switch (variant.kind) {
      case 'discard':
        void feedback.confirm({ title: variant.title, msg: variant.msg, buttons: ['确定', '取消'] }).then((answer) => {
          if (answer === 1) closeSelf()
        })
        return
      case 'chain':
      case 'success':
        variant.windows.forEach((name) => windows.closeWin(name))
        closeSelf()
        return
      case 'frameFirst':
      case 'countsFirst':
        closeThisWin()
        return
      default:
        closeSelf()
    }
  }

  switch (variant.kind) {
    case 'plain':
      // The platform's default closes the window.
      break
    case 'frameFirst':
    case 'countsFirst':
      useBackKey(closeThisWin)
      break
    case 'chain':
      useBackKey(variant.backKeySelfOnly ? closeSelf : goBack)
      break
    case 'delayed':
      useBackKey(() => {
        windows.closeFrame(win, variant.frame)
        timers.after(variant.ms, closeSelf)
      })
      break
    case 'leaveApp':
      useBackKey(() => void host.lifecycle.leave())
      break
    default:
      useBackKey(goBack)
  }

  const back =
    variant.kind === 'success' || variant.kind === 'leaveApp'
      ? undefined
      : variant.kind === 'frameFirst' || variant.kind === 'countsFirst'
        ? closeThisWin
        : goBack
  return { back, goBack, closeThisWin }
}
