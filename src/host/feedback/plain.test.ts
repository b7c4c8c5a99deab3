/*
 * Covers the fallback path of createVantFeedback: the dialog loader is injected and made to
 * reject, and the action sheet's module is mocked to throw on import. FeedbackView is mounted
 * where plain forms are expected, because createVantFeedback only writes reactive state and the
 * view has to draw it. Tests open a dialog or sheet, wait for its element, tap a button by its
 * label and then await the answer. The fetch counters start at zero in each test, so exact counts
 * show that a failed load is tried twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { settle } from '@/test/kit'
import { createBrowserLifecycle, EXIT_CONFIRM } from '../platform'
import { createVantFeedback } from './vant'
import FeedbackView from './FeedbackView.vue'

// The dialog's and the action sheet's files, fetched on first use: here neither can be fetched.
const fetches = vi.hoisted(() => ({ dialog: 0, sheet: 0 }))
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
// Vitest hoists this mock above the imports, so the counter it raises comes from vi.hoisted.
// Throwing in the factory makes the view's import of the sheet fail, and the counts below rely on
// it running again for each attempt.
vi.mock('@/host/feedback/ActionSheetView.vue', () => {
  fetches.sheet++
  throw new TypeError('Failed to fetch dynamically imported module')
})

/**
 * Mounted into the document, not detached, because the helpers below search the whole page.
 */
function drawn() {
  const feedback = createVantFeedback({
    fetchDialog: () => {
      fetches.dialog++
      return offline()
    },
  })
  const view = mount(FeedbackView, { props: { feedback }, attachTo: document.body })
  return { feedback, view }
}

let unmount: (() => void) | undefined
beforeEach(() => {
  fetches.dialog = 0
  fetches.sheet = 0
})
afterEach(() => unmount?.())

// The plain forms (Vant's dialog, once drawn, stays in the page hidden).
const dialog = () => document.querySelector('[role="dialog"]:not(.van-popup)')
const buttonsOf = (el: Element | null) => [...(el?.querySelectorAll('button') ?? [])]
/**
 * Matches the whole trimmed label. With no such button the click throws, so a missing button fails
 * the test here.
 */
const tap = (el: Element | null, text: string) => (buttonsOf(el).find((b) => b.textContent?.trim() === text) as HTMLElement).click()

describe('when the dialog cannot be fetched', () => {
  it.each([
    { name: '1 for the first button', text: '确定', answer: 1 },
    { name: '2 for the second button', text: '取消', answer: 2 },
  ])('confirm asks twice, then shows a plain dialog that answers $name', async ({ text, answer }) => {
    const { feedback, view } = drawn()
    // Registered before the first expectation, so afterEach takes the view down even when the test
    // fails halfway.
    unmount = () => view.unmount()
    // Not awaited yet: the promise settles only once a button is tapped.
    const result = feedback.confirm({ title: '我们需要获取媒体权限？', msg: '媒体权限将用于上传图片' })
    // The plain dialog appears only after both fetches have been rejected, so its presence also
    // means the count below is final.
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(fetches.dialog).toBe(2)
    expect(dialog()!.textContent).toContain('我们需要获取媒体权限？')
    expect(dialog()!.textContent).toContain('媒体权限将用于上传图片')
    expect(buttonsOf(dialog()).map((b) => b.textContent?.trim())).toEqual(['确定', '取消'])
    tap(dialog(), text)
    expect(await result).toBe(answer)
    await settle()
    expect(dialog()).toBeNull()
  })

  it('alert shows its message and one button, and settles when it is tapped', async () => {
    const { feedback, view } = drawn()
    unmount = () => view.unmount()
    let done = false
    // The flag makes the pending state visible: it must still be false while the dialog stands and
    // turn true only after the tap.
    void feedback.alert({ msg: '保存成功', buttonText: '好的' }).then(() => (done = true))
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(buttonsOf(dialog()).map((b) => b.textContent?.trim())).toEqual(['好的'])
    expect(done).toBe(false)
    tap(dialog(), '好的')
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('a second dialog over the first answers the first as dismissed', async () => {
    const { feedback, view } = drawn()
    unmount = () => view.unmount()
    const first = feedback.confirm({ title: '确定要放弃此次申请吗？' })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    // Opening the second plain dialog first answers the open one with 0, then overwrites the
    // shared dialog state with its own text and resolver.
    const second = feedback.confirm({ title: '确定要放弃评价吗？' })
    expect(await first).toBe(0)
    // Both dialogs have the same buttons, so the test waits for the second title before tapping.
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('确定要放弃评价吗？'))
    tap(dialog(), '确定')
    expect(await second).toBe(1)
  })

  it('the back key on the start window still asks before leaving, and leaves on "退出"', async () => {
    const { feedback, view } = drawn()
    unmount = () => view.unmount()
    const exitWeb = vi.fn()
    const leaving = createBrowserLifecycle(false, feedback, exitWeb).leave()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain(EXIT_CONFIRM.msg))
    expect(buttonsOf(dialog()).map((b) => b.textContent?.trim())).toEqual(['退出', '取消'])
    // Showing the question must not leave yet; the exit callback runs only after the first button
    // is tapped.
    expect(exitWeb).not.toHaveBeenCalled()
    tap(dialog(), '退出')
    await leaving
    expect(exitWeb).toHaveBeenCalledOnce()
  })
})

