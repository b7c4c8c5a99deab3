import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import type { PageId } from '@/host/windows/pages'
import { failure, reply, settle, userRecord, BLANK_PAGE } from '@/test/kit'
import { openWindow, typeInto, createSignInHost as createTestHost } from '@/test/signIn'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const PHONE = '13700137000'
const NEW_USER = userRecord({ id: 10101, cellphone: PHONE, nickname: '用户7000', gender: 1, householdRoomList: undefined })
const SIGN_UP = ['login_win', 'pw_login_win', 'register_win', 'set_pw_win']
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

/** The onboarding window over the sign-up road, as registration leaves it. */
async function openStep(name: string, below: string[] = []) {
  const host = createTestHost({ store: { userObj: NEW_USER } })
  for (const w of [...SIGN_UP, ...below]) host.windows.openWin(w, BLANK_PAGE)
  const opened = await openWindow(name, `login/${name}` as PageId, { host })
  const win = () => opened.screen(name)
  const button = (text: string) =>
    win()
      .findAll('button')
      .find((b) => b.text() === text)!
  const openWin = vi.spyOn(host.windows, 'openWin')
  return { ...opened, win, button, openWin }
}

describe('set_sex_win', () => {
  it.each([
    { name: 'the preset man', tap: undefined, sent: '1', kept: 1 },
    { name: 'the woman', tap: '女', sent: '2', kept: 0 },
    { name: 'the woman, then the man', tap: '女男', sent: '1', kept: 1 },
  ])('$name sends gender $sent and keeps $kept', async ({ tap, sent, kept }) => {
    const { host, win, button } = await openStep('set_sex_win')
    for (const alt of tap ?? '') await win().find(`[role="img"][aria-label="${alt}"]`).trigger('click')
    await button('下一步').trigger('click')
    expect(host.feedback.progress).toEqual({ title: '设置中', modal: false })
    expect(host.transport.sent('login/updateGender')).toEqual([
      expect.objectContaining({ method: 'POST', fields: { cellphone: PHONE, gender: sent, mac: 'test-device-0001' }, timeout: 30 }),
    ])
    host.transport.respond('login/updateGender', reply(null, '设置成功'))
    await settle()
    expect(host.store.getRecord('userObj')).toEqual({ ...NEW_USER, gender: kept })
    expect(host.feedback.toasts).toEqual([])
    await advance(999)
    expect(host.windows.isOpen('my_birthday_win')).toBe(false)
    await advance(1)
    expect(host.windows.find('my_birthday_win')?.page).toBe('login/my_birthday_win')
  })

  it.each([
    { name: 'a refusal', answer: failure('设置失败'), text: '设置失败' },
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), text: '请求超时，请稍后重试' },
  ])('$name shows the text for 2000 ms and keeps the record', async ({ answer, text }) => {
    const { host, button } = await openStep('set_sex_win')
    host.transport.on('login/updateGender', answer)
    await button('下一步').trigger('click')
    await advance(2000)
    expect(host.feedback.toasts).toEqual([{ text, duration: 2000, location: 'top' }])
    expect(host.store.getRecord('userObj')).toEqual(NEW_USER)
    expect(host.windows.isOpen('my_birthday_win')).toBe(false)
  })

  it('has no back button; "返回首页" opens root over everything, the back key first closes the sign-up road', async () => {
    const { host, win, button, openWin } = await openStep('set_sex_win')
    expect(win().find('button[aria-label="返回"]').exists()).toBe(false)
    await button('返回首页').trigger('click')
    expect(openWin).toHaveBeenLastCalledWith('root', 'index', { reload: true })
    expect(host.windows.names()).toEqual([...SIGN_UP, 'set_sex_win', 'root'])
    host.windows.closeWin('root')
    host.windows.backKey()
    expect(openWin).toHaveBeenLastCalledWith('root', 'index', { reload: true })
    expect(host.windows.names()).toEqual(['login_win', 'root'])
  })
})

describe('my_birthday_win', () => {
  async function pickDate() {
    await settle()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
  }

  async function openBirthday() {
    const step = await openStep('my_birthday_win', ['set_sex_win'])
    const nickname = step.win().find<HTMLInputElement>('input[placeholder="请输入昵称"]')
    const date = step.win().find('button[aria-label="出生日期"]')
    return { ...step, nickname, date, next: () => step.button('下一步') }
  }

  it.each([
    { name: 'a space', nick: '张 三', ok: false },
    { name: 'a hyphen', nick: '张-三', ok: false },
    { name: 'an emoji', nick: '张三😀', ok: false },
    { name: 'ten ideographs', nick: '一二三四五六七八九十', ok: true },
    { name: 'letters, digits and _', nick: 'Tom_2024', ok: true },
  ])('with a date picked, $name: 下一步 enabled $ok', async ({ nick, ok }) => {
    const { nickname, date, next } = await openBirthday()
    await date.trigger('click')
    await pickDate()
    expect(date.text()).toBe('1990-01-01')
    await typeInto(nickname, nick, false)
    expect(next().attributes('disabled') === undefined).toBe(ok)
  })

  it('without a date 下一步 stays disabled and leaving the nickname says nothing; with one an empty nickname is named', async () => {
    const { host, nickname, date, next } = await openBirthday()
    expect(nickname.attributes('maxlength')).toBe('10')
    await typeInto(nickname, '小明')
    expect(next().attributes('disabled')).toBeDefined()
    await typeInto(nickname, '')
    expect(host.feedback.toasts).toEqual([])
    await date.trigger('click')
    await pickDate()
    await typeInto(nickname, '')
    expect(host.feedback.toasts).toEqual([{ text: '请输入合法昵称', duration: 2000, location: 'top' }])
    expect(next().attributes('disabled')).toBeDefined()
    // A date picked after the nickname enables the button as well.
    await typeInto(nickname, '小明', false)
    expect(next().attributes('disabled')).toBeUndefined()
  })

  it('saves the birthday and nickname, merges them into the record and opens set_label_win at once', async () => {
    const { host, nickname, date, next } = await openBirthday()
    await date.trigger('click')
    await pickDate()
    await typeInto(nickname, '小明')
    await next().trigger('click')
    expect(host.transport.sent('login/updateBirthdayAndNick')).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: { cellphone: PHONE, birthday: '1990-01-01', nickName: '小明', mac: 'test-device-0001' },
        timeout: 30,
      }),
    ])
    host.transport.respond('login/updateBirthdayAndNick', reply(null, '设置成功'))
    await settle()
    expect(host.store.getRecord('userObj')).toEqual({ ...NEW_USER, birthday: '1990-01-01', nickname: '小明' })
    expect(host.windows.find('set_label_win')?.page).toBe('login/set_label_win')
    expect(host.feedback.toasts).toEqual([])
  })

  it('the back button steps back one screen; the back key closes the road and opens root without a reload', async () => {
    const { host, openWin } = await openBirthday()
    host.windows.backKey()
    expect(host.windows.names()).toEqual(['login_win', 'root'])
    expect(openWin).toHaveBeenLastCalledWith('root', 'index', { reload: false })

    const again = await openBirthday()
    await again.win().find('button[aria-label="返回"]').trigger('click')
    expect(again.host.windows.names()).toEqual([...SIGN_UP, 'set_sex_win'])
  })
})

