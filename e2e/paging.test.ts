/*
 * Drives two paged lists in a real browser and judges them by what is on screen and by the page
 * numbers the server recorded. Both tests script one special reply with `control` before the
 * gesture that provokes it, because the reply must be waiting when the request arrives. Each then
 * waits for a toast or a window before comparing rows or counting requests, since an earlier look
 * could pass merely because nothing had happened yet.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  control,
  DEMO_RESIDENTS,
  expectNoPageErrors,
  openMyTab,
  requests,
  residentPhone,
  rootTab,
  screenOf,
  storedRecord,
  tapButton,
  useStack,
  waitForToast,
  waitForWindow,
} from './harness'

const stack = useStack()

/** A one-finger pull from the top of a list, as the phone's touch screen sends it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The box is in viewport pixels, the same measure the touch events below take; it is null when
  // the list is not visible.
  const box = await list.boundingBox()
  if (!box) throw new Error('the list is not on screen')
  const x = box.x + box.width / 2
  const from = box.y + 20
  // Playwright's touchscreen offers a tap but no drag, so the gesture is sent as raw touch events
  // over a DevTools session.
  const cdp = await page.context().newCDPSession(page)
  const steps = 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // Each step moves the finger 10 px further down, so 20 steps end 200 px below the start.
  for (let t = 1; t <= steps; t++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + 10 * t }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls a list to its very end; from a little above it, so that the list hears a scroll each time. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    // With a scrollHeight of 1200 and a clientHeight of 700 this stops at 450, and the last
    // assignment is clamped to 500. A list already at its end would fire no scroll event if it
    // were merely set there again. Lists shorter than the screen stay at 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 50)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Form fields are recorded as text, hence '1' and not 1 in the expectations. Each call reads the
 * record anew, so it can be polled.
 */
const pagesAsked = async (op: string) => (await requests(stack, op)).map((r) => r.fields.pageNum)

describe('paged lists', () => {
  it('a refresh that fails leaves the system messages as they were: the next bottom scroll asks page 2 and no row shows twice', async () => {
    const page = await residentPhone(stack)
    await rootTab(page, '消息').tap()
    await rootTab(page, '消息提醒').tap()
    await screenOf(page, 'root', 'informationFrame').getByRole('button', { name: '系统消息' }).tap()
    await waitForWindow(page, 'sys_msg_win')
    const list = screenOf(page, 'sys_msg_win', 'sys_msg_frame')
    const rows = list.locator('.message-row')
    // The first page must be complete before its texts are kept, as they are the yardstick for the
    // final comparison.
    await expect.poll(() => rows.count()).toBe(12)
    const firstPage = await rows.allTextContents()

    await control(stack, { op: 'userService/listSysMessages', kind: 'fail', message: '系统繁忙' })
    await pullDown(page, list)
    await waitForToast(page, '系统繁忙')
    // The first '1' is the opening load, the second the refresh that failed.
    await expect.poll(() => pagesAsked('userService/listSysMessages')).toEqual(['1', '1'])

    await scrollToEnd(list)
    await expect.poll(async () => (await pagesAsked('userService/listSysMessages')).length).toBe(3)
    expect(await pagesAsked('userService/listSysMessages')).toEqual(['1', '1', '2'])
    // The toast shows that the answer to page 2 has been handled; only after that does an
    // unchanged list prove that no row was added twice.
    await waitForToast(page, '没有更多消息了...')
    expect(await rows.allTextContents()).toEqual(firstPage)
    expectNoPageErrors(page)
  })

  it('after a lost sign-in a list asks no further page without the account', async () => {
    const page = await residentPhone(stack, { cellphone: DEMO_RESIDENTS.multiHouse.cellphone, house: true })
    const mine = await openMyTab(page)
    await expect.poll(() => mine.locator('[data-counter="traffic"]').textContent()).toBe('42')
    await tapButton(mine, /通行/)
    const win = await waitForWindow(page, 'trafficRecordWin')
    await win.getByRole('tab', { name: '小区' }).tap()
    const list = screenOf(page, 'trafficRecordWin', 'repairComplete')
    await expect.poll(() => list.locator('[data-passage]').count()).toBe(20)

    await control(stack, { op: 'passThrough/listAccessControlByHouseHoldId', kind: 'relogin' })
    await scrollToEnd(list)
    await waitForToast(page, '已在其他设备登录，请重新登录')
    await waitForWindow(page, 'login_win')
    // The stored user is gone, so a request from here on would have no account to name.
    expect(await storedRecord(page, 'userObj')).toBeUndefined()
    const asked = (await requests(stack, 'passThrough/listAccessControlByHouseHoldId')).length

    // The list under the sign-in window still hears its bottom: its loading mark comes and goes, nothing is asked.
    await scrollToEnd(list)
    // The mark coming and going proves that the list reacted to the scroll, so the unchanged count
    // below means it held back its request, not that it was still about to send it.
    const mark = list.getByRole('status').filter({ hasText: '加载中' })
    await mark.waitFor({ state: 'visible' })
    await mark.waitFor({ state: 'detached' })
    expect(await requests(stack, 'passThrough/listAccessControlByHouseHoldId')).toHaveLength(asked)
    expectNoPageErrors(page)
  })
})
