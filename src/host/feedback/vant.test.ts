/*
 * Exercises createVantFeedback with the real Vant widgets, both through its reactive state and
 * through what FeedbackView draws from it. Toast tests switch to fake timers before the first
 * toast, so that its end and its 400 ms fade can be stepped exactly. In between, settle lets the
 * view catch up before the page is read. Dialog and sheet tests run on real time, since their
 * modules are loaded on first use and have to be waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { mount } from '@vue/test-utils'
import { settle } from '@/test/kit'
import { createVantFeedback } from './vant'
import FeedbackView from './FeedbackView.vue'

// Vant's dialog lives outside the mounted view, so unmounting does not close it, and fake timers
// would otherwise leak into the next test.
afterEach(() => {
  closeDialog()
  vi.useRealTimers()
})

function drawn() {
  const feedback = createVantFeedback()
  const view = mount(FeedbackView, { props: { feedback }, attachTo: document.body })
  return { feedback, view, toastState: feedback.state }
}

/**
 * Skips toasts that are hidden but still in the page, and the progress indicator, which is drawn
 * with the same toast class.
 */
const shownToasts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none' && !el.classList.contains('van-toast--loading'))
    .map((el) => el.textContent?.trim())

describe('feedback on Vant', () => {
  it('a second toast right after the first shows as well, each for its own time and at its own position', async () => {
    vi.useFakeTimers()
    const { feedback, view, toastState } = drawn()
    feedback.toast({ text: '已在其他设备登录，请重新登录', duration: 3000 })
    feedback.toast({ text: '请重新登录', location: 'top', duration: 2000 })
    await settle()
    // Sorted on both sides, because page order depends on the position stacks and not on the order
    // of the calls.
    expect(shownToasts().sort()).toEqual(['已在其他设备登录，请重新登录', '请重新登录'].sort())
    expect(document.querySelector('.toasts--top .van-toast--top')?.textContent?.trim()).toBe('请重新登录')
    expect(document.querySelector('.toasts--bottom .van-toast--bottom')?.textContent?.trim()).toBe('已在其他设备登录，请重新登录')
    vi.advanceTimersByTime(2000)
    await settle()
    // At 2000 ms the top toast has ended but is still listed: an ended toast keeps its item for
    // the fade, with show already false.
    expect(toastState.items.map((t) => [t.text, t.show])).toEqual([
      ['已在其他设备登录，请重新登录', true],
      ['请重新登录', false],
    ])
    // This reaches 3400 ms: the top item left at 2400, the bottom one ended at 3000 and leaves
    // now.
    vi.advanceTimersByTime(1400)
    expect(toastState.items).toEqual([])
    view.unmount()
  })

  it('a hint taken back goes before its time; the toasts beside it stay', async () => {
    vi.useFakeTimers()
    const { feedback, view, toastState } = drawn()
    const takeBack = feedback.hint({ text: '裁剪框之外可放大', duration: 10000 })
    feedback.toast({ text: '头像上传成功', duration: 3000 })
    await settle()
    expect(shownToasts()).toEqual(['裁剪框之外可放大', '头像上传成功'])
    vi.advanceTimersByTime(1000)
    takeBack()
    // The second take-back must do nothing. Without the early return for an ended toast, a second
    // removal would be queued, find index -1 and splice off the last item, here the neighbouring
    // toast.
    takeBack()
    await settle()
    expect(toastState.items.map((t) => [t.text, t.show])).toEqual([
      ['裁剪框之外可放大', false],
      ['头像上传成功', true],
    ])
    vi.advanceTimersByTime(400)
    expect(toastState.items.map((t) => t.text)).toEqual(['头像上传成功'])
    // Well past the hint's original 10000 ms: its end timer was cleared by the take-back, and the
    // other toast has run out by itself.
    vi.advanceTimersByTime(20000)
    expect(toastState.items).toEqual([])
    view.unmount()
  })

  it('toasts at one position stand in one stack, in order; one text at one position at once shows once', async () => {
    vi.useFakeTimers()
    const { feedback, view, toastState } = drawn()
    // Three listening screens and the screen that got the reply, all at once.
    for (let i = 0; i < 3; i++) feedback.toast({ text: '已在其他设备登录，请重新登录' })
    feedback.toast({ text: '请重新登录' })
    feedback.toast({ text: '请重新登录', location: 'top' })
    await settle()
    const stack = (location: string) =>
      [...document.querySelectorAll(`.toasts--${location} [role="status"]`)].map((el) => el.textContent?.trim())
    expect(stack('bottom')).toEqual(['已在其他设备登录，请重新登录', '请重新登录'])
    expect(stack('top')).toEqual(['请重新登录'])
    // Five requests leave three items: the three equal ones share one, and the same text at the
    // top counts separately because position is part of the match.
    expect(toastState.items).toHaveLength(3)
    // Once it has gone, the same text shows again.
    vi.advanceTimersByTime(3000)
    // The old items have ended but are still fading in the list. Only a showing toast absorbs a
    // repeat, so this one becomes a new item.
    feedback.toast({ text: '请重新登录' })
    expect(toastState.items.filter((t) => t.show).map((t) => t.text)).toEqual(['请重新登录'])
    view.unmount()
  })

  it('a repeat of a showing text restarts its time: drawn once, it stays its full duration from the latest request', async () => {
    vi.useFakeTimers()
    const { feedback, view, toastState } = drawn()
    const bottom = () => [...document.querySelectorAll('.toasts--bottom [role="status"]')].map((el) => el.textContent?.trim())
    feedback.toast({ text: '开门成功！' })
    vi.advanceTimersByTime(2000)
    // Moves the end from 3000 to 5000 ms, a full default duration counted from this request.
    feedback.toast({ text: '开门成功！' })
    await settle()
    expect(bottom()).toEqual(['开门成功！'])
    // Past the first request's end, the repeat still shows.
    vi.advanceTimersByTime(2999)
    expect(toastState.items.map((t) => [t.text, t.show])).toEqual([['开门成功！', true]])
    // A repeat with a time of its own keeps it; the same text at another position is another toast.
    feedback.toast({ text: '开门成功！', duration: 1000 })
    feedback.toast({ text: '开门成功！', location: 'top' })
    // The shorter repeat came at 4999 ms, so the bottom toast now ends at 5999; this step stops at
    // 5998, with both still showing.
    vi.advanceTimersByTime(999)
    expect(toastState.items.map((t) => [t.location, t.show])).toEqual([
      ['bottom', true],
      ['top', true],
    ])
    vi.advanceTimersByTime(1)
    expect(toastState.items.map((t) => [t.location, t.show])).toEqual([
      ['bottom', false],
      ['top', true],
    ])
    // Now at 6399 ms, the bottom item's fade is over, while the top toast, begun at 4999, runs
    // until 7999.
    vi.advanceTimersByTime(400)
    await settle()
    expect(bottom()).toEqual([])
    expect(toastState.items.map((t) => t.location)).toEqual(['top'])
    view.unmount()
  })

  // The list and its timers are created inside each call, not at module level. Items are added
  // synchronously, so no view is needed here.
  it('two feedback instances keep their own toasts', () => {
    const one = createVantFeedback()
    const two = createVantFeedback()
    one.toast({ text: '开门成功！' })
    expect(one.state.items).toHaveLength(1)
    expect(two.state.items).toEqual([])
  })

  it('the progress indicator shows its title and text until hidden', async () => {
    // No fake timers: the indicator has no end of its own and stays until hideProgress.
    const { feedback, view, toastState } = drawn()
    feedback.showProgress({ title: '正在开门', text: '请稍后' })
    await settle()
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('正在开门')
    feedback.hideProgress()
    expect(toastState.progress.show).toBe(false)
    view.unmount()
  })

  // The labels are swapped against Vant's roles: the first button is its cancel, which rejects and
  // gives 1, and the second is its confirm, which resolves and gives 2.
  it.each([
    { name: 'the first button', button: '.van-dialog__cancel', answer: 1 },
    { name: 'the second button', button: '.van-dialog__confirm', answer: 2 },
  ])('confirm answers $answer for $name, "确定" standing first', async ({ button, answer }) => {
    const feedback = createVantFeedback()
    const result = feedback.confirm({ title: '确定要放弃此次申请吗？', msg: '填写内容将不被保存！' })
    // The dialog's file comes on its first use.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    await settle()
    // An earlier test's dialog may still be in the page, so the last one is taken.
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)!
    const buttons = [...dialog.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['确定', '取消'])
    ;(dialog.querySelector(button) as HTMLElement).click()
    expect(await result).toBe(answer)
  })

  it.each([
    { name: 'its second button', tap: '.van-action-sheet__item:nth-of-type(2)', answer: 2 },
    { name: 'its cancel button', tap: '.van-action-sheet__cancel', answer: 0 },
  ])('the action sheet shows its buttons when asked for and answers $answer for $name', async ({ tap, answer }) => {
    const { feedback, view } = drawn()
    await settle()
    // Mounting the view alone must not draw the sheet; it appears only after the first request.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const result = feedback.actionSheet({ title: '选择图片', buttons: ['拍照', '从相册选择'], cancelTitle: '取消' })
    // The sheet's file comes on its first use.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    await settle()
    const sheet = document.querySelector('.van-action-sheet') as HTMLElement
    expect(sheet.style.display).not.toBe('none')
    expect([...sheet.querySelectorAll('.van-action-sheet__name')].map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
    ;(sheet.querySelector(tap) as HTMLElement).click()
    // The view passes the choice back as a 1-based number, so the second entry gives 2 and cancel
    // gives 0.
    expect(await result).toBe(answer)
    view.unmount()
  })
})