describe('set_label_win', () => {
  const SYSTEM = ['老板', '爱运动', '爱旅行', '白领', '物业经理', '有车一族', '爱宠物', '辣妈', '单身', '奶爸', '爱购物'].map(
    (name, i) => ({
      id: String(101 + i),
      name,
      selected: false,
    }),
  )

  async function openLabels(labels: unknown = reply(SYSTEM)) {
    const step = await openStep('set_label_win', ['set_sex_win', 'my_birthday_win'])
    step.host.transport.respond('label/listLabelSystem', labels)
    await settle()
    const bubble = (name: string) =>
      step
        .win()
        .findAll('button')
        .find((b) => b.text() === name)!
    return { ...step, bubble, save: () => step.button('保存') }
  }

  it('starts with "有车一族" chosen; without any choice 保存 is disabled', async () => {
    const { host, bubble, save } = await openLabels()
    expect(host.transport.sent('label/listLabelSystem')).toEqual([
      expect.objectContaining({ method: 'GET', fields: { cellphone: PHONE, type: '1', mac: 'test-device-0001' } }),
    ])
    expect(bubble('有车一族').attributes('aria-pressed')).toBe('true')
    expect(save().attributes('disabled')).toBeUndefined()
    await bubble('有车一族').trigger('click')
    expect(save().attributes('disabled')).toBeDefined()
    await bubble('单身').trigger('click')
    expect(save().attributes('disabled')).toBeUndefined()
  })

  it('saves the ids of the chosen system labels, then closes the road and opens root 1000 ms later with a reload', async () => {
    const { host, bubble, save, openWin } = await openLabels()
    await bubble('老板').trigger('click')
    await save().trigger('click')
    expect(host.transport.sent('label/associationLabelCustomer')).toEqual([
      expect.objectContaining({
        method: 'POST',
        fields: { cellphone: PHONE, customerlabelId: '[]', systemLabel: '["106","101"]' },
        timeout: 30,
      }),
    ])
    host.transport.respond('label/associationLabelCustomer', reply(null, '保存成功'))
    await settle()
    expect(host.windows.names()).toEqual(['login_win', 'set_label_win'])
    expect(host.feedback.toasts).toEqual([])
    await advance(999)
    expect(host.windows.isOpen('root')).toBe(false)
    await advance(1)
    expect(openWin).toHaveBeenLastCalledWith('root', 'index', { reload: true })
    expect(host.windows.names()).toEqual(['login_win', 'set_label_win', 'root'])
  })

  it.each([
    { name: 'a refused list', labels: failure('获取失败') },
    { name: 'no list', labels: new TransportError('请求超时，请稍后重试') },
  ])('$name sends empty id lists', async ({ labels }) => {
    const { host, save } = await openLabels(labels)
    await save().trigger('click')
    expect(host.transport.sent('label/associationLabelCustomer')[0]?.fields).toMatchObject({ customerlabelId: '[]', systemLabel: '[]' })
    expect(host.feedback.toasts).toEqual([])
  })

  it('a refused save keeps the screen and the choice', async () => {
    const { host, save, bubble } = await openLabels()
    host.transport.on('label/associationLabelCustomer', failure('保存失败'))
    await save().trigger('click')
    await advance(2000)
    expect(host.feedback.toasts).toEqual([{ text: '保存失败', duration: 2000, location: 'top' }])
    expect(host.windows.names()).toEqual([...SIGN_UP, 'set_sex_win', 'my_birthday_win', 'set_label_win'])
    expect(bubble('有车一族').attributes('aria-pressed')).toBe('true')
  })

  it('the back key closes the road at once, and itself with root opening 1000 ms later', async () => {
    const { host, openWin } = await openLabels()
    host.windows.backKey()
    host.windows.backKey()
    expect(host.windows.names()).toEqual(['login_win', 'set_label_win'])
    await advance(1000)
    expect(host.windows.names()).toEqual(['login_win', 'root'])
    expect(openWin.mock.calls.filter((c) => c[0] === 'root')).toEqual([['root', 'index', { reload: true }]])
  })
})
