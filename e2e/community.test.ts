/*
 * Follows a resident through notices, parcels, lost property, promotions, clinics, phone numbers
 * and the questionnaire, all reached from the root window's tabs. callingResident() swaps
 * window.open before the app starts, so a tap on a call button leaves its address in a list on the
 * page, which calls() reads back. That list grows over the life of a page. Badges on the root
 * window are compared before and after reading, which ties the detail pages to the counts.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  back,
  DEMO_RESIDENTS,
  expectNoPageErrors,
  requests,
  screenOf,
  tapButton,
  useStack,
  waitForText,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  windowOf,
  type SignedInOptions,
  rootTab,
  residentPhone,
} from './harness'

const stack = useStack()

/** A signed-in resident whose phone gives its position and records the numbers it is asked to call. */
async function callingResident(options?: SignedInOptions): Promise<Page> {
  // The page is left unopened because an init script only takes effect at the next navigation; the
  // app must find the replaced window.open from its very start.
  const page = await residentPhone(stack, options, { open: false })
  // The system's call prompt: the address the app hands over is kept instead of leaving the page.
  await page.addInitScript(() => {
    const calls: string[] = []
    Object.assign(window, { phoneCalls: calls })
    // Records the address as text and returns null, as window.open does when no window opens. The
    // comma expression does both in one arrow function. The script runs again on every load, so a
    // reload would start with an empty list.
    window.open = (url?: string | URL) => (calls.push(String(url)), null)
  })
  await page.goto(stack.url)
  await waitForWindow(page, 'root')
  return page
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as { phoneCalls: string[] }).phoneCalls)
const badge = (page: Page, frame: string, row: string) => screenOf(page, 'root', frame).locator(`[data-row="${row}"] .van-badge`)

/**
 * Goes by two levels of tabs, the root's message tab and then the header above its list. The row
 * is looked for only after the header tab is marked as selected, so the tap does not land while
 * the other list is still in front.
 */
async function openNewsRow(page: Page, header: '消息提醒' | '生活服务', frame: string, row: string): Promise<void> {
  await rootTab(page, '消息').tap()
  await rootTab(page, header).tap()
  await expect.poll(() => rootTab(page, header).getAttribute('aria-selected')).toBe('true')
  await screenOf(page, 'root', frame).getByRole('button', { name: row }).tap()
}

