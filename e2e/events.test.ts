import { describe, expect, it } from 'vitest'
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

describe('community events and the app feedback', () => {
  it('reports an event with a picture and the located address, then finds it in my events', async () => {
    const page = await residentPhone(stack)
    await tapButton(windowOf(page, 'root'), '上报事件')
    await waitForWindow(page, 'feedBack_win')
    const form = screenOf(page, 'feedBack_win', 'applyStep2')
    // The spaces around the text are deliberate: the request checked below must carry it trimmed.
    await form.getByLabel('报事说明,请描述您遇到的问题').fill('  小区东门路灯不亮  ')
    await form.getByRole('radio', { name: '停车' }).tap()
    await form.getByRole('radio', { name: '门未关' }).tap()
    // Polled because the radio's state may change only after the tap has returned. Of the two
    // choices tapped, this later one is expected as `problemType`.
    await expect.poll(() => form.getByRole('radio', { name: '门未关' }).getAttribute('aria-checked')).toBe('true')

    await addPicture(form)
    await waitForText(form, '1/3')

    // Filling in the address relies on the position that `residentPhone` grants and sets.
    await tapButton(form, '地址')
    await waitForText(form, /^江西省南昌市红谷滩区红谷中大道\d+号$/)
    await tapButton(form, '立即提交')
    await waitForToast(page, '上报事件成功')

    await waitForWindow(page, 'footPrint')
    const mine = screenOf(page, 'footPrint', 'myFeedBack_frame')
    await waitForText(mine, '小区东门路灯不亮')
    const [sent] = await requests(stack, 'reportProblem/save')
    expect(sent!.fields).toEqual({
      userId: '10001',
      content: '小区东门路灯不亮',
      problemType: '门未关',
      address: expect.stringMatching(/^江西省南昌市红谷滩区/),
      isOpen: '1',
    })
    expect(sent!.files).toEqual([expect.objectContaining({ field: 'images' })])
    // The report window stays beneath, as it was sent.
    expect(await windowOf(page, 'feedBack_win').count()).toBe(1)
    expectNoPageErrors(page)
  })

  it("with the position refused the address alert carries the position error's code and message", async () => {
    const page = await residentPhone(stack)
    await tapButton(windowOf(page, 'root'), '上报事件')
    await waitForWindow(page, 'feedBack_win')
    // `residentPhone` has already granted the position, so it is withdrawn here, before the
    // address button asks for it. Status 1 in the alert is the Geolocation API's code for a denied
    // permission.
    await page.context().clearPermissions()
    const form = screenOf(page, 'feedBack_win', 'applyStep2')
    await tapButton(form, '地址')
    await waitForText(page.getByRole('dialog'), '{"status":1,"message":"User denied Geolocation"}')
    expectNoPageErrors(page)
  })

  it('searches and screens all events, opens one and looks at its photos full screen', async () => {
    const page = await residentPhone(stack)
    const mine = await openMyTab(page, '李明')
    await mine.getByText('全部事件', { exact: true }).tap()
    await waitForWindow(page, 'footPrint')
    const all = screenOf(page, 'footPrint', 'allFeedBack_frame')
    await waitForText(all, '儿童游乐设施损坏')

    await all.getByPlaceholder('请输入搜索内容').tap()
    await waitForText(all, '搜索记录')
    await all.getByPlaceholder('请输入搜索内容').fill('消防通道')
    await all.getByRole('button', { name: '搜索', exact: true }).tap()
    await waitForText(all, '消防通道被私家车长期占用')
    // The earlier list has to go as well; finding the match alone would also pass if the results
    // were merely added to it.
    await expect.poll(() => all.getByText('儿童游乐设施损坏').count()).toBe(0)
    // The skipped first entry is the unfiltered list loaded when the window opened; the second is
    // the search.
    const [, searched] = await requests(stack, 'reportProblem/listPage')
    expect(searched!.fields).toMatchObject({ content: '消防通道', pageNum: '1', pageSize: '10' })

    // The screening adds to the search text that was applied.
    await tapButton(all, '筛选')
    await page.getByRole('radio', { name: '2018' }).tap()
    await page.getByRole('radio', { name: '三月' }).tap()
    await tapButton(page, '确认')
    // Opening, searching and screening make three list requests. Waiting for the third keeps
    // `asked.at(-1)` from being the search request.
    await expect.poll(async () => (await requests(stack, 'reportProblem/listPage')).length).toBe(3)
    const asked = await requests(stack, 'reportProblem/listPage')
    // `toEqual` pins the whole set of fields: filters left alone go out as empty strings, 三月
    // becomes `3`, and paging starts at 1.
    expect(asked.at(-1)!.fields).toEqual({
      content: '消防通道',
      timeYear: '2018',
      timeMonth: '3',
      problemType: '',
      status: '',
      address: '',
      pageNum: '1',
      pageSize: '10',
    })

    // A report of four photos: three places, four in the viewer.
    await all
      .getByRole('button', { name: /消防通道被私家车长期占用/ })
      .first()
      .tap()
    await waitForWindow(page, 'feedBackDetailed_win')
    const details = screenOf(page, 'feedBackDetailed_win', 'feedBackDetailed_frame')
    await waitForText(details, '已处理')
    await waitForText(details, '案件已由街道综合执法队处理完毕,结案')
    await expect.poll(() => details.getByRole('button', { name: /^事件图片/ }).count()).toBe(3)
    // The second of the three places must open the viewer at `2 / 4`, since the viewer also counts
    // the photo that has no place of its own.
    await details.getByRole('button', { name: '事件图片2' }).tap()
    const viewer = details.locator('.van-image-preview')
    await viewer.waitFor()
    await expect.poll(() => viewer.locator('.van-image-preview__index').textContent()).toBe('2 / 4')
    // The close button sits in a frame of its own, not in the viewer, so both the viewer and this
    // frame are checked to be gone.
    const bar = screenOf(page, 'feedBackDetailed_win', 'imgPreview')
    await tapButton(bar, '关闭')
    await viewer.waitFor({ state: 'hidden' })
    await expect.poll(() => bar.count()).toBe(0)
    await waitForText(details, '消防通道被私家车长期占用')
    expectNoPageErrors(page)
  })

  it('sends feedback about the app', async () => {
    const page = await residentPhone(stack)
    const mine = await openMyTab(page, '李明')
    await mine.getByText('反馈意见', { exact: true }).tap()
    await waitForWindow(page, 'feedbackWin')
    const form = screenOf(page, 'feedbackWin', 'feedbackFrame')
    // Submitting the empty form must only show the toast. Had it sent a request, that one would
    // come first in `requests` below and fail the content check.
    await tapButton(form, '提交反馈')
    await waitForToast(page, '您还没有输入您的反馈内容呢！')
    await form.getByLabel('请输入遇到的问题或建议...').fill('  希望增加夜间模式和字体放大功能  ')
    // The counter includes the surrounding spaces: 15 characters plus 4 spaces make 19. The text
    // sent is the trimmed 15.
    await waitForText(form, '19/400')
    await tapButton(form, '提交反馈')
    await waitForToast(page, '反馈成功，感谢您对我们的信任与支持。')
    await waitForWindowClosed(page, 'feedbackWin')
    const [sent] = await requests(stack, 'userService/submitFeedBack')
    expect(sent!.fields).toMatchObject({ userId: '10001', title: 'App反馈', type: '1', content: '希望增加夜间模式和字体放大功能' })
    expectNoPageErrors(page)
  })
})
