/*
 * Checks the records kept in the store and the refreshes that rewrite them, without mounting any
 * screen. A test seeds a host's store, builds an environment on it, calls the functions or a new
 * Static, and then compares store, requests and toasts. An operation with a scripted answer
 * completes once settle has run; one without stays pending until respond is called. Constructing a
 * Static already sends the dictionary download and, for a signed-in user, a user refresh, so
 * request counts and positions must allow for these.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/host/http'
import { createTestHost } from '@/test/kit'
import { coreEnv, failure, keyRecord, reply, room, settle, userRecord } from '@/test/kit'
import {
  cacheMyKey,
  changeIndexForUserObj,
  DICTIONARY_PREFIX,
  getDictionByCode,
  getMyKey,
  hasApprovedHouse,
  moveCommunityToFront,
  Static,
  statusMsg,
  storedHouse,
  storedUser,
  storeUser,
} from './static'
import type { HouseholdRoom, MyKeyCache, MyKeyRecord, UserRecord } from './types'

/**
 * A1 and A2 are rooms of one community and B1 belongs to another, so a move within a community can
 * be told from a move between two.
 */
const A1 = room('A', '101')
const A2 = room('A', '202')
const B1 = room('B', '301')
/**
 * Names a room by community and number, so A2 reads A202 in the expected lists. A missing list
 * reads as an empty one.
 */
const codes = (rooms: HouseholdRoom[] | null | undefined) => (rooms ?? []).map((r) => `${r.communityCode}${r.roomNum}`)

describe('moving the chosen community to the front', () => {
  // A later room of the community goes to the front even when room 0 already belongs to it, and
  // the others keep their order: A101, B301, A202 with A becomes A202, A101, B301. An unknown
  // community leaves the order alone.
  it.each([
    { name: 'A1, B1, A2 with A', rooms: [A1, B1, A2], code: 'A', want: ['A202', 'A101', 'B301'] },
    { name: 'room 0 of A and a later A still moves', rooms: [A1, A2, B1], code: 'A', want: ['A202', 'A101', 'B301'] },
    { name: 'B moves before the As', rooms: [A1, A2, B1], code: 'B', want: ['B301', 'A101', 'A202'] },
    { name: 'no room of the community', rooms: [A1, B1], code: 'C', want: ['A101', 'B301'] },
    { name: 'empty list', rooms: [], code: 'A', want: [] },
  ])('$name', ({ rooms, code, want }) => {
    expect(codes(moveCommunityToFront(rooms, code))).toEqual(want)
  })
})

