/*
 * Checks the count-down that ends the key application, first as plain arithmetic on `tick`, then
 * on the whole app under a fake clock. `openSuccess` opens the windows a resident passes through,
 * in order, and hands back a reader for the clock text. The screen tests then let time run or
 * leave by a button or the back key. The result is judged by the window names still open, listed
 * from the bottom up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BLANK_PAGE, settle } from '@/test/kit'
import { START_CLOCK, tick } from './countdown'
import { openApp } from './testKit'
import { APPLY_WINDOWS as W } from './windows'

// Just these timer functions are faked, so `Date` and microtasks stay real and awaited promises
// still resolve.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

const HOME = { name: 'myKeyWin', page: BLANK_PAGE }

async function openSuccess() {
  const app = await openApp([HOME, W.applyKey, W.step1, W.step2, W.success])
  const clock = () => app.screen('applySuccess', 'applyStepSuccess').find('[role="timer"]').text()
  return { ...app, clock }
}

describe('count-down', () => {
  // The rows cover the borrows: 08:00:00 borrows through minutes and hours to 07:59:59, 00:11:00
  // stops at the minutes, and every part keeps two digits.
  it.each([
    { from: START_CLOCK, to: '08:59:58' },
    { from: { hours: '08', minutes: '00', seconds: '00' }, to: '07:59:59' },
    { from: { hours: '00', minutes: '10', seconds: '12' }, to: '00:10:11' },
    { from: { hours: '00', minutes: '11', seconds: '00' }, to: '00:10:59' },
    { from: { hours: '10', minutes: '00', seconds: '10' }, to: '10:00:09' },
  ])('$from.hours:$from.minutes:$from.seconds ticks to $to', ({ from, to }) => {
    const { clock, done } = tick(from)
    expect(`${clock.hours}:${clock.minutes}:${clock.seconds}`).toBe(to)
    expect(done).toBe(false)
  })

  it('the last second ends it', () => {
    expect(tick({ hours: '00', minutes: '00', seconds: '01' }).done).toBe(true)
  })
})

describe('success screen', () => {
  it('closes the step windows at once and shows the count-down from 08:59:59, one second a tick', async () => {
    const s = await openSuccess()
    expect(s.host.windows.names()).toEqual(['myKeyWin', 'applyKeyWin', 'applySuccess'])
    expect(s.clock()).toBe('08:59:59')
    await vi.advanceTimersByTimeAsync(999)
    expect(s.clock()).toBe('08:59:59')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.clock()).toBe('08:59:58')
    expect(s.screen('applySuccess').find('.shell-header__back').exists()).toBe(false)
  })

  it('at zero it closes itself alone, 32,399 seconds after it opened', async () => {
    const s = await openSuccess()
    // 08:59:59 is 8 × 3600 + 59 × 60 + 59 = 32,399 seconds, so 32,398 ticks leave 00:00:01 and one
    // more ends it.
    await vi.advanceTimersByTimeAsync(32_398_000)
    expect(s.clock()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.host.windows.names()).toEqual(['myKeyWin', 'applyKeyWin'])
  })

  it('"我知道了" goes back to root, closing every window above it', async () => {
    const app = await openApp([{ name: 'root', page: BLANK_PAGE }, HOME, W.applyKey, W.step1, W.step2, W.success])
    await app.tap(app.screen('applySuccess', 'applyStepSuccess'), '我知道了')
    expect(app.host.windows.names()).toEqual(['root'])
  })

  it('the back key closes the wizard and itself; the window that started it shows again', async () => {
    const s = await openSuccess()
    // Opening the success screen has already closed `stepWin2`, so it is put back to show that the
    // back key takes it along with `applyKeyWin`.
    s.host.windows.openWin('stepWin2', W.step2.page)
    s.host.windows.openWin('applySuccess', W.success.page)
    s.host.windows.backKey()
    expect(s.host.windows.names()).toEqual(['myKeyWin'])
  })
})
