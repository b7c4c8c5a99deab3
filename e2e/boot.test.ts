import { describe, expect, it } from 'vitest'
import { unanswerable } from './phone'
import {
  DEMO_RESIDENTS,
  expectNoPageErrors,
  newPhone,
  requests,
  screenOf,
  signedInStore,
  storedRecord,
  useStack,
  waitForWindow,
} from './harness'

const stack = useStack()

describe('boot', () => {
  it('opens the root window for a signed-in resident without errors or unanswerable requests', async () => {
    const page = await newPhone(stack, { store: signedInStore({ house: true }), open: false })
    // Fake timers, so that the redirect to sign-in (due 1000 ms after start) is proven absent without waiting.
    await page.clock.install()
    await page.goto(stack.url)

    await waitForWindow(page, 'root')
    // The lazily loaded start page has drawn inside the window.
    await screenOf(page, 'root').locator(':scope > *').first().waitFor({ state: 'attached' })
    expect(await storedRecord<{ cellphone: string }>(page, 'userObj')).toMatchObject({ cellphone: DEMO_RESIDENTS.multiHouse.cellphone })

    await page.clock.runFor(3000)
    expect(await page.locator('section.window').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-window')))).toEqual(['root'])

    const unanswered = (await requests(stack)).map((r) => unanswerable(r.method, r.path)).filter(Boolean)
    expect(unanswered).toEqual([])
    expectNoPageErrors(page)
  })

  it('sends a resident without a stored user to sign-in', async () => {
    const page = await newPhone(stack, { open: false })
    await page.clock.install()
    await page.goto(stack.url)

    await waitForWindow(page, 'root')
    await page.clock.runFor(1000)
    await waitForWindow(page, 'login_win')
    expectNoPageErrors(page)
  })
})