describe('user refresh', () => {
  const setup = (store: Record<string, unknown>) => {
    const host = createTestHost({ store })
    return { host, env: coreEnv(host) }
  }

  // The chosen house supplies only its community. A2 is of community A, so the server's A101,
  // B301, A202 is stored with A202 in front.
  it('sends the stored number and device, and reorders by the chosen house', async () => {
    const { host, env } = setup({ userObj: userRecord(), houseObj: A2 })
    host.transport.on('login/getHousehold', reply(userRecord({ nickname: '李四', householdRoomList: [A1, B1, A2] })))
    new Static(env).refreshUser()
    await settle()
    // Takes the first request, because the constructor sends a refresh besides the one called
    // here.
    const [req] = host.transport.sent('login/getHousehold')
    expect(req.method).toBe('POST')
    expect(req.fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
    const stored = host.store.getRecord<UserRecord>('userObj')!
    expect(stored.nickname).toBe('李四')
    expect(codes(stored.householdRoomList)).toEqual(['A202', 'A101', 'B301'])
  })

  // Reordering needs both a chosen house and a room list. If either is missing, the record is
  // still stored, just not rearranged.
  it.each([
    {
      name: 'no house chosen keeps the server order',
      store: {},
      object: userRecord({ householdRoomList: [B1, A1] }),
      want: ['B301', 'A101'],
    },
    {
      name: 'a record without a room list is stored as received',
      store: { houseObj: A1 },
      object: userRecord({ householdRoomList: undefined }),
      want: [],
    },
  ])('$name', async ({ store, object, want }) => {
    const { host, env } = setup({ userObj: userRecord(), ...store })
    host.transport.on('login/getHousehold', reply(object))
    new Static(env).refreshUser()
    await settle()
    expect(codes(host.store.getRecord<UserRecord>('userObj')!.householdRoomList)).toEqual(want)
  })

  // A record without a usable cellphone must not replace the stored one, since it would then read
  // as signed out. Even the lost sign-in text leaves the user in place here: this refresh does not
  // go through relogin.
  it.each([
    { name: 'no reply', answer: new TransportError('网络连接失败') },
    { name: 'a reply without object', answer: failure('请重新登录') },
    { name: 'a record without cellphone', answer: reply({ nickname: '新名' }) },
    { name: 'a record whose cellphone is no number', answer: reply(userRecord({ nickname: '新名', cellphone: '' })) },
  ])('$name changes nothing and shows nothing', async ({ answer }) => {
    const { host, env } = setup({ userObj: userRecord({ nickname: '原名' }) })
    host.transport.on('login/getHousehold', answer)
    new Static(env).refreshUser()
    await settle()
    expect(host.store.getRecord<UserRecord>('userObj')!.nickname).toBe('原名')
    expect(host.feedback.toasts).toEqual([])
    expect(host.windows.names()).toEqual([])
  })

  // Only the object of the reply decides whether something is stored; resultStatus and message are
  // ignored. The first two requests come from the constructor and the third from pushMyKeys.
  it('the core refreshes set no time-out of their own and read no status: a refused record is kept, a refused list too', async () => {
    const { host, env } = setup({ userObj: userRecord() })
    host.transport
      .on('login/getHousehold', { resultStatus: false, message: '刷新失败', object: userRecord({ nickname: '拒绝也存' }) })
      .on('passThrough/getMyKey', { resultStatus: false, message: '刷新失败', object: [keyRecord('D1')] })
      .on('dictionary/listDictionaryByParentCode', { resultStatus: false, message: '刷新失败', object: [{ code: 'c1', name: '名一' }] })
    const core = new Static(env)
    core.pushMyKeys()
    await settle()
    expect(host.transport.requests.map((r) => [r.op, r.timeout])).toEqual([
      ['dictionary/listDictionaryByParentCode', undefined],
      ['login/getHousehold', undefined],
      ['passThrough/getMyKey', undefined],
    ])
    expect(host.store.getRecord<UserRecord>('userObj')!.nickname).toBe('拒绝也存')
    expect(host.store.getRecord<MyKeyCache>('myKey')!.communityKey.map((k) => k.deviceNum)).toEqual(['D1'])
    expect(host.store.getString(`${DICTIONARY_PREFIX}c1`)).toBe('名一')
    expect(host.feedback.toasts).toEqual([])
  })

  // The cellphone keeps the type the server sent, and only the request turns it into text. A
  // reader of the stored record must therefore accept both a number and a text.
  it.each([
    { name: 'a number', cellphone: 13800138000 },
    { name: 'a text of digits', cellphone: '13800138000' },
  ])('a record whose cellphone is $name is stored as sent, and the next refresh sends its digits', async ({ cellphone }) => {
    const { host, env } = setup({ userObj: userRecord() })
    host.transport.on('login/getHousehold', reply(userRecord({ nickname: '李四', cellphone })))
    new Static(env).refreshUser()
    await settle()
    expect(host.store.getRecord<UserRecord>('userObj')).toMatchObject({ nickname: '李四', cellphone })
    new Static(env).refreshUser()
    // No settle is needed before this check, as the request goes out during the call. The last one
    // is taken because earlier refreshes used the same operation.
    expect(host.transport.sent('login/getHousehold').at(-1)!.fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
  })

  // Looks at this operation alone, since the dictionary is downloaded even with nobody signed in.
  it('sends nothing while signed out', async () => {
    const { host, env } = setup({})
    new Static(env).refreshUser()
    expect(host.transport.sent('login/getHousehold')).toEqual([])
  })

  // Both requests are already pending when the constructor returns, with nothing awaited. Creating
  // a Static is therefore never free of side effects, even if no method is called on it.
  it('constructing the core downloads the dictionary and refreshes the user at once', () => {
    const { host, env } = setup({ userObj: userRecord() })
    const core = new Static(env, true)
    expect(host.transport.pendingOps()).toEqual(['dictionary/listDictionaryByParentCode', 'login/getHousehold'])
    expect(core.isReload).toBe(true)
  })
})

describe('key cache', () => {
  // A key with a non-empty unit code is a unit key; an empty or null code makes it a community
  // key. Each kind has its own field list, so the zone name of G1 is dropped.
  it('splits unit keys from community keys and copies only their fields', () => {
    const host = createTestHost()
    cacheMyKey(host.store, [
      keyRecord('G1', '', { zoneName: 'should not be copied' }),
      keyRecord('U1', 'unit-9', { onlineStatus: 0, roomNum: '101' }),
      keyRecord('G2', null as unknown as string),
    ])
    const cache = host.store.getRecord<MyKeyCache>('myKey')!
    expect(cache.communityKey.map((k) => k.deviceNum)).toEqual(['G1', 'G2'])
    expect(Object.keys(cache.communityKey[0]).sort()).toEqual(['communityName', 'deviceName', 'deviceNum', 'dueDate'])
    expect(cache.unitKey).toEqual([expect.objectContaining({ deviceNum: 'U1', onlineStatus: 0, roomNum: '101' })])
    // The unit code only chooses the list and is not stored, so a cached key can be told apart
    // only by the list it stands in.
    expect('unitCode' in cache.unitKey[0]).toBe(false)
  })

  // False and null are values here, not gaps: a check for truthiness while copying would lose
  // them. A list with entries is answered from the cache without any request.
  it('an offline flag and a missing due date stay in the cache as the server sent them', () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    cacheMyKey(host.store, [
      keyRecord('U1', 'unit-9', { onlineStatus: false, dueDate: null }),
      keyRecord('G1', '', { onlineStatus: false, dueDate: null }),
    ])
    const env = coreEnv(host)
    expect(getMyKey(env, 'unit')).toEqual([expect.objectContaining({ deviceNum: 'U1', onlineStatus: false, dueDate: null })])
    expect(getMyKey(env, 'community')).toEqual([expect.objectContaining({ deviceNum: 'G1', dueDate: null })])
    expect(host.transport.requests).toEqual([])
  })

  // Leaving the list out is a way to clear the cache: the old key G1 must not survive.
  it('without a list stores two empty lists', () => {
    const host = createTestHost({ store: { myKey: { communityKey: [keyRecord('G1')], unitKey: [] } } })
    cacheMyKey(host.store)
    expect(host.store.getRecord('myKey')).toEqual({ communityKey: [], unitKey: [] })
  })

  // The community comes from room 0 of the stored user, B1, hence B. The failure carries no
  // object, so the old keys stay, but the callback still runs: it signals that a reply came, not
  // that the keys are new.
  it('asks for room 0 without the device, and runs the callback even for a failure', async () => {
    const host = createTestHost({
      store: { userObj: userRecord({ householdRoomList: [B1, A1] }), myKey: { communityKey: [keyRecord('OLD')], unitKey: [] } },
    })
    host.transport.on('passThrough/getMyKey', failure('服务繁忙'))
    let called = 0
    new Static(coreEnv(host)).pushMyKeys(() => called++)
    await settle()
    expect(host.transport.sent('passThrough/getMyKey')[0].fields).toEqual({ cellphone: '13800138000', communityCode: 'B' })
    expect(called).toBe(1)
    expect(host.store.getRecord<MyKeyCache>('myKey')!.communityKey[0].deviceNum).toBe('OLD')
  })

  // The reverse of a failure reply: with no reply the old keys are dropped and the callback is not
  // run. A caller that waits for the callback hears nothing in this case.
  it('no reply empties the cache and skips the callback', async () => {
    const host = createTestHost({ store: { userObj: userRecord(), myKey: { communityKey: [keyRecord('OLD')], unitKey: [] } } })
    host.transport.on('passThrough/getMyKey', new TransportError('请求超时'))
    let called = 0
    new Static(coreEnv(host)).pushMyKeys(() => called++)
    await settle()
    expect(host.store.getRecord('myKey')).toEqual({ communityKey: [], unitKey: [] })
    expect(called).toBe(0)
  })

  // An empty room list gives no community to ask for, so the method ends before any key request.
  // The callback must not be relied on to end a waiting state.
  it('without room 0 sends nothing and never calls back', async () => {
    const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: [] }) } })
    let called = 0
    new Static(coreEnv(host)).pushMyKeys(() => called++)
    await settle()
    expect(host.transport.sent('passThrough/getMyKey')).toEqual([])
    expect(called).toBe(0)
  })

  // The call does not wait for the refresh it starts: it returns undefined now, and a later call
  // finds U7 once the reply is stored. Only the empty list triggers this; the community keys
  // beside it are read without a request.
  it('an empty list asked from the cache starts a construction and a key refresh', async () => {
    const host = createTestHost({ store: { userObj: userRecord(), myKey: { communityKey: [keyRecord('G1')], unitKey: [] } } })
    const env = coreEnv(host)
    expect(getMyKey(env, 'community')?.map((k) => k.deviceNum)).toEqual(['G1'])
    expect(host.transport.requests).toEqual([])
    expect(getMyKey(env, 'unit')).toBeUndefined()
    expect(host.transport.pendingOps()).toEqual(['dictionary/listDictionaryByParentCode', 'login/getHousehold', 'passThrough/getMyKey'])
    host.transport.respond('passThrough/getMyKey', reply([keyRecord('U7', 'u')]))
    await settle()
    expect(getMyKey(env, 'unit')?.map((k) => k.deviceNum)).toEqual(['U7'])
  })
})

