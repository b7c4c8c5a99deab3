/*
 * Checks the profile editor from its text rules up to the saved record. The rules and the star
 * sign are tested as plain functions, the rest through the real window, which `openEditor` opens
 * on a test host with prepared answers. The helpers find rows by their title and read the date
 * picker from the document body. Timers are fake throughout, so nothing delayed happens until a
 * test calls `advance`, and the clock is set before the editor opens where today's date matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, room, userRecord } from '@/test/kit'
import { chooseInWheel, wheelRows, wheelTitle } from '@/test/pickers'
import type { UserDetail } from '@/core/types'
import { advance, openAccountWindow, createTestHost } from '../testing'
import { constellationOf, getConstellation, profileRefusal } from './editRules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('profile text rules', () => {
  // Three passing texts; a case spreads them and spoils just the field it is about.
  const ok = { nickname: '', profession: '', signature: '' }
  // `undefined` means that the texts pass. The last two cases fix the order of the checks: each
  // field is tested whole before the next one. With all lengths first, the signature of 41 would
  // win over the illegal nickname; with all characters first, the illegal occupation would win
  // over the long nickname.
  it.each([
    { name: 'empty texts pass', texts: ok, toast: undefined },
    { name: 'a nickname of 10 characters passes', texts: { ...ok, nickname: '一二三四五六七八九十' }, toast: undefined },
    { name: 'a nickname of 11 is too long', texts: { ...ok, nickname: '一二三四五六七八九十一' }, toast: '昵称过长' },
    { name: 'blanks, letters, digits and "，" pass', texts: { ...ok, nickname: 'Li 2，好' }, toast: undefined },
    { name: 'a question mark is illegal', texts: { ...ok, nickname: '谁?' }, toast: '昵称中含有非法字符' },
    { name: 'a hyphen is illegal', texts: { ...ok, nickname: 'a-b' }, toast: '昵称中含有非法字符' },
    { name: 'the full-width colon is illegal', texts: { ...ok, profession: '职业：教师' }, toast: '职业中含有非法字符' },
    { name: 'an emoji is illegal (and two units long)', texts: { ...ok, signature: '好😀' }, toast: '签名中含有非法字符' },
    { name: 'a line break is illegal', texts: { ...ok, signature: '一\n二' }, toast: '签名中含有非法字符' },
    { name: 'quotes and marks pass', texts: { ...ok, signature: '“你好”‘邻居’。！；,.;:!/"\'' }, toast: undefined },
    { name: 'a signature of 40 passes', texts: { ...ok, signature: '字'.repeat(40) }, toast: undefined },
    { name: 'a signature of 41 is too long', texts: { ...ok, signature: '字'.repeat(41) }, toast: '签名过长' },
    { name: 'an occupation of 101 is too long', texts: { ...ok, profession: 'a'.repeat(101) }, toast: '职业过长' },
    {
      name: 'an illegal nickname wins over a long signature',
      texts: { ...ok, nickname: '?', signature: '字'.repeat(41) },
      toast: '昵称中含有非法字符',
    },
    {
      name: 'a long nickname wins over an illegal occupation',
      texts: { nickname: 'a'.repeat(11), profession: '-', signature: '' },
      toast: '昵称过长',
    },
  ])('$name', ({ texts, toast }) => expect(profileRefusal(texts)).toBe(toast))
})

describe('constellation', () => {
  // The pairs of neighbouring days sit on the borders, such as 19 and 20 January. "魔羯座" runs over
  // the turn of the year, from 22 December to 19 January. A text that is not a padded, real date
  // gives an empty sign: "1990-1-5" lacks its zeros and 30 February does not exist.
  it.each([
    ['1990-01-19', '魔羯座'],
    ['1990-01-20', '水瓶座'],
    ['1990-02-18', '水瓶座'],
    ['1990-02-19', '双鱼座'],
    ['1990-03-21', '牡羊座'],
    ['1990-12-21', '射手座'],
    ['1990-12-22', '魔羯座'],
    ['1990-12-31', '魔羯座'],
    ['', ''],
    ['1990-1-5', ''],
    ['1990-13-01', ''],
    ['1990-02-30', ''],
    ['19900619', ''],
  ])('%s gives "%s"', (birthday, sign) => expect(constellationOf(birthday)).toBe(sign))

  // The month counts from 1, unlike that of `Date`: 6 is June.
  it('reads month and day', () => expect(getConstellation(6, 21)).toBe('双子座'))
})

/**
 * `id` and `icon_url` are not fields of the form; the save test uses them to show that the rest of
 * the record survives.
 */
