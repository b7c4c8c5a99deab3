/*
 * Tests the shared parts of the sign-in forms, from the bare patterns up to the mounted helpers.
 * The patterns come first because the two-field code is worked out from them, and the code request
 * in turn reads that code to decide whether it may send. The composables run inside the setup of
 * small pages, which hand the form or the send function out to the test. Requests, toasts, the
 * connection and the keyboard are observed on a test host, and the groups that depend on time move
 * a fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TransportError } from '@/host/http'
import { createTestHost } from '@/test/kit'
import { useCore } from '@/core/useCore'
import { failure, mountScreen, reply, settle } from '@/test/kit'
import { formCode, useOneFieldForm, useTwoFieldForm } from './check'
import { getCodeCopies, twoFieldCopies, type GetCodeCopy } from './copies'
import { useGetCode } from './getCode'
import { codeReg, passwordReg, phoneReg } from './patterns'
import WeakNetworkBanner from './WeakNetworkBanner.vue'
import PasswordEyeToggle from './PasswordEyeToggle.vue'
import CodeField from './CodeField.vue'
import DateInput from './DateInput.vue'
import { useFocusInput } from './focus'

// Runs after every case of the file, so a fake clock installed by one group cannot stay on for the
// cases of another.
afterEach(() => vi.useRealTimers())

describe('patterns', () => {
  // Each prefix class at its edges, the anchors at both ends.
  it.each([
    ...['130', '139', '145', '147', '149', '150', '153', '155', '159', '166', '170', '173', '175', '178', '180', '189', '198', '199'].map(
      (p) => ({
        name: `${p} is a prefix`,
        phone: `${p}12345678`,
        ok: true,
      }),
    ),
    ...['120', '144', '146', '148', '154', '165', '167', '174', '179', '190', '197'].map((p) => ({
      name: `${p} is no prefix`,
      phone: `${p}12345678`,
      ok: false,
    })),
    { name: '10 digits', phone: '1381234567', ok: false },
    { name: '12 digits', phone: '138123456789', ok: false },
    { name: 'something before', phone: 'a13812345678', ok: false },
    { name: 'a digit before', phone: '113812345678', ok: false },
    { name: 'something after', phone: '13812345678a', ok: false },
    { name: 'empty', phone: '', ok: false },
    { name: 'a space inside', phone: '138 1234567', ok: false },
  ])('phoneReg: $name', ({ phone, ok }) => {
    // One pattern object serves all cases; that works only while it has no g or y flag, since
    // test() would then continue from the last match.
    expect(phoneReg.test(phone)).toBe(ok)
  })

  // The limits are tried from both sides: "abc_12" has 6 characters, and ten letters, nine digits
  // and an underscore make 20, so both pass while 5 and 21 fail.
  it.each([
    { name: '5 characters', pw: 'abc12', ok: false },
    { name: 'exactly 6', pw: 'abc_12', ok: true },
    { name: 'exactly 20', pw: 'A'.repeat(10) + '1'.repeat(9) + '_', ok: true },
    { name: '21 characters', pw: 'a'.repeat(21), ok: false },
    { name: 'something before', pw: ' abc123', ok: false },
    { name: 'something after', pw: 'abc123 ', ok: false },
    { name: 'a space', pw: 'abc 123', ok: false },
    { name: 'a hyphen', pw: 'abc-123', ok: false },
    { name: 'a Chinese character', pw: 'abc123密', ok: false },
  ])('password pattern: $name', ({ pw, ok }) => {
    expect(passwordReg.test(pw)).toBe(ok)
  })

  it.each([
    { name: 'four digits', code: '1234', ok: true },
    { name: 'three digits', code: '123', ok: false },
    { name: 'five digits', code: '12345', ok: false },
    { name: 'something before', code: 'a1234', ok: false },
    { name: 'something after', code: '1234a', ok: false },
    { name: 'a letter inside', code: '12a4', ok: false },
    { name: 'empty', code: '', ok: false },
  ])('code pattern: $name', ({ code, ok }) => {
    expect(codeReg.test(code)).toBe(ok)
  })
})

/**
 * BAD is filled but fails, which is a different state from empty: with CODE beside it BAD gives
 * -1, while an empty phone gives -7.
 */
