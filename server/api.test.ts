// @vitest-environment node
import { describe, expect, it } from 'vitest'
import net from 'node:net'
import { API_PATH } from '../src/host/http'
import { MAX_BODY_BYTES } from './body'
import { DEMO_RESIDENTS, DEMO_UNREGISTERED } from './accountSeed'
import { useStandIn, type Envelope } from './testkit'

const kit = useStandIn()
const { cellphone } = DEMO_RESIDENTS.multiHouse
const mac = 'device-A'
/**
 * The community that holds two of the resident's three rooms, which makes filtering by community
 * visible in the counts.
 */
const A = '360108001'

const ROOM_FIELDS = ['communityCode', 'communityName', 'zoneName', 'buildingName', 'unitName', 'roomNum', 'roomId', 'householdType']
/**
 * These are looked up inside a room's clusterCommunity, not on the room itself, and must be
 * strings there.
 */
const CLUSTER_FIELDS = ['cityName', 'provinceName', 'areaName', 'address', 'streetName']
const KEY_FIELDS = [
  'unitCode',
  'deviceNum',
  'deviceName',
  'communityName',
  'dueDate',
  'onlineStatus',
  'zoneName',
  'buildingName',
  'unitName',
  'roomNum',
]

type Row = Record<string, unknown>
/**
 * A cast for the compiler with no check at run time; a reply that is not an array fails at its
 * first use.
 */
const rows = (object: unknown) => object as Row[]

function expectRoom(room: Row) {
  // The second argument of expect labels the failure with the field name, which a loop would
  // otherwise hide.
  for (const f of ROOM_FIELDS) expect(room, f).toHaveProperty(f)
  for (const f of CLUSTER_FIELDS) expect(typeof (room.clusterCommunity as Row)[f], f).toBe('string')
}

