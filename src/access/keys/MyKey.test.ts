/*
 * Mounts the key list on a test host and follows it from the request at load to the cards, the
 * cache and the way out to the key application. `openKeys` notes what the screen shows while the
 * request is open, then gives the answer and lets it settle. Users without an approved house take
 * another path, where no key request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/host/http'
import type { MyKeyCache, UserRecord } from '@/core/types'
import { failure, keyRecord, mountScreen, plannedStandIns, reply, room, settle, userRecord } from '@/test/kit'
import MyKeyFrame from './MyKeyFrame.vue'

const A1 = room('A', '101', { communityName: '绿地国博城' })
/**
 * Without a unit name the card shows the device name, and the empty community name makes the title
 * fall back to the chosen house.
 */
const GATE = keyRecord('G01', '', { deviceName: '东门人行通道', communityName: '' })
/**
 * A unit name makes the card join the four place parts with "-", and the due date is cut to its
 * first ten characters.
 */
const UNIT = keyRecord('U01', 'U-1', {
  zoneName: '一期',
  buildingName: '3栋',
  unitName: '2单元',
  roomNum: '1502',
  dueDate: '2031-12-31 00:00:00',
})
/**
 * OLD appears in no reply, so it tells an untouched cache from a rewritten one.
 */
const OLD_CACHE: MyKeyCache = { communityKey: [{ deviceNum: 'OLD' }], unitKey: [] }

/**
 * Pass `undefined` for `keys` where no request is expected, so that none is answered.
 */
async function openKeys(keys: unknown, user: Partial<UserRecord> = {}, house = true) {
  const store: Record<string, unknown> = { userObj: userRecord({ householdRoomList: [A1], ...user }), myKey: OLD_CACHE }
  // The stored house is A1 under another community name, so a title shows whether it came from the
  // house or from room 0.
  if (house) store.houseObj = { ...A1, communityName: '已选小区' }
  // The key application is not built yet: a stand-in shows where "立即申请" leads.
  const mounted = await mountScreen(MyKeyFrame, {
    store,
    pages: plannedStandIns(),
    win: 'myKeyWin',
    frame: 'myKeyFrame',
    page: 'my/myKey/my_key_frame',
  })
  const { host, wrapper } = mounted
  // Indicator and text are captured before the reply, because afterwards the indicator is gone and
  // the cards may have replaced the empty block.
  const progressWhileAsking = host.feedback.progress
  const textWhileAsking = wrapper.text()
  if (keys !== undefined) host.transport.respond('passThrough/getMyKey', keys)
  await settle()
  const cards = () => wrapper.findAll('.key-card').map((c) => c.findAll('p').map((p) => p.text()))
  return { ...mounted, cards, progressWhileAsking, textWhileAsking }
}

// The fake clock is in place before the screen is mounted, so that delays started by the screen
// obey `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my keys', () => {
  it('asks with mac under a modal indicator, draws both kinds in reply order and rewrites the cache', async () => {
    const { host, cards, wrapper, progressWhileAsking, textWhileAsking } = await openKeys(reply([UNIT, GATE]))
    expect(progressWhileAsking).toEqual({ title: '加载中', modal: true })
    expect(textWhileAsking).toContain('亲，您还没有钥匙哦~')
    expect(textWhileAsking).not.toContain('立即申请')
    const [sent] = host.transport.sent('passThrough/getMyKey')
    expect(sent).toMatchObject({ method: 'POST', fields: { cellphone: '13800138000', communityCode: 'A', mac: 'test-device-0001' } })
    expect(Object.keys(sent!.fields)).toEqual(['cellphone', 'communityCode', 'mac'])
    expect(host.feedback.progress).toBeNull()
    expect(wrapper.text()).toContain('公共区域钥匙')
    // The unit key comes first because the reply lists it first; the cards are not regrouped by
    // kind.
    expect(cards()).toEqual([
      ['阳光小区', '一期-3栋-2单元-1502', '钥匙有效期：2031-12-31'],
      // No community name on the key: the chosen house's.
      ['已选小区', '东门人行通道', '钥匙有效期：2027-12-31'],
    ])
    // The cache, unlike the cards, is split by kind. Array lengths must match here, so the OLD
    // entry has to be gone.
    expect(host.store.getRecord<MyKeyCache>('myKey')).toMatchObject({
      communityKey: [{ deviceNum: 'G01' }],
      unitKey: [{ deviceNum: 'U01' }],
    })
  })

  it.each([
    { name: 'an empty list', keys: reply([]), toasts: [] },
    { name: 'a refusal', keys: failure('系统繁忙'), toasts: ['系统繁忙'] },
    { name: 'no reply', keys: new TransportError('网络连接失败，请检查网络'), toasts: ['网络连接失败，请检查网络'] },
  ])('$name: the empty block stays without "立即申请" and the cache is untouched', async ({ keys, toasts }) => {
    const { host, wrapper } = await openKeys(keys)
    expect(wrapper.text()).toContain('亲，您还没有钥匙哦~')
    expect(wrapper.find('button').exists()).toBe(false)
    expect(host.feedback.texts()).toEqual(toasts)
    // Even a successful reply leaves the old cache alone when its list is empty.
    expect(host.store.getRecord('myKey')).toEqual(OLD_CACHE)
  })

  it('a lost sign-in sends the resident to sign-in and shows the message too', async () => {
    const { host } = await openKeys(failure('请重新登录'))
    expect(host.feedback.texts()).toEqual(['已在其他设备登录，请重新登录', '请重新登录'])
    vi.advanceTimersByTime(1000)
    expect(host.windows.isOpen('login_win')).toBe(true)
  })

  // Each row lacks an approved house for its own reason: no community on the room, or a status of
  // 2, 0 or 3.
  it.each([
    { name: 'status 1 without a community', user: { householdRoomList: [room('', '101')] }, tip: '天呐，您还未申请钥匙~' },
    { name: 'status 2', user: { househouldStatus: 2 }, tip: '当前用户已停用' },
    { name: 'status 0', user: { househouldStatus: 0 }, tip: '当前用户已注销' },
    { name: 'status 3', user: { househouldStatus: 3 }, tip: '当前用户已过期' },
  ])('without an approved house ($name): "$tip", "立即申请" and no request', async ({ user, tip }) => {
    const { host, wrapper } = await openKeys(undefined, user)
    expect(wrapper.text()).toContain(tip)
    expect(host.transport.sent('passThrough/getMyKey')).toEqual([])
    // Opens the key window by hand so that its closing can be watched.
    host.windows.openWin('myKeyWin', 'my/myKey/my_key')
    await wrapper.get('button').trigger('click')
    expect(host.windows.isOpen('applyKeyWin')).toBe(true)
    // The application opens at once, while the key window closes 500 ms later: still there at 499,
    // gone one millisecond on.
    vi.advanceTimersByTime(499)
    expect(host.windows.isOpen('myKeyWin')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(host.windows.names()).toEqual(['applyKeyWin'])
  })
})
