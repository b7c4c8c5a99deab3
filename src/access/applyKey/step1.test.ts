import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/kit'
import { chooseInWheel, wheelRows, wheelTitle } from '@/test/pickers'
import { CITY, openApp, ROOM, VILLAGE } from './testKit'
import { APPLY_WINDOWS as W } from './windows'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

async function openStep1() {
  // Only the first window is opened directly; step 1 comes from a real tap, so its starting state
  // is the one a user meets.
  const app = await openApp([W.applyKey])
  await app.tap(app.screen('applyKeyWin', 'applyStep0'), '立即申请')
  const frame = () => app.screen('stepWin1', 'applyStep1')
  const value = (id: string) => frame().find(`#${id}`).text()
  const next = () => frame().find('#btnNext')
  const send = async <K extends 'selectCityInfo' | 'selectVillageInfo' | 'selectRoomInfo'>(
    name: K,
    record: Parameters<typeof app.host.events.send<K>>[1],
  ) => {
    // Stands in for a picker's answer; the pickers have their own tests.
    app.host.events.send(name, record)
    await settle()
  }
  const chooseRelation = async (text: string) => {
    // The pattern is anchored to the row's label because the text behind it changes with the
    // choice.
    await app.tap(frame(), /^关系/)
    // Lets a zero-delay timer run, so that the wheel is there before a row is chosen.
    await vi.advanceTimersByTimeAsync(0)
    await chooseInWheel(text)
  }
  const fillAll = async () => {
    // City first, then community, then room: the other order would clear choices already made.
    await send('selectCityInfo', { ...CITY })
    await send('selectVillageInfo', { ...VILLAGE })
    // The room is nested, so a spread would still share its inner records with the fixture; the
    // flat records above need no deep copy.
    await send('selectRoomInfo', structuredClone(ROOM))
    await chooseRelation('配偶')
  }
  return { ...app, frame, value, next, send, chooseRelation, fillAll }
}

