import { reactive } from 'vue'
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { DEFAULT_TOAST_MS, type Feedback } from './types'

/** What the action-sheet view draws; the sheet is a component, so the view reads this state. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  buttons: [] as string[],
  cancelTitle: '',
  resolve: null as ((index: number) => void) | null,
})

export function answerActionSheet(index: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = null
  resolve?.(index)
}

export function createVantFeedback(): Feedback {
  // A toast right after another must show as well.
  allowMultipleToast(true)
  let progress: ReturnType<typeof showLoadingToast> | null = null
  return {
    toast({ text, duration = DEFAULT_TOAST_MS, location = 'bottom' }) {
      showToast({ message: text, duration, position: location, wordBreak: 'break-word' })
    },
    async alert({ title, msg, buttonText = '确定' }) {
      await showDialog({ title, message: msg, confirmButtonText: buttonText })
    },
    async confirm({ title, msg, buttons = ['确定', '取消'] }) {
      // The first button stands on the left, as the platform's dialogs have it.
      try {
        await showConfirmDialog({
          title,
          message: msg,
          cancelButtonText: buttons[0],
          confirmButtonText: buttons[1],
          cancelButtonColor: '#1989fa',
          confirmButtonColor: '#323233',
        })
        return 2
      } catch {
        return 1
      }
    },
    showProgress({ title, text, modal = true }) {
      progress?.close()
      const message = [title, text].filter((t, i, all) => t && all.indexOf(t) === i).join('\n')
      progress = showLoadingToast({ message, forbidClick: modal, duration: 0 })
    },
    hideProgress() {
      progress?.close()
      progress = null
    },
    actionSheet({ title = '', buttons, cancelTitle }) {
      answerActionSheet(0)
      return new Promise<number>((resolve) => {
        Object.assign(actionSheetState, { show: true, title, buttons, cancelTitle, resolve })
      })
    },
  }
}