describe('dictionary', () => {
  // Without the prefix, the codes userObj and phone would overwrite the signed-in user and the
  // remembered number. The quotes in the second name must survive, which shows that names are not
  // read as JSON.
  it('stores names as plain text under a prefix, so a code named like a record is harmless', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    host.transport.on(
      'dictionary/listDictionaryByParentCode',
      reply([
        { code: 'repair_0', name: '待受理' },
        { code: 'userObj', name: '"not a user"' },
        { code: 'phone', name: '123' },
      ]),
    )
    const env = coreEnv(host)
    // The first lookup misses, returns undefined and starts the download. The later ones find
    // their names, which is why only one request is counted at the end.
    expect(getDictionByCode(env, 'repair_0')).toBeUndefined()
    await settle()
    expect(getDictionByCode(env, 'repair_0')).toBe('待受理')
    expect(getDictionByCode(env, 'userObj')).toBe('"not a user"')
    expect(host.store.getRecord<UserRecord>('userObj')!.cellphone).toBe('13800138000')
    expect(host.store.getString('phone')).toBeUndefined()
    expect(host.store.getString(`${DICTIONARY_PREFIX}phone`)).toBe('123')
    expect(host.transport.sent('dictionary/listDictionaryByParentCode')).toHaveLength(1)
  })

  // Downloads under way are not shared: two misses in a row send two requests, while the hit on x
  // sends none. Code that looks up many missing names at once would send one request for each.
  it('a missing code starts one download per call; a failed download changes nothing', async () => {
    const host = createTestHost({ store: { [`${DICTIONARY_PREFIX}x`]: '旧名' } })
    host.transport.on('dictionary/listDictionaryByParentCode', new TransportError('网络连接失败'))
    const env = coreEnv(host)
    getDictionByCode(env, 'missing')
    getDictionByCode(env, 'missing')
    expect(getDictionByCode(env, 'x')).toBe('旧名')
    await settle()
    expect(host.transport.sent('dictionary/listDictionaryByParentCode')).toHaveLength(2)
    expect(host.store.getString(`${DICTIONARY_PREFIX}x`)).toBe('旧名')
  })
})