describe('step 0', () => {
  it('"立即申请" opens step 1 with all four choices unset', async () => {
    const s = await openStep1()
    expect(s.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1'])
    expect(['cityInfo', 'villageInfo', 'roomInfo', 'relation'].map(s.value)).toEqual([
      '请选择城市',
      '请选择小区',
      '请选择房号',
      '与户主关系',
    ])
    // The class is the visible sign that step 1 is complete.
    expect(s.next().classes()).not.toContain('step1__next--active')
  })

  it.each([
    { name: 'closes the step windows that are open', open: [W.step1, W.step2] },
    { name: 'closes nothing else when they are not', open: [] },
  ])('back on applyKeyWin $name', async ({ open }) => {
    const app = await openApp([W.history, W.applyKey, ...open])
    // With the steps open, applyKeyWin is not in front and the back key would not reach it, so
    // goBack is run by window name.
    app.host.windows.run('applyKeyWin', null, 'goBack')
    // The history window was open underneath and has to stay in both cases.
    expect(app.host.windows.names()).toEqual(['applyHistoryWin'])
  })
})

describe('step 1', () => {
  it.each([
    { name: '"小区" before a city', row: /^小区/, hint: '请先选择城市' },
    { name: '"房号" before a community', row: /^房号/, hint: '请先选择小区' },
  ])('$name shows the hint for 500 ms and opens no window', async ({ row, hint }) => {
    const s = await openStep1()
    await s.tap(s.frame(), row)
    expect(s.host.feedback.toasts).toEqual([{ text: hint, duration: 500, location: 'bottom' }])
    expect(s.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1'])
  })

  it('"房号" after a city but before a community still asks for the community', async () => {
    const s = await openStep1()
    await s.send('selectCityInfo', { ...CITY })
    await s.tap(s.frame(), /^房号/)
    // The hint names the nearest missing choice, the community, whether or not a city is set.
    expect(s.host.feedback.texts()).toEqual(['请先选择小区'])
  })

  it('the rows open the pickers with their page parameters', async () => {
    const s = await openStep1()
    await s.tap(s.frame(), /^城市/)
    expect(s.host.windows.find('selectWin')?.params).toEqual({ name: 'city' })
    await s.send('selectCityInfo', { ...CITY })
    await s.tap(s.frame(), /^小区/)
    // The picker is given the name with "市" added, though the event carried it without.
    expect(s.host.windows.find('selectWin')?.params).toEqual({ name: 'village', city: '南昌市' })
    await s.send('selectVillageInfo', { ...VILLAGE })
    await s.tap(s.frame(), /^房号/)
    expect(s.host.windows.find('selectRoomWin')?.params).toEqual({ name: 'room', village: VILLAGE })
  })

  it('with all four set "下一步" turns active and opens step 2 with the choices, closing selectWin', async () => {
    const s = await openStep1()
    await s.fillAll()
    expect(['cityInfo', 'villageInfo', 'roomInfo', 'relation'].map(s.value)).toEqual(['南昌市', '绿地国博城', '一期3栋2单元1502', '配偶'])
    expect(s.next().classes()).toContain('step1__next--active')
    s.host.windows.openWin('selectWin', W.communityPicker.page, { params: { name: 'city' } })
    await settle()
    await s.next().trigger('click')
    await settle()
    expect(s.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1', 'stepWin2'])
    expect(s.host.windows.find('stepWin2')?.params).toEqual({
      city: { ...CITY, city: '南昌市' },
      village: VILLAGE,
      room: ROOM,
      relation: 2,
    })
  })

  it('a new city empties community and room, greys "下一步" and keeps the relation', async () => {
    const s = await openStep1()
    await s.fillAll()
    await s.send('selectCityInfo', { id: '360400', city: '九江' })
    // Community and room belong to the old city and are dropped; the relation does not depend on
    // the address.
    expect(['cityInfo', 'villageInfo', 'roomInfo', 'relation'].map(s.value)).toEqual(['九江市', '请选择小区', '请选择房号', '配偶'])
    expect(s.next().classes()).not.toContain('step1__next--active')
    await s.next().trigger('click')
    await settle()
    expect(s.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1'])
    // The greyed button does nothing at all: no window and no hint.
    expect(s.host.feedback.toasts).toEqual([])
  })

  it('a new community keeps city and relation and empties the room', async () => {
    const s = await openStep1()
    await s.fillAll()
    await s.send('selectVillageInfo', { communityCode: '360111002', communityName: '万科城' })
    expect(['cityInfo', 'villageInfo', 'roomInfo', 'relation'].map(s.value)).toEqual(['南昌市', '万科城', '请选择房号', '配偶'])
  })

  it('the relation wheel lists the table order first, then the current relation first', async () => {
    const s = await openStep1()
    await s.tap(s.frame(), /^关系/)
    await vi.advanceTimersByTimeAsync(0)
    expect(wheelTitle()).toBe('请选择用户关系')
    // "其他" comes last although its value is 8, after the entries with 9 and 10.
    expect(wheelRows()).toEqual(['本人', '配偶', '父母', '子女', '亲属', '非亲属', '租赁', '保姆', '护理人员', '其他'])
    await chooseInWheel('护理人员')
    await s.tap(s.frame(), /^关系/)
    await vi.advanceTimersByTimeAsync(0)
    // Only the current entry moves to the front; the others keep their table order.
    expect(wheelRows()).toEqual(['护理人员', '本人', '配偶', '父母', '子女', '亲属', '非亲属', '租赁', '保姆', '其他'])
    await chooseInWheel('其他')
    await s.fillAll()
    await s.send('selectRoomInfo', structuredClone(ROOM))
    await s.chooseRelation('其他')
    await s.next().trigger('click')
    await settle()
    // "其他" is the tenth row but has the value 8, so this would fail if a position were sent
    // instead of the value.
    expect(s.host.windows.find('stepWin2')?.params.relation).toBe(8)
  })

  it('back asks first: "取消" keeps every choice, "确定" closes step 1', async () => {
    const s = await openStep1()
    await s.fillAll()
    // Answers are button numbers counted from 1, so 2 is "取消" and 1 is "确定".
    s.host.feedback.answerConfirms(2)
    s.host.windows.backKey()
    await settle()
    expect(s.host.feedback.confirms.at(-1)).toMatchObject({
      title: '确定要放弃本次申请吗？',
      msg: '填写内容将不被保存！',
      buttons: ['确定', '取消'],
    })
    expect(s.value('roomInfo')).toBe('一期3栋2单元1502')
    expect(s.next().classes()).toContain('step1__next--active')
    s.host.feedback.answerConfirms(1)
    // The second attempt uses the window's back button instead of the back key; both ask first.
    await s.tap(s.screen('stepWin1'), '')
    expect(s.host.windows.names()).toEqual(['applyKeyWin'])
  })
})
