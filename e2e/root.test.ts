import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  expectNoPageErrors,
  newPhone,
  requests,
  screenOf,
  signedInStore,
  useStack,
  waitForText,
  waitForWindow,
  POSITIONS,
  rootTab,
} from './harness'

const stack = useStack()

/** A one-finger drag from one point to another, as the phone's touch screen sends it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (t: number) => [{ x: from.x + ((to.x - from.x) * t) / steps, y: from.y + ((to.y - from.y) * t) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let t = 1; t <= steps; t++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(t) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function middleOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height }
}

const badgeOf = (page: Page, frame: string, row: string) => screenOf(page, 'root', frame).locator(`[data-row="${row}"] .van-badge`)

/** Waits until the page of the group has slid fully into view. */
async function waitInView(page: Page, frame: string): Promise<void> {
  await expect.poll(async () => Math.round((await screenOf(page, 'root', frame).boundingBox())?.x ?? -1)).toBe(0)
}

/**
 * Swipes until the named news tab is marked, as a resident swipes again when a swipe did not take;
 * on a loaded machine a touch sequence can arrive too late for the gesture.
 */
async function swipeTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, tabName: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await drag(page, from, to)
    try {
      await expect.poll(() => rootTab(page, tabName).getAttribute('aria-selected'), { timeout: 3000 }).toBe('true')
      return
    } catch (error) {
      if (attempt === 3) throw error
    }
  }
}

async function waitForCount(op: string, atLeast: number): Promise<void> {
  await expect.poll(async () => (await requests(stack, op)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(atLeast)
}

describe('root window', () => {
  it('a signed-in resident reads the dots, swipes the news pages and pulls the "我的" tab', async () => {
    // The access home beneath asks for the position; a phone that already allows it is not asked.
    const page = await newPhone(stack, { store: signedInStore({ house: true }), position: POSITIONS.nanchang })
    await waitForWindow(page, 'root')

    // The demo resident has unread notices, parcels and promotions in the chosen community.
    await rootTab(page, '消息').locator('.van-badge--dot').waitFor()
    expect(await rootTab(page, '通行').getAttribute('aria-selected')).toBe('true')
    await waitForCount('message/getTotal', 2)

    await rootTab(page, '消息').tap()
    await expect.poll(() => rootTab(page, '消息').getAttribute('aria-selected')).toBe('true')
    await rootTab(page, '消息提醒').waitFor()
    expect(await rootTab(page, '消息提醒').locator('.van-badge--dot').count()).toBe(1)
    expect(await rootTab(page, '生活服务').locator('.van-badge--dot').count()).toBe(1)
    await waitForText(screenOf(page, 'root', 'informationFrame'), '通知通告')
    await expect.poll(() => badgeOf(page, 'informationFrame', 'noticeDot').textContent()).toBe('2')

    const news = await middleOf(page.locator('[data-group="newsFrameGroup"]'))
    await swipeTo(page, { x: news.x + news.width / 3, y: news.y }, { x: news.x - news.width / 3, y: news.y }, '生活服务')
    await waitForText(screenOf(page, 'root', 'serviceFrame'), '快递代取')
    await expect.poll(() => badgeOf(page, 'serviceFrame', 'activityDot').textContent()).toBe('3')
    await waitInView(page, 'serviceFrame')

    await swipeTo(page, { x: news.x - news.width / 3, y: news.y }, { x: news.x + news.width / 3, y: news.y }, '消息提醒')
    await waitInView(page, 'informationFrame')

    await rootTab(page, '我的').tap()
    const mine = screenOf(page, 'root', 'frame4')
    await waitForText(mine, '李明')
    await waitForText(mine, '13800138000')
    await expect.poll(() => mine.locator('[data-counter="traffic"]').textContent()).toBe('42')
    await waitForText(mine, '关于Vartelle智能')
    // The news host was closed on leaving its tab.
    expect(await page.locator('[data-group="newsFrameGroup"]').count()).toBe(0)

    const users = (await requests(stack, 'login/getHousehold')).length
    const counters = (await requests(stack, 'userService/getTotal')).length
    const banner = await middleOf(mine.locator('.my-banner'))
    await drag(page, { x: banner.x, y: banner.y - 40 }, { x: banner.x, y: banner.y + 200 }, 20)
    // refreshData in the root window refreshes the user twice; the tab asks its counters again.
    await waitForCount('login/getHousehold', users + 2)
    await waitForCount('userService/getTotal', counters + 1)
    await expect.poll(() => mine.locator('.van-pull-refresh__head img').count()).toBe(0)
    await waitForText(mine, '李明')

    // A browser without a share sheet shares nothing, quietly: no window, no toast.
    const windowsBefore = await page.locator('section.window').count()
    await mine.getByRole('button', { name: '分享给好友' }).tap()
    await expect.poll(() => page.locator('section.window').count()).toBe(windowsBefore)
    expect(await page.locator('.van-toast').count()).toBe(0)

    // With a share sheet, the tap hands it the text and the client's address.
    await page.evaluate(() => {
      const shared: unknown[] = []
      Object.assign(window, { sharedItems: shared })
      Object.assign(navigator, { share: async (data: unknown) => void shared.push(data) })
    })
    await mine.getByRole('button', { name: '分享给好友' }).tap()
    const sharedNow = () => page.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems)
    await expect.poll(async () => (await sharedNow()).length).toBeGreaterThan(0)
    // The share sheet loads lazily, so the first tap's attempt may reach the stand-in sheet too: every
    // attempt must carry the text and the address.
    for (const data of await sharedNow())
      expect(data).toEqual(expect.objectContaining({ text: 'Vartelle智能', url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/) }))

    expectNoPageErrors(page)
  })
})