describe('replies of the demo resident', () => {
  it.each([
    {
      name: 'dictionary names statuses and business types',
      op: 'dictionary/listDictionaryByParentCode',
      fields: {},
      check(object: unknown) {
        // toEqual with two keys also refuses extra fields, so an entry is exactly a code and a
        // name.
        for (const e of rows(object)) expect(e).toEqual({ code: expect.any(String), name: expect.any(String) })
        const names = rows(object).map((e) => e.name)
        expect(names).toEqual(
          expect.arrayContaining(['报事成功', '申请成功', '已受理', '处理中', '待评价', '已评价', '入住证明', '钥匙托管']),
        )
        // A set drops duplicates, so equal sizes mean that no code is used twice across the
        // statuses and business types.
        expect(new Set(rows(object).map((e) => e.code)).size).toBe(rows(object).length)
      },
    },
    {
      name: 'user record with three rooms in two communities',
      op: 'login/getHousehold',
      fields: { cellphone, mac },
      check(object: unknown) {
        const user = object as Row
        expect(user).toMatchObject({ cellphone, househouldStatus: 1, havePassword: true, gender: 1 })
        // Only the presence of these fields is checked; some may be empty for a resident who has
        // not filled them in.
        for (const f of ['id', 'nickname', 'icon_url', 'birthday', 'bloodType', 'profession', 'signature']) expect(user).toHaveProperty(f)
        const list = rows(user.householdRoomList)
        expect(list).toHaveLength(3)
        list.forEach(expectRoom)
        // Three rooms reduce to two codes, because 360108001 appears twice and 360111002 once.
        expect(new Set(list.map((r) => r.communityCode)).size).toBe(2)
        expect(list.filter((r) => r.communityCode === A)).toHaveLength(2)
        expect(list.some((r) => r.householdType === 7)).toBe(true)
      },
    },
    {
      name: 'keys of a community: gates and unit doors, one offline',
      op: 'passThrough/getMyKey',
      fields: { cellphone, communityCode: A },
      check(object: unknown) {
        const keys = rows(object)
        for (const k of keys) for (const f of KEY_FIELDS) expect(k, f).toHaveProperty(f)
        expect(keys.filter((k) => k.unitCode === '').length).toBeGreaterThanOrEqual(2)
        expect(keys.filter((k) => k.unitCode !== '').length).toBeGreaterThanOrEqual(2)
        // Both conditions must hold for the same key, so an offline key without a unit code does
        // not satisfy this.
        expect(keys.some((k) => k.unitCode !== '' && k.onlineStatus === 0)).toBe(true)
        expect(keys.every((k) => k.communityName === '绿地国博城')).toBe(true)
      },
    },
    {
      name: 'seven unread counts',
      op: 'message/getTotal',
      fields: { cellphone, mac, communityCode: A },
      check(object: unknown) {
        const counts = object as Row
        for (const f of ['notice', 'visitorMessag', 'sysMessage', 'express', 'lostFound', 'promotion', 'old'])
          expect(counts[f], f).toEqual(expect.any(Number))
        // A number greater than zero is asked of notice alone. The same count is 0 when no
        // community is named, as a later test shows.
        expect(counts.notice).toBeGreaterThan(0)
      },
    },
    {
      name: 'four counters, the key count matching the key list',
      op: 'userService/getTotal',
      fields: { cellphone, communityCode: A },
      async check(object: unknown) {
        // The expected key count is taken from the key list at run time, so the counter and the
        // list must agree even if the demo keys change.
        const keys = await kit.call('passThrough/getMyKey', { cellphone, communityCode: A })
        expect(object).toEqual({
          myKeyNum: rows(keys.object).length,
          reportThingsRepairNum: expect.any(Number),
          handlingNum: expect.any(Number),
          accessControlNum: expect.any(Number),
        })
      },
    },
    {
      name: 'profile detail',
      op: 'user/getDetail',
      fields: { cellphone, mac },
      check(object: unknown) {
        const d = object as { user: Row; household: Row; community: Row; householdRooms: Row[]; label: Row[] }
        for (const f of ['nickname', 'gender', 'birthday', 'bloodType', 'profession', 'signature', 'role', 'icon_url'])
          expect(d.user).toHaveProperty(f)
        expect(d.user.cellphone).toBe(cellphone)
        // The constellation is derived from the seeded birthday 1988-06-15, which falls in Gemini,
        // 双子座. The name has to contain at least one character that is not blank.
        expect(d.household).toEqual({ householdName: expect.stringMatching(/\S/), constellation: '双子座' })
        expect(d.community).toEqual({ provinceName: '江西省', cityName: '南昌市' })
        expectRoom(d.householdRooms[0]!)
        expect(d.label.length).toBeGreaterThan(0)
      },
    },
    {
      name: 'weather of the located city',
      op: 'passThrough/getWeather',
      fields: { cellphone, mac, cityName: '南昌' },
      check(object: unknown) {
        // The temperature is a string that has to begin with two digits; text may follow them.
        expect(object).toMatchObject({ air: expect.any(Number), wea: '多云', tem: expect.stringMatching(/^\d{2}/) })
      },
    },
    {
      name: 'driving restriction with two digits after 为',
      op: 'passThrough/getRestrictionsPassNum',
      fields: {},
      check(object: unknown) {
        // The sentence itself is free, but the two digits must stand directly after 为 with 和
        // between them, as in 为1和6.
        expect((object as Row).status).toMatch(/为\d和\d/)
      },
    },
    {
      name: 'system tags holding the onboarding names',
      op: 'label/listLabelSystem',
      fields: { cellphone, mac, type: '1' },
      check(object: unknown) {
        for (const l of rows(object)) expect(l).toEqual({ id: expect.any(String), name: expect.any(String), selected: expect.any(Boolean) })
        const onboarding = ['老板', '爱运动', '爱旅行', '白领', '物业经理', '有车一族', '爱宠物', '辣妈', '单身', '奶爸', '爱购物']
        // arrayContaining lets the service offer more tags than the onboarding names, in whatever
        // order.
        expect(rows(object).map((l) => l.name)).toEqual(expect.arrayContaining(onboarding))
      },
    },
  ])('$name', async ({ op, fields, check }) => {
    const reply = await kit.call(op, fields)
    expect(reply).toMatchObject({ resultStatus: true, message: expect.any(String) })
    // One row's check is asynchronous because it makes a second call. Without the await its
    // failure would come after the test had ended; for the other rows awaiting changes nothing.
    await check(reply.object)
  })

  it('leaves the community counts out when no community is named', async () => {
    const reply = await kit.call('message/getTotal', { cellphone, mac })
    // Counts tied to a community fall to 0, while system messages belong to the account and are
    // still counted.
    expect(reply.object).toMatchObject({ notice: 0, visitorMessag: 0, express: 0, sysMessage: expect.any(Number) })
  })
})

