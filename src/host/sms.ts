/** The text-message composer, with no recipient and a prefilled body. */
export interface SmsComposer {
  /** Resolves when the composer has been shown and left; whether anything was sent is not known. */
  compose(body: string): Promise<void>
}

/** The body is encoded, so that no character of it can change the address. */
export function smsUrl(body: string): string {
  return `sms:?body=${encodeURIComponent(body)}`
}

export function createBrowserSms(open: (url: string) => void = (url) => void window.open(url, '_self')): SmsComposer {
  return {
    async compose(body) {
      open(smsUrl(body))
    },
  }
}
