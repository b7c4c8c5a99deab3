import { reactive } from 'vue'
// The styles the dialog shares with other widgets keep their place ahead of the screens' own. The icons'
// (45 kB with their font) come with the widgets that draw one: the start screen draws none, and every rule
// of ours that touches an icon is scoped, so it outweighs them wherever they come in.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import { DEFAULT_TOAST_MS, type Feedback, type ToastLocation, type ToastOptions } from './types'

export interface ToastItem {
  id: number
  text: string
  location: ToastLocation
  show: boolean
}

/** What the feedback view draws: the toasts, the progress indicator and the action sheet. */
export interface FeedbackState {
  items: ToastItem[]
  progress: { show: boolean; message: string; modal: boolean }
  sheet: { show: boolean; title: string; buttons: string[]; cancelTitle: string; resolve: ((index: number) => void) | null }
}

/** Feedback drawn by the app's own feedback view, which reads its state. */
export interface DrawnFeedback extends Feedback {
  readonly state: FeedbackState
  /** The view's answer of the open action sheet: the 1-based button, or 0 for cancel. */
  answerActionSheet(index: number): void
}

export function isDrawnFeedback(feedback: Feedback): feedback is DrawnFeedback {
  return 'state' in feedback && 'answerActionSheet' in feedback
}

/** Vant's dialog and its own styles, fetched when the first alert or confirm opens: the start shows none. */
const dialogs = () =>
  Promise.all([
    import('vant/es/dialog'),
    import('vant/es/action-bar/index.css'),
    import('vant/es/action-bar-button/index.css'),
    import('vant/es/dialog/index.css'),
  ]).then(([dialog]) => dialog)

/** How long a closed toast stays in the list while it fades out. */
const FADE_MS = 400

/**
 * Toasts and the progress indicator are drawn by the feedback view, which stays mounted: a toast
 * is one more item in a list, not a new app per toast, so the reply of a tap shows within a frame.
 */
export function createVantFeedback(): DrawnFeedback {
  const state = reactive<FeedbackState>({
    items: [],
    progress: { show: false, message: '', modal: true },
    sheet: { show: false, title: '', buttons: [], cancelTitle: '', resolve: null },
  })
  let nextToastId = 1

  function answerActionSheet(index: number): void {
    const resolve = state.sheet.resolve
    state.sheet.show = false
    state.sheet.resolve = null
    resolve?.(index)
  }

  /** Shows a toast; the answer takes it down before its time (once). */
  function showToast({ text, duration = DEFAULT_TOAST_MS, location = 'bottom' }: ToastOptions): () => void {
    // Several screens telling the same thing at once show it once.
    if (state.items.some((t) => t.show && t.text === text && t.location === location)) return () => {}
    // A toast right after another shows as well: each is its own item, stacked at its position.
    const item = reactive<ToastItem>({ id: nextToastId++, text, location, show: true })
    state.items.push(item)
    const close = () => {
      if (!item.show) return
      item.show = false
      clearTimeout(timer)
      setTimeout(() => state.items.splice(state.items.indexOf(item), 1), FADE_MS)
    }
    const timer = setTimeout(close, duration)
    return close
  }

  return {
    state,
    answerActionSheet,
    toast(options) {
      showToast(options)
    },
    hint: showToast,
    async alert({ title, msg, buttonText = '确定' }) {
      const { showDialog } = await dialogs()
      await showDialog({ title, message: msg, confirmButtonText: buttonText })
    },
    async confirm({ title, msg, buttons = ['确定', '取消'] }) {
      const { showConfirmDialog } = await dialogs()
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
      Object.assign(state.progress, { show: true, message, modal })
    },
    hideProgress() {
      state.progress.show = false
    },
    actionSheet({ title = '', buttons, cancelTitle }) {
      answerActionSheet(0)
      return new Promise<number>((resolve) => {
        Object.assign(state.sheet, { show: true, title, buttons, cancelTitle, resolve })
      })
    },
  }
}
