/*
 * Mounts the call diversion form on a test host and drives it as a resident would: type, leave the
 * field, tap save. openForm builds the screen and hands back its field and button, then each test
 * inspects what reached the host: requests, toasts, progress, store. Replies are either queued
 * before the tap or given afterwards with respond, which keeps a request open in between. The
 * store belongs to the host, so passing one host to two openings carries the saved number across
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { createTestHost, type TestHost } from '@/host/testHost'
import { failure, mountScreen, reply, settle, userRecord } from '@/test/kit'
import CallDivertFrame from './CallDivertFrame.vue'

/**
 * The default host is built anew on each call, so tests that pass none share no store. Pass a host
 * to change its store or reopen the screen on the same data.
 */
async function openForm(host: TestHost = createTestHost({ store: { userObj: userRecord() } })) {
  const mounted = await mountScreen(CallDivertFrame, {
    host,
    win: 'callDivertWin',
    frame: 'callDivertFrame',
    page: 'my/callDivert/call_divert_frame',
  })
  const field = mounted.wrapper.get('input')
  const save = mounted.wrapper.get('button')
  // Reads the attribute at the moment of the call, so call it after the awaited input event, once
  // the button has been redrawn.
  const enabled = () => save.attributes('disabled') === undefined
  return { ...mounted, field, save, enabled }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('call diversion', () => {
  it('typing enables "立即保存" only for a mobile number; leaving a wrong one says so at the top for 2000 ms', async () => {
    const { host, field, enabled } = await openForm()
    expect(enabled()).toBe(false)
    // Eleven digits like the accepted 13912345678, so length alone does not enable the button; the
    // digits after the leading 1 count too.
    await field.setValue('12012345678')
    expect(enabled()).toBe(false)
    expect(host.feedback.toasts).toEqual([])
    await field.trigger('blur')
    expect(host.feedback.toasts).toEqual([{ text: '手机号码错误', duration: 2000, location: 'top' }])
    await field.setValue('13912345678')
    expect(enabled()).toBe(true)
    await field.trigger('blur')
    // Still the one toast from the first blur: leaving a valid number adds none.
    expect(host.feedback.toasts).toHaveLength(1)
  })

  // The message decides about storing, not resultStatus: "设置完成" is a positive answer and is shown,
  // yet nothing is stored.
  it.each([
    { name: '"success"', answer: reply(null, 'success'), toast: '设置成功', stored: true },
    { name: 'another message with resultStatus true', answer: reply(null, '设置完成'), toast: '设置完成', stored: false },
    { name: 'a refusal', answer: failure('转移号码格式不正确'), toast: '转移号码格式不正确', stored: false },
    { name: 'a lost sign-in, shown only', answer: failure('请重新登录'), toast: '请重新登录', stored: false },
    { name: 'a refusal without a message', answer: failure(''), toast: '操作失败，请稍后重试', stored: false },
    { name: 'no reply', answer: new TransportError('网络连接失败，请检查网络'), toast: '网络连接失败，请检查网络', stored: false },
  ])('$name: "$toast", stored only on "success"', async ({ answer, toast, stored }) => {
    const { host, field, save } = await openForm()
    await field.setValue('13912345678')
    host.transport.once('passThrough/callForwarding', answer)
    await save.trigger('click')
    await settle()
    const [sent] = host.transport.sent('passThrough/callForwarding')
    expect(sent).toMatchObject({ method: 'POST', timeout: 10 })
    expect(sent!.fields).toEqual({ cellphone: '13800138000', sipMobile: '13912345678', mac: 'test-device-0001' })
    expect(host.feedback.progressLog).toEqual([{ title: '设置中', modal: false }, null])
    expect(host.feedback.texts()).toEqual([toast])
    // The record keeps the account beside the number but not the mac that was sent; savedDivert
    // needs the account to match later.
    expect(host.store.getRecord('callDivert')).toEqual(stored ? { cellphone: '13800138000', sipMobile: '13912345678' } : undefined)
    expect(host.windows.isOpen('login_win')).toBe(false)
  })

  it('a tap while saving sends nothing; once saved, every tap saves again and the last number is kept', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const { field, save } = await openForm(host)
    await field.setValue('13912345678')
    await save.trigger('click')
    await save.trigger('click')
    // No reply is queued yet, so the first request is still open when the second tap comes.
    expect(host.transport.sent('passThrough/callForwarding')).toHaveLength(1)
    host.transport.respond('passThrough/callForwarding', reply(null, 'success'))
    await settle()
    // The screen stays open: a corrected number is saved by the next tap.
    await field.setValue('13712345678')
    host.transport.once('passThrough/callForwarding', reply(null, 'success'))
    await save.trigger('click')
    await settle()
    await save.trigger('click')
    await settle()
    expect(host.transport.sent('passThrough/callForwarding').map((r) => r.fields.sipMobile)).toEqual([
      '13912345678',
      '13712345678',
      '13712345678',
    ])
    // Three requests but two toasts: the third tap has no reply queued, so its request is still
    // open here.
    expect(host.feedback.texts()).toEqual(['设置成功', '设置成功'])
    expect(host.store.getRecord('callDivert')).toEqual({ cellphone: '13800138000', sipMobile: '13712345678' })
  })

  it('the saved number is filled in on reopening, with "立即保存" enabled, and never for another account', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const first = await openForm(host)
    await first.field.setValue('13912345678')
    host.transport.once('passThrough/callForwarding', reply(null, 'success'))
    await first.save.trigger('click')
    await settle()
    first.wrapper.unmount()

    const again = await openForm(host)
    expect((again.field.element as HTMLInputElement).value).toBe('13912345678')
    expect(again.enabled()).toBe(true)
    again.wrapper.unmount()

    // The callDivert record stays in the store; only the signed-in account changes. The empty
    // field therefore comes from comparing cellphone, not from a cleared record.
    host.store.setRecord('userObj', userRecord({ cellphone: '15007910001' }))
    const other = await openForm(host)
    expect((other.field.element as HTMLInputElement).value).toBe('')
    expect(other.enabled()).toBe(false)
  })
})
