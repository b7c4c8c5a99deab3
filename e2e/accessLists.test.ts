/*
 * Taps its way through the screens around a resident's door in a browser page: the key list,
 * visitor pass codes, access records, call diversion, the blacklist and a guide. Every test opens
 * its own page through resident(), and those that start from the resident's own tab go on through
 * openMine(). Several then look at two sides: what the screen shows, and which requests the shared
 * stack has recorded. Reads that depend on loading or saving are polled, while layout is measured
 * once the content is there.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  back,
  DEMO_RESIDENTS,
  expectNoPageErrors,
  requests,
  screenOf,
  storedRecord,
  tapButton,
  useStack,
  waitForText,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  windowOf,
  openMyTab,
  residentPhone,
} from './harness'

const stack = useStack()
const { cellphone } = DEMO_RESIDENTS.multiHouse

/** The demo resident with several rooms, 绿地国博城 chosen, on a phone that gives its position. */
async function resident(): Promise<Page> {
  // The clipboard permissions are for the pass code test, which copies the code with the app's
  // button and then reads the clipboard inside the page.
  const page = await residentPhone(stack, { cellphone, house: true }, { permissions: ['clipboard-read', 'clipboard-write'] })
  // The page is handed on only once the home screen names the chosen community, so a test's first
  // tap does not run ahead of the house data.
  await waitForText(screenOf(page, 'root', 'frame0'), '南昌-绿地国博城')
  return page
}

/** The colour that shows behind an element: its own background or the first one painted beneath it. */
function paintedBackground(element: Locator): Promise<string> {
  // Runs inside the page, since computed styles exist only there. It climbs from the element
  // through its parents and skips fully transparent backgrounds: a list without a background in a
  // white frame gives 'rgb(255, 255, 255)'. A half-transparent colour counts as painted and is
  // returned as it is.
  return element.evaluate((el) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour
    }
    // Reached when nothing up to the root element has a background. It equals no computed colour,
    // so a comparison with one fails and shows why.
    return 'none'
  })
}

async function openMine(page: Page) {
  const mine = await openMyTab(page)
  // The counter is filled by data, so waiting for its number means that callers tap rows on a page
  // whose figures have arrived.
  await expect.poll(() => mine.locator('[data-counter="traffic"]').textContent()).toBe('42')
  return mine
}

