// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { operations, type OperationName } from '../src/core/api'
import http from 'node:http'
import { startServer } from './app'
import { createControl, MAX_TIMER_MS, type RecordedRequest } from './control'
import { DEMO_RESIDENTS } from './accountSeed'
import { TRANSPORT_TEXT, TransportError, API_PATH } from '../src/host/http'
import { control, outcome, useStandIn } from './testkit'

const kit = useStandIn()
const { cellphone, password } = DEMO_RESIDENTS.multiHouse
const mac = 'device-A'
const household = { cellphone, mac }
const keys = { cellphone, communityCode: '360108001' }

/**
 * The probe for leftover rules. It takes one queued rule of login/getHousehold itself, so the
 * number of calls in a test has to match the number of rules queued.
 */
const normal = () => kit.call('login/getHousehold', household)

describe('scripted next replies', () => {
  it.each([
    { name: 'relogin', rule: { kind: 'relogin' }, reply: { resultStatus: false, message: '请重新登录', object: null } },
    { name: 'fail with the default text', rule: { kind: 'fail' }, reply: { resultStatus: false, message: '操作失败', object: null } },
    {
      name: 'fail with a given text',
      rule: { kind: 'fail', message: '系统维护中' },
      reply: { resultStatus: false, message: '系统维护中', object: null },
    },
  ])('$name answers the next request only', async ({ rule, reply }) => {
    // Checking for 200 here separates a rule that was refused from one that was queued but
    // answered wrongly.
    expect((await kit.next({ op: 'login/getHousehold', ...rule })).status).toBe(200)
    expect(await normal()).toEqual(reply)
    expect((await normal()).resultStatus).toBe(true)
  })

  it('applies several rules of one operation in order, leaving other operations alone', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'fail', message: '第一次' })
    await kit.next({ op: 'login/getHousehold', kind: 'relogin' })
    // Rules are kept per operation, so this call in between uses up neither of the two waiting for
    // login/getHousehold.
    expect((await kit.call('passThrough/getMyKey', keys)).resultStatus).toBe(true)
    expect((await normal()).message).toBe('第一次')
    expect((await normal()).message).toBe('请重新登录')
    expect((await normal()).resultStatus).toBe(true)
  })

  it('delays the normal answer', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'delay', ms: 300 })
    // The clock starts after the rule is queued, so only the delayed call is measured.
    const started = Date.now()
    expect(await normal()).toMatchObject({ resultStatus: true, object: { cellphone } })
    // Ten milliseconds of slack, as the timer and the clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('holds a noreply request until the client gives up', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'noreply' })
    // Without ms the server never ends the request, so the client's own short timeout decides the
    // error. outcome hands the error back as a value, which lets it be compared instead of caught.
    expect(await kit.outcome('login/getHousehold', household, { timeout: 0.3 })).toEqual(new TransportError(TRANSPORT_TEXT.timeout))
    expect((await normal()).resultStatus).toBe(true)
  })

  it('drops a noreply request after ms', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'noreply', ms: 100 })
    // The server drops the connection after 100 ms, well before the client's timeout, so the
    // client reports a network error and not a timeout.
    expect(await kit.outcome('login/getHousehold', household, { timeout: 3 })).toEqual(new TransportError(TRANSPORT_TEXT.network))
  })

  it('closes promptly while a noreply request is held', async () => {
    // A server of its own, because the test closes it; port 0 lets the system choose a free port.
    const server = await startServer({ port: 0, testControl: true })
    await control(server.url, 'next', { op: 'login/getHousehold', kind: 'noreply' })
    // Not awaited on purpose: the request has to be still open when the server closes.
    const held = outcome(server.url, 'login/getHousehold', household)
    // Gives the request time to arrive and take its rule; a close before that would test nothing.
    await new Promise((r) => setTimeout(r, 50))
    const started = Date.now()
    await server.close()
    // A Node server's close waits for requests in progress, so a held one has to be cut off or
    // this would hang.
    expect(Date.now() - started).toBeLessThan(1000)
    expect(await held).toEqual(new TransportError(TRANSPORT_TEXT.network))
  })
})

