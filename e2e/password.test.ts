/*
 * Covers the two ways to a new password from the security settings: with the old password, and
 * with a texted code for an account that has none. Each test enters through securitySettings and
 * leaves through signInAgain, so it passes only if the server accepts the new password. Success
 * ends the session in both cases, which is why login_win must appear before signing in again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  button,
  DEMO_RESIDENTS,
  DEMO_SMS_CODE,
  expectNoPageErrors,
  newPhone,
  screenOf,
  signedInStore,
  storedRecord,
  useStack,
  waitForText,
  waitForToast,
  waitForWindow,
  POSITIONS,
  openMyTab,
} from './harness'

// Changes a demo password: this file has a stand-in of its own.
const stack = useStack()

/** Signed in with the chosen house, on the security settings under "我的" > "设置". */
async function securitySettings(cellphone: string): Promise<Page> {
  // `house: true` stores the account's first room, and signedInStore throws for a resident without
  // one, so pass only a number that has a room.
  const page = await newPhone(stack, { store: signedInStore({ cellphone, house: true }), position: POSITIONS.nanchang })
  await waitForWindow(page, 'root')
  await button(await openMyTab(page), '设置').tap()
  await screenOf(page, 'optionWin', 'optionFrame').getByText('安全设置').tap()
  return page
}

/** On the sign-in the change opened: the number is kept, the new password signs in. */
async function signInAgain(page: Page, cellphone: string, password: string): Promise<void> {
  const pw = screenOf(page, 'login_win', 'pw_login_win')
  // Nothing here types the number. Polling leaves time for the form to fill it in.
  await expect.poll(() => pw.getByPlaceholder('请输入手机号').inputValue()).toBe(cellphone)
  await pw.getByPlaceholder('请输入密码').fill(password)
  await button(pw, '登录').tap()
  await waitForToast(page, '登录成功')
  await waitForWindow(page, 'root')
}

describe('password change', () => {
  it('a resident changes the password in the settings and signs in with the new one', async () => {
    const { cellphone, password } = DEMO_RESIDENTS.oneHouse
    const page = await securitySettings(cellphone)
    const security = screenOf(page, 'security', 'securityFrame')
    // The number is masked to its first three and last three digits, with five stars between.
    await waitForText(security, '139*****678')
    await security.getByText('重置密码').tap()
    const form = screenOf(page, 'resetPasswordWin', 'reset_password_frame')
    await form.getByPlaceholder('请输入旧密码').fill(password)
    await form.getByPlaceholder('请输入新密码至少6个字符').fill('fresh_pw9')
    await button(form, '重置密码').tap()
    await waitForToast(page, '重置成功，请重新登陆')
    await waitForWindow(page, 'login_win')
    // The change signs the resident out, so the stored user must be gone.
    expect(await storedRecord(page, 'userObj')).toBeUndefined()

    await signInAgain(page, cellphone, 'fresh_pw9')
    expect(await storedRecord(page, 'userObj')).toMatchObject({ cellphone })
    expectNoPageErrors(page)
  })

  it('a resident without a password proves the phone with a code, sets one and signs in with it', async () => {
    const { cellphone } = DEMO_RESIDENTS.noPassword
    const page = await securitySettings(cellphone)
    await screenOf(page, 'security', 'securityFrame').getByText('设置密码').tap()
    const check = screenOf(page, 'test_vercode_win', 'test_vercode_frame')
    // No tap asks for the code: opening this window sends it.
    await waitForToast(page, '验证码发送成功')
    await check.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await button(check, '下一步').tap()
    await waitForWindow(page, 'set_password')
    const form = screenOf(page, 'set_password', 'setPasswordFrame')
    await form.getByPlaceholder('请输入密码至少6个字符').fill('first_pw1')
    await button(form, '显示密码').tap()
    // The placeholder still finds the field after its type changes from password to text.
    await expect.poll(() => form.getByPlaceholder('请输入密码至少6个字符').getAttribute('type')).toBe('text')
    await button(form, '设置密码').tap()
    await waitForToast(page, '设置成功，请重新登陆')
    await waitForWindow(page, 'login_win')

    await signInAgain(page, cellphone, 'first_pw1')
    expectNoPageErrors(page)
  })
})