describe('keys, pass codes, access records, call diversion and guides', () => {
  it('lists the keys with their due dates', async () => {
    const page = await resident()
    const mine = await openMine(page)
    await tapButton(mine, /钥匙/)
    const keys = screenOf(page, 'myKeyWin', 'myKeyFrame')
    await waitForText(keys, '公共区域钥匙')
    await expect.poll(() => keys.getByRole('listitem').count()).toBe(5)
    await waitForText(keys, '一期-3栋-2单元-1502')
    await waitForText(keys, '钥匙有效期：2028-08-31')
    // Between the cards the frame's own white shows.
    expect(await paintedBackground(keys.getByRole('list'))).toBe('rgb(255, 255, 255)')
    // Key requests can go out with different fields. Only one that carries mac is examined here,
    // and the first such request is taken.
    const [sent] = await requests(stack, 'passThrough/getMyKey').then((all) => all.filter((r) => 'mac' in r.fields))
    // Object.keys keeps the order in which the fields were added, so this comparison fixes the
    // order as well and lets no further field in.
    expect(Object.keys(sent!.fields)).toEqual(['cellphone', 'communityCode', 'mac'])
    expectNoPageErrors(page)
  })

  it('issues a pass code for a lock group, copies it and finds it in the history', async () => {
    const page = await resident()
    await tapButton(screenOf(page, 'root', 'frame0'), /访客邀请/)
    const form = screenOf(page, 'invite_guests_win', 'invite_guests_frame')
    await form.getByRole('radio', { name: '明天' }).tap()
    await tapButton(form, /选择门锁/)
    await page.locator('.van-action-sheet').getByRole('button', { name: '北门人行通道' }).tap()
    await waitForText(form, '北门人行通道')
    await tapButton(form, '确认申请')
    await waitForToast(page, '申请成功')
    // The code shown in the dialog is kept, because the clipboard and the history card are both
    // compared with it below.
    const code = (await page.locator('[data-code]').textContent())!.trim()
    expect(code).toMatch(/^\d{6}$/)
    const [asked] = await requests(stack, 'passThrough/getInviteCode')
    // Tomorrow goes out as dateTag '1' and the tapped lock group as its id. toMatchObject leaves
    // further fields of the request unchecked.
    expect(asked!.fields).toMatchObject({
      cellphone,
      dateTag: '1',
      times: '1',
      deviceGroupId: '360108001-DN360108001G02',
      communityCode: '360108001',
    })

    await page.getByRole('dialog', { name: '开锁密码' }).getByRole('button', { name: '复制' }).tap()
    await waitForToast(page, '成功复制到粘贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

    await page.getByRole('dialog', { name: '开锁密码' }).getByRole('button', { name: '关闭' }).tap()
    await tapButton(windowOf(page, 'invite_guests_win'), '申请记录')
    const history = screenOf(page, 'application_record_win', 'application_record_frame')
    // The card is found by the code just issued, so that an older application in the list cannot
    // stand in for it.
    const card = history.getByRole('listitem').filter({ hasText: code })
    await expect.poll(() => card.textContent()).toMatch(/次日仅一次.*未使用/)
    await waitForText(history, '已过期')
    await waitForText(history, '已使用')
    expectNoPageErrors(page)
  })

  it('reads the access records of both tabs, pages on, and opens a snapshot full screen', async () => {
    const page = await resident()
    const mine = await openMine(page)
    await tapButton(mine, /通行/)
    const win = await waitForWindow(page, 'trafficRecordWin')
    expect(await win.getByRole('tab', { name: '单元' }).getAttribute('aria-selected')).toBe('true')
    // The frame names say nothing of passages: the unit tab's records are drawn in
    // repairNotComplete, the community tab's in repairComplete.
    const unit = screenOf(page, 'trafficRecordWin', 'repairNotComplete')
    await expect.poll(() => unit.locator('[data-passage]').count()).toBe(18)
    // The pages stand 5 px below the header with its tabs.
    const header = (await win.locator('header').boundingBox())!
    const group = (await win.locator('[data-group="trafficRecordFrameGroup"]').boundingBox())!
    // The gap is the group's top less the header's bottom edge. Bounding boxes may hold fractions
    // of a pixel, hence the rounding.
    expect(Math.round(group.y - (header.y + header.height))).toBe(5)
    await waitForText(unit, /^\d{4}年$/)

    const snapshot = unit.getByRole('button', { name: '查看抓拍' }).first()
    // The tap waits until the thumbnail reports itself loaded, so that the viewer is opened from a
    // picture that is already there.
    await expect.poll(() => snapshot.locator('img').getAttribute('data-loaded')).toBe('true')
    await snapshot.tap()
    const viewer = await waitForWindow(page, 'imgWin')
    await expect.poll(() => viewer.getByRole('img', { name: '图片' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    await tapButton(viewer, '关闭')
    await waitForWindowClosed(page, 'imgWin')

    await win.getByRole('tab', { name: '小区' }).tap()
    const community = screenOf(page, 'trafficRecordWin', 'repairComplete')
    await expect.poll(() => community.locator('[data-passage]').count()).toBe(20)
    // The browser limits scrollTop to the furthest position, so this lands at the very bottom,
    // where the list fetches its next page: 20 records become 24.
    await community.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => community.locator('[data-passage]').count(), { timeout: 10_000 }).toBe(24)
    // Type and page number are joined, so type W with page 2 reads 'W2'. The check ignores order
    // and repeats, as it only matters that both first pages and the second community page were
    // asked for.
    const asked = (await requests(stack, 'passThrough/listAccessControlByHouseHoldId')).map((r) => `${r.fields.type}${r.fields.pageNum}`)
    expect(asked).toEqual(expect.arrayContaining(['M1', 'W1', 'W2']))
    expectNoPageErrors(page)
  })

  it('saves a diversion number and shows it again on reopening; the blacklist is empty', async () => {
    const page = await resident()
    const mine = await openMine(page)
    await tapButton(mine, /呼叫转移/)
    const form = screenOf(page, 'callDivertWin', 'callDivertFrame')
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await tapButton(form, '立即保存')
    await waitForToast(page, '设置成功')
    // Read without polling, so the record has to be stored by the time the toast shows. It holds
    // the resident's own number beside the diversion number, and nothing else.
    expect(await storedRecord(page, 'callDivert')).toEqual({ cellphone, sipMobile: '13912345678' })
    // The screen stays open: a corrected number is saved by another tap.
    await form.getByPlaceholder('请输入手机号码').fill('13712345678')
    await tapButton(form, '立即保存')
    // The first save's toast may still be on the screen and would prove nothing about the second.
    // The second save is therefore recognised by its request, and the list also shows that each
    // tap sent exactly one.
    await expect
      .poll(async () => (await requests(stack, 'passThrough/callForwarding')).map((r) => r.fields.sipMobile))
      .toEqual(['13912345678', '13712345678'])
    await expect.poll(() => storedRecord(page, 'callDivert')).toEqual({ cellphone, sipMobile: '13712345678' })
    // The window is left once by its header button and, further down, once by the back key, so
    // both ways out are covered.
    await tapButton(windowOf(page, 'callDivertWin'), '返回')
    await waitForWindowClosed(page, 'callDivertWin')
    await tapButton(mine, /呼叫转移/)
    await expect
      .poll(() => screenOf(page, 'callDivertWin', 'callDivertFrame').getByPlaceholder('请输入手机号码').inputValue())
      .toBe('13712345678')
    // Opened again, the form stands right below the header, placed by the height measured before.
    const header = (await windowOf(page, 'callDivertWin').locator('header').boundingBox())!
    const frame = (await screenOf(page, 'callDivertWin', 'callDivertFrame').boundingBox())!
    expect(Math.round(frame.y - (header.y + header.height))).toBe(0)
    await back(page)
    await waitForWindowClosed(page, 'callDivertWin')

    await tapButton(mine, /黑名单/)
    await waitForText(screenOf(page, 'blacklistWin', 'blacklistFrame'), '您没有拉黑用户')
    await back(page)
    await waitForWindowClosed(page, 'blacklistWin')
    expectNoPageErrors(page)
  })

  it('reads a guide from the operation guide', async () => {
    const page = await resident()
    await tapButton(screenOf(page, 'root', 'frame0'), '帮助指南')
    const guide = screenOf(page, 'callHelpWin', 'callHelpFrame')
    // The entry tapped here and the title of the window it opens differ slightly: 快捷方式开门 becomes
    // 快捷开门 in the header.
    await tapButton(guide, '快捷方式开门')
    const win = await waitForWindow(page, 'strategyWin')
    await waitForText(win.locator('header'), '快捷开门')
    await waitForText(screenOf(page, 'strategyWin', 'frame01'), '把门放到桌面上')
    expectNoPageErrors(page)
  })
})