describe('field checks', () => {
  // Each row gets one field wrong or leaves it out and keeps the others valid, so the field named
  // in the reply can have just one cause. Gender '0' is refused although a record may hold 0,
  // because requests use '1' and '2'. A sign-in without code and password is reported under
  // password.
  it.each([
    { name: 'missing cellphone', op: 'login/getHousehold', fields: { mac }, field: 'cellphone' },
    { name: 'cellphone of 10 digits', op: 'login/getHousehold', fields: { cellphone: '1380013800', mac }, field: 'cellphone' },
    {
      name: 'cellphone beginning 146',
      op: 'login/getMobileVerificationCode',
      fields: { cellphone: '14612345678', mac, type: '1' },
      field: 'cellphone',
    },
    { name: 'code type other than 1', op: 'login/getMobileVerificationCode', fields: { cellphone, mac, type: '2' }, field: 'type' },
    {
      name: 'code of five digits',
      op: 'login/cellphoneVerification',
      fields: { cellphone, mac, verificationCode: '12345' },
      field: 'verificationCode',
    },
    {
      name: 'password with a hyphen',
      op: 'login/register',
      fields: { cellphone: DEMO_UNREGISTERED, password: 'abc-1234', mac },
      field: 'password',
    },
    {
      name: 'new password of 21 characters',
      op: 'login/resetPwd',
      fields: { cellphone, newPassword: 'a'.repeat(21), mac },
      field: 'newPassword',
    },
    { name: 'gender 0', op: 'login/updateGender', fields: { cellphone, gender: '0', mac }, field: 'gender' },
    {
      name: 'birthday in month 13',
      op: 'login/updateBirthdayAndNick',
      fields: { cellphone, birthday: '1990-13-01', nickName: '小明', mac },
      field: 'birthday',
    },
    {
      name: 'nickname with a space',
      op: 'login/updateBirthdayAndNick',
      fields: { cellphone, birthday: '1990-01-01', nickName: '小 明', mac },
      field: 'nickName',
    },
    {
      name: 'nickname of 11 characters',
      op: 'login/updateBirthdayAndNick',
      fields: { cellphone, birthday: '1990-01-01', nickName: '一二三四五六七八九十一', mac },
      field: 'nickName',
    },
    {
      name: 'tag ids as a comma list',
      op: 'label/associationLabelCustomer',
      fields: { cellphone, customerlabelId: '[]', systemLabel: '101,102' },
      field: 'systemLabel',
    },
    {
      name: 'tag ids as an object',
      op: 'label/associationLabelCustomer',
      fields: { cellphone, customerlabelId: '{"id":1}', systemLabel: '[]' },
      field: 'customerlabelId',
    },
    { name: 'label type 3', op: 'label/listLabelSystem', fields: { cellphone, type: '3', mac }, field: 'type' },
    {
      name: 'door opening without device',
      op: 'passThrough/httpOpenDoor',
      fields: { cellphone, communityCode: A, mac },
      field: 'deviceNum',
    },
    { name: 'empty community code', op: 'userService/getTotal', fields: { cellphone, communityCode: '' }, field: 'communityCode' },
    { name: 'weather without city', op: 'passThrough/getWeather', fields: { cellphone, mac }, field: 'cityName' },
    { name: 'sign-in with neither code nor password', op: 'login/login', fields: { cellphone, mac }, field: 'password' },
  ])('$name names $field', async ({ op, fields, field }) => {
    const reply = await kit.call(op, fields)
    expect(reply.resultStatus).toBe(false)
    expect(reply.object).toBeNull()
    expect(reply.message).toContain(field)
    // The two accepted wordings separate a field that is missing from one that is malformed.
    expect(reply.message).toMatch(/缺少参数|格式不正确/)
  })

  it.each([
    { name: 'user refresh with the number alone', op: 'login/getHousehold', fields: { cellphone } },
    { name: 'profile detail with the number alone', op: 'user/getDetail', fields: { cellphone } },
    { name: 'unread counts without a chosen house', op: 'message/getTotal', fields: { cellphone, mac } },
  ])('accepts a $name', async ({ op, fields }) => {
    expect(await kit.call(op, fields)).toMatchObject({ resultStatus: true, object: expect.any(Object) })
  })

  // The shorter values sit one character past a cap: 65 for the identifier, city and community
  // code, 1025 for the tag list. The 10 MB identifier is still smaller than the three photos
  // accepted below, so it is the field check that refuses it and not the body limit.
  it.each([
    {
      name: 'a device identifier of 65 characters',
      op: 'login/login',
      fields: { cellphone, password: 'demo1234' },
      field: 'mac',
      size: 65,
    },
    { name: 'a 10 MB device identifier', op: 'login/login', fields: { cellphone, password: 'demo1234' }, field: 'mac', size: 10_000_000 },
    { name: 'a city name of 65 characters', op: 'passThrough/getWeather', fields: { cellphone, mac }, field: 'cityName', size: 65 },
    { name: 'a community code of 65 characters', op: 'passThrough/getMyKey', fields: { cellphone }, field: 'communityCode', size: 65 },
    {
      name: 'a tag list of 1025 characters',
      op: 'label/associationLabelCustomer',
      fields: { cellphone, customerlabelId: '[]' },
      field: 'systemLabel',
      size: 1025,
      // Keeps the text a valid JSON array so that its length is the one thing wrong. The length is
      // 4k + 5 for k repeats: 1025 gives k = 255, and 1 + 1020 + 4 = 1025. Another size has to
      // leave no remainder when 5 is taken off and the rest is divided by 4.
      value: (n: number) => `[${'"1",'.repeat((n - 5) / 4)}"1"]`,
    },
  ])('refuses $name by its length', async ({ op, fields, field, size, value }) => {
    const text = value ? value(size) : 'x'.repeat(size)
    // Guards the test's own input: a value built one character short would sit at the cap and
    // prove nothing.
    expect(text).toHaveLength(size)
    const reply = await kit.call(op, { ...fields, [field]: text })
    expect(reply).toEqual({ resultStatus: false, message: expect.stringMatching(`^参数 ${field} 格式不正确`), object: null })
  })

  it.each([
    { name: 'a profession', field: 'profession', cap: 100 },
    { name: 'a signature', field: 'signature', cap: 40 },
  ])('takes $name of its own cap and refuses one longer', async ({ field, cap }) => {
    const profile = { cellphone, mac, gender: '1' }
    // 字 takes three bytes in UTF-8, so a signature of 40 passes only if characters are counted; by
    // bytes it would be 120.
    expect(await kit.call('login/updateUserInfo', { ...profile, [field]: '字'.repeat(cap) })).toMatchObject({ resultStatus: true })
    const longer = await kit.call('login/updateUserInfo', { ...profile, [field]: '字'.repeat(cap + 1) })
    expect(longer).toMatchObject({ resultStatus: false, message: expect.stringMatching(`^参数 ${field} 格式不正确`) })
  })

  it('keeps no session for a device identifier past the cap, and takes one at the cap', async () => {
    const long = await kit.call('login/login', { cellphone, password: 'demo1234', mac: 'd'.repeat(65) })
    expect(long.resultStatus).toBe(false)
    // No sign-in happened, so any device is still served.
    expect((await kit.call('login/getHousehold', { cellphone, mac: 'device-B' })).resultStatus).toBe(true)
    // Exactly 64 characters are accepted, which fixes the limit between 64 and 65.
    expect((await kit.call('login/login', { cellphone, password: 'demo1234', mac: 'd'.repeat(64) })).resultStatus).toBe(true)
    // device-B was served a moment ago and is refused now, which proves that the sign-in at the
    // cap stored its session.
    expect((await kit.call('login/getHousehold', { cellphone, mac: 'device-B' })).message).toBe('请重新登录')
  })

  it('does not run an operation whose fields fail', async () => {
    // The nickname is valid and the birthday is not, so a handler that saved fields one by one
    // before checking them all would leave the new name behind.
    await kit.call('login/updateBirthdayAndNick', { cellphone, birthday: '1990-02-30x', nickName: '新名字', mac })
    const user = (await kit.call('login/getHousehold', { cellphone, mac })).object as Row
    expect(user.nickname).toBe('李明')
  })

  it.each([
    { name: 'login/login by GET', op: 'login/login', method: 'GET' as const, expected: 'POST' },
    { name: 'login/resetPwd by POST', op: 'login/resetPwd', method: 'POST' as const, expected: 'PATCH' },
    { name: 'user/getDetail by POST', op: 'user/getDetail', method: 'POST' as const, expected: 'GET' },
  ])('refuses $name', async ({ op, method, expected }) => {
    // The fields cover what all three operations need, which leaves the method as the only reason
    // for a refusal.
    const sent = await kit.send(method, op, { cellphone, mac, password: 'demo1234', newPassword: 'demo4321' })
    // A wrong method is answered inside the usual envelope, so the client receives a reply it can
    // read and not a transport error.
    expect(sent).toMatchObject({ ok: true, body: { resultStatus: false, object: null } })
    expect((sent as { body: Envelope }).body.message).toContain(expected)
  })

  it('reads the fields of a POST from its body only', async () => {
    // The number stands in the query and the body is empty, so the reply has to report cellphone
    // as missing.
    const res = await fetch(`${kit.url}${API_PATH}login/getHousehold?cellphone=${cellphone}`, { method: 'POST' })
    expect(await res.json()).toMatchObject({ resultStatus: false, message: expect.stringContaining('cellphone') })
  })
})