const GOOD = '13800138000'
const BAD = '12345'
const CODE = '1234'

describe('two-field check', () => {
  // The nine rows are every pairing of passing, failing and empty for two fields. "unchanged"
  // marks the codes -5 to -7, for which leaving a field neither toasts nor touches the button.
  const cases = [
    { name: 'both pass', f: GOOD, s: CODE, code: 1, toast: undefined, enabled: true },
    { name: 'both fail', f: BAD, s: '12', code: 0, toast: '请输入正确的手机号和验证码', enabled: false },
    { name: 'first fails', f: BAD, s: CODE, code: -1, toast: '请输入十一位手机号码', enabled: false },
    { name: 'second fails', f: GOOD, s: '12', code: -2, toast: '请输入四位数验证码', enabled: false },
    { name: 'first fails, second empty', f: BAD, s: '', code: -3, toast: '请输入十一位数的手机号', enabled: false },
    { name: 'first empty, second fails', f: '', s: '12', code: -4, toast: '请输入四位数验证码', enabled: false },
    { name: 'both empty', f: '', s: '', code: -5, toast: undefined, enabled: 'unchanged' },
    { name: 'first passes, second empty', f: GOOD, s: '', code: -6, toast: undefined, enabled: 'unchanged' },
    { name: 'first empty, second passes', f: '', s: CODE, code: -7, toast: undefined, enabled: 'unchanged' },
  ] as const

  // The form is created in setup and handed out through the outer variable, which is set once the
  // screen is mounted. A new host comes with it, so toasts do not add up between runs.
  async function mountForm() {
    let form!: ReturnType<typeof useTwoFieldForm>
    const Page = defineComponent({
      setup() {
        form = useTwoFieldForm(twoFieldCopies.code_login_win)
        return () => h('p')
      },
    })
    const { host } = await mountScreen(Page)
    return { host, form }
  }

  it.each(cases)('$name: code $code', async ({ f, s, code, toast, enabled }) => {
    expect(formCode(f, s, phoneReg, codeReg)).toBe(code)
    // Both start states are needed: a code that leaves the button alone looks the same as one that
    // disables it when the button starts disabled.
    for (const before of [true, false]) {
      const { host, form } = await mountForm()
      form.first = f
      form.second = s
      form.enabled = before
      expect(form.checkFromByType()).toBe(code)
      // An exact list, so a second toast would fail too; 3000 is the default duration that this
      // screen's copy uses.
      expect(host.feedback.toasts).toEqual(toast ? [{ text: toast, duration: 3000, location: 'top' }] : [])
      expect(form.enabled).toBe(enabled === 'unchanged' ? before : enabled)
    }
  })

  it('typing enables the button only at code 1 and never toasts; the code field keeps four characters', async () => {
    let form!: ReturnType<typeof useTwoFieldForm>
    const Page = defineComponent({
      setup() {
        form = useTwoFieldForm(twoFieldCopies.code_login_win)
        // Wired the way the code forms wire their code field.
        return () =>
          h(CodeField, {
            modelValue: form.second,
            'onUpdate:modelValue': (v: string) => (form.second = v),
            // The check reads form.second, so the model update must come first. In the other
            // order, typing "123456" would be judged with the old '', giving -6 and a disabled
            // button.
            onInput: () => form.onInput(),
            block: 'login',
            send: { text: '发送验证码', disabled: false },
          })
      },
    })
    const { host, wrapper } = await mountScreen(Page)
    const input = wrapper.find<HTMLInputElement>('input').element
    // Dispatched without waiting for a redraw, so the checks that follow see only what the
    // handlers did at once, the cut in the input included.
    const type = (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    form.first = GOOD
    type('123456')
    expect(input.value).toBe('1234')
    expect(form.second).toBe('1234')
    expect(form.enabled).toBe(true)
    // "12" beside a good number gives -2, a code that has a text in this copy; typing disables the
    // button but leaves the toast to checkFromByType.
    type('12')
    expect(form.enabled).toBe(false)
    expect(host.feedback.toasts).toEqual([])
  })

  it('the one-field variant toasts only on leaving with a failing value', async () => {
    let form!: ReturnType<typeof useOneFieldForm>
    const Page = defineComponent({
      setup() {
        form = useOneFieldForm({ pattern: passwordReg, toast: '密码请设置6-20位字母、数字组合', duration: 3000 })
        return () => h('p')
      },
    })
    const { host } = await mountScreen(Page)
    form.value = 'abc'
    // Typing goes through onInput, which writes the button's state and nothing else.
    form.onInput()
    expect(form.enabled).toBe(false)
    expect(host.feedback.toasts).toEqual([])
    expect(form.checkFromByType()).toBe(false)
    form.value = 'abc123'
    expect(form.checkFromByType()).toBe(true)
    expect(form.enabled).toBe(true)
    // Two leaving checks ran, but only the one with "abc" failed, so there is one text.
    expect(host.feedback.texts()).toEqual(['密码请设置6-20位字母、数字组合'])
  })
})

describe('getCode', () => {
  // The fake clock must be in place before the page is mounted and tapped, or the count-down would
  // run on real timers.
  beforeEach(() => vi.useFakeTimers())

  // The form always uses the code sign-in patterns, while the copy given here decides about
  // refusal, timeout and sending. The defaults, a good number with an empty code, make form code
  // -6.
  async function mountSender(copy: GetCodeCopy, phone = GOOD, second = '') {
    let send!: () => Promise<void>
    const Page = defineComponent({
      setup() {
        const core = useCore()
        const form = useTwoFieldForm(twoFieldCopies.code_login_win)
        form.first = phone
        form.second = second
        // The phone and the form code are passed as functions, so they are read at the tap and not
        // at mounting. checkFrame can be handed over on its own because it refers to the form by
        // its variable and not by this.
        const { button, getCode } = useGetCode({ copy, api: core.api, phone: () => form.first, formCode: form.checkFrame })
        send = getCode
        return () => h('button', { disabled: button.disabled, onClick: getCode }, button.text)
      },
    })
    const mounted = await mountScreen(Page, { page: 'login/test' })
    const button = mounted.wrapper.find('button')
    return { ...mounted, button, send: () => send() }
  }

  it('counts down on the button: unchanged before 1 s, 60s at 1 s, 1s at 60 s, "重新发送" and enabled at 61 s', async () => {
    const { host, button } = await mountSender(getCodeCopies.code_login_win)
    host.transport.on('login/getMobileVerificationCode', reply(null))
    await button.trigger('click')
    await settle()
    // The timeout of 30 comes from this screen's copy, and the list allows exactly one request.
    expect(host.transport.sent('login/getMobileVerificationCode')).toEqual([
      expect.objectContaining({ method: 'GET', fields: { cellphone: GOOD, mac: 'test-device-0001', type: '1' }, timeout: 30 }),
    ])
    expect(host.feedback.toasts).toEqual([{ text: '发送成功', duration: 3000, location: 'top' }])
    // Each call moves the clock on from where the last one left it: 999, 1, 59,000 and 1,000 ms
    // reach 999 ms, 1 s, 60 s and 61 s after the tap.
    const at = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await settle(1)
      return { text: button.text(), disabled: button.attributes('disabled') !== undefined }
    }
    expect(await at(999)).toEqual({ text: '发送验证码', disabled: true })
    expect(await at(1)).toEqual({ text: '60s', disabled: true })
    expect(await at(59_000)).toEqual({ text: '1s', disabled: true })
    expect(await at(1000)).toEqual({ text: '重新发送', disabled: false })
  })

  it('a second tap while counting sends nothing and starts no second count-down', async () => {
    // Test Utils does not dispatch a trigger on a disabled element, so the second tap calls the
    // handler directly through send.
    const { host, button, send } = await mountSender(getCodeCopies.code_login_win)
    host.transport.on('login/getMobileVerificationCode', reply(null))
    await button.trigger('click')
    await settle()
    vi.advanceTimersByTime(5000)
    expect(button.attributes('disabled')).toBeDefined()
    // Even a tap that reached the handler sends nothing.
    await send()
    await settle()
    expect(host.transport.sent('login/getMobileVerificationCode')).toHaveLength(1)
    // 5 s and 56 s make 61 s, the end of the first count-down. One started anew at the second tap
    // would be at its 56th second and show "5s".
    vi.advanceTimersByTime(56_000)
    await settle(1)
    expect(button.text()).toBe('重新发送')
    // Ten more seconds show that no tick writes to the button after the end.
    vi.advanceTimersByTime(10_000)
    await settle(1)
    expect(button.text()).toBe('重新发送')
  })

  it.each([
    { name: 'a refusal shows its message', answer: failure('发送太频繁'), text: '发送太频繁' },
    { name: 'no reply shows the transport text', answer: new TransportError('网络连接失败，请检查网络'), text: '网络连接失败，请检查网络' },
  ])('$name, stops the count-down and enables the button; "发送成功" never shows', async ({ answer, text }) => {
    // The two copies refuse in different ways and only one sets a timeout, yet a good number
    // passes both and a failed request must end alike.
    for (const copy of [getCodeCopies.code_login_win, getCodeCopies.register_win]) {
      const { host, button } = await mountSender(copy)
      host.transport.on('login/getMobileVerificationCode', answer)
      vi.advanceTimersByTime(0)
      await button.trigger('click')
      await settle()
      // An exact list: the error text is the only toast, so the success text cannot have come
      // before or after it.
      expect(host.feedback.toasts).toEqual([{ text, duration: 3000, location: 'top' }])
      expect(button.attributes('disabled')).toBeUndefined()
      expect(button.text()).toBe('重新发送')
      vi.advanceTimersByTime(61_000)
      await settle(1)
      expect(button.text()).toBe('重新发送')
    }
  })

  // "12345" with an empty code gives -3, a filled number, hence the "wrong" text; an empty number
  // with "12" gives -4, hence the "empty" text. Registration tests the pattern alone, so an empty
  // number is simply wrong there.
  it.each([
    { name: 'code page, filled wrong number', copy: getCodeCopies.code_login_win, phone: '12345', code: '', toast: '手机号码错误' },
    { name: 'code page, empty number', copy: getCodeCopies.code_login_win, phone: '', code: '12', toast: '手机号码为空' },
    { name: 'registration, empty number', copy: getCodeCopies.register_win, phone: '', code: '', toast: '手机号码错误' },
  ])('refuses to send: $name', async ({ copy, phone, code, toast }) => {
    const { host, button } = await mountSender(copy, phone, code)
    await button.trigger('click')
    await settle()
    expect(host.transport.requests).toEqual([])
    expect(host.feedback.toasts).toEqual([{ text: toast, duration: 2000, location: 'top' }])
    // A refusal must not start the count-down: the button stays enabled, so the number can be
    // corrected and sent at once.
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('sends with a valid number whatever the code field holds (code -6 and -2)', async () => {
    for (const second of ['', '12']) {
      const { host, button } = await mountSender(getCodeCopies.code_login_win, GOOD, second)
      await button.trigger('click')
      await settle()
      // No answer was set for this request, so it is looked for among those still pending. Codes
      // -6 and -2 both mean that the phone passed.
      expect(host.transport.pendingOps()).toEqual(['login/getMobileVerificationCode'])
    }
  })

  it('the phone-binding copy only counts down', async () => {
    // The number is empty on purpose: this copy has no refusal and does not send, so even that
    // starts the count-down.
    const { host, button } = await mountSender(getCodeCopies.other_login_win, '')
    await button.trigger('click')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button.text()).toBe('60s')
    expect(host.transport.requests).toEqual([])
    expect(host.feedback.toasts).toEqual([])
  })
})

describe('screen helpers', () => {
  beforeEach(() => vi.useFakeTimers())

  it('the weak-network banner reads the connection every 3000 ms from the start', async () => {
    const host = createTestHost()
    // Set before mounting, so the banner still hidden at 2999 ms proves that the first reading
    // comes with the first period and not at the start.
    host.setConnection('2g')
    const { wrapper } = await mountScreen(WeakNetworkBanner, { host })
    // The status element stays in the page while hidden, so its aria-hidden value is read instead
    // of its presence.
    const shown = () => wrapper.find('[role="status"]').attributes('aria-hidden') === 'false'
    vi.advanceTimersByTime(2999)
    await settle()
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(shown()).toBe(true)
    // Each step advances one full period, enough for one new reading. The type is passed along as
    // the message, to tell which step failed.
    for (const [type, expected] of [
      ['none', true],
      ['unknown', true],
      ['3g', false],
      ['wifi', false],
    ] as const) {
      host.setConnection(type)
      vi.advanceTimersByTime(3000)
      await settle()
      expect(shown(), type).toBe(expected)
    }
  })

  it('focusInput raises the keyboard and focuses the field at 500 ms', async () => {
    const Page = defineComponent({
      setup() {
        // A plain object is enough: the getter is called only when the 500 ms are over, and by
        // then the input has been drawn and stored here.
        const el = { value: null as HTMLInputElement | null }
        useFocusInput(() => el.value)
        return () => h('input', { ref: (e: unknown) => (el.value = e as HTMLInputElement), placeholder: 'x' })
      },
    })
    const { host, wrapper } = await mountScreen(Page)
    vi.advanceTimersByTime(499)
    expect(host.keyboardShows).toBe(0)
    vi.advanceTimersByTime(1)
    expect(host.keyboardShows).toBe(1)
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })

  it('the eye toggle flips between the hide and show pictures', async () => {
    const { wrapper } = await mountScreen(PasswordEyeToggle)
    const eye = wrapper.find('button')
    expect(eye.attributes('aria-label')).toBe('显示密码')
    // The pictures are compared only with each other: a tap must change the source, and a second
    // tap must bring the first one back.
    const hidden = eye.find('img').attributes('src')
    await eye.trigger('click')
    expect(eye.attributes('aria-label')).toBe('隐藏密码')
    expect(eye.find('img').attributes('src')).not.toBe(hidden)
    await eye.trigger('click')
    expect(eye.find('img').attributes('src')).toBe(hidden)
  })

  it('the date input is empty until a date is confirmed, then reads yyyy-MM-dd', async () => {
    const changes: string[] = []
    const Page = defineComponent({
      setup: () => () => h(DateInput, { label: '出生日期', start: '1990-03-07', onChange: (v: string) => changes.push(v) }),
    })
    const { wrapper } = await mountScreen(Page)
    expect(wrapper.find('button').text()).toBe('请选择日期')
    await wrapper.find('button').trigger('click')
    await settle()
    // Searched in the whole document, which also finds a popup drawn outside the wrapper's own
    // element.
    const confirm = document.querySelector<HTMLButtonElement>('.van-picker__confirm')!
    confirm.click()
    await settle()
    // The start date only sets where the picker opens: the button did not show it before, and
    // confirming without moving the picker returns it.
    expect(changes).toEqual(['1990-03-07'])
    expect(wrapper.find('button').text()).toBe('1990-03-07')
  })
})
