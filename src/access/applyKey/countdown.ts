/** The count-down of the success screen as its three shown fields. */
interface Clock {
  hours: string
  minutes: string
  seconds: string
}

export const START_CLOCK: Clock = { hours: '08', minutes: '59', seconds: '59' }

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** One tick: the fields read, less one second; `done` once the total reaches zero. */
export function tick(clock: Clock): { clock: Clock; done: boolean } {
  const total = Number(clock.hours) * 3600 + Number(clock.minutes) * 60 + Number(clock.seconds) - 1
  if (total <= 0) return { clock: { hours: '00', minutes: '00', seconds: '00' }, done: true }
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total - hours * 3600) / 60)
  return { clock: { hours: two(hours), minutes: two(minutes), seconds: two(total - hours * 3600 - minutes * 60) }, done: false }
}
