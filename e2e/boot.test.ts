import { describe, expect, it } from 'vitest'
import { unanswerable } from './phone'
import {
  back,
  button,
  control,
  DEMO_RESIDENTS,
  expectNoPageErrors,
  newPhone,
  requests,
  screenOf,
  signedInStore,
  storedRecord,
  useStack,
  waitForText,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  windowOf,
  POSITIONS,
} from './harness'

const stack = useStack()

describe('boot', () => {
  it('opens the root window for a signed-in resident without errors or unanswerable requests', async () => {
    // open: false leaves the page unloaded, which gives the clock time to be installed before the
    // app sets its first timer.
    const page = await newPhone(stack, { store: signedInStore({ house: true }), open: false })
    // Fake timers, so that the redirect to sign-in (due 1000 ms after start) is proven absent without waiting.
    await page.clock.install()
    await page.goto(stack.url)

    await waitForWindow(page, 'root')
    // The lazily loaded start page has drawn inside the window.
    await screenOf(page, 'root').locator(':scope > *').first().waitFor({ state: 'attached' })
    expect(await storedRecord<{ cellphone: string }>(page, 'userObj')).toMatchObject({ cellphone: DEMO_RESIDENTS.multiHouse.cellphone })

    await page.clock.runFor(3000)
    // Three seconds on the fake clock are well past the redirect's one. A sign-in window would
    // show up here as a second entry beside root.
    expect(await page.locator('section.window').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-window')))).toEqual(['root'])

    // Called without an operation, requests returns whatever was recorded, and filter(Boolean)
    // drops the requests for which unanswerable reports nothing.
    const unanswered = (await requests(stack)).map((r) => unanswerable(r.method, r.path)).filter(Boolean)
    expect(unanswered).toEqual([])
    expectNoPageErrors(page)
  })

  it('decodes the icon font once the start is drawn, before any window draws with it', async () => {
    const page = await newPhone(stack, { store: signedInStore({ house: true }), open: false })
    await page.goto(stack.url)
    await waitForWindow(page, 'root')
    const iconFont = () =>
      page.evaluate(() => [...document.fonts].find((f) => f.family.replace(/["']/g, '') === 'vant-icon')?.status ?? 'undeclared')
    // Left to the first window that shows an icon, the font would stay unloaded here.
    await expect.poll(iconFont, { timeout: 10_000 }).toBe('loaded')
    expect(await page.locator('section.window').count()).toBe(1)
    expectNoPageErrors(page)
  })

  it('a back press before the start is drawn asks before leaving, rather than leaving the app at once', async () => {
    const page = await newPhone(stack, { store: signedInStore({ house: true }), open: false })
    // The start's first frame is held back for good, so that the press comes before it.
    await page.addInitScript(() => {
      window.requestAnimationFrame = () => 0
    })
    await page.goto(`${stack.url}/privacyPolicy.html`)
    await page.goto(stack.url)
    await waitForWindow(page, 'root')
    // The browser's back: what a phone's back button is to a page.
    await page.evaluate(() => history.back())
    await waitForText(page.getByRole('dialog'), '确定要退出应用吗？')
    expect(new URL(page.url()).pathname).toBe('/')
    expectNoPageErrors(page)
  })

  it('starts on a store of this run when site storage is blocked, and signs a resident in', async () => {
    const page = await newPhone(stack, { open: false })
    // How a browser that blocks site data answers: every touch of the storage throws.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app never sees a working
      // localStorage.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Being a getter, it throws as soon as window.localStorage is touched, even in a mere test
        // for its presence, not only on reading or writing an item.
        get() {
          throw new DOMException(
            "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
            'SecurityError',
          )
        },
      })
    })
    await page.goto(stack.url)
    await waitForWindow(page, 'root')
    const pw = screenOf(page, 'login_win', 'pw_login_win')
    const { cellphone, password } = DEMO_RESIDENTS.oneHouse
    // No fake clock here: fill() simply waits until the sign-in window has come up by itself.
    await pw.getByPlaceholder('请输入手机号').fill(cellphone)
    await pw.getByPlaceholder('请输入密码').fill(password)
    await button(pw, '登录').tap()
    await waitForToast(page, '登录成功')
    await waitForWindowClosed(page, 'login_win')
    const [signIn] = await requests(stack, 'login/login')
    // Sign-in still has to send a mac although nothing can be kept in the site's storage. The
    // pattern checks 36 characters of hexadecimal digits and dashes, the shape of a UUID.
    expect(signIn!.fields.mac).toMatch(/^[0-9a-f-]{36}$/)
    // Signed in for this run: the door page opens from the access home.
    await button(screenOf(page, 'root', 'frame0'), /^钥匙$/).tap()
    // A start without a stored user leads to sign-in, so reaching the door window shows that the
    // user is remembered in memory.
    await waitForWindow(page, 'open_door_win')
    expectNoPageErrors(page)
  })

  it('sends a resident without a stored user to sign-in', async () => {
    const page = await newPhone(stack, { open: false })
    await page.clock.install()
    await page.goto(stack.url)

    await waitForWindow(page, 'root')
    // Moves the clock by exactly the delay after which the redirect is due.
    await page.clock.runFor(1000)
    await waitForWindow(page, 'login_win')
    expectNoPageErrors(page)
  })
})

describe('the way to sign-in', () => {
  it('a signed-out start reaches sign-in even when root is left by the back key within its first second', async () => {
    const page = await newPhone(stack, { open: false })
    await page.clock.install()
    await page.goto(stack.url)
    await waitForWindow(page, 'root')
    // What the resident sees of the empty root window: its tab bar.
    await windowOf(page, 'root').getByRole('tab', { name: '我的' }).waitFor()
    // Leaves root before the clock is moved on, while the redirect is still pending.
    await back(page)
    await waitForWindowClosed(page, 'root')
    // The redirect has to outlive the window that was open when it was set. A timer cleared on
    // closing root would leave the resident with no window at all.
    await page.clock.runFor(1000)
    await waitForWindow(page, 'login_win')
    expectNoPageErrors(page)
  })

  it('a lost sign-in reaches sign-in even when the screen that got it is left within the second', async () => {
    const page = await newPhone(stack, { store: signedInStore({ house: true }), position: POSITIONS.honggutan })
    await button(screenOf(page, 'root', 'frame0'), /^钥匙$/).tap()
    const unitKeys = screenOf(page, 'open_door_win', 'open_door_frame1')
    await unitKeys.getByRole('button').first().waitFor()
    await control(stack, { op: 'passThrough/httpOpenDoor', kind: 'relogin' })
    // From here on the page's clock only moves when told: the back key comes well within the second.
    await page.clock.install()

    // The refused door request starts the redirect from the door screen, which the back key then
    // closes before the second is moved on.
    await button(unitKeys, /3栋2单元门禁/).tap()
    await waitForToast(page, '已在其他设备登录，请重新登录')
    await back(page)
    await waitForWindowClosed(page, 'open_door_win')
    await page.clock.runFor(1000)
    await waitForWindow(page, 'login_win')
    // Losing the sign-in also removes the stored user, so a later start doesn't take the resident
    // for signed in.
    expect(await storedRecord(page, 'userObj')).toBeUndefined()
    expectNoPageErrors(page)
  })
})