describe('status', () => {
  // Status 5 has no text of its own and reads like status 1. A status sent as text counts like the
  // number, so "2" and 2 give the same message.
  it.each([
    [0, '当前用户已注销'],
    [1, '未授权app,请先申请钥匙'],
    [2, '当前用户已停用'],
    [3, '当前用户已过期'],
    [5, '未授权app,请先申请钥匙'],
    ['2', '当前用户已停用'],
  ])('status %s reads %s', (status, text) => {
    const host = createTestHost({ store: { userObj: userRecord({ househouldStatus: status as number }) } })
    expect(statusMsg(host.store)).toBe(text)
  })

  // Approval needs both status 1, as number or text, and a room with a community code. A missing
  // or empty room list fails like a blank code, without an error.
  it.each([
    { name: 'status 1 with a community', user: userRecord(), want: true },
    { name: 'status "1" as text', user: userRecord({ househouldStatus: '1' as unknown as number }), want: true },
    { name: 'status 2', user: userRecord({ househouldStatus: 2 }), want: false },
    { name: 'no rooms', user: userRecord({ householdRoomList: [] }), want: false },
    { name: 'no room list', user: userRecord({ householdRoomList: null }), want: false },
    { name: 'room without a community', user: userRecord({ householdRoomList: [room('', '1')] }), want: false },
  ])('approved house: $name', ({ user, want }) => {
    expect(hasApprovedHouse(createTestHost({ store: { userObj: user } }).store)).toBe(want)
  })
})

