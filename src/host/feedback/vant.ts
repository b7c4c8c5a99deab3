import { reactive } from 'vue'
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import { DEFAULT_TOAST_MS, type Feedback, type ToastLocation } from './types'

interface ToastItem {
  id: number
  text: string
  location: ToastLocation
  show: boolean
}

/**
 * Toasts and the progress indicator are drawn by the feedback view, which stays mounted: a toast
 * is one more item in a list, not a new app per toast, so the reply of a tap shows within a frame.
 */
export const toastState = reactive({
  items: [] as ToastItem[],
  progress: { show: false, message: '', modal: true },
})

/** How long a closed toast stays in the list while it fades out. */
const FADE_MS = 400
let nextToastId = 1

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
  return {
    toast({ text, duration = DEFAULT_TOAST_MS, location = 'bottom' }) {
      // A toast right after another shows as well: each is its own item.
      const item = reactive<ToastItem>({ id: nextToastId++, text, location, show: true })
      toastState.items.push(item)
      setTimeout(() => {
        item.show = false
        setTimeout(() => toastState.items.splice(toastState.items.indexOf(item), 1), FADE_MS)
      }, duration)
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
      const message = [title, text].filter((t, i, all) => t && all.indexOf(t) === i).join('\n')
      Object.assign(toastState.progress, { show: true, message, modal })
    },
    hideProgress() {
      toastState.progress.show = false
    },
    actionSheet({ title = '', buttons, cancelTitle }) {
      answerActionSheet(0)
      return new Promise<number>((resolve) => {
        Object.assign(actionSheetState, { show: true, title, buttons, cancelTitle, resolve })
      })
    },
  }
}
