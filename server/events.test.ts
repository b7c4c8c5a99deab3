// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_RESIDENTS } from './accountSeed'
import { signIn, useStandIn, type Fields } from './testkit'

/**
 * Checks community events and app feedback through the server's replies, as a client would see
 * them. The event tests read lists and schedules of the demo data, then file reports and look for
 * them in the resident's own list and in everybody's. The refusal tables start from one valid
 * request and change a single field per row, so a refusal can be traced to that field.
 */
const kit = useStandIn()
const mac = 'device-A'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
type Row = {
  id: string
  problemType: string
  content: string
  address: string
  gmtCreate: string
  status: number
  photos: { base64: string }[]
}

/**
 * Asks for everybody's events: there is no userId, which the resident's own list sends instead.
 * Tests override just the fields they screen by.
 */
const ALL: Fields = { content: '', timeYear: '', timeMonth: '', problemType: '', status: '', address: '', pageNum: '1', pageSize: '10' }

async function rows(fields: Fields): Promise<Row[]> {
  const reply = await kit.call('reportProblem/listPage', fields)
  // The reply's message is passed along, so a refused request fails with the server's words and
  // not with an error on a null object.
  expect(reply.resultStatus, reply.message).toBe(true)
  return (reply.object as { records: Row[] }).records
}

/**
 * Valid as it stands. The blanks around the content are deliberate: a later test expects them
 * trimmed.
 */
const report = (over: Fields = {}) => ({
  userId: '10002',
  content: ' 楼道灯坏了 ',
  problemType: '安全',
  address: '江西省南昌市东湖区八一大道1号',
  isOpen: '1',
  ...over,
})

