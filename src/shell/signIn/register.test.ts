/*
 * Mounts the registration window and the password window on a test host and drives them through
 * their fields and buttons, then checks requests, toasts, stored values and open windows. The
 * first group follows the phone number and code up to the opening of set_pw_win; the second starts
 * there with the phone as parameter and goes on to the account, the agreement pages and
 * set_sex_win. Server answers are given by hand: on sets one before the tap, respond answers a
 * request that is already out. Fake time moves only through advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, settle, userRecord } from '@/test/kit'
import { field, openWindow, typeInto, createSignInHost as createTestHost } from '@/test/signIn'

// The fake clock must be in place before a window opens, since a timer set earlier would run on
// the real one and advance could not reach it.
beforeEach(() => {
  vi.useFakeTimers()
  // The agreement pages are the server's; the pane's element is what is under test here.
  ;(
    window as unknown as { happyDOM: { settings: { navigation: { disableChildFrameNavigation: boolean } } } }
  ).happyDOM.settings.navigation.disableChildFrameNavigation = true
})
afterEach(() => vi.useRealTimers())

const PHONE = '13700137000'
/**
 * Advancing the clock is synchronous and runs no promise callbacks, so settle is awaited before
 * the next expectation looks at the result.
 */
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('register_win', () => {
  // win and button search anew at each call, so they find what is on the screen at that moment. A
  // text without a button gives undefined, and the tap on it fails the test.
  async function openRegister() {
    const opened = await openWindow('register_win', 'login/register_win')
    const win = () => opened.screen('register_win')
    const button = (text: string) =>
      win()
        .findAll('button')
        .find((b) => b.text() === text)!
    return { ...opened, win, button }
  }

  it('focuses the phone field at 500 ms and sends the code for any valid number, without a time-out of its own', async () => {
    const { host, win, button } = await openRegister()
    await advance(500)
    expect(host.keyboardShows).toBe(1)
    expect(document.activeElement).toBe(field(win(), '请输入手机号').element)

    // With no number typed yet, the tap gives only the toast; the request list further down holds
    // one entry, so this tap sent nothing.
    await button('发送验证码').trigger('click')
    expect(host.feedback.toasts).toEqual([{ text: '手机号码错误', duration: 2000, location: 'top' }])
    await typeInto(field(win(), '请输入手机号'), PHONE)
    await typeInto(field(win(), '请输入验证码'), '123')
    await button('发送验证码').trigger('click')
    expect(host.transport.sent('login/getMobileVerificationCode')).toEqual([
      expect.objectContaining({ fields: { cellphone: PHONE, mac: 'test-device-0001', type: '1' }, timeout: undefined }),
    ])
  })

  it('a verified code opens set_pw_win at once and shows the message 1000 ms later', async () => {
    const { host, win, button } = await openRegister()
    await typeInto(field(win(), '请输入手机号'), PHONE)
    await typeInto(field(win(), '请输入验证码'), '1234')
    await button('下一步').trigger('click')
    // The second tap comes while the first request is still out; the single entry expected below
    // shows that it is swallowed.
    await button('下一步').trigger('click')
    expect(host.feedback.progress).toEqual({ title: '验证中', modal: false })
    expect(host.transport.sent('login/cellphoneVerification')).toEqual([
      expect.objectContaining({
        method: 'GET',
        fields: { cellphone: PHONE, mac: 'test-device-0001', verificationCode: '1234' },
        timeout: 10,
      }),
    ])
    host.transport.respond('login/cellphoneVerification', reply(null, '验证成功'))
    await settle()
    // set_pw_win is already open here while the toast list is still empty; the message follows on
    // a timer that outlasts the change of window.
    expect(host.windows.names()).toEqual(['register_win', 'set_pw_win'])
    expect(host.windows.find('set_pw_win')?.params).toEqual({ phone: PHONE })
    expect(host.feedback.toasts).toEqual([])
    await advance(1000)
    expect(host.feedback.toasts).toEqual([{ text: '验证成功', duration: 3000, location: 'top' }])
  })

  it.each([
    { name: 'a refused code', answer: failure('验证码错误'), text: '验证码错误' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), text: '请求超时，请稍后重试' },
  ])('$name stays on the screen', async ({ answer, text }) => {
    const { host, win, button } = await openRegister()
    await typeInto(field(win(), '请输入手机号'), PHONE)
    await typeInto(field(win(), '请输入验证码'), '1234')
    host.transport.on('login/cellphoneVerification', answer)
    await button('下一步').trigger('click')
    // 2000 ms is well past the 1000 ms at which a success shows its message, so a late toast or
    // window would be seen here.
    await advance(2000)
    expect(host.feedback.texts()).toEqual([text])
    expect(host.windows.names()).toEqual(['register_win'])
  })
})

