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
import { retryOnce } from '../retry'
import { DEFAULT_TOAST_MS, type ConfirmAnswer, type Feedback, type ToastLocation, type ToastOptions } from './types'

interface ToastItem {
  id: number
  text: string
  location: ToastLocation
  show: boolean
}

/** A dialog drawn by the feedback view itself, when Vant's dialog file cannot be fetched. */
interface PlainDialogState {
  show: boolean
  title: string
  message: string
  buttons: string[]
  resolve: ((index: number) => void) | null
}

/** What the feedback view draws: the toasts, the progress indicator, the action sheet and the plain dialog. */
interface FeedbackState {
  items: ToastItem[]
  progress: { show: boolean; message: string; modal: boolean }
  sheet: { show: boolean; title: string; buttons: string[]; cancelTitle: string; resolve: ((index: number) => void) | null }
  dialog: PlainDialogState
}

/** Feedback drawn by the app's own feedback view, which reads its state. */
export interface DrawnFeedback extends Feedback {
  readonly state: FeedbackState
  /** The view's answer of the open action sheet: the 1-based button, or 0 for cancel. */
  answerActionSheet(index: number): void
  /** The view's answer of the open plain dialog: the 1-based button. */
  answerDialog(index: number): void
}

export function isDrawnFeedback(feedback: Feedback): feedback is DrawnFeedback {
  return 'state' in feedback && 'answerActionSheet' in feedback
}

/** Vant's dialog and its own styles, fetched when the first alert or confirm opens: the start shows none. */
const fetchDialog = () =>
  Promise.all([
    import('vant/es/dialog'),
    import('vant/es/action-bar/index.css'),
    import('vant/es/action-bar-button/index.css'),
    import('vant/es/dialog/index.css'),
  ]).then(([dialog]) => dialog)

type DialogModule = Awaited<ReturnType<typeof fetchDialog>>

/** How long a closed toast stays in the list while it fades out. */
const FADE_MS = 400

/**
 * Toasts and the progress indicator are drawn by the feedback view, which stays mounted: a toast
 * is one more item in a list, not a new app per toast, so the reply of a tap shows within a frame.
 */
export function createVantFeedback(options: { fetchDialog?: () => Promise<DialogModule> } = {}): DrawnFeedback {
  const fetching = options.fetchDialog ?? fetchDialog
  // When the dialog's files cannot be fetched (twice), nothing: the view draws a plain dialog of its own.
  const dialogs = () => retryOnce(fetching).catch(() => undefined)
  const state = reactive<FeedbackState>({
    items: [],
    progress: { show: false, message: '', modal: true },
    sheet: { show: false, title: '', buttons: [], cancelTitle: '', resolve: null },
    dialog: { show: false, title: '', message: '', buttons: [], resolve: null },
  })
  let nextToastId = 1
  const toastEnds = new WeakMap<ToastItem, ReturnType<typeof setTimeout>>()

  function endToast(item: ToastItem): void {
    if (!item.show) return
    clearTimeout(toastEnds.get(item))
    item.show = false
    setTimeout(() => state.items.splice(state.items.indexOf(item), 1), FADE_MS)
  }

  function endToastAfter(item: ToastItem, duration: number): void {
    clearTimeout(toastEnds.get(item))
    toastEnds.set(
      item,
      setTimeout(() => endToast(item), duration),
    )
  }

  function answerActionSheet(index: number): void {
    const resolve = state.sheet.resolve
    state.sheet.show = false
    state.sheet.resolve = null
    resolve?.(index)
  }

  function answerDialog(index: number): void {
    const resolve = state.dialog.resolve
    state.dialog.show = false
    state.dialog.resolve = null
    resolve?.(index)
  }

  /** The plain dialog: answers the 1-based button; one opened over it answers it 0, as dismissed. */
  function plainDialog(title: string | undefined, message: string | undefined, buttons: string[]): Promise<number> {
    answerDialog(0)
    return new Promise<number>((resolve) => {
      Object.assign(state.dialog, { show: true, title: title ?? '', message: message ?? '', buttons, resolve })
    })
  }

  /** Shows a toast; the answer takes it down before its time (once). */
  function showToast({ text, duration = DEFAULT_TOAST_MS, location = 'bottom' }: ToastOptions): () => void {
    // Several screens telling the same thing at once show it once; told again while it shows, it
    // stays its full time from then on, so that a second door opening gets its own feedback.
    const showing = state.items.find((t) => t.show && t.text === text && t.location === location)
    if (showing) {
      endToastAfter(showing, duration)
      return () => {}
    }
    // A toast right after another shows as well: each is its own item, stacked at its position.
    const item = reactive<ToastItem>({ id: nextToastId++, text, location, show: true })
    state.items.push(item)
    endToastAfter(item, duration)
    return () => endToast(item)
  }

  return {
    state,
    answerActionSheet,
    answerDialog,
    toast(toast) {
      showToast(toast)
    },
    hint: showToast,
    async alert({ title, msg, buttonText = '确定' }) {
      const dialog = await dialogs()
      if (!dialog) {
        await plainDialog(title, msg, [buttonText])
        return
      }
      await dialog.showDialog({ title, message: msg, confirmButtonText: buttonText })
    },
    async confirm({ title, msg, buttons = ['确定', '取消'] }) {
      const dialog = await dialogs()
      if (!dialog) return (await plainDialog(title, msg, buttons)) as ConfirmAnswer
      const { showConfirmDialog } = dialog
      // The first button stands on the left, as the platform's dialogs have it.
      try {
        await showConfirmDialog({
          title,
          message: msg,
          cancelButtonText: buttons[0],
          confirmButtonText: buttons[1],
          cancelButtonColor: 'var(--accent)',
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
