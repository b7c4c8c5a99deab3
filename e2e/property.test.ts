/*
 * Walks a resident through two forms from the "我的" tab: a repair report, followed through to its
 * rating, and a business handling. Each test opens a list from its counter, fills in the form in a
 * further window, and waits for the toast and the closing of that window before it reads the
 * recorded request. The lists and details stay open underneath, and the tests then look for the
 * new state there without reopening them. The steps build on one another, so a window left open or
 * a missed wait upsets the ones after it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import {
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
  openMyTab,
  residentPhone,
} from './harness'
import { addPicture } from './files'

const stack = useStack()

/** Taps a star row at a fraction of its width. */
async function tapStars(row: Locator, fraction: number): Promise<void> {
  // The box is null for a row that is not visible, and the next line would then throw.
  const box = (await row.boundingBox())!
  await row.page().touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2)
}

describe('repairs and business handling', () => {
  it('reports a repair with a picture, finds it under its status, opens it and rates a completed one', async () => {
    const page = await residentPhone(stack)
    const mine = await openMyTab(page, '李明')
    // The counter counts the records the lists show.
    await expect.poll(() => mine.locator('[data-counter="repair"]').textContent()).toBe('10')
    await mine.locator('[data-counter="repair"]').tap()
    await waitForWindow(page, 'repairWin')
    const open = screenOf(page, 'repairWin', 'repairComplete')
    // An existing report is awaited first, so the list is known to be loaded before a new one is
    // added.
    await waitForText(open, '厨房水龙头一直滴水，关不紧')

    await tapButton(page, '申请报事')
    await waitForWindow(page, 'addRepairWin')
    const form = screenOf(page, 'addRepairWin', 'addRepair')
    // The contact is filled in by the form itself; the test never types it, yet expects it in the
    // request as `reportUser`.
    await expect.poll(() => form.getByLabel('联系人').inputValue()).toBe('李明')
    await waitForText(form, /^绿地国博城一期-\d栋-\d单元-\d+$/)
    await form.getByRole('radio', { name: '电' }).tap()
    await form.getByLabel('报事说明,请描述您遇到的问题').fill('卧室顶灯不亮')
    // The text filled in above has six characters, which the counter shows against the limit of
    // 200.
    await waitForText(form, '6/200')

    await addPicture(form)
    // One picture of at most three; waiting for the count keeps the form from being sent before
    // the picture is in it.
    await waitForText(form, '1/3')
    await form.getByRole('button', { name: '删除图片1' }).waitFor()

    // The picker has two stages, left with "下一步" and "确认". Its buttons are sought on the whole
    // page, not within the form's frame.
    await tapButton(form, '预约时间')
    await tapButton(page, '下一步')
    await tapButton(page, '确认')
    // The button keeps its accessible name while its text changes to the chosen time, so it is
    // still found by "预约时间".
    await expect.poll(() => form.getByRole('button', { name: '预约时间' }).textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    await tapButton(form, '立即提交')
    await waitForToast(page, '上报事件成功')
    await waitForWindowClosed(page, 'addRepairWin')
    const [sent] = await requests(stack, 'userService/applyReportThingsRepair')
    // The request carries a code in place of the label: the choice "电" is sent as `electricity`.
    expect(sent!.fields).toMatchObject({ content: '卧室顶灯不亮', maintainType: 'electricity', reportUser: '李明' })
    // The form shows minutes only and the request adds the seconds: 09:30 on screen is sent as
    // 09:30:00.
    expect(sent!.fields.appointmentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    // The array has a single entry, so a picture sent twice would fail here as well.
    expect(sent!.files).toEqual([expect.objectContaining({ field: 'images' })])

    // The not-complete list loaded anew: the new report stands first.
    await waitForText(open, '卧室顶灯不亮')
    // A pattern is used because the row's name may hold more than the description.
    await open.getByRole('button', { name: /卧室顶灯不亮/ }).tap()
    await waitForWindow(page, 'repairDetailsWin')
    const details = screenOf(page, 'repairDetailsWin', 'repairDetails')
    await waitForText(details, '您的报事等待受理')
    await waitForText(details, '卧室顶灯不亮')
    // The details list no pictures, though the report was sent with one.
    expect(await details.getByRole('img', { name: /图片/ }).count()).toBe(0)
    await tapButton(windowOf(page, 'repairDetailsWin'), '返回')
    await waitForWindowClosed(page, 'repairDetailsWin')

    await page.getByRole('tab', { name: '已完成' }).tap()
    // The frame names run opposite to the tabs: "已完成" shows `repairNotComplete`, while the open
    // reports above were in `repairComplete`.
    const done = screenOf(page, 'repairWin', 'repairNotComplete')
    await done
      .getByRole('button', { name: /待评价/ })
      .first()
      .tap()
    await waitForWindow(page, 'repairDetailsWin')
    // Names match by substring unless `exact` is set, so a longer name containing "评价" would match
    // too.
    await windowOf(page, 'repairDetailsWin').getByRole('button', { name: '评价', exact: true }).tap()
    await waitForWindow(page, 'evaluationWin')
    const rating = screenOf(page, 'evaluationWin', 'serviceEvaluationFrame')
    await rating.getByLabel('对我们的服务满意吗？写下您的评价吧').fill('师傅来得很快')
    // 0.99 lands just inside the right edge of the row, on the fifth star; at 1 the tap would fall
    // on the edge itself.
    for (const name of ['响应速度', '服务态度', '总体评价']) await tapStars(rating.getByRole('slider', { name }), 0.99)
    await expect.poll(() => rating.getByRole('slider', { name: '总体评价' }).getAttribute('aria-valuenow')).toBe('5')
    await windowOf(page, 'evaluationWin').getByRole('button', { name: '提交', exact: true }).tap()
    await waitForToast(page, '评价成功！')
    await waitForWindowClosed(page, 'evaluationWin')
    // The details window was never closed, so the rated state must reach it by a reload once the
    // rating window is gone.
    const reloaded = screenOf(page, 'repairDetailsWin', 'repairDetails')
    await waitForText(reloaded, '已评价')
    await expect.poll(() => reloaded.getByLabel('服务评价：5星').count()).toBe(1)
    expectNoPageErrors(page)
  })

  it('applies for a business handling in two steps', async () => {
    const page = await residentPhone(stack)
    const mine = await openMyTab(page, '李明')
    await mine.locator('[data-counter="transaction"]').tap()
    await waitForWindow(page, 'transactionWin')
    await waitForText(screenOf(page, 'transactionWin', 'transactionComplete'), '孩子上学需要开具入住证明')

    await tapButton(page, '申请办理')
    await waitForWindow(page, 'addTransactionWin')
    await tapButton(screenOf(page, 'addTransactionWin', 'addTransactionStep0'), /业主卡/)
    await waitForWindow(page, 'addTransactionStep1')
    // The second step replaces the first, so when it closes after sending, the list of handlings
    // is on top again.
    await waitForWindowClosed(page, 'addTransactionWin')
    const form = screenOf(page, 'addTransactionStep1', 'addTransactionStep1')
    // The kind chosen in the first window has been carried over to the second; it is sent below as
    // `owner_card`.
    await waitForText(form, '业主卡')
    await expect.poll(() => form.getByLabel('联系人').inputValue()).toBe('李明')
    await form.getByLabel('办理说明,请简单描述您的需求').fill('补办两张门禁卡')
    await tapButton(form, '立即提交')
    await waitForToast(page, '申请办理成功！')
    await waitForWindowClosed(page, 'addTransactionStep1')
    const [sent] = await requests(stack, 'userService/applyBusinessHandling')
    expect(sent!.fields).toMatchObject({ type: 'owner_card', contactPerson: '李明', content: '补办两张门禁卡' })
    await waitForText(screenOf(page, 'transactionWin', 'transactionComplete'), '补办两张门禁卡')
    expectNoPageErrors(page)
  })
})
