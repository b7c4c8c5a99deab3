export interface Phone {
  /** Shows the system's call prompt for `number`. */
  call(number: string): void
}

/** The number is encoded into the address, so "#" or other characters cannot change what is dialled. */
function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number)}`
}

export function createBrowserPhone(open: (url: string) => void = (url) => void window.open(url, '_self')): Phone {
  return {
    call(number) {
      if (number) open(telUrl(number))
    },
  }
}