describe('changeIndexForUserObj', () => {
  // These cases end before a Static is built, so not even the dictionary is requested. The third
  // row is stricter than the plain move, which would bring A202 to the front of this same list.
  it.each([
    { name: 'one room', rooms: [A1] },
    { name: 'empty list', rooms: [] },
    { name: 'room 0 already of the community', rooms: [A1, B1, A2] },
  ])('$name changes nothing and starts no refresh', ({ rooms }) => {
    const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: rooms }) } })
    changeIndexForUserObj(coreEnv(host), 'A')
    expect(codes(host.store.getRecord<UserRecord>('userObj')!.householdRoomList)).toEqual(codes(rooms))
    expect(host.transport.requests).toEqual([])
  })

  // The new order must be saved before the keys are requested, because the key refresh reads room
  // 0 from the store. In the other order it would ask for A instead of B.
  it('moves the community and refreshes the keys of the new room 0', () => {
    const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: [A1, B1, A2] }) } })
    changeIndexForUserObj(coreEnv(host), 'B')
    expect(codes(host.store.getRecord<UserRecord>('userObj')!.householdRoomList)).toEqual(['B301', 'A101', 'A202'])
    expect(host.transport.pendingOps()).toEqual(['dictionary/listDictionaryByParentCode', 'login/getHousehold', 'passThrough/getMyKey'])
    expect(host.transport.sent('passThrough/getMyKey')[0].fields.communityCode).toBe('B')
  })

  // Room 0 is of A and not of C, so the early exit does not apply. The move finds nothing, yet the
  // record is written and the keys are requested once.
  it('with a community no room has, saves the record unchanged and still refreshes', () => {
    const host = createTestHost({ store: { userObj: userRecord({ householdRoomList: [A1, B1] }) } })
    changeIndexForUserObj(coreEnv(host), 'C')
    expect(codes(host.store.getRecord<UserRecord>('userObj')!.householdRoomList)).toEqual(['A101', 'B301'])
    expect(host.transport.sent('passThrough/getMyKey')).toHaveLength(1)
  })
})

