import type { WindowManager } from '@/host/windows/manager'
import { CORE_WINDOWS } from './windows'

const IMG_WIN = CORE_WINDOWS.image

/**
 * Opens the image window on a picture. The window's own address is its page followed by "?" and
 * the picture's address, handed over as the page parameter `address`.
 */
export function openImgWin(windows: WindowManager, picture: string): void {
  windows.openWin(IMG_WIN.name, IMG_WIN.page, { params: { address: `${IMG_WIN.page}?${picture}` }, reload: true })
}

/** Everything after the first "?" of an address; a picture address may hold a "?" of its own. */
export function afterFirstQuestionMark(address: unknown): string {
  if (typeof address !== 'string') return ''
  const at = address.indexOf('?')
  return at < 0 ? '' : address.slice(at + 1)
}

/** Only a web address or an inline picture becomes the picture's source; anything else shows nothing. */
export function pictureSource(text: string): string | undefined {
  if (/^data:image\//i.test(text)) return text
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:' ? text : undefined
  } catch {
    return undefined
  }
}