describe('set_pw_win', () => {
  async function openSetPw(store: Record<string, unknown> = {}) {
    const host = createTestHost({ store })
    const opened = await openWindow('set_pw_win', 'login/set_pw_win', { host, params: { phone: PHONE } })
    const win = () => opened.screen('set_pw_win')
    const button = (text: string) =>
      win()
        .findAll('button')
        .find((b) => b.text() === text)!
    return { ...opened, win, button }
  }

  // The rows with a hyphen, a space and a Chinese character are 7 characters long, so it is the
  // character and not the length that fails them; abc12 fails on length alone, and 20 is the upper
  // end.
  it.each([
    { name: '5 characters', pw: 'abc12', ok: false },
    { name: 'a hyphen', pw: 'abc-123', ok: false },
    { name: 'a space', pw: 'abc 123', ok: false },
    { name: 'a Chinese character', pw: 'abc123密', ok: false },
    { name: '20 letters and digits', pw: 'abcdefghij0123456789', ok: true },
  ])('$name: "同意协议并注册" follows the password without a toast while typing', async ({ pw, ok }) => {
    const { host, win, button } = await openSetPw()
    // The false leaves the change event out, so the button can be checked while the field is still
    // being edited; the change fired by hand below is what brings the toast.
    await typeInto(field(win(), '请输入密码'), pw, false)
    expect(button('同意协议并注册').attributes('disabled') === undefined).toBe(ok)
    expect(host.feedback.toasts).toEqual([])
    await field(win(), '请输入密码').trigger('change')
    expect(host.feedback.texts()).toEqual(ok ? [] : ['密码请设置6-20位字母、数字组合'])
  })

  it('a 21st character cannot be typed; the field starts hidden and focused at 500 ms', async () => {
    const { host, win } = await openSetPw()
    const pw = field(win(), '请输入密码')
    expect(pw.attributes('maxlength')).toBe('20')
    expect(pw.attributes('type')).toBe('password')
    await advance(500)
    expect(host.keyboardShows).toBe(1)
    expect(document.activeElement).toBe(pw.element)
    await win().find('button[aria-label="显示密码"]').trigger('click')
    expect(pw.attributes('type')).toBe('text')
  })

  it('creates the account: stores the record and an empty avatar, forgets the previous house and keys, opens set_sex_win at 1000 ms', async () => {
    const created = userRecord({ id: 10101, cellphone: PHONE, householdRoomList: undefined })
    const { host, win, button } = await openSetPw({
      houseObj: { communityCode: 'A' },
      myKey: { communityKey: [], unitKey: [] },
      phone: '13800138000',
    })
    // The underscore passes the password check, unlike the hyphen in the table above.
    await typeInto(field(win(), '请输入密码'), 'secret_1')
    await button('同意协议并注册').trigger('click')
    await button('同意协议并注册').trigger('click')
    expect(host.feedback.progress).toEqual({ title: '注册中', modal: false })
    expect(host.transport.sent('login/register')).toEqual([
      expect.objectContaining({ method: 'POST', fields: { cellphone: PHONE, password: 'secret_1', mac: 'test-device-0001' }, timeout: 30 }),
    ])
    // A password the server sends back is not kept.
    host.transport.respond('login/register', reply({ ...created, password: 'secret_1' }, '注册成功'))
    await settle()
    // toEqual treats a property that is undefined as absent, so the missing householdRoomList does
    // not count as a difference, whereas a stored password would.
    expect(host.store.getRecord('userObj')).toEqual(created)
    expect(host.store.getString('userHedUrl')).toBe('')
    expect(host.store.getString('houseObj')).toBeUndefined()
    expect(host.store.getString('myKey')).toBeUndefined()
    // The phone entry survives although the new account has another number; of the three values
    // stored beforehand only the house and the keys are dropped.
    expect(host.store.getString('phone')).toBe('13800138000')
    expect(host.feedback.toasts).toEqual([])
    expect(host.pushLog.init).toBe(0)
    // 999 and then 1 pin the delay: the window is closed just before 1000 ms and open at it.
    await advance(999)
    expect(host.windows.isOpen('set_sex_win')).toBe(false)
    await advance(1)
    expect(host.windows.names()).toEqual(['set_pw_win', 'set_sex_win'])
    // Registration constructs no core: nothing but the sex step's own requests went out.
    expect(host.transport.requests.map((r) => r.op)).toEqual(['login/register'])
  })

  it('a created record whose cellphone is a number is stored as sent and leads on to set_sex_win', async () => {
    const created = userRecord({ id: 10101, cellphone: 13700137000, householdRoomList: undefined })
    const { host, win, button } = await openSetPw()
    await typeInto(field(win(), '请输入密码'), 'secret_1')
    host.transport.on('login/register', reply(created, '注册成功'))
    await button('同意协议并注册').trigger('click')
    await settle()
    await advance(1000)
    expect(host.feedback.toasts).toEqual([])
    expect(host.store.getRecord('userObj')).toEqual(created)
    expect(host.windows.names()).toEqual(['set_pw_win', 'set_sex_win'])
  })

  // The first row has a true status and is told apart only by its message, so success cannot be
  // read from the status alone.
  it.each([
    { name: '"用户已经存在" with a true status', answer: reply(null, '用户已经存在'), text: '用户已经存在' },
    { name: 'a refusal', answer: failure('请先完成手机号验证'), text: '请先完成手机号验证' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), text: '请求超时，请稍后重试' },
  ])('$name: the message, nothing stored, nothing opened', async ({ answer, text }) => {
    const { host, win, button } = await openSetPw({ houseObj: { communityCode: 'A' } })
    await typeInto(field(win(), '请输入密码'), 'secret_1')
    host.transport.on('login/register', answer)
    await button('同意协议并注册').trigger('click')
    await advance(2000)
    expect(host.feedback.toasts).toEqual([{ text, duration: 3000, location: 'top' }])
    expect(host.store.getString('userObj')).toBeUndefined()
    // The house is dropped only after an account has been created, so a failed attempt leaves it
    // in place.
    expect(host.store.getRecord('houseObj')).toEqual({ communityCode: 'A' })
    expect(host.windows.names()).toEqual(['set_pw_win'])
  })

  it.each([
    { link: '用户服务协议', win: 'serviceAgreementWin', title: 'Lumiqo服务协议', path: '/serviceAgreement.html' },
    { link: '隐私协议', win: 'privacyPolicyWin', title: '隐私政策', path: '/privacyPolicy.html' },
  ])('"$link" opens $win: a header over the agreement page in a sandboxed pane', async ({ link, win: name, title, path }) => {
    const { host, wrapper, button } = await openSetPw()
    await button(link).trigger('click')
    await settle()
    const win = wrapper.find(`[data-window="${name}"]`)
    expect(win.find('h1').text()).toBe(title)
    const pane = win.find('iframe')
    expect(pane.attributes('src')).toBe(`http://127.0.0.1:9765${path}`)
    expect(pane.attributes('sandbox')).toBe('')
    // No shared core: no sign-in window comes up although nobody is signed in.
    await advance(3000)
    expect(host.windows.names()).toEqual(['set_pw_win', name])
    expect(host.transport.requests).toEqual([])
    // The back key closes only the agreement window on top and returns to the password window.
    host.windows.backKey()
    expect(host.windows.names()).toEqual(['set_pw_win'])
  })
})
