import { Clipboard as CapClipboard } from '@capacitor/clipboard'

/** What the clipboard answers: copied, refused without a word, or an error with its text. */
export type ClipboardResult = { copied: true } | { copied: false; error?: string }

export interface Clipboard {
  copy(text: string): Promise<ClipboardResult>
}

export function createBrowserClipboard(write: (text: string) => Promise<void> = (text) => CapClipboard.write({ string: text })): Clipboard {
  return {
    async copy(text) {
      try {
        await write(text)
        return { copied: true }
      } catch {
        // The platform's own reason is not for residents; they can still copy by hand.
        return { copied: false, error: '复制失败，请手动复制' }
      }
    },
  }
}
