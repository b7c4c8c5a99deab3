// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { operations, type OperationName } from '../src/core/api'
import { startServer } from './app'
import { DEMO_RESIDENTS } from './data'
import { TRANSPORT_TEXT, TransportError, API_PATH } from '../src/host/http'
import { control, outcome, useStandIn } from './testkit'

const kit = useStandIn()
const { cellphone, password } = DEMO_RESIDENTS.multiHouse
const mac = 'device-A'
const household = { cellphone, mac }
const keys = { cellphone, communityCode: '360108001' }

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
    expect((await kit.next({ op: 'login/getHousehold', ...rule })).status).toBe(200)
    expect(await normal()).toEqual(reply)
    expect((await normal()).resultStatus).toBe(true)
  })

  it('applies several rules of one operation in order, leaving other operations alone', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'fail', message: '第一次' })
    await kit.next({ op: 'login/getHousehold', kind: 'relogin' })
    expect((await kit.call('passThrough/getMyKey', keys)).resultStatus).toBe(true)
    expect((await normal()).message).toBe('第一次')
    expect((await normal()).message).toBe('请重新登录')
    expect((await normal()).resultStatus).toBe(true)
  })

  it('delays the normal answer', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'delay', ms: 300 })
    const started = Date.now()
    expect(await normal()).toMatchObject({ resultStatus: true, object: { cellphone } })
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('holds a noreply request until the client gives up', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'noreply' })
    expect(await kit.outcome('login/getHousehold', household, { timeout: 0.3 })).toEqual(new TransportError(TRANSPORT_TEXT.timeout))
    expect((await normal()).resultStatus).toBe(true)
  })

  it('drops a noreply request after ms', async () => {
    await kit.next({ op: 'login/getHousehold', kind: 'noreply', ms: 100 })
    expect(await kit.outcome('login/getHousehold', household, { timeout: 3 })).toEqual(new TransportError(TRANSPORT_TEXT.network))
  })

  it('closes promptly while a noreply request is held', async () => {
    const server = await startServer({ port: 0, testControl: true })
    await control(server.url, 'next', { op: 'login/getHousehold', kind: 'noreply' })
    const held = outcome(server.url, 'login/getHousehold', household)
    await new Promise((r) => setTimeout(r, 50))
    const started = Date.now()
    await server.close()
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
      check: (r: { object?: unknown }) => expect(typeof r.object).toBe('string'),
    },
    {
      name: 'a list where a record belongs',
      shape: 'object-wrong-type',
      op: 'login/getHousehold',
      fields: household,
      check: (r: { object?: unknown }) => expect(Array.isArray(r.object)).toBe(true),
    },
  ])('answers $name once, keeping status and message', async ({ shape, op, fields, check }) => {
    const expected = await kit.call(op, fields)
    await kit.next({ op, kind: 'malformed', malformed: shape })
    // The body as it came over the wire: the client's envelope reader would fill in the missing field.
    const sent = await kit.send(operations[op as OperationName].method, op, fields)
    if (!sent.ok) throw new Error(sent.error.msg)
    expect(sent.body).toMatchObject({ resultStatus: true, message: expected.message })
    check(sent.body as object)
    expect(await kit.call(op, fields)).toEqual(expected)
  })
})

describe('the control path', () => {
  it.each([
    { name: 'an unknown operation', body: { op: 'login/nothing', kind: 'fail' } },
    { name: 'an unknown kind', body: { op: 'login/getHousehold', kind: 'explode' } },
    { name: 'a delay without ms', body: { op: 'login/getHousehold', kind: 'delay' } },
    { name: 'a negative ms', body: { op: 'login/getHousehold', kind: 'noreply', ms: -5 } },
    { name: 'a malformed rule without shape', body: { op: 'login/getHousehold', kind: 'malformed' } },
    { name: 'a body that is not JSON', body: 'op=login/getHousehold' },
  ])('refuses $name', async ({ body }) => {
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
    await fetch(`${kit.url}/map/geocoder/reverse?location=28.68,115.86&ak=k`)
    expect(await kit.requests()).toEqual([
      { method: 'POST', path: `${API_PATH}login/login`, fields: { cellphone, mac, password }, files: [] },
      { method: 'GET', path: `${API_PATH}passThrough/getWeather`, fields: { ...household, cityName: '南昌' }, files: [] },
      { method: 'GET', path: '/map/geocoder/reverse', fields: { location: '28.68,115.86', ak: 'k' }, files: [] },
    ])
    await control(kit.url, 'reset')
    expect(await kit.requests()).toEqual([])
  })

  it('resets the data and the queued rules', async () => {
    await kit.call('login/updateGender', { cellphone, gender: '2', mac })
    await kit.next({ op: 'login/getHousehold', kind: 'fail' })
    await control(kit.url, 'reset')
    expect(await normal()).toMatchObject({ resultStatus: true, object: { gender: 1 } })
  })

  it('does not exist without test control', async () => {
    const server = await startServer({ port: 0, distDir: '/nonexistent' })
    try {
      for (const path of ['/__control/requests', '/__control/next', '/__control/reset']) {
        const res = await fetch(`${server.url}${path}`, {
          method: path.endsWith('requests') ? 'GET' : 'POST',
          body: path.endsWith('requests') ? undefined : '{}',
        })
        expect(res.status, path).toBe(404)
      }
      expect(await outcome(server.url, 'login/getHousehold', household)).toMatchObject({ resultStatus: true })
    } finally {
      await server.close()
    }
  })
})
