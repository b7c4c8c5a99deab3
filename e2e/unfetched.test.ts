// Files fetched on first use that cannot be fetched: the phone offline, or one file's requests failing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  back,
  requests,
  expectNoPageErrors,
  newPhone,
  openMyTab,
  residentPhone,
  rootTab,
  screenOf,
  tapButton,
  tolerate,
  useStack,
  waitForText,
  waitForWindow,
  waitForWindowClosed,
  windowOf,
} from './harness'

const stack = useStack()

/**
 * Both the message and the button that retries, so the tests also use its absence as proof that
 * the real screen replaced it.
 */
const RETRY_TEXT = '网络连接失败，点击重试'

/** What the phone reports of the fetches and requests that fail while it is offline. */
function offlineExpected(page: Page): void {
  // Covers requests cut by `setOffline` and those aborted as `internetdisconnected`, since
  // Chromium reports both with this error.
  tolerate(page, /ERR_INTERNET_DISCONNECTED/)
}

/** Makes every request for the built file whose name starts with `name` fail, as if the server were gone. */
async function failFile(page: Page, name: string): Promise<void> {
  // The hyphen ends the name: `dialog` matches /assets/dialog-x.js but not /assets/dialogs-x.js.
  // Without this line the failures provoked here would count as page errors.
  tolerate(page, new RegExp(`/assets/${name}-`))
  // The route stays for the life of the page, so unlike `failFileUntilOnline` there is no way
  // back; it suits tests of a lasting substitute. It must be set before the page is opened, or the
  // file may already have been fetched.
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.(js|css)$`), (route) => route.abort('connectionrefused'))
}

/**
 * Makes the built file whose name starts with `name` fail from the page's start on, as if the phone were
 * offline all along: the start's fetching ahead fails for it too. The answer lifts that.
 */
async function failFileUntilOnline(page: Page, name: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/assets/${name}-[^/]+\\.(js|css)$`)
  tolerate(page, new RegExp(`/assets/${name}-`))
  // This fails the one file while the rest of the start loads normally; the tests cut the whole
  // network later with `setOffline`.
  await page.route(pattern, (route) => route.abort('internetdisconnected'))
  // Both obstacles have to go: with the route left in place the file would still fail online, and
  // with the phone still offline the fetch would fail without the route. `unroute` finds the route
  // by the same pattern.
  return async () => {
    await page.unroute(pattern)
    await page.context().setOffline(false)
  }
}

/** A resident's phone whose file `name` fails, once the start's fetching ahead has asked for it. */
async function phoneFailing(name: string): Promise<{ page: Page; online: () => Promise<void> }> {
  // The page is not opened yet, so the route and the tolerated errors are in place before the
  // app's first request.
  const page = await residentPhone(stack, { house: true }, { open: false })
  offlineExpected(page)
  const online = await failFileUntilOnline(page, name)
  // The wait is set up before `goto` and awaited after it, because the failure can happen while
  // the page is still loading and would then be missed.
  const asked = page.waitForEvent('requestfailed', (r) => new RegExp(`/assets/${name}-`).test(r.url()))
  await page.goto(stack.url)
  // The start fetches the file ahead of any tap; that has failed before the phone goes offline.
  await asked
  return { page, online }
}

