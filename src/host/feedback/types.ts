export type ToastLocation = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  text: string
  /** Milliseconds; 3000 when absent. */
  duration?: number
  location?: ToastLocation
}

export interface ConfirmOptions {
  title?: string
  msg?: string
  /** First and second button; "确定" and "取消" when absent. */
  buttons?: [string, string]
}

export interface ProgressOptions {
  title?: string
  text?: string
  /** A modal indicator blocks taps on the screen beneath. */
  modal?: boolean
}

export interface ActionSheetOptions {
  title?: string
  buttons: string[]
  cancelTitle: string
}

/** 1 for the first button, 2 for the second, 0 when dismissed. */
export type ConfirmAnswer = 0 | 1 | 2

export interface Feedback {
  toast(options: ToastOptions): void
  /** A toast about one screen, which that screen takes back when it closes: the call returns the take-back. */
  hint(options: ToastOptions): () => void
  alert(options: { title?: string; msg: string; buttonText?: string }): Promise<void>
  confirm(options: ConfirmOptions): Promise<ConfirmAnswer>
  showProgress(options: ProgressOptions): void
  hideProgress(): void
  /** Resolves with the 1-based index of the chosen button, or 0 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

export const DEFAULT_TOAST_MS = 3000