describe('paths and bodies', () => {
  // The paths go wrong in different places: the operation, the segment, a missing operation, a
  // segment too many, and a path outside the API prefix. All have to end in the same answer.
  it.each([
    `${API_PATH}login/noSuchThing`,
    `${API_PATH}noSuchSegment/getHousehold`,
    `${API_PATH}login`,
    `${API_PATH}login/getHousehold/extra`,
    '/api/other',
  ])('answers %s as an unknown operation', async (path) => {
    const res = await fetch(`${kit.url}${path}`)
    // Status 200 with a JSON type lets a client handle an unknown operation like any other
    // refusal.
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.json()).toEqual({ resultStatus: false, message: '未知的接口', object: null })
  })

  it('reads fields from a multipart form with file parts', async () => {
    const reply = await kit.call(
      'login/getHousehold',
      { cellphone, mac },
      { files: [{ field: 'images', name: '报修.jpg', content: 'x'.repeat(300) }] },
    )
    expect(reply.resultStatus).toBe(true)
    // Takes the first logged request, which is the call just made as long as the log starts empty
    // for each test.
    const [logged] = await kit.requests()
    // The log keeps a file's field, name and size but not its content. The Chinese file name also
    // has to come through the form unharmed.
    expect(logged).toEqual({
      method: 'POST',
      path: `${API_PATH}login/getHousehold`,
      fields: { cellphone, mac },
      files: [{ field: 'images', name: '报修.jpg', size: 300 }],
    })
  })

  it.each([
    {
      name: 'a multipart body that does not match its boundary',
      type: 'multipart/form-data; boundary=----abc',
      body: 'not a multipart body at all',
    },
    { name: 'a multipart type without boundary', type: 'multipart/form-data', body: `cellphone=${cellphone}` },
    { name: 'a JSON body', type: 'application/json', body: JSON.stringify({ cellphone, mac }) },
  ])('answers $name with a refusal and keeps serving', async ({ type, body }) => {
    // fetch sends the given content type as it stands, so the header and the body can contradict
    // each other. A FormData body would get a matching boundary.
    const res = await fetch(`${kit.url}${API_PATH}login/getHousehold`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    })
    expect(res.status).toBe(200)
    const reply = (await res.json()) as Envelope
    expect(reply).toMatchObject({ resultStatus: false, object: null, message: expect.stringMatching(/请求/) })
    // A following normal call shows that the failed parse did not bring the server down or leave
    // it stuck.
    expect((await kit.call('login/getHousehold', { cellphone, mac })).resultStatus).toBe(true)
  })
})