describe('a screen whose file cannot be fetched', () => {
  it('offline, an entry opens a window with its back button and the message; back online, the screen opens', async () => {
    const { page, online } = await phoneFailing('ServiceMainWindow')
    // The tab is opened while the network still works, so that the repairs window is the first
    // thing to meet the missing file.
    const mine = await openMyTab(page, '李明')
    await page.context().setOffline(true)

    await mine.locator('[data-counter="repair"]').tap()
    const win = await waitForWindow(page, 'repairWin')
    await waitForText(win, RETRY_TEXT)
    // The window has its own back button even though its screen never loaded.
    await tapButton(win, '返回')
    await waitForWindowClosed(page, 'repairWin')

    await online()
    // The failed attempt must not be remembered: the same entry, tapped again, fetches the file
    // anew.
    await mine.locator('[data-counter="repair"]').tap()
    await waitForText(screenOf(page, 'repairWin', 'repairComplete'), '厨房水龙头一直滴水，关不紧')
    expect(await windowOf(page, 'repairWin').getByText(RETRY_TEXT).count()).toBe(0)
    expectNoPageErrors(page)
  })

  it('a tap on the message, back online, opens the screen; the back key closes a window that could not load', async () => {
    const { page, online } = await phoneFailing('ServiceMainWindow')
    const mine = await openMyTab(page, '李明')
    await page.context().setOffline(true)
    await mine.locator('[data-counter="repair"]').tap()
    await waitForText(windowOf(page, 'repairWin'), RETRY_TEXT)
    // The same closing as in the test before, but by the phone's back key in place of the window's
    // button.
    await back(page)
    await waitForWindowClosed(page, 'repairWin')

    await mine.locator('[data-counter="repair"]').tap()
    const win = await waitForWindow(page, 'repairWin')
    await waitForText(win, RETRY_TEXT)
    await online()
    // `win` is still the window that failed, so the screen has to appear inside it without being
    // closed and reopened.
    await tapButton(win, RETRY_TEXT)
    await waitForText(screenOf(page, 'repairWin', 'repairComplete'), '厨房水龙头一直滴水，关不紧')
    expectNoPageErrors(page)
  })

  it('a tab frame that could not load loads again when its tab is shown again', async () => {
    const { page, online } = await phoneFailing('DiscoverTab')
    await waitForText(screenOf(page, 'root', 'frame0'), '呼叫帮助')
    await page.context().setOffline(true)
    await rootTab(page, '发现').tap()
    await waitForText(screenOf(page, 'root', 'frame1'), RETRY_TEXT)

    // The network returns while the tab is hidden, so it is showing the tab again that brings the
    // content, with no tap on the message.
    await rootTab(page, '通行').tap()
    await online()
    await rootTab(page, '发现').tap()
    await waitForText(screenOf(page, 'root', 'frame1'), '社区门诊')
    expect(await screenOf(page, 'root', 'frame1').getByText(RETRY_TEXT).count()).toBe(0)
    expectNoPageErrors(page)
  })
})

describe('parts fetched on first use that cannot be fetched', () => {
  it('the exit confirmation shows in a plain form; "取消" stays, "退出" leaves', async () => {
    const page = await residentPhone(stack, { house: true }, { open: false })
    // Set before `goto`, so the dialog's file is missing from the start and the plain form is the
    // only one that can appear.
    await failFile(page, 'dialog')
    await page.goto(stack.url)
    await waitForText(screenOf(page, 'root', 'frame0'), '呼叫帮助')

    await back(page)
    const confirm = page.getByRole('dialog', { name: '提示' })
    await waitForText(confirm, '确定要退出应用吗？')
    await tapButton(confirm, '取消')
    // The first dialog has to be gone before the second back key, or the next lookup could find
    // the old one.
    await confirm.waitFor({ state: 'detached' })
    await waitForWindow(page, 'root')

    await back(page)
    await tapButton(page.getByRole('dialog', { name: '提示' }), '退出')
    await waitForText(page, '应用已退出')
    expectNoPageErrors(page)
  })

  it('the action sheet shows in a plain form and calls the hotline', async () => {
    const page = await residentPhone(stack, { house: true }, { open: false })
    await failFile(page, 'ActionSheetView')
    // The system's call prompt: the address the app hands over is kept instead of leaving the page.
    await page.addInitScript(() => {
      const calls: string[] = []
      Object.assign(window, { placedCalls: calls })
      // The stub notes the address and returns null, as a browser does when no window was opened.
      // The list hangs on `window` so that the test can read it back after the tap.
      window.open = (url?: string | URL) => (calls.push(String(url)), null)
    })
    await page.goto(stack.url)
    await tapButton(screenOf(page, 'root', 'frame0'), '呼叫帮助')
    const sheet = page.getByRole('dialog')
    await tapButton(sheet, 'Vartelle客服:400-800-9765')
    await sheet.waitFor({ state: 'detached' })
    // Exact equality: one tap places one call, and the number in the label becomes a `tel:`
    // address.
    expect(await page.evaluate(() => (window as unknown as { placedCalls: string[] }).placedCalls)).toEqual(['tel:400-800-9765'])
    expectNoPageErrors(page)
  })

  it('the door pages and the sign-in pages appear without the swiping group, and their tabs switch them', async () => {
    const page = await residentPhone(stack, { house: true }, { open: false })
    await failFile(page, 'FrameGroupView')
    await page.goto(stack.url)
    // The anchors keep the tap to the button named exactly "钥匙", not a longer name that contains
    // it.
    await tapButton(screenOf(page, 'root', 'frame0'), /^钥匙$/)
    const unitKeys = screenOf(page, 'open_door_win', 'open_door_frame1')
    await unitKeys
      .getByRole('button', { name: /单元门禁/ })
      .first()
      .waitFor()
    await windowOf(page, 'open_door_win').getByRole('tab', { name: '小区' }).tap()
    await screenOf(page, 'open_door_win', 'open_door_frame0').getByRole('button').first().waitFor()
    // The other page may be hidden and not removed, so visibility is what counts. `isVisible`
    // answers at once without waiting, hence the poll.
    await expect.poll(() => unitKeys.isVisible()).toBe(false)

    // A second phone with no stored sign-in lands in the sign-in window. Routes and tolerated
    // errors belong to a page, so the file has to be failed again for this one.
    const signedOut = await newPhone(stack, { open: false })
    await failFile(signedOut, 'FrameGroupView')
    await signedOut.goto(stack.url)
    const pw = screenOf(signedOut, 'login_win', 'pw_login_win')
    await pw.getByPlaceholder('请输入密码').waitFor()
    await windowOf(signedOut, 'login_win').getByRole('tab', { name: '验证码登录' }).tap()
    await screenOf(signedOut, 'login_win', 'code_login_win').getByPlaceholder('请输入手机号').waitFor()
    await expect.poll(() => pw.isVisible()).toBe(false)
    expectNoPageErrors(page)
    expectNoPageErrors(signedOut)
  })
})