// Unlike the quiet refresh, this one tells the resident why it failed and yields undefined, so the
// caller has no message left to show.
describe('updateUserInfo', () => {
  it.each([
    { name: 'no reply', answer: new TransportError('请求超时，请稍后重试'), toast: '请求超时，请稍后重试' },
    { name: 'failure', answer: failure('用户不存在'), toast: '用户不存在' },
  ])('$name shows its text', async ({ answer, toast }) => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    host.transport.on('login/getHousehold', answer)
    expect(await new Static(coreEnv(host)).updateUserInfo()).toBeUndefined()
    expect(host.feedback.toasts.at(-1)).toEqual({ text: toast, duration: 3000, location: 'bottom' })
  })

  it('stores the record and hands it over; sends the number only', async () => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    const s = new Static(coreEnv(host))
    host.transport.on('login/getHousehold', reply(userRecord({ nickname: '新' })))
    const user = await s.updateUserInfo()
    expect(user?.nickname).toBe('新')
    // The constructor has already sent a refresh of its own, so the last request is the one made
    // by updateUserInfo. It carries no device, unlike the quiet refresh.
    expect(host.transport.sent('login/getHousehold').at(-1)!.fields).toEqual({ cellphone: '13800138000' })
  })
})

describe('stored records that are not what they claim', () => {
  // The cellphone must be digits and nothing else, as text or as a number. The list row matters
  // because a list holding one text turns into that same text when converted, so a check made
  // after conversion would let it through. The quoted text is valid JSON but not a record; the
  // plain one is not JSON at all.
  it.each([
    { name: 'a number', stored: 42 },
    { name: 'a text', stored: '"abc"' },
    { name: 'plain text that is not JSON', stored: 'abc' },
    { name: 'a list', stored: [1, 2] },
    { name: 'a record without cellphone', stored: { nickname: '李四' } },
    { name: 'a record with an empty cellphone', stored: { cellphone: '' } },
    { name: 'a record with a cellphone that is not digits', stored: { cellphone: '138 0013 8000' } },
    { name: 'a record with a fraction as cellphone', stored: { cellphone: 13800138000.5 } },
    { name: 'a record with a list as cellphone', stored: { cellphone: ['13800138000'] } },
  ])('$name under userObj counts as signed out and sends nothing', async ({ stored }) => {
    const host = createTestHost({ store: { userObj: stored, houseObj: A1 } })
    const env = coreEnv(host)
    expect(storedUser(host.store)).toBeUndefined()
    expect(hasApprovedHouse(host.store)).toBe(false)
    new Static(env).refreshUser()
    new Static(env).pushMyKeys()
    await settle()
    // The dictionary needs nobody signed in; nothing else goes out.
    expect(host.transport.requests.filter((r) => r.op !== 'dictionary/listDictionaryByParentCode')).toEqual([])
  })

  // The record comes back exactly as stored: a numeric cellphone is accepted but not changed into
  // text.
  it.each([
    { name: 'a text', cellphone: '13800138000' },
    { name: 'a number', cellphone: 13800138000 },
  ])('a record with $name of digits as cellphone is the signed-in user, as stored', ({ cellphone }) => {
    const host = createTestHost({ store: { userObj: { cellphone, householdRoomList: [A1], househouldStatus: 1 } } })
    expect(storedUser(host.store)).toEqual({ cellphone, householdRoomList: [A1], househouldStatus: 1 })
    expect(hasApprovedHouse(host.store)).toBe(true)
  })

  // A list is an object in JavaScript too, so it has to be ruled out explicitly, even when it
  // holds a real room.
  it.each([
    { name: 'a number', stored: 7 },
    { name: 'a list', stored: [A1] },
  ])('$name under houseObj is no chosen house', ({ stored }) => {
    const host = createTestHost({ store: { houseObj: stored } })
    expect(storedHouse(host.store)).toBeUndefined()
  })
})

