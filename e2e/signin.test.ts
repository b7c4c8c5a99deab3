/*
 * Walks a signed-out phone through the ways in: password sign-in, registration with onboarding,
 * and a forgotten password. Each test begins with signedOutPhone and ends in expectOnRoot, which
 * checks the windows as well as the stored user. In between, the tests follow the chain of
 * windows, waiting for each before using it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  back,
  button,
  DEMO_RESIDENTS,
  DEMO_SMS_CODE,
  DEMO_UNREGISTERED,
  expectNoPageErrors,
  newPhone,
  requests,
  screenOf,
  storedRecord,
  useStack,
  waitForText,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  windowOf,
  POSITIONS,
} from './harness'

const stack = useStack()

/** A phone that starts signed out; the access home it lands on may read the position. */
async function signedOutPhone(): Promise<Page> {
  // With no store given, the app finds no user and opens login_win instead of root.
  const page = await newPhone(stack, { position: POSITIONS.nanchang })
  await waitForWindow(page, 'login_win')
  // The password form is one tab of login_win; waiting for its selection keeps the tests from
  // typing before it is the current one.
  await expect.poll(() => windowOf(page, 'login_win').getByRole('tab', { name: '密码登录' }).getAttribute('aria-selected')).toBe('true')
  return page
}

/** Types the number and the password into a password sign-in, taps "登录" and waits for its success. */
async function signInByPassword(form: Locator, cellphone: string, password: string): Promise<void> {
  await form.getByPlaceholder('请输入手机号').fill(cellphone)
  await form.getByPlaceholder('请输入密码').fill(password)
  await button(form, '登录').tap()
  await waitForToast(form.page(), '登录成功')
}

/** Signed in: `root` is shown on top and the access home has closed `login_win`. */
async function expectOnRoot(page: Page, cellphone: string): Promise<void> {
  await waitForWindow(page, 'root')
  await waitForWindowClosed(page, 'login_win')
  // Windows stack in document order, so the last section is the one on top.
  const top = await page.locator('section.window').evaluateAll((ws) => ws.at(-1)?.getAttribute('data-window'))
  expect(top).toBe('root')
  expect(await storedRecord<{ cellphone: string }>(page, 'userObj')).toMatchObject({ cellphone })
}