const USER = userRecord({ id: 7, cellphone: '13800138000', householdRoomList: [room('A', '101')], icon_url: 'x' })
/**
 * Blood type, signature and sign are left empty on purpose, so the form has to fill in its
 * defaults and derive the sign from the birthday.
 */
const DETAIL: UserDetail = {
  user: {
    nickname: '小李',
    gender: 0,
    birthday: '1990-01-19',
    bloodType: '',
    profession: '教师',
    signature: '',
    role: '业主',
    cellphone: '13800138000',
  },
  household: { householdName: '李明', constellation: '' },
  community: { provinceName: '江西省', cityName: '南昌市' },
  householdRooms: [room('A', '101')],
  label: [{ id: '101' }],
}

/**
 * A closed popup may stay in the document with `display: none`, so being found there does not mean
 * being shown. An element outside a popup counts as shown, because `undefined` differs from
 * "none".
 */
const shownPopup = (el: Element) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
/**
 * The last shown picker in document order, or `undefined` when none is open.
 */
const datePicker = () => [...document.body.querySelectorAll<HTMLElement>('.date-picker')].filter(shownPopup).pop()
/**
 * Without a picker this gives an empty list, so a wheel read too early compares as `[]` instead of
 * throwing.
 */
const columnsOf = (picker: HTMLElement | undefined) => [...(picker?.querySelectorAll('.van-picker-column') ?? [])]
/** The year, month and day the open date picker stands at. */
const datePickerWheel = () =>
  columnsOf(datePicker()).map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '')
/** Turns each column of the open date picker to its text (`undefined` leaves it) and taps "确认". */
async function turnDatePicker(texts: (string | undefined)[]): Promise<void> {
  const picker = datePicker()
  // Needed because `columnsOf` would quietly give no columns, and the failure would show up only
  // at the confirm button.
  if (!picker) throw new Error('no date picker is open')
  for (const [i, column] of columnsOf(picker).entries()) {
    const text = texts[i]
    // A list shorter than the columns leaves the remaining ones alone as well.
    if (text === undefined) continue
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((r) => r.textContent?.trim() === text)!.click()
    // Lets the picker draw again before the next column is read, since the days on offer can
    // depend on the month just chosen.
    await advance(0)
  }
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await advance(0)
}

/** `null`: the details never arrive. */
async function openEditor(answer: unknown = reply(DETAIL)) {
  // `houseObj` is the user's own first room, so the stored house and the user record agree.
  const host = createTestHost({ store: { userObj: USER, houseObj: USER.householdRoomList![0] } })
  // With `null` no answer is registered and the request stays open, which is the state before the
  // details arrive.
  if (answer !== null) host.transport.on('user/getDetail', answer)
  host.transport.on('label/listChooseLabel', reply([{ name: '老板' }, { name: '钓鱼' }]))
  const opened = await openAccountWindow('editUserInfo', { host })
  // A function and not a stored wrapper, so each use looks the frame up afresh.
  const frame = () => opened.frameOf('editUserInfoWin', 'editUserInfoFrame')
  const cellOf = (title: string) =>
    frame()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === title)!
  const inputOf = (title: string) => cellOf(title).find('input')
  // Some rows hold an input and others plain text; an empty input must read as "", so the test is
  // whether it exists and not whether it has a value.
  const value = (title: string) => {
    const input = inputOf(title)
    return input.exists() ? (input.element as HTMLInputElement).value : cellOf(title).find('.van-cell__value').text()
  }
  // The save button belongs to the window, not to the frame that holds the form.
  const save = () => opened.buttonIn(opened.screen('editUserInfoWin'), '保存').trigger('click')
  return { ...opened, frame, value, inputOf, save }
}

