import { useHost } from '@/host'

/**
 * `callPhone`: the system's call prompt for a number, passed exactly as given; an empty (or
 * blank) number does nothing.
 */
export function useCallPhone(): (number: unknown) => void {
  const { phone } = useHost()
  return (number) => {
    if (typeof number === 'string' && number.trim() !== '') phone.call(number)
  }
}
