// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startServer } from './app'
import { DEMO_RESIDENTS } from './accountSeed'
import { call, signIn, useStandIn, type Fields } from './testkit'

const HOLD_MS = 400
const kit = useStandIn({ pollHoldMs: HOLD_MS })
const multi = DEMO_RESIDENTS.multiHouse
const mac = 'device-A'
const A = '360108001'
const B = '360111002'

type Key = { unitCode: string; deviceNum: string; onlineStatus: number; communityName: string }

/**
 * Fails the test here when the listing is refused, so callers can rely on getting an array.
 */
async function keysOf(cellphone: string, communityCode: string): Promise<Key[]> {
  const reply = await kit.call('passThrough/getMyKey', { cellphone, communityCode })
  expect(reply.resultStatus).toBe(true)
  return reply.object as Key[]
}

describe('keys', () => {
  it('lists the keys of the named community only', async () => {
    const [inA, inB] = [await keysOf(multi.cellphone, A), await keysOf(multi.cellphone, B)]
    expect(inB.every((k) => k.communityName === '万科城')).toBe(true)
    // Reading the first key of B also guards the line above: `every` holds for an empty list,
    // whereas `inB[0]!.deviceNum` throws on one.
    expect(inA.map((k) => k.deviceNum)).not.toEqual(expect.arrayContaining([inB[0]!.deviceNum]))
    // Two rooms in A, in two units: a unit key for each.
    expect(new Set(inA.filter((k) => k.unitCode).map((k) => k.unitCode)).size).toBe(2)
  })

  it.each([
    { name: 'keys', op: 'passThrough/getMyKey', fields: { cellphone: multi.cellphone, communityCode: '360103003' } },
    { name: 'counters', op: 'userService/getTotal', fields: { cellphone: multi.cellphone, communityCode: '360103003' } },
    { name: 'a house choice', op: 'login/chooseCommunity', fields: { cellphone: multi.cellphone, mac, communityCode: '360103003' } },
  ])('refuses $name in a community where the resident has no room', async ({ op, fields }) => {
    expect(await kit.call(op, fields)).toMatchObject({ resultStatus: false, message: '您在该小区没有登记房产' })
  })
})

describe('door opening', () => {
  it.each([
    {
      name: 'an online gate opens',
      who: multi.cellphone,
      community: A,
      // A gate is told from a unit door by its empty `unitCode`. If the demo data had no such key,
      // `find` would give undefined and the case would fail here, before a request to open is
      // sent.
      pick: (keys: Key[]) => keys.find((k) => !k.unitCode && k.onlineStatus === 1)!.deviceNum,
      reply: { resultStatus: true, message: '开门成功' },
    },
    {
      name: 'an online unit door opens',
      who: multi.cellphone,
      community: A,
      pick: (keys: Key[]) => keys.find((k) => k.unitCode && k.onlineStatus === 1)!.deviceNum,
      reply: { resultStatus: true, message: '开门成功' },
    },
    {
      name: 'an offline unit door refuses',
      who: multi.cellphone,
      community: A,
      pick: (keys: Key[]) => keys.find((k) => k.unitCode && k.onlineStatus === 0)!.deviceNum,
      reply: { resultStatus: false, message: '设备已离线，开门失败' },
    },
    {
      name: 'a door of the other community refuses',
      who: multi.cellphone,
      community: A,
      // The number is written out because the list fetched for A does not offer this door, so
      // there is nothing to pick it from.
      pick: () => 'DN360111002G01',
      reply: { resultStatus: false, message: '您没有该设备的钥匙' },
    },
    {
      name: 'a door of another resident refuses',
      who: DEMO_RESIDENTS.oneHouse.cellphone,
      community: '360103003',
      pick: () => 'DN360103003U0201',
      reply: { resultStatus: false, message: '您没有该设备的钥匙' },
    },
  ])('$name', async ({ who, community, pick, reply }) => {
    const deviceNum = pick(await keysOf(who, community))
    expect(await kit.call('passThrough/httpOpenDoor', { cellphone: who, communityCode: community, deviceNum, mac })).toMatchObject(reply)
  })

  it('refuses a disabled resident with the status text', async () => {
    const reply = await kit.call('passThrough/httpOpenDoor', {
      cellphone: DEMO_RESIDENTS.disabled.cellphone,
      communityCode: A,
      deviceNum: 'DN360108001G01',
      mac,
    })
    expect(reply).toMatchObject({ resultStatus: false, message: '当前用户已停用' })
  })
})