describe('profile editor', () => {
  it('fills the form: "其他" for no blood type, the derived sign, the default signature and the tags as placeholder', async () => {
    const { host, value, inputOf } = await openEditor()
    // Loading the details must not show a progress sign.
    expect(host.feedback.progressLog).toEqual([])
    expect(value('昵称')).toBe('小李')
    expect(value('性别')).toBe('女')
    expect(value('血型')).toBe('其他')
    expect(value('生日')).toBe('1990-01-19')
    // The reply's sign is empty, so this one is derived: 19 January is the last day of "魔羯座".
    expect(value('星座')).toBe('魔羯座')
    expect(value('地区')).toBe('江西省南昌市')
    expect(value('职业')).toBe('教师')
    expect(value('小区身份')).toBe('业主')
    expect(value('签名')).toBe('悄悄的我来了，什么也没留下')
    // Each tag is followed by a blank, the last one too.
    expect(inputOf('标签').attributes('placeholder')).toBe('老板 钓鱼 ')
  })

  it.each([
    { name: 'at the shown birthday', birthday: '1990-01-19', wheel: ['1990', '01', '19'] },
    { name: 'at today without one', birthday: '', wheel: ['2026', '05', '08'] },
  ])('the whole "生日" row, with its arrow, opens the date picker $name', async ({ birthday, wheel }) => {
    // Month 4 is May, hence the wheel "2026", "05", "08" when there is no birthday.
    vi.setSystemTime(new Date(2026, 4, 8, 9, 30))
    const { frame, tappable } = await openEditor(reply({ ...DETAIL, user: { ...DETAIL.user, birthday } }))
    const row = tappable(frame(), '生日')
    expect(row.find('.van-cell__right-icon').exists()).toBe(true)
    await row.trigger('click')
    await advance(0)
    expect(datePicker()?.querySelector('.van-picker__title')?.textContent).toBe('请选择日期')
    expect(datePickerWheel()).toEqual(wheel)
  })

  it('keeps the server sign at load; a birthday picked in the row derives it', async () => {
    vi.setSystemTime(new Date(2026, 4, 8, 9, 30))
    // The given sign does not fit 19 January on purpose: had the form derived it at load, it would
    // read "魔羯座".
    const { frame, tappable, value } = await openEditor(reply({ ...DETAIL, household: { householdName: '', constellation: '天蝎座' } }))
    expect(value('星座')).toBe('天蝎座')
    await tappable(frame(), '生日').trigger('click')
    await advance(0)
    // The year stays at 1990; only month and day are turned.
    await turnDatePicker([undefined, '12', '22'])
    expect([value('生日'), value('星座')]).toEqual(['1990-12-22', '魔羯座'])
  })

  it('lists the blood types with the shown one first, and genders with the shown one first', async () => {
    const { frame, tappable, value } = await openEditor()
    await tappable(frame(), '血型').trigger('click')
    expect(wheelTitle()).toBe('请选择血型')
    expect(wheelRows()).toEqual(['A', 'B', 'AB', 'O', '其它'])
    await chooseInWheel('AB')
    await tappable(frame(), '血型').trigger('click')
    // The chosen type moves to the front and the others keep their order.
    expect(wheelRows()).toEqual(['AB', 'A', 'B', 'O', '其它'])
    await chooseInWheel()
    await tappable(frame(), '性别').trigger('click')
    // Gender 0 reads as "女", so that row comes first.
    expect([wheelTitle(), ...wheelRows()]).toEqual(['请选择性别', '女', '男'])
    await chooseInWheel('男')
    expect(value('性别')).toBe('男')
  })

  it('takes a non-empty occupation from the chooser and closes it either way', async () => {
    const { host, value } = await openEditor()
    host.windows.openWin('selectOccupationWin', 'my/userInfo/edit/selectOccupation/select_occupation')
    await advance(0)
    // An empty occupation closes the chooser but leaves "教师" in the form.
    host.events.send('selectOccupation', { occupation: '' })
    await advance(0)
    expect(host.windows.isOpen('selectOccupationWin')).toBe(false)
    expect(value('职业')).toBe('教师')
    // The empty answer closed the chooser, so it has to be opened again for the real choice.
    host.windows.openWin('selectOccupationWin', 'my/userInfo/edit/selectOccupation/select_occupation')
    await advance(0)
    const row = document.body.querySelectorAll<HTMLButtonElement>('.occupations__row')
    expect(row).toHaveLength(14)
    row[3]!.click()
    await advance(0)
    expect(value('职业')).toBe('金融/银行/投资/保险')
    expect(host.windows.isOpen('selectOccupationWin')).toBe(false)
  })

  it('saves the fields in order, merges them keeping the rest of the record, refreshes the view and the tabs, and closes 1000 ms later', async () => {
    const { host, save } = await openEditor()
    host.windows.openWin('root', 'index')
    // One list takes both the refresh call and the frame reloads, so their order against each
    // other can be checked.
    const effects: string[] = []
    host.windows.expose('userInfoWin', 'user_info_frame', { refresh: () => void effects.push('refresh') })
    // The mock only notes the call; no frame is really reloaded.
    vi.spyOn(host.windows, 'reloadFrame').mockImplementation((win, frame) => void effects.push(`${win}/${frame}`))
    await save()
    // The second tap comes while the first request is still open and must not send another.
    await save()
    host.transport.respond('login/updateUserInfo', reply(null, '保存成功'))
    await advance(0)
    const [sent] = host.transport.sent('login/updateUserInfo')
    expect(sent).toMatchObject({ method: 'PATCH', timeout: 10 })
    // Compared as entries because `toEqual` on an object would ignore the order of the fields. The
    // gender is sent as text.
    expect(Object.entries(sent!.fields)).toEqual([
      ['nickname', '小李'],
      ['gender', '0'],
      ['cellphone', '13800138000'],
      ['birthday', '1990-01-19'],
      ['bloodType', '其他'],
      ['profession', '教师'],
      ['signature', '悄悄的我来了，什么也没留下'],
      ['constellation', '魔羯座'],
      ['mac', 'test-device-0001'],
    ])
    expect(host.feedback.texts()).toEqual(['保存成功'])
    // The stored gender stays a number, and `constellation` and `mac`, though sent, are not
    // written into the record.
    expect(host.store.getRecord('userObj')).toEqual({
      ...USER,
      nickname: '小李',
      gender: 0,
      birthday: '1990-01-19',
      bloodType: '其他',
      profession: '教师',
      signature: '悄悄的我来了，什么也没留下',
    })
    expect(effects).toEqual(['refresh', 'root/frame0', 'root/frame3', 'root/frame4'])
    // A tap after the success, while the window waits to close, sends nothing either; the count of
    // one covers this tap and the earlier double tap.
    await save()
    expect(host.transport.sent('login/updateUserInfo')).toHaveLength(1)
    // The window must still be open at 999 ms and gone one millisecond later.
    await advance(999)
    expect(host.windows.isOpen('editUserInfoWin')).toBe(true)
    await advance(1)
    expect(host.windows.isOpen('editUserInfoWin')).toBe(false)
  })

  // Where the load failed, its own message comes first and the refusal to save second; while the
  // details are still on their way there is only the request to wait.
  it.each([
    { name: 'before the details arrived', answer: null, toasts: ['资料加载中，请稍后'] },
    { name: 'after a refused load', answer: failure('系统繁忙'), toasts: ['系统繁忙', '资料加载失败，请返回重试'] },
    {
      name: 'after a load without a reply',
      answer: new TransportError('网络连接失败'),
      toasts: ['网络连接失败', '资料加载失败，请返回重试'],
    },
  ])('refuses to save $name and says why', async ({ answer, toasts }) => {
    const { host, save } = await openEditor(answer)
    await save()
    expect(host.transport.sent('login/updateUserInfo')).toEqual([])
    expect(host.feedback.texts()).toEqual(toasts)
  })

  it('shows the first rule failure and sends nothing; a refusal keeps the editor open and the record as it was', async () => {
    const { host, inputOf, save } = await openEditor()
    const nick = inputOf('昵称')
    await nick.setValue('坏-名字')
    await save()
    // The whole list is compared, so a second toast for the same tap would fail.
    expect(host.feedback.toasts).toEqual([{ text: '昵称中含有非法字符', duration: 3000, location: 'bottom' }])
    expect(host.transport.sent('login/updateUserInfo')).toEqual([])
    await nick.setValue('好名字')
    host.transport.on('login/updateUserInfo', failure('昵称已被占用'))
    await save()
    // The time after which a successful save would have closed the window; without it the last
    // check would prove little.
    await advance(1000)
    expect(host.feedback.texts().at(-1)).toBe('昵称已被占用')
    // A refused save must leave the stored record untouched, the new nickname included.
    expect(host.store.getRecord('userObj')).toEqual(USER)
    expect(host.windows.isOpen('editUserInfoWin')).toBe(true)
  })

  it('the tag row opens the tag chooser', async () => {
    const { host, inputOf } = await openEditor()
    await inputOf('标签').trigger('click')
    expect(host.windows.isOpen('selectTagWin')).toBe(true)
  })
})