describe('request bodies', () => {
  const MB = 1024 * 1024
  // Each x is one byte, so the number of characters equals the size in bytes that the log reports.
  const photo = (name: string, size: number) => ({ field: 'images', name, content: 'x'.repeat(size) })

  it('takes the largest upload of the client: three photos of 4 MB', async () => {
    const files = [photo('1.jpg', 4 * MB), photo('2.jpg', 4 * MB), photo('3.jpg', 4 * MB)]
    // The photos alone come to 12 MB, and the form's boundaries and fields add a little more, so
    // MAX_BODY_BYTES has to leave room beyond that.
    expect(await kit.call('login/getHousehold', { cellphone, mac }, { files })).toMatchObject({ resultStatus: true })
    const [logged] = await kit.requests()
    expect(logged!.files.map((f) => f.size)).toEqual([4 * MB, 4 * MB, 4 * MB])
  })

  it('refuses a larger body with a reply the client can show', async () => {
    // The photo alone is as large as the limit; the form around it is what takes the body over.
    const reply = await kit.call('login/getHousehold', { cellphone, mac }, { files: [photo('big.jpg', MAX_BODY_BYTES)] })
    expect(reply).toEqual({ resultStatus: false, message: '请求内容过大', object: null })
    expect((await kit.call('login/getHousehold', { cellphone, mac })).resultStatus).toBe(true)
  })

  /** Sends `head`, then `chunk` while the connection takes it; the answer and how much was sent before it closed. */
  function rawUpload(head: string, chunk?: Buffer, most = 0): Promise<{ answer: string; sent: number }> {
    // A bare socket can declare a length without sending a body, and can collect an answer while
    // it is still uploading.
    const { hostname, port } = new URL(kit.url)
    return new Promise((resolve) => {
      let answer = ''
      let sent = 0
      const socket = net.connect(Number(port), hostname, () => {
        socket.write(head)
        const pump = () => {
          if (!chunk) return
          while (sent < most) {
            sent += chunk.length
            // Writes one HTTP chunk: the size in hexadecimal, a line break, the data, a line
            // break. For 1 MB the size line is 100000. When write returns false the socket's
            // buffer is full, so the loop stops and resumes on drain; otherwise the whole planned
            // upload would pile up in memory and count as sent.
            if (!socket.write(`${chunk.length.toString(16)}\r\n${chunk.toString()}\r\n`)) return void socket.once('drain', pump)
          }
        }
        pump()
      })
      socket.on('data', (d: Buffer) => (answer += d.toString()))
      // The server may close while data is still being written, which raises an error on this
      // side. Without a listener that error would end the process; the close event follows it and
      // resolves the promise.
      socket.on('error', () => {})
      // Resolves on close alone, so a server that answers but keeps the connection open makes the
      // test time out.
      socket.on('close', () => resolve({ answer, sent }))
    })
  }

  const path = `${API_PATH}login/getHousehold`

  it('answers 413 and closes at once when the declared length is too large, reading none of it', async () => {
    // The declared length is one byte over the limit, and the empty line ends the headers with
    // nothing after them.
    const head = `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n`
    // The body never comes: a server that waited for it would never answer.
    const { answer } = await rawUpload(head)
    expect(answer).toMatch(/^HTTP\/1\.1 413 /)
    expect(answer).toMatch(/connection: close/i)
    expect(answer).toContain('请求内容过大')
  })

  it('answers 413 and closes without reading the rest of a chunked body', async () => {
    // A chunked request declares no length, so the server can discover the excess only by counting
    // what arrives.
    const head = `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nTransfer-Encoding: chunked\r\n\r\n`
    const planned = 4 * MAX_BODY_BYTES
    const { answer, sent } = await rawUpload(head, Buffer.alloc(MB, 'a'), planned)
    expect(answer).toMatch(/^HTTP\/1\.1 413 /)
    // sent includes data still waiting in buffers, so it may exceed the limit itself. What counts
    // is that the connection closed before four times the limit had been written.
    expect(sent).toBeLessThan(planned)
  })
})