describe('sign-in', () => {
  it('a resident signs in by password and lands on root', async () => {
    const page = await signedOutPhone()
    const { cellphone, password } = DEMO_RESIDENTS.oneHouse
    const pw = screenOf(page, 'login_win', 'pw_login_win')
    await signInByPassword(pw, cellphone, password)
    await expectOnRoot(page, cellphone)
    const [signIn] = await requests(stack, 'login/login')
    expect(signIn).toMatchObject({ method: 'POST', fields: { cellphone, password } })
    expectNoPageErrors(page)
  })

  it('a second tap on "登录" after its success sends nothing more', async () => {
    const page = await signedOutPhone()
    const { cellphone, password } = DEMO_RESIDENTS.oneHouse
    const pw = screenOf(page, 'login_win', 'pw_login_win')
    await signInByPassword(pw, cellphone, password)
    // In the delay before root comes, as a resident taps again.
    await button(pw, '登录').tap()
    await expectOnRoot(page, cellphone)
    // The exact count needs a request log that starts empty for this test, since the test before
    // it also sends `login/login`.
    expect(await requests(stack, 'login/login')).toHaveLength(1)
    // The toast may already have faded, so none is fine; two would mean the second tap was handled
    // as a new sign-in.
    expect(await page.getByRole('status').filter({ hasText: '登录成功' }).count()).toBeLessThanOrEqual(1)
    expectNoPageErrors(page)
  })

  it('a new number registers with the text-message code, reads an agreement and goes through onboarding', async () => {
    const page = await signedOutPhone()
    await button(screenOf(page, 'login_win', 'pw_login_win'), '用户注册').tap()

    const register = await waitForWindow(page, 'register_win')
    await register.getByPlaceholder('请输入手机号').fill(DEMO_UNREGISTERED)
    await button(register, '发送验证码').tap()
    await waitForToast(page, '发送成功')
    // After sending, the button's label turns into a countdown in seconds, so it is matched by
    // pattern rather than by a fixed number.
    await expect.poll(() => button(register, /^\d+s$/).count()).toBe(1)
    await register.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await button(register, '下一步').tap()

    const setPw = await waitForWindow(page, 'set_pw_win')
    await setPw.getByPlaceholder('请输入密码').fill('newbie_2024')

    // The agreement: a shell window with its header over the server's page.
    await button(setPw, '用户服务协议').tap()
    const agreement = await waitForWindow(page, 'serviceAgreementWin')
    await waitForText(agreement.locator('header'), 'Lumiqo服务协议')
    await waitForText(agreement.frameLocator('iframe').locator('body'), '账号注册与使用')
    await back(page)
    await waitForWindowClosed(page, 'serviceAgreementWin')

    await button(setPw, '同意协议并注册').tap()
    const sex = await waitForWindow(page, 'set_sex_win')
    await sex.getByRole('button', { name: '女' }).tap()
    await button(sex, '下一步').tap()

    const birthday = await waitForWindow(page, 'my_birthday_win')
    await button(birthday, '出生日期').tap()
    // Confirming without scrolling takes the date the picker opens on, which is the 1990-01-01
    // expected below and in the stored user.
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => button(birthday, '出生日期').textContent()).toContain('1990-01-01')
    await birthday.getByPlaceholder('请输入昵称').fill('新邻居')
    await button(birthday, '下一步').tap()

    const labels = await waitForWindow(page, 'set_label_win')
    await button(labels, '爱运动').tap()
    await button(labels, '保存').tap()

    await expectOnRoot(page, DEMO_UNREGISTERED)
    // The answers from separate onboarding windows must all end up in the one stored record; "女"
    // is kept as gender 0.
    expect(await storedRecord(page, 'userObj')).toMatchObject({ gender: 0, birthday: '1990-01-01', nickname: '新邻居' })
    // The onboarding windows must be closed, not just covered by root, or going back could reach a
    // finished step.
    for (const name of ['register_win', 'set_pw_win', 'set_sex_win', 'my_birthday_win']) expect(await windowOf(page, name).count()).toBe(0)
    const [saved] = await requests(stack, 'label/associationLabelCustomer')
    // Both id lists travel as JSON text, so these are string comparisons in which order and quotes
    // count.
    expect(saved?.fields).toMatchObject({ cellphone: DEMO_UNREGISTERED, customerlabelId: '[]', systemLabel: '["106","102"]' })
    expectNoPageErrors(page)
  })

  it('a forgotten password is reset through the code boxes and the new one signs in', async () => {
    const page = await signedOutPhone()
    const { cellphone } = DEMO_RESIDENTS.multiHouse
    await button(screenOf(page, 'login_win', 'pw_login_win'), '忘记密码？').tap()

    const phoneStep = await waitForWindow(page, 'forget_pw_win')
    await phoneStep.getByPlaceholder('请输入手机号').fill(cellphone)
    await button(phoneStep, '点击获取验证码').tap()

    const codeStep = await waitForWindow(page, 'forget_inputcode_win')
    await waitForToast(page, '发送成功')
    await waitForText(codeStep, `+86 ${cellphone}`)
    // There is one box per digit, and the labels count from 1: index 0 fills "验证码第1位".
    for (const [i, digit] of [...DEMO_SMS_CODE].entries()) await codeStep.getByLabel(`验证码第${i + 1}位`).fill(digit)
    await button(codeStep, '完成验证').tap()

    const newPw = await waitForWindow(page, 'forget_set_pw_win')
    await newPw.getByPlaceholder('请输入密码').fill('fresh_pass9')
    await button(newPw, '重置密码').tap()
    await waitForToast(page, '重置成功')

    // Here `pw_login_win` is a window of its own, while in the other tests it is a frame inside
    // login_win; hence waitForWindow rather than screenOf.
    const alone = await waitForWindow(page, 'pw_login_win')
    for (const name of ['forget_pw_win', 'forget_inputcode_win', 'forget_set_pw_win']) await waitForWindowClosed(page, name)
    await signInByPassword(alone, cellphone, 'fresh_pass9')
    // This also waits for login_win, open since the start of the test, to close.
    await expectOnRoot(page, cellphone)
    expectNoPageErrors(page)
  })
})
