/*
 * Drives the address pickers as a resident would, on top of an open step 1: windows are opened,
 * rows tapped by their text, and the window names, events, requests and toasts compared. The first
 * group walks the room chain from zone to room, the second the city and community lists, which
 * share one window. Server answers are set on the test host's transport before the window that
 * asks for them opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import { failure, reply, settle } from '@/test/kit'
import type { AppEvents } from '@/host/events'
import { answerAddressLists, openApp, ROOM, VILLAGE } from '../testKit'
import { APPLY_WINDOWS as W } from '../windows'

// Only the timer functions are faked; `Date` stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

/**
 * In the order the chain opens them, since the tests compare the names as a stack.
 */
const ROOM_WINDOWS = ['selectRoomWin', 'selectRoomBuildWin', 'selectRoomUnitWin', 'selectRoomNumWin']

/** Step 1 with the room chain opened down to the room list. */
async function openRoomChain(prepare = answerAddressLists) {
  // Only the zone list is open when this returns; the tests tap their way deeper from there.
  const app = await openApp([W.applyKey, W.step1])
  // The answers must be in place before the window opens, because the zone list asks as soon as it
  // is shown.
  prepare(app.host)
  const got: AppEvents['selectRoomInfo'][] = []
  // Collects every answer, so a test can also tell that none was sent or that one was sent just
  // once.
  app.host.events.on('selectRoomInfo', (v) => got.push(v))
  app.host.windows.openWin(W.zonePicker.name, W.zonePicker.page, { params: { name: 'room', village: VILLAGE } })
  await settle()
  const list = (win: string, frame: string) => app.screen(win, frame)
  return { ...app, got, list }
}

