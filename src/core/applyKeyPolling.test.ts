/*
 * Drives the long poll and the reply-envelope reader against a test host whose transport records
 * requests and lets the test answer them. The poller tests answer a request, let the promises
 * settle and then move a fake clock, so request counts show exactly when a poll goes out. What is
 * stored and what reaches the callback show whether a refresh was accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { TransportError } from '@/host/http'
import { createTestHost } from '@/test/kit'
import { coreEnv, failure, reply, settle, userRecord } from '@/test/kit'
import { ApplyKeyPolling } from './applyKeyPolling'
import { toReply } from './api'
import type { UserRecord } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Pollers are kept per env in a module-level map, so a new env for each test keeps a destroyed
 * poller from blocking the next one.
 */
function setup() {
  const host = createTestHost({ store: { userObj: userRecord() } })
  const scope = effectScope()
  const env = scope.run(() => coreEnv(host))!
  return { host, env, scope }
}

describe('house-change long poll', () => {
  it('polls with a 900 s time-out, refreshes the user on a change, and polls again 1000 ms after every answer', async () => {
    const { host, env } = setup()
    const seen: UserRecord[] = []
    const poller = ApplyKeyPolling(env, (u) => seen.push(u))!
    // Asking again for the same env returns the running poller; its new callback is dropped and no
    // second request goes out.
    expect(ApplyKeyPolling(env, () => undefined)).toBe(poller)
    // The first poll is sent during the ApplyKeyPolling call itself, so nothing has to settle
    // before this check.
    const [first] = host.transport.sent('http/haveUpdateHousehold')
    expect(first.fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
    expect(first.timeout).toBe(900)

    host.transport.respond('http/haveUpdateHousehold', reply(null))
    await settle()
    expect(host.transport.sent('login/getHousehold')[0].fields).toEqual({ cellphone: '13800138000', mac: 'test-device-0001' })
    host.transport.respond('login/getHousehold', reply(userRecord({ nickname: '换房后' })))
    await settle()
    expect(seen.map((u) => u.nickname)).toEqual(['换房后'])
    expect(host.store.getRecord<UserRecord>('userObj')!.nickname).toBe('换房后')

    // The pause is scheduled when the poll is answered: 999 ms later there is still one request,
    // and one more millisecond makes two.
    vi.advanceTimersByTime(999)
    expect(host.transport.sent('http/haveUpdateHousehold')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(host.transport.sent('http/haveUpdateHousehold')).toHaveLength(2)

    // An error answer polls again as well; no change means no user refresh.
    host.transport.respond('http/haveUpdateHousehold', new TransportError('请求超时'))
    await settle()
    vi.advanceTimersByTime(1000)
    expect(host.transport.sent('http/haveUpdateHousehold')).toHaveLength(3)
    // Still the one request from the first round, because a transport error skips the refresh.
    expect(host.transport.sent('login/getHousehold')).toHaveLength(1)
  })

  it.each([
    { name: 'a number', cellphone: 13800138000, stored: true },
    { name: 'a text of digits', cellphone: '13912345678', stored: true },
    { name: 'missing', cellphone: undefined, stored: false },
    { name: 'a text that is no number', cellphone: 'abc', stored: false },
  ])('a refreshed record whose cellphone is $name: stored and handed on only with a number', async ({ cellphone, stored }) => {
    const { host, env } = setup()
    const seen: UserRecord[] = []
    ApplyKeyPolling(env, (u) => seen.push(u))
    host.transport.respond('http/haveUpdateHousehold', reply(null))
    await settle()
    // Spread first, so that the row's cellphone replaces the valid one from userRecord.
    const record = { ...userRecord({ nickname: '换房后' }), cellphone }
    host.transport.respond('login/getHousehold', reply(record))
    await settle()
    expect(seen).toEqual(stored ? [record] : [])
    // A refused record leaves the stored user as setup put it; an accepted text number stays text.
    expect(host.store.getRecord('userObj')).toEqual(stored ? record : userRecord())
  })

  it('stop sends no further poll after the one in flight; destroy ends it for good', async () => {
    const { host, env } = setup()
    const poller = ApplyKeyPolling(env, () => undefined)!
    // Stopping only clears STATUS. The answer below is still handled and its timer set, but the
    // timer finds STATUS false and sends nothing.
    poller.stop()
    host.transport.respond('http/haveUpdateHousehold', failure('暂无变化'))
    await settle()
    vi.advanceTimersByTime(5000)
    expect(host.transport.sent('http/haveUpdateHousehold')).toHaveLength(1)

    const ran = vi.fn()
    poller.destroy(ran)
    expect(ran).toHaveBeenCalled()
    expect(ApplyKeyPolling(env, () => undefined)).toBeUndefined()
  })

  it('answers still in flight after destroy start nothing', async () => {
    const { host, env } = setup()
    const callBack = vi.fn()
    const poller = ApplyKeyPolling(env, callBack)!
    poller.destroy()
    // A success would normally start a refresh; here the env's entry is no longer this poller, so
    // the handler returns before both the refresh and the timer.
    host.transport.respond('http/haveUpdateHousehold', reply(null))
    await settle()
    vi.advanceTimersByTime(5000)
    expect(host.transport.sent('login/getHousehold')).toHaveLength(0)
    expect(host.transport.sent('http/haveUpdateHousehold')).toHaveLength(1)
  })
})

describe('reply envelope', () => {
  it.each([
    { name: 'a list', body: [1], envelope: false },
    { name: 'a string', body: 'ok', envelope: false },
    { name: 'null', body: null, envelope: false },
    { name: 'an object without fields', body: {}, envelope: true },
  ])('$name', ({ body, envelope }) => {
    const out = toReply(body, '格式有误')
    expect(out instanceof TransportError).toBe(!envelope)
    // Rows that are no envelope are settled by the check above; an empty object gets the defaults.
    if (!(out instanceof TransportError)) expect(out).toEqual({ resultStatus: false, message: '', object: undefined })
  })

  it('only a literal true is success', () => {
    // The text 'true' fails the strict comparison, and the number 1 is replaced by an empty
    // message.
    expect(toReply({ resultStatus: 'true', message: 1 }, '')).toEqual({ resultStatus: false, message: '', object: undefined })
  })
})