describe('malformed replies', () => {
  it('answers notjson with a gateway page', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'malformed', malformed: 'notjson' })
    expect(await kit.outcome('login/getHousehold', household)).toEqual(new TransportError(TRANSPORT_TEXT.decode))
    expect((await normal()).resultStatus).toBe(true)
  })

  it.each([
    {
      name: 'object missing',
      shape: 'object-missing',
      op: 'login/getHousehold',
      fields: household,
      // Absent and null are different shapes, so this looks for the property itself; a check for
      // undefined or null would blur them.
      check: (r: object) => expect(r).not.toHaveProperty('object'),
    },
    {
      name: 'object null',
      shape: 'object-null',
      op: 'login/getHousehold',
      fields: household,
      check: (r: object) => expect(r).toHaveProperty('object', null),
    },
    {
      name: 'text where a list belongs',
      shape: 'object-wrong-type',
      op: 'passThrough/getMyKey',
      fields: keys,
      // The normal answer of this operation holds a list, which malformedReply turns into text.
      check: (r: { object?: unknown }) => expect(typeof r.object).toBe('string'),
    },
    {
      name: 'a list where a record belongs',
      shape: 'object-wrong-type',
      op: 'login/getHousehold',
      fields: household,
      // Here the normal object is a record, so the replacement is an empty list.
      check: (r: { object?: unknown }) => expect(Array.isArray(r.object)).toBe(true),
    },
  ])('answers $name once, keeping status and message', async ({ shape, op, fields, check }) => {
    // Fetched before the rule is queued; afterwards this call would use up the rule itself.
    const expected = await kit.call(op, fields)
    await kit.next({ op, kind: 'malformed', malformed: shape })
    // The body as it came over the wire: the client's envelope reader would fill in the missing field.
    const sent = await kit.send(operations[op as OperationName].method, op, fields)
    // Stops with the transport's own message and lets the compiler see that sent.body exists
    // below.
    if (!sent.ok) throw new Error(sent.error.msg)
    expect(sent.body).toMatchObject({ resultStatus: true, message: expected.message })
    check(sent.body as object)
    expect(await kit.call(op, fields)).toEqual(expected)
  })
})