describe('room chain', () => {
  it('each list asks its one field, then a room tap closes the four room windows and sends the composed choice', async () => {
    const c = await openRoomChain()
    expect(c.screen('selectRoomWin').find('h1').text()).toBe('分区')
    await c.tap(c.list('selectRoomWin', 'selectRoomPartition'), '一期')
    expect(c.screen('selectRoomBuildWin').find('h1').text()).toBe('选择楼栋')
    await c.tap(c.list('selectRoomBuildWin', 'selectRoomBuild'), '3栋')
    await c.tap(c.list('selectRoomUnitWin', 'selectRoomUnitFrame'), '2单元')
    // Each list opens over the one before, so all four room windows lie on the wizard's two until
    // the room is tapped.
    expect(c.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1', ...ROOM_WINDOWS])
    await c.tap(c.list('selectRoomNumWin', 'selectRoomNumFrame'), '1502')
    expect(c.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1'])
    // One entry only: the choice is sent once, composed of the zone, building, unit and room
    // tapped on the way.
    expect(c.got).toEqual([ROOM])
    expect(c.screen('stepWin1', 'applyStep1').find('#roomInfo').text()).toBe('一期3栋2单元1502')
    // Reduces the requests to what is compared; an undefined timeout means the call set none of
    // its own.
    const sent = (op: string) => c.host.transport.sent(op).map((r) => ({ method: r.method, fields: r.fields, timeout: r.timeout }))
    expect(sent('passThrough/listZoneByCommunityCode')).toEqual([
      { method: 'GET', fields: { communityCode: '360108001' }, timeout: undefined },
    ])
    expect(sent('passThrough/listBuildingByZoneId')).toEqual([{ method: 'GET', fields: { zoneId: 'Z1' }, timeout: undefined }])
    expect(sent('passThrough/listUnitByBuildingId')).toEqual([{ method: 'GET', fields: { buildingId: 'B3' }, timeout: undefined }])
    expect(sent('passThrough/listRoomByUnitId')).toEqual([{ method: 'GET', fields: { unitId: 'U2' }, timeout: undefined }])
  })

  it("selectRoomWin's back key closes only itself; its back button also closes the deeper windows", async () => {
    const c = await openRoomChain()
    await c.tap(c.list('selectRoomWin', 'selectRoomPartition'), '一期')
    await c.tap(c.list('selectRoomBuildWin', 'selectRoomBuild'), '3栋')
    // The zone window already lies below the deeper ones. Opening it again by name makes it the
    // front window, so that the back key acts on it.
    c.host.windows.openWin('selectRoomWin', W.zonePicker.page)
    c.host.windows.backKey()
    // The zone window is gone altogether, not just its second opening, and the building and unit
    // windows remain.
    expect(c.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1', 'selectRoomBuildWin', 'selectRoomUnitWin'])
    // The zone window now opens above the two that were left, so its back button has deeper
    // windows to close.
    c.host.windows.openWin(W.zonePicker.name, W.zonePicker.page, { params: { name: 'room', village: VILLAGE } })
    await settle()
    // The back button carries no text, hence the empty label.
    await c.tap(c.screen('selectRoomWin'), '')
    expect(c.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1'])
    expect(c.got).toEqual([])
  })

  it('backing out of the building list and choosing another zone asks that zone afresh', async () => {
    const c = await openRoomChain((host) => {
      answerAddressLists(host)
      // Set after the common answers, so that this zone list with its second entry is the one
      // served.
      host.transport.on('passThrough/listZoneByCommunityCode', reply([ROOM.zone, { zoneId: 'Z2', zoneName: '二期' }]))
    })
    await c.tap(c.list('selectRoomWin', 'selectRoomPartition'), '一期')
    c.host.windows.backKey()
    await settle()
    expect(c.host.windows.names().at(-1)).toBe('selectRoomWin')
    await c.tap(c.list('selectRoomWin', 'selectRoomPartition'), '二期')
    // Two requests, one for each zone: the building list of the first visit is not reused for
    // 'Z2'.
    expect(c.host.transport.sent('passThrough/listBuildingByZoneId').map((r) => r.fields.zoneId)).toEqual(['Z1', 'Z2'])
  })

  it('a name with quotes and markup is shown and handed on as it reads', async () => {
    // Mixes tags with both kinds of quotes, which would break a name pasted into markup or into a
    // quoted script argument.
    const odd = `<b>"A'区"</b>`
    const c = await openRoomChain((host) => {
      answerAddressLists(host)
      host.transport.on('passThrough/listZoneByCommunityCode', reply([{ zoneId: 7, zoneName: odd, extra: 'x' }]))
    })
    const zones = c.list('selectRoomWin', 'selectRoomPartition')
    // No such element exists, so the name was shown as text and not parsed as markup.
    expect(zones.find('b').exists()).toBe(false)
    await c.tap(zones, odd)
    // The id is still the number 7, and `extra` is gone because rows are cut to their two kept
    // fields.
    expect(c.host.windows.find('selectRoomBuildWin')?.params).toEqual({ zoneId: 7, zoneName: odd })
  })

  // A refusal by the server and a failed connection take the same path: the message becomes one
  // toast, at the place the list's `location` names.
  it.each([
    { name: 'refused', answer: failure('系统繁忙'), text: '系统繁忙' },
    { name: 'without reply', answer: new TransportError('网络连接失败，请检查网络'), text: '网络连接失败，请检查网络' },
  ])('a building list $name toasts at the bottom and stays blank', async ({ answer, text }) => {
    const c = await openRoomChain((host) => {
      answerAddressLists(host)
      host.transport.on('passThrough/listBuildingByZoneId', answer)
    })
    await c.tap(c.list('selectRoomWin', 'selectRoomPartition'), '一期')
    expect(c.host.feedback.toasts).toEqual([{ text, duration: 3000, location: 'bottom' }])
    // Rows are buttons, so none of them means that no row was drawn.
    expect(c.list('selectRoomBuildWin', 'selectRoomBuild').findAll('button')).toHaveLength(0)
  })

  // One list of each kind: the zone list has `relogin` false and the unit list true. `deeper`
  // marks the list that is reached only after a zone and a building are tapped.
  it.each([
    { list: 'zone', op: 'passThrough/listZoneByCommunityCode', location: 'top', relogin: false, deeper: false },
    { list: 'unit', op: 'passThrough/listUnitByBuildingId', location: 'bottom', relogin: true, deeper: true },
  ])('the $list list shows "请重新登录" at the $location; relogin: $relogin', async ({ op, location, relogin, deeper }) => {
    const c = await openRoomChain((host) => {
      answerAddressLists(host)
      host.transport.on(op, failure('请重新登录'))
    })
    if (deeper) {
      await c.tap(c.list('selectRoomWin', 'selectRoomPartition'), '一期')
      await c.tap(c.list('selectRoomBuildWin', 'selectRoomBuild'), '3栋')
    }
    // Filtered by text, so that the check covers this message alone and shows it appears once.
    const texts = c.host.feedback.toasts.filter((t) => t.text === '请重新登录')
    expect(texts).toEqual([{ text: '请重新登录', duration: 3000, location }])
    // The text is the same in both cases, yet only the list with `relogin` true drops the stored
    // user.
    expect(c.host.store.getRecord('userObj') === undefined).toBe(relogin)
  })

  it('an empty zone list stays blank without the empty block', async () => {
    const c = await openRoomChain((host) => {
      answerAddressLists(host)
      host.transport.on('passThrough/listZoneByCommunityCode', reply([]))
    })
    // Of the five lists only the community list has an `empty` text, so here the frame holds no
    // text at all.
    expect(c.list('selectRoomWin', 'selectRoomPartition').text()).toBe('')
  })
})

describe('city and community pickers', () => {
  // `params.name` decides which of the two lists the window shows. `prepare` may be left out for
  // the city list, which these tests open without setting any server answer.
  async function openSelect(params: Record<string, unknown>, prepare?: Parameters<typeof openRoomChain>[0]) {
    const app = await openApp([W.applyKey, W.step1])
    prepare?.(app.host)
    app.host.windows.openWin(W.communityPicker.name, W.communityPicker.page, { params })
    await settle(10)
    return app
  }

  it('a community tap sends it and closes selectWin; the city travels with "市" in the query', async () => {
    const app = await openSelect({ name: 'village', city: '南昌市' }, answerAddressLists)
    expect(app.screen('selectWin').find('h1').text()).toBe('选择小区')
    const got: unknown[] = []
    app.host.events.on('selectVillageInfo', (v) => got.push(v))
    await app.tap(app.screen('selectWin', 'selectCity'), '绿地国博城')
    // The answer is the tapped row itself, cut to the community's code and name.
    expect(got).toEqual([VILLAGE])
    expect(app.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1'])
    expect(app.host.transport.sent('passThrough/listCommunityByCity')[0].fields).toEqual({ city: '南昌市' })
  })

  it('a city without communities shows the empty block', async () => {
    const app = await openSelect({ name: 'village', city: '北京市' }, (host) =>
      host.transport.on('passThrough/listCommunityByCity', reply([])),
    )
    expect(app.screen('selectWin', 'selectCity').text()).toContain('天呐！一个小区都没有~')
  })

  it('a refused community list toasts at the top, without the empty block', async () => {
    const app = await openSelect({ name: 'village', city: '南昌市' }, (host) =>
      host.transport.on('passThrough/listCommunityByCity', failure('系统繁忙')),
    )
    expect(app.host.feedback.toasts).toEqual([{ text: '系统繁忙', duration: 3000, location: 'top' }])
    // A refusal is not an empty reply: the block saying that there are no communities must not
    // appear when the list is merely unknown.
    expect(app.screen('selectWin', 'selectCity').text()).not.toContain('天呐')
  })

  it('the city list offers the hot and the current city and finds cities by initials; a choice closes selectWin', async () => {
    const app = await openSelect({ name: 'city' })
    const frame = () => app.screen('selectWin', 'selectCity')
    expect(app.screen('selectWin').find('h1').text()).toBe('选择城市')
    expect(frame().text()).toContain('热门城市')
    expect(frame().find('input').attributes('placeholder')).toBe('输入城市名或首字母查询')
    const got: AppEvents['selectCityInfo'][] = []
    app.host.events.on('selectCityInfo', (v) => got.push(v))
    // 'jj' are the initials of 'jiujiang', the pinyin of 九江.
    await frame().find('input').setValue('jj')
    await settle()
    expect(
      frame()
        .findAll('button')
        .map((b) => b.text()),
    ).toContain('九江')
    await app.tap(frame(), '九江')
    expect(got).toEqual([{ id: '360400', city: '九江', province: '江西省', pinyin: 'jiujiang' }])
    expect(app.host.windows.names()).toEqual(['applyKeyWin', 'stepWin1'])
    // The event carries '九江' without the suffix, while step 1 shows '九江市'; the community query
    // uses the form with "市".
    expect(app.screen('stepWin1', 'applyStep1').find('#cityInfo').text()).toBe('九江市')
  })

  it('the hot city answers with its own record', async () => {
    const app = await openSelect({ name: 'city' })
    const got: unknown[] = []
    app.host.events.on('selectCityInfo', (v) => got.push(v))
    const hot = app.screen('selectWin', 'selectCity').findAll('.city-list__chip')
    // The first chip is the current city with its GPS mark, the second the hot city.
    expect(hot.map((b) => b.text())).toEqual(['北京GPS', '南昌'])
    await hot[1].trigger('click')
    // The chip's record has no `province`, unlike the one sent from the searched list above, so a
    // receiver cannot count on that field.
    expect(got).toEqual([{ id: '360001', city: '南昌', pinyin: 'nanchang' }])
  })
})
