import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { settle } from '@/test/kit'
import { createVantFeedback } from './vant'

afterEach(() => {
  closeToast(true)
  closeDialog()
})

const visibleToasts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('feedback on Vant', () => {
  it('a second toast right after the first shows as well, at its own position', async () => {
    const feedback = createVantFeedback()
    feedback.toast({ text: '已在其他设备登录，请重新登录' })
    feedback.toast({ text: '请重新登录', location: 'top' })
    await settle()
    expect(visibleToasts()).toEqual(['已在其他设备登录，请重新登录', '请重新登录'])
    expect(document.querySelector('.van-toast--top')?.textContent?.trim()).toBe('请重新登录')
  })

  it.each([
    { name: 'the first button', button: '.van-dialog__cancel', answer: 1 },
    { name: 'the second button', button: '.van-dialog__confirm', answer: 2 },
  ])('confirm answers $answer for $name, "确定" standing first', async ({ button, answer }) => {
    const feedback = createVantFeedback()
    const result = feedback.confirm({ title: '确定要放弃此次申请吗？', msg: '填写内容将不被保存！' })
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)!
    const buttons = [...dialog.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['确定', '取消'])
    ;(dialog.querySelector(button) as HTMLElement).click()
    expect(await result).toBe(answer)
  })
})