describe('house changes', () => {
  // Returns the pending promise, so a test can leave a poll waiting while it makes a change.
  const poll = (fields: Fields = { cellphone: multi.cellphone, mac }) => kit.call('http/haveUpdateHousehold', fields)
  const choose = (communityCode: string) => kit.call('login/chooseCommunity', { cellphone: multi.cellphone, mac, communityCode })

  it('answers a held poll as soon as the houses change', async () => {
    await signIn(kit, multi.cellphone, multi.password)
    const started = Date.now()
    const held = poll()
    // Gives the poll time to reach the server and be held. If the change came first, the poll
    // would be answered at once as a change made between polls, and the waking of a held one would
    // go untested.
    await new Promise((r) => setTimeout(r, 50))
    expect(await choose(B)).toMatchObject({ resultStatus: true })
    expect(await held).toMatchObject({ resultStatus: true })
    expect(Date.now() - started).toBeLessThan(HOLD_MS)
  })

  it('wakes every waiting poll of the account with one change, and leaves none for the next', async () => {
    const held = [poll(), poll(), poll()]
    await new Promise((r) => setTimeout(r, 50))
    const started = Date.now()
    await choose(B)
    expect(await Promise.all(held)).toEqual(Array(3).fill(expect.objectContaining({ resultStatus: true, message: '房产信息有变化' })))
    // Measured from just before the change: 200 ms at most for all three, too short for any of
    // them to have been woken by a hold of its own running out.
    expect(Date.now() - started).toBeLessThan(HOLD_MS / 2)
    // The change counts as delivered once the waiting polls have it, so this later poll runs
    // through its whole hold and reports nothing.
    expect(await poll()).toMatchObject({ resultStatus: false, message: '暂无变化' })
  })

  it('reports a change made between polls once, then waits', async () => {
    // No poll is waiting at this point, so the change has to be remembered until the next one
    // asks.
    await choose(A)
    expect(await poll()).toMatchObject({ resultStatus: true })
    const started = Date.now()
    expect(await poll()).toEqual({ resultStatus: false, message: '暂无变化', object: null })
    // The 20 ms of slack, giving a bound of 380 ms, allows for timers and clock readings that
    // round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(HOLD_MS - 20)
  })

  it("does not tell one resident of another one's change", async () => {
    const other = poll({ cellphone: DEMO_RESIDENTS.oneHouse.cellphone, mac })
    // No pause is needed before this: whichever request arrives first, the other resident's poll
    // must run out without news.
    await choose(B)
    expect(await other).toMatchObject({ resultStatus: false, message: '暂无变化' })
  })

  it('closes promptly while a poll is held', async () => {
    // A server of its own, so that closing it leaves the shared one running. Port 0 lets the
    // system choose a free port, which is why the address is read from `server.url`.
    const server = await startServer({ port: 0 })
    // The catch is attached at once, because the call fails while `close` is still awaited and
    // would otherwise count as an unhandled rejection. It also turns the error into a value that
    // can be checked at the end.
    const held = call(server.url, 'http/haveUpdateHousehold', { cellphone: multi.cellphone, mac }).catch((e: unknown) => e)
    await new Promise((r) => setTimeout(r, 50))
    const started = Date.now()
    await server.close()
    expect(Date.now() - started).toBeLessThan(1000)
    expect(await held).toBeInstanceOf(Error)
  })
})