/** Whether the page has fetched a built file whose name starts with `name`. */
const fetched = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((n) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/assets/${n}-`)), name)

describe('the screens fetched once the start is drawn', () => {
  it("and once a window opens, those one tap further: the profile editor's files come with the profile, not with the start", async () => {
    const page = await residentPhone(stack)
    await waitForText(screenOf(page, 'root', 'frame0'), '呼叫帮助')
    // This file serves as the mark that the start's fetching ahead is through; only then does a
    // missing editor file mean "not part of the start" and not "not fetched yet".
    await expect.poll(() => fetched(page, 'BlacklistFrame')).toBe(true)
    expect(await fetched(page, 'EditUserInfoWindow')).toBe(false)

    const mine = await openMyTab(page, '我的足迹')
    await tapButton(mine, '个人资料')
    await waitForText(screenOf(page, 'userInfoWin', 'user_info_frame'), '绿地国博城-一期-3栋-2单元-1502')
    await expect.poll(() => fetched(page, 'EditUserInfoFrame')).toBe(true)
    // Checked without polling: once the frame's file is there, the window's file is expected to be
    // there too.
    expect(await fetched(page, 'EditUserInfoWindow')).toBe(true)

    const asked: string[] = []
    // Listening starts only after the profile's own fetches, so the list holds just what the tap
    // on "编辑资料" asks for.
    page.on('request', (r) => void (/\/assets\//.test(r.url()) && asked.push(r.url())))
    await tapButton(windowOf(page, 'userInfoWin'), '编辑资料')
    const nickname = screenOf(page, 'editUserInfoWin', 'editUserInfoFrame').getByLabel('昵称')
    // The filled-in nickname shows that the editor is drawn, so any file it needed would have been
    // asked for by now.
    await expect.poll(() => nickname.inputValue()).toBe('李明')
    expect(asked).toEqual([])
    expectNoPageErrors(page)
  })

  it('need no network later: offline, the "我的" tab and its repairs window open drawn; no server request was sent for them', async () => {
    const page = await residentPhone(stack)
    offlineExpected(page)
    await waitForText(screenOf(page, 'root', 'frame0'), '呼叫帮助')
    // The last of them, and then nothing more for a while.
    await expect.poll(() => fetched(page, 'BlacklistFrame')).toBe(true)
    // Runs repeatedly in the page, keeping its state on `window.quiet`. A changed resource count
    // restarts the clock: if the last file is counted at 1300 ms, the wait ends at 1800 ms at the
    // earliest. Going offline sooner could cut off a fetch still to come.
    await page.waitForFunction(() => {
      const w = window as unknown as { quiet?: { count: number; since: number } }
      const count = performance.getEntriesByType('resource').length
      if (!w.quiet || w.quiet.count !== count) w.quiet = { count, since: performance.now() }
      return performance.now() - w.quiet.since >= 500
    })
    // Fetching the files ahead must not run the screens: no repairs were asked for, and the root
    // window is the only one in the page.
    expect(await requests(stack, 'userService/listReportThingsRepairByStatus')).toEqual([])
    expect(await page.locator('section.window').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-window')))).toEqual(['root'])

    await page.context().setOffline(true)
    await rootTab(page, '我的').tap()
    const mine = screenOf(page, 'root', 'frame4')
    await waitForText(mine, '我的事件')
    await mine.locator('[data-counter="repair"]').tap()
    const win = await waitForWindow(page, 'repairWin')
    await waitForText(win, '我的报事')
    // Only the frame is awaited, not its reports: the files are there, but offline the list cannot
    // get its data.
    await screenOf(page, 'repairWin', 'repairComplete').waitFor()
    expect(await page.getByText(RETRY_TEXT).count()).toBe(0)
  })
})