describe('when the dialog comes at the second fetch', () => {
  it("it is Vant's dialog, fetched once more at once", async () => {
    let tries = 0
    const feedback = createVantFeedback({
      // Only the first try fails. The second returns Vant's real dialog module, so confirm takes
      // its normal branch and needs no mounted view.
      fetchDialog: () => (++tries === 1 ? offline() : import('vant/es/dialog')),
    })
    const result = feedback.confirm({ title: '确定要放弃评价吗？' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    expect(tries).toBe(2)
    expect(dialog()).toBeNull()
    ;(document.querySelector('.van-dialog .van-dialog__cancel') as HTMLElement).click()
    // The first label sits on Vant's cancel button, whose click rejects showConfirmDialog; confirm
    // turns that rejection into 1.
    expect(await result).toBe(1)
    closeDialog()
  })
})

describe('when the action sheet cannot be fetched', () => {
  it.each([
    { name: '2 for its second button', text: '从相册选择', answer: 2 },
    { name: '0 for its cancel button', text: '取消', answer: 0 },
  ])('it is asked for twice, then a plain sheet answers $name', async ({ text, answer }) => {
    const { feedback, view } = drawn()
    unmount = () => view.unmount()
    const result = feedback.actionSheet({ title: '选择图片', buttons: ['拍照', '从相册选择'], cancelTitle: '取消' })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    // actionSheet itself only fills the state, so these two loads are made by the mounted view.
    expect(fetches.sheet).toBe(2)
    expect(dialog()!.textContent).toContain('选择图片')
    // Cancel stands last but answers 0, while the others count from 1: the second entry gives 2.
    expect(buttonsOf(dialog()).map((b) => b.textContent?.trim())).toEqual(['拍照', '从相册选择', '取消'])
    tap(dialog(), text)
    expect(await result).toBe(answer)
    await settle()
    expect(dialog()).toBeNull()
  })

  it('the next sheet asks for the file again', async () => {
    const { feedback, view } = drawn()
    unmount = () => view.unmount()
    const first = feedback.actionSheet({ buttons: ['拨打'], cancelTitle: '取消' })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    tap(dialog(), '取消')
    expect(await first).toBe(0)
    // Lets the first sheet leave the page; otherwise the next wait could find the old element and
    // read the count too early.
    await settle()
    void feedback.actionSheet({ buttons: ['拨打'], cancelTitle: '取消' })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    // Two failed loads for each of the two sheets: the first failure is not remembered.
    expect(fetches.sheet).toBe(4)
  })
})