describe('key fields of the wrong type', () => {
  // Puts a different kind of value into each field. The record, the list and NaN must be left out;
  // the text, numbers, flag and null must pass unchanged.
  const broken = {
    deviceNum: { id: 'G1' },
    deviceName: ['东门'],
    communityName: 360108001,
    dueDate: null,
    onlineStatus: '0',
    zoneName: true,
    buildingName: Number.NaN,
    unitName: '2单元',
    roomNum: 1502,
  }

  // Fields are checked one by one, so a bad device number costs the key that field and not its
  // place in the cache. Only a text counts as a unit code: a record or true sends the key to the
  // community list, where just two of the remaining fields belong.
  it.each([
    {
      name: 'a unit key',
      unitCode: 'U1',
      list: 'unitKey' as const,
      want: { communityName: 360108001, dueDate: null, onlineStatus: '0', zoneName: true, unitName: '2单元', roomNum: 1502 },
    },
    {
      name: 'a unit code that is a record makes a community key',
      unitCode: { code: 'U1' },
      list: 'communityKey' as const,
      want: { communityName: 360108001, dueDate: null },
    },
    {
      name: 'a unit code that is a flag makes a community key',
      unitCode: true,
      list: 'communityKey' as const,
      want: { communityName: 360108001, dueDate: null },
    },
  ])('keep text, numbers, flags and null as sent, and leave records, lists and NaN out: $name', ({ unitCode, list, want }) => {
    const host = createTestHost()
    // The 42 is no record and is skipped whole. The two checks below would show it if it had left
    // even an empty key in either list.
    cacheMyKey(host.store, [{ ...broken, unitCode } as unknown as MyKeyRecord, 42 as unknown as MyKeyRecord])
    const cache = host.store.getRecord<MyKeyCache>('myKey')!
    expect(cache[list]).toEqual([want])
    expect(cache[list === 'unitKey' ? 'communityKey' : 'unitKey']).toEqual([])
  })

  // A cache written in another shape is filtered again on reading. Three of the four community
  // entries are no records and drop out, and the fourth loses its device number. The text under
  // unitKey counts as an empty list, so that lookup yields undefined.
  it('a stored cache is read the same way: records only, plain fields only', () => {
    const host = createTestHost({
      store: {
        userObj: userRecord(),
        myKey: { communityKey: [42, null, 'G0', { deviceNum: { x: 1 }, deviceName: '东门', dueDate: null }], unitKey: 'none' },
      },
    })
    const env = coreEnv(host)
    expect(getMyKey(env, 'community')).toEqual([{ deviceName: '东门', dueDate: null }])
    expect(getMyKey(env, 'unit')).toBeUndefined()
    // Only the empty unit list starts a key refresh.
    expect(host.transport.sent('passThrough/getMyKey')).toHaveLength(1)
  })
})

describe('a password in a user record', () => {
  // Both ways of refreshing the user write the record on their own, so each is run against the
  // same reply.
  it.each([
    {
      name: 'the user refresh',
      run: (env: ReturnType<typeof coreEnv>) => new Static(env).refreshUser(),
      op: 'login/getHousehold',
    },
    {
      name: 'the refresh that hands the record on',
      // The promise is dropped so that both entries have the same shape; the settle in the test
      // body waits for the storing instead.
      run: (env: ReturnType<typeof coreEnv>) => void new Static(env).updateUserInfo(),
      op: 'login/getHousehold',
    },
  ])('is never stored by $name', async ({ run, op }) => {
    const host = createTestHost({ store: { userObj: userRecord() } })
    host.transport.on(op, reply(userRecord({ nickname: '李四', password: 'demo1234' })))
    run(coreEnv(host))
    await settle()
    const stored = host.store.getRecord<UserRecord>('userObj')!
    expect(stored.nickname).toBe('李四')
    expect(stored).not.toHaveProperty('password')
    // Searches the raw stored text as well, which would also reveal the value under another field
    // name or deeper in the record.
    expect(host.store.getString('userObj')).not.toContain('demo1234')
  })

  // Only the field named password is removed. The similarly named flag and the nested extra record
  // stay, so fields unknown to the type are not lost when a record is written.
  it('is left out by the record writer, which keeps every other field', () => {
    const host = createTestHost()
    storeUser(host.store, userRecord({ password: 'x', havePassword: true, extra: { a: 1 } }))
    expect(host.store.getRecord('userObj')).toEqual(userRecord({ havePassword: true, extra: { a: 1 } }))
  })
})