describe('community events', () => {
  it('every resident has events waiting, taken and handled; the details follow the state', async () => {
    const mine = await rows({ userId: '10001', pageNum: '1', pageSize: '10' })
    expect(mine.length).toBeGreaterThanOrEqual(5)
    const schedules = await Promise.all(mine.map((r) => kit.call('reportProblem/getSchedule', { reportProblemId: r.id })))
    const objects = schedules.map((s) => s.object as { list: { status: number; photos: unknown[] }[]; lzInfo?: unknown[] })
    expect(objects.some((o) => o.list[0]!.status === 0 && !o.lzInfo)).toBe(true)
    // Status 0 covers both waiting and taken events; only the presence of lzInfo tells them apart.
    expect(objects.some((o) => o.list[0]!.status === 0 && o.lzInfo?.length)).toBe(true)
    expect(objects.some((o) => o.list[0]!.status === 1 && o.lzInfo?.length)).toBe(true)
    expect(objects.some((o) => o.list[0]!.photos.length === 4)).toBe(true)
    // The times are text from year down to second with fixed widths, so sorting them as text sorts
    // them by time.
    expect(mine.map((r) => r.gmtCreate)).toEqual([...mine.map((r) => r.gmtCreate)].sort().reverse())
  })

  it('all events page by ten and screen by year, month, district, type and status', async () => {
    const page1 = await rows(ALL)
    const page2 = await rows({ ...ALL, pageNum: '2' })
    expect(page1).toHaveLength(10)
    expect(page2.length).toBeGreaterThan(0)
    // A set of ids as large as both pages together means that no event appears on two pages.
    expect(new Set([...page1, ...page2].map((r) => r.id)).size).toBe(page1.length + page2.length)
    // The month is given without a leading zero and must still match "03" in the stored time.
    const march2018 = await rows({ ...ALL, timeYear: '2018', timeMonth: '3' })
    expect(march2018.length).toBeGreaterThan(0)
    expect(march2018.every((r) => r.gmtCreate.startsWith('2018-03-'))).toBe(true)
    const parked = await rows({ ...ALL, problemType: '停车', status: '1', address: '红谷滩新区' })
    expect(parked.length).toBeGreaterThan(0)
    // All three screens must hold for each row, so one that is ignored would show up here.
    expect(parked.every((r) => r.problemType === '停车' && r.status === 1 && r.address.includes('红谷滩新区'))).toBe(true)
    const found = await rows({ ...ALL, content: '消防通道' })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.content.includes('消防通道'))).toBe(true)
  })

  it('a report is the resident’s at once, with its pictures; public ones wait for the review', async () => {
    const saved = await kit.call('reportProblem/save', report(), {
      files: [{ field: 'images', name: 'a.png', content: PNG, type: 'image/png' }],
    })
    expect(saved.resultStatus, saved.message).toBe(true)
    const [first] = await rows({ userId: '10002', pageNum: '1', pageSize: '10' })
    expect(first).toMatchObject({ content: '楼道灯坏了', problemType: '安全', status: 0 })
    expect(first!.photos[0]!.base64).toMatch(/^data:image\/png;base64,/)
    // The report is marked open, yet stays out of everybody's list because it is not approved.
    expect((await rows({ ...ALL, content: '楼道灯坏了' })).length).toBe(0)
  })

  // Two limits apply to the description: 201 characters meet the message about the 200 limit,
  // while 401 fail an earlier check of the parameter. That message is matched only by its
  // beginning.
  it.each([
    { name: 'no description', over: { content: '  ' }, message: '请描述您遇到的问题' },
    { name: 'no type', over: { problemType: '' }, message: '请选择事件类型' },
    { name: 'no address', over: { address: '' }, message: '请点击地址栏获取事件地址' },
    { name: 'an unknown resident', over: { userId: '99999' }, message: '用户不存在' },
    { name: 'a description of 201 characters', over: { content: '灯'.repeat(201) }, message: '问题描述不能超过200个字' },
    { name: 'a description past what is held', over: { content: '灯'.repeat(401) }, message: /^参数 content 格式不正确/ },
  ])('a report with $name is refused', async ({ over, message }) => {
    const reply = await kit.call('reportProblem/save', report(over))
    expect(reply).toMatchObject({ resultStatus: false, message })
  })

  it('a description of 200 characters and a long address are taken', async () => {
    // Exactly at the limit of 200; the address is 6 characters repeated 20 times, 120 in all.
    const reply = await kit.call('reportProblem/save', report({ content: '灯'.repeat(200), address: '江西省南昌市'.repeat(20) }))
    expect(reply).toMatchObject({ resultStatus: true })
  })

  it('an unknown event has no schedule', async () => {
    // The id has the right form but was never given out.
    expect(await kit.call('reportProblem/getSchedule', { reportProblemId: 'E99999' })).toMatchObject({ resultStatus: false, object: null })
  })
})

describe('app feedback', () => {
  const fields = (over: Fields = {}): Fields => ({
    cellphone: DEMO_RESIDENTS.oneHouse.cellphone,
    userId: '10002',
    title: 'App反馈',
    type: '1',
    content: '希望能增加夜间模式功能',
    mac,
    ...over,
  })

  it.each([
    { name: 'is taken', over: {}, ok: true },
    { name: 'of nine characters is refused', over: { content: '  一二三四五六七八九  ' }, ok: false },
    { name: 'of 400 characters is taken', over: { content: '好'.repeat(400) }, ok: true },
    { name: 'of 401 characters is refused', over: { content: '好'.repeat(401) }, ok: false },
    { name: 'of another resident is refused', over: { userId: '10001' }, ok: false },
    { name: 'of another title is refused', over: { title: '投诉' }, ok: false },
  ])('feedback $name', async ({ over, ok }) => {
    // Signs in as the resident whom the default fields name; the row with userId 10001 is refused
    // because it names somebody else.
    await signIn(kit, DEMO_RESIDENTS.oneHouse.cellphone, DEMO_RESIDENTS.oneHouse.password, mac)
    expect((await kit.call('userService/submitFeedBack', fields(over))).resultStatus).toBe(ok)
  })
})