describe('the control path', () => {
  // Each body breaks one check of parseRule or cannot be parsed. The longest timer is 2147483647
  // ms, so adding 1 gives the smallest refused value. The endless delay is sent as text because
  // JSON has no Infinity: stringify would turn the number into null.
  it.each([
    { name: 'an unknown operation', body: { op: 'login/nothing', kind: 'fail' } },
    { name: 'an unknown kind', body: { op: 'login/getHousehold', kind: 'explode' } },
    { name: 'a delay without ms', body: { op: 'login/getHousehold', kind: 'delay' } },
    { name: 'a negative ms', body: { op: 'login/getHousehold', kind: 'noreply', ms: -5 } },
    { name: 'a delay past the longest timer', body: { op: 'login/getHousehold', kind: 'delay', ms: MAX_TIMER_MS + 1 } },
    { name: 'a noreply past the longest timer', body: { op: 'login/getHousehold', kind: 'noreply', ms: 2 ** 40 } },
    { name: 'an endless delay', body: { op: 'login/getHousehold', kind: 'delay', ms: 'Infinity' } },
    { name: 'a malformed rule without shape', body: { op: 'login/getHousehold', kind: 'malformed' } },
    { name: 'a body that is not JSON', body: 'op=login/getHousehold' },
  ])('refuses $name', async ({ body }) => {
    // Plain fetch, so that a body which is not JSON can go out as it is. The JSON content type is
    // still needed, or the request would stop at 415 before the rule is read.
    const res = await fetch(`${kit.url}/__control/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
    expect(res.status).toBe(400)
    expect((await normal()).resultStatus).toBe(true)
  })

  it('records what the client sent, newest last, until a reset', async () => {
    await kit.call('login/login', { cellphone, mac, password })
    await kit.call('passThrough/getWeather', { ...household, cityName: '南昌' })
    // A path outside the API is logged too, with its query split into fields.
    await fetch(`${kit.url}/map/geocoder/reverse?location=28.68,115.86&ak=k`)
    expect(await kit.requests()).toEqual([
      { method: 'POST', path: `${API_PATH}login/login`, fields: { cellphone, mac, password }, files: [] },
      { method: 'GET', path: `${API_PATH}passThrough/getWeather`, fields: { ...household, cityName: '南昌' }, files: [] },
      { method: 'GET', path: '/map/geocoder/reverse', fields: { location: '28.68,115.86', ak: 'k' }, files: [] },
    ])
    await control(kit.url, 'reset')
    // An empty log here also shows that control requests, such as the reset and this reading, are
    // not recorded themselves.
    expect(await kit.requests()).toEqual([])
  })

  it('resets the data and the queued rules', async () => {
    await kit.call('login/updateGender', { cellphone, gender: '2', mac })
    await kit.next({ op: 'login/getHousehold', kind: 'fail' })
    await control(kit.url, 'reset')
    // One call proves both halves: the status shows that the queued failure is gone, and gender 1
    // that the update was undone.
    expect(await normal()).toMatchObject({ resultStatus: true, object: { gender: 1 } })
  })

  it('does not exist without test control', async () => {
    const server = await startServer({ port: 0, distDir: '/nonexistent' })
    try {
      // Each route is asked with the method it answers to when control is on, so a 404 cannot come
      // from a wrong method.
      for (const path of ['/__control/requests', '/__control/next', '/__control/reset']) {
        const res = await fetch(`${server.url}${path}`, {
          method: path.endsWith('requests') ? 'GET' : 'POST',
          body: path.endsWith('requests') ? undefined : '{}',
        })
        expect(res.status, path).toBe(404)
      }
      expect(await outcome(server.url, 'login/getHousehold', household)).toMatchObject({ resultStatus: true })
    } finally {
      // In finally, so that a failed expectation does not leave the server listening.
      await server.close()
    }
  })
})

describe('who may use the control path', () => {
  // A valid rule, so where it is sent, only the headers can be the reason for a refusal.
  const rule = JSON.stringify({ op: 'login/getHousehold', kind: 'fail' })
  const json = { 'content-type': 'application/json' }

  /** A request with any headers, Host included, the way another page or another name would send it. */
  function raw(method: string, route: string, headers: Record<string, string>, body?: string): Promise<number> {
    const { hostname, port } = new URL(kit.url)
    return new Promise((resolve, reject) => {
      // The connection goes to the real address while the Host header is sent as given, which is
      // what the case of another name needs.
      const req = http.request({ host: hostname, port, method, path: `/__control/${route}`, headers }, (res) => {
        // The body is not needed but must be drained, or the response never finishes.
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      req.on('error', reject)
      req.end(body)
    })
  }

  // refusal checks host, origin, fetch site and content type in that order. The 403 rows carry a
  // correct content type, so each fails on a single header. The origin "null" does not parse as a
  // URL and therefore counts as foreign.
  it.each([
    {
      name: 'a plain form post from another site',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'op=x',
      status: 415,
    },
    { name: 'a text post', headers: { 'content-type': 'text/plain' }, body: rule, status: 415 },
    { name: 'a JSON post from another origin', headers: { ...json, origin: 'http://evil.example' }, body: rule, status: 403 },
    { name: 'a JSON post from another port of this machine', headers: { ...json, origin: 'http://127.0.0.1:1' }, body: rule, status: 403 },
    { name: 'a JSON post from an opaque origin', headers: { ...json, origin: 'null' }, body: rule, status: 403 },
    { name: 'a cross-site post without origin', headers: { ...json, 'sec-fetch-site': 'cross-site' }, body: rule, status: 403 },
    { name: 'another name resolving to this machine', headers: { ...json, host: 'rebound.example:9765' }, body: rule, status: 403 },
  ])('refuses $name, queueing nothing', async ({ headers, body, status }) => {
    expect(await raw('POST', 'next', headers, body)).toBe(status)
    expect((await normal()).resultStatus).toBe(true)
  })

  it('refuses a reset and a log read from another origin, and a reset without a JSON body', async () => {
    await kit.call('login/updateGender', { cellphone, gender: '2', mac })
    expect(await raw('POST', 'reset', { ...json, origin: 'http://evil.example' }, '{}')).toBe(403)
    expect(await raw('POST', 'reset', {})).toBe(415)
    // The content type passes, so the body is read and found unparsable before anything is reset.
    expect(await raw('POST', 'reset', json, 'not json')).toBe(400)
    expect(await raw('GET', 'requests', { origin: 'http://evil.example' })).toBe(403)
    expect(await raw('GET', 'requests', { 'sec-fetch-site': 'cross-site' })).toBe(403)
    // The update to '2' reads back as 0, while a reset would have brought back 1.
    expect(await normal()).toMatchObject({ object: { gender: 0 } })
  })

  // The headers are functions of the port because the kit's address is read only when the test
  // runs. Origin and Host must agree in name and port, so the localhost row sets both.
  it.each([
    { name: 'its own origin', headers: (port: string) => ({ ...json, origin: `http://127.0.0.1:${port}` }) },
    {
      name: 'localhost with its own origin',
      headers: (port: string) => ({ ...json, host: `localhost:${port}`, origin: `http://localhost:${port}` }),
    },
    { name: 'a script without origin', headers: () => json },
    { name: 'a same-origin page', headers: () => ({ ...json, 'sec-fetch-site': 'same-origin' }) },
  ])('takes a JSON rule from $name', async ({ headers }) => {
    expect(await raw('POST', 'next', headers(new URL(kit.url).port), rule)).toBe(200)
    expect((await normal()).message).toBe('操作失败')
  })
})

describe('the request log', () => {
  // An entry counts its path, field name and value: 3 + 1 + the length of the value for a
  // one-digit n.
  const entry = (n: number, value = 'v'): RecordedRequest => ({ method: 'GET', path: `/p${n}`, fields: { f: value }, files: [] })

  // With values of 40, each entry counts 44: three make 132, over 100, and dropping the oldest
  // leaves 88. In the last row the newest counts 504 and still stays, since the log never drops
  // its only entry.
  it.each([
    { name: 'past its count, the oldest go', limits: { maxRequests: 3, maxLoggedChars: 1000 }, sizes: [1, 1, 1, 1, 1], kept: [3, 4, 5] },
    { name: 'past its size, the oldest go', limits: { maxRequests: 10, maxLoggedChars: 100 }, sizes: [40, 40, 40], kept: [2, 3] },
    { name: 'the newest stays, however large', limits: { maxRequests: 10, maxLoggedChars: 100 }, sizes: [1, 500], kept: [2] },
  ])('$name', ({ limits, sizes, kept }) => {
    const log = createControl(limits)
    sizes.forEach((size, i) => log.record(entry(i + 1, 'v'.repeat(size))))
    expect(log.requests().map((r) => r.path)).toEqual(kept.map((n) => `/p${n}`))
  })

  it('starts counting afresh after a reset', () => {
    const log = createControl({ maxRequests: 10, maxLoggedChars: 100 })
    log.record(entry(1, 'v'.repeat(90)))
    log.clear()
    log.record(entry(2, 'v'.repeat(40)))
    // The two entries count 88 and fit. Had the 94 of the cleared entry still been counted, the
    // total would be 182 and /p2 would be dropped.
    log.record(entry(3, 'v'.repeat(40)))
    expect(log.requests().map((r) => r.path)).toEqual(['/p2', '/p3'])
  })
})