describe('community messages and services', () => {
  it('reads a notice: the markup is cleaned, the list shows it read and its badge goes when the windows close', async () => {
    const page = await callingResident()
    await rootTab(page, '消息').tap()
    // The starting count is part of the proof: two unread notices now, and one after a single
    // notice has been read and the windows closed.
    await expect.poll(() => badge(page, 'informationFrame', 'noticeDot').textContent()).toBe('2')
    await openNewsRow(page, '消息提醒', 'informationFrame', '通知通告')

    const list = screenOf(page, 'notice_win', 'notice_frame')
    await waitForText(list, '关于小区二次供水水箱清洗的通知')
    expect(await list.locator('[data-day]').count()).toBeGreaterThanOrEqual(2)
    await list.getByText('关于小区二次供水水箱清洗的通知').tap()

    const notice = screenOf(page, 'notice_details_win', 'notice_details_frame')
    await waitForText(notice, '本周六9:00至15:00')
    const content = notice.locator('.community-rich-text')
    expect(await content.locator('strong').count()).toBeGreaterThan(0)
    expect(await content.locator('li').count()).toBe(2)
    // Counts elements of the drawn page, so it covers markup the browser really built: no script,
    // frame, link or error handler is left, while strong and li survive.
    expect(await content.locator('script, iframe, a, [onerror]').count()).toBe(0)
    // Looks at the same content as text, which also catches remains in attributes or in plain
    // words that the element count would pass over.
    expect(await content.innerHTML()).not.toMatch(/javascript:|onerror|alert/)
    // The publisher's colour and weight stay; the fixed place over the page goes.
    const urgent = await waitForText(content, '停水期间如有紧急用水需求')
    expect(
      await urgent.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight, getComputedStyle(el).position]),
    ).toEqual(['rgb(228, 57, 60)', '700', 'static'])
    // The list behind is drawn again with the notice read.
    await expect.poll(() => list.locator('.notice-row.is-read').filter({ hasText: '水箱清洗' }).count()).toBe(1)

    // Counted before the windows close. Leaving the details and leaving the list each ask for the
    // totals again, hence at least two more requests below.
    const totals = (await requests(stack, 'message/getTotal')).length
    await back(page)
    await waitForWindowClosed(page, 'notice_details_win')
    await tapButton(windowOf(page, 'notice_win'), '返回')
    await waitForWindowClosed(page, 'notice_win')
    await expect.poll(async () => (await requests(stack, 'message/getTotal')).length).toBeGreaterThanOrEqual(totals + 2)
    await expect.poll(() => badge(page, 'informationFrame', 'noticeDot').textContent()).toBe('1')
    expectNoPageErrors(page)
  })

  it("draws a notice's table cell by cell, its centred note and a picture on the server's own host", async () => {
    const page = await callingResident()
    await openNewsRow(page, '消息提醒', 'informationFrame', '通知通告')
    await screenOf(page, 'notice_win', 'notice_frame').getByText('电梯年检安排').tap()
    const content = screenOf(page, 'notice_details_win', 'notice_details_frame').locator('.community-rich-text')
    await waitForText(content, '检验安排')
    expect(await content.locator('th').allInnerTexts()).toEqual(['楼栋', '停运时间'])
    // Each row becomes an array of its cells' visible text, so a cell that slipped into another
    // column or was merged with its neighbour shows up in the comparison.
    const cells = await content
      .locator('tbody tr')
      .evaluateAll((rows) => rows.map((r) => [...(r as HTMLTableRowElement).cells].map((c) => c.innerText)))
    expect(cells).toEqual([
      ['3栋', '9:00-12:00'],
      ['5栋', '13:00-17:00'],
    ])
    const note = content.getByText('检验时间如有变动')
    expect(await note.evaluate((el) => [getComputedStyle(el).textAlign, getComputedStyle(el).fontSize])).toEqual(['center', '12px'])
    const street = content.getByRole('img', { name: '3栋门前' })
    // The attribute is read as written, not as resolved by the browser, so the address in the
    // markup itself must already be absolute and on the stack's host. The picture service takes
    // the longitude first.
    expect(await street.getAttribute('src')).toBe(
      `${new URL(stack.url).origin}/map/panorama/v2?location=115.858,28.6896&width=320&height=160`,
    )
    // naturalWidth stays 0 until the picture has loaded. 320 is the width asked for in the
    // address, so the right picture arrived and was decoded.
    await expect.poll(() => street.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(320)
    expectNoPageErrors(page)
  })

  it('reads the parcels of a point, calls one, and reads a lost-and-found item and a promotion', async () => {
    const page = await callingResident()
    await openNewsRow(page, '生活服务', 'serviceFrame', '快递代取')
    const points = screenOf(page, 'express_msg_win', 'express_msg_frame')
    await waitForText(points, '东门丰巢快递柜')
    // The point whose parcels are all collected is not listed.
    expect(await points.getByText('菜鸟驿站（北门店）').count()).toBe(0)
    await waitForText(points, '×2')
    await points.getByText('东门丰巢快递柜').tap()

    const parcels = screenOf(page, 'express_details_win', 'express_details_frame')
    await waitForText(parcels, 'SF1402837465')
    expect(await parcels.locator('[data-parcel]').count()).toBe(5)
    // nth counts from 0, so this is the fourth of the five parcels. The button is found within
    // that parcel, as others may offer the same number.
    await parcels.locator('[data-parcel]').nth(3).getByRole('button', { name: '拨打0791-86712345' }).tap()
    await expect.poll(() => calls(page)).toEqual(['tel:0791-86712345'])
    await back(page)
    await waitForWindowClosed(page, 'express_details_win')
    await back(page)
    await waitForWindowClosed(page, 'express_msg_win')
    // Visiting the parcels clears this badge altogether, so the element is gone rather than
    // showing a 0.
    await expect.poll(() => badge(page, 'serviceFrame', 'expressDot').count()).toBe(0)

    await screenOf(page, 'root', 'serviceFrame').getByRole('button', { name: '失物招领' }).tap()
    const lost = screenOf(page, 'find_lost_win', 'find_lost_frame')
    await lost.getByText('捡到一串钥匙（带蓝色挂件）').tap()
    const item = screenOf(page, 'find_lost_details_win', 'find_lost_details_frame')
    await waitForText(item, '刘管家')
    await waitForText(item, '3栋电梯口')
    expect(await item.locator('.community-rich-text script, .community-rich-text iframe').count()).toBe(0)
    // The first press leaves the item and the second the list, so only the list's window needs to
    // be awaited.
    await back(page)
    await back(page)
    await waitForWindowClosed(page, 'find_lost_win')

    // Noted before any promotion is opened; reading one brings it down to 2 at the end of the
    // test.
    await expect.poll(() => badge(page, 'serviceFrame', 'activityDot').textContent()).toBe('3')
    await screenOf(page, 'root', 'serviceFrame').getByRole('button', { name: '周边促销' }).tap()
    const sales = screenOf(page, 'sales_win', 'sales_frame')
    await waitForText(sales, '8.1折')
    // On a narrow phone the long title gives way and the discount is read whole.
    const offerRow = sales.locator('.picture-row').filter({ hasText: '华润万家周末生鲜特惠' })
    const label = offerRow.locator('.picture-row__discount')
    expect(await label.innerText()).toBe('8.5折')
    // The text alone proves little, since innerText is complete even when the label is cut off on
    // the screen. The boxes are therefore measured in the page: the label must lie between the
    // title's left and right edges, with half a pixel allowed for fractions.
    const fit = await offerRow.evaluate((row) => {
      const box = (el: Element) => el.getBoundingClientRect()
      const tag = row.querySelector('.picture-row__discount')!
      const title = row.querySelector('.picture-row__title')!
      return { inside: box(tag).left >= box(title).left && box(tag).right <= box(title).right + 0.5, width: box(tag).width }
    })
    expect(fit.inside).toBe(true)
    // A label squeezed to almost nothing would still lie inside the title, so it must also keep a
    // readable width.
    expect(fit.width).toBeGreaterThan(30)
    await sales.getByText('华润万家周末生鲜特惠').tap()
    const offer = screenOf(page, 'sales_details_win', 'sales_details_frame')
    await waitForText(offer, '蔬菜水果全场八五折')
    // Two rows stand as read although only one was opened in this test, so the stack's data
    // already holds a promotion that was read.
    await expect.poll(() => sales.locator('.picture-row.is-read').count()).toBe(2)
    await back(page)
    await back(page)
    await waitForWindowClosed(page, 'sales_win')
    await expect.poll(() => badge(page, 'serviceFrame', 'activityDot').textContent()).toBe('2')
    expectNoPageErrors(page)
  })

  it('finds clinics nearby on the map stand-in and calls one', async () => {
    const page = await callingResident()
    await rootTab(page, '发现').tap()
    const discover = screenOf(page, 'root', 'frame1')
    await waitForText(discover, '精选活动')
    await tapButton(discover, '社区门诊')
    await waitForWindow(page, 'community_clinic_win')
    await waitForText(windowOf(page, 'community_clinic_win').locator('.shell-header'), '社区门诊')
    const places = screenOf(page, 'community_clinic_win', 'community_clinic_frame')
    await waitForText(places, '红谷滩社区卫生服务中心门诊部')
    await waitForText(places, '13979112345')
    await waitForText(places, '红谷滩区沙井路88号')
    // A place the map service knows no position of is still listed, without picture or distance.
    await waitForText(places, '便民门诊（待核实）')
    // The stack records map searches along with the client's other requests, so the search is
    // picked out by its full path.
    const [search] = await requests(stack).then((all) => all.filter((r) => r.path === '/map/place/v2/search'))
    // The place search takes the latitude first, the reverse of the order in the street picture's
    // address. The values are strings because they are compared as sent.
    expect(search.fields).toMatchObject({ query: '门诊', location: '28.6896,115.858', page_size: '20', radius: '500000', scope: '2' })
    // Street pictures replace the placeholder as they come into view.
    await expect.poll(() => places.locator('img[src*="/map/panorama/v2"]').count()).toBeGreaterThan(0)
    // The button is named after the place here, not after its number as on the phone pages; the
    // number shows up in the recorded call.
    await tapButton(places, '拨打沙井街道社区门诊')
    await expect.poll(() => calls(page)).toEqual(['tel:13979112345'])
    await back(page)
    await waitForWindowClosed(page, 'community_clinic_win')
    expectNoPageErrors(page)
  })

  it('calls a community phone and reads the yellow pages', async () => {
    const page = await callingResident()
    await rootTab(page, '发现').tap()
    const discover = screenOf(page, 'root', 'frame1')
    await tapButton(discover, '社区电话')
    await waitForWindow(page, 'com_phone_win')
    const property = screenOf(page, 'com_phone_win', 'com_phone_frame0')
    await waitForText(property, '物业服务中心')
    await tapButton(property, '拨打0791-86710000')
    await expect.poll(() => calls(page)).toEqual(['tel:0791-86710000'])
    await windowOf(page, 'com_phone_win').getByRole('tab', { name: '紧急电话' }).tap()
    await waitForText(screenOf(page, 'com_phone_win', 'com_phone_frame1'), '急救电话')
    await back(page)
    await waitForWindowClosed(page, 'com_phone_win')

    await tapButton(discover, '生活黄页')
    // The window is called photo_book_win but its frame phone_book_frame. Both are plain lookup
    // strings and have to be used exactly so.
    const book = screenOf(page, 'photo_book_win', 'phone_book_frame')
    await waitForText(book, '便民服务')
    // The button is looked for within the first block, so the entries opened next belong to that
    // block's category.
    await book.locator('.phone-book__block').first().getByRole('button', { name: '更多' }).tap()
    const more = screenOf(page, 'photo_book_more_win', 'phone_book_more_frame')
    await waitForText(more, '钟点工')
    await more.getByText('管道疏通').tap()
    const detail = screenOf(page, 'phoneBookDetailWin', 'phone_book_msg_frame')
    await waitForText(detail, '24小时热线')
    await tapButton(detail, '拨打13879100102')
    // Both calls of this test are expected, in order, because the list is not cleared between
    // taps.
    await expect.poll(() => calls(page)).toEqual(['tel:0791-86710000', 'tel:13879100102'])
    expectNoPageErrors(page)
  })

  it('answers the questionnaire', async () => {
    const page = await callingResident({ cellphone: DEMO_RESIDENTS.oneHouse.cellphone, house: true })
    await rootTab(page, '我的').tap()
    await tapButton(screenOf(page, 'root', 'frame4'), '民意调查')
    const survey = screenOf(page, 'inquire', 'inquire_frame')
    await waitForText(survey, '第一题')
    // The white title stands on the page's picture, not on white.
    const band = await waitForText(survey, '社区民意调查问卷')
    // The picture belongs to the title's parent, not to the title itself, and is built in as an
    // SVG data URL, so no request is needed to show it.
    expect(await band.evaluate((el) => getComputedStyle(el.parentElement!).backgroundImage)).toMatch(/^url\("data:image\/svg\+xml/)
    await survey.getByText('女', { exact: true }).tap()
    expect(await survey.getByRole('radio', { name: '女' }).isChecked()).toBe(true)
    // Eleven taps lead from the first page to the last. The headings rise by two a page, so tap n
    // shows question 2n + 1: the first tap brings 第三题, the tenth 第二十一题, the eleventh 第二十三题. The
    // table's first place is empty because n starts at 1. Waiting for each heading keeps a tap
    // from coming before the page has turned.
    for (let n = 1; n <= 11; n++) {
      await tapButton(survey, '下一页')
      await waitForText(
        survey,
        n === 10 ? '第二十一题' : `第${['', '三', '五', '七', '九', '十一', '十三', '十五', '十七', '十九', '二十一', '二十三'][n]}题`,
      )
    }
    // The text field is looked up by its role alone, which works only while a single one is on the
    // page.
    await survey.getByRole('textbox').fill('希望多组织邻里活动')
    await tapButton(survey, '提交')
    await waitForToast(page, '提交成功,感谢您的反馈')
    // Nothing is tapped to leave: the window closes by itself once the answers are accepted.
    await waitForWindowClosed(page, 'inquire')
    expectNoPageErrors(page)
  })
})
