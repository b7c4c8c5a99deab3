import { readIdCardOcrSettings, type IdCardOcrSettings } from './settings'

/**
 * The outside identity-card reading's settings, read here by name: only the page that uses them imports this
 * file, so its key comes with that page's file, not with the start's.
 */
export function idCardOcrSettings(): IdCardOcrSettings {
  return readIdCardOcrSettings({
    VITE_IDCARD_OCR_BASE: import.meta.env.VITE_IDCARD_OCR_BASE,
    VITE_IDCARD_OCR_APP_ID: import.meta.env.VITE_IDCARD_OCR_APP_ID,
    VITE_IDCARD_OCR_APP_KEY: import.meta.env.VITE_IDCARD_OCR_APP_KEY,
  })
}
