// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DICTIONARY } from './catalog'
import { DEMO_RESIDENTS } from './accountSeed'
import { signIn, useStandIn, type Fields } from './testkit'

const kit = useStandIn()
/**
 * Used both for signing in and in the requests, so that they come from the device that holds the
 * sign-in.
 */
const mac = 'device-A'
interface Resident {
  cellphone: string
  password: string
  id: string
  community: string
  roomId: string
  roomNum: string
}
/**
 * The id, community and room must match the seeded accounts, because a filing is checked against
 * all three. Ids are text here, as the requests send them.
 */
const multi: Resident = { ...DEMO_RESIDENTS.multiHouse, id: '10001', community: '360108001', roomId: 'R1000101', roomNum: '1502' }
const one: Resident = { ...DEMO_RESIDENTS.oneHouse, id: '10002', community: '360103003', roomId: 'R1000201', roomNum: '1201' }
/**
 * Records answer status codes. This turns them into their dictionary names, so the expectations
 * can be written in the words a resident reads.
 */
const NAME = new Map(DICTIONARY.map((e) => [e.code, e.name]))
/**
 * The eight signature bytes of a PNG file are enough for the upload to be recognised as a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

type Row = { id: string; number: string; status: string; content: string; [k: string]: unknown }

/**
 * A valid repair filing, in which a test replaces single fields through over. It is spread last so
 * that its values win. The content has outer spaces on purpose, to show that they are removed
 * before storing.
 */
const repairFields = (over: Fields = {}): Fields => ({
  communityCode: multi.community,
  cellphone: multi.cellphone,
  roomId: multi.roomId,
  roomNum: multi.roomNum,
  creatorUserId: multi.id,
  content: '  水管漏水  ',
  reportUser: '李明',
  reportCellphone: multi.cellphone,
  appointmentTime: '2027-01-05 09:30:00',
  maintainType: 'water',
  mac,
  ...over,
})

/**
 * The counterpart for business handling. It has its own names for the contact fields and no
 * appointment time.
 */
const handlingFields = (over: Fields = {}): Fields => ({
  communityCode: multi.community,
  cellphone: multi.cellphone,
  roomId: multi.roomId,
  roomNum: multi.roomNum,
  creatorUserId: multi.id,
  content: '开具入住证明',
  type: 'proof_accommodation',
  contactPerson: '李明',
  contactCellphone: multi.cellphone,
  mac,
  ...over,
})

/**
 * Fetches one page of records and checks the reply itself, so a refused request fails here with
 * the server's message and not later on a missing list. The default size of 20 is meant to hold a
 * resident's records on one page.
 */
async function list(kind: 'repair' | 'handling', who: Resident, status: 0 | 1, pageNum = 1, pageSize = 20): Promise<Row[]> {
  const op = kind === 'repair' ? 'userService/listReportThingsRepairByStatus' : 'userService/listBusinessHandlingByStatus'
  const fields: Fields = { pageNum: String(pageNum), pageSize: String(pageSize), cellphone: who.cellphone, status: String(status), mac }
  // The handling list also requires the id of the creator, while the repair list has no such
  // field.
  if (kind === 'handling') fields.creatorUserId = who.id
  const reply = await kit.call(op, fields)
  expect(reply.resultStatus, reply.message).toBe(true)
  return (reply.object as { records: Row[] }).records
}

/**
 * The counts are asked for one community, so they cover the records of that community and not all
 * of a resident's houses.
 */
async function counters(who: Resident) {
  const reply = await kit.call('userService/getTotal', { cellphone: who.cellphone, communityCode: who.community })
  return reply.object as { reportThingsRepairNum: number; handlingNum: number }
}

describe('demo records', () => {
  it.each([
    { name: 'several houses', who: multi },
    { name: 'one house', who: one },
  ])('$name: repairs and handlings in all five steps, split by progress', async ({ who }) => {
    // The five steps divide into three that are in progress, under status 0, and two that are
    // complete, under status 1. A record awaiting its rating therefore already counts as complete.
    for (const kind of ['repair', 'handling'] as const) {
      const open = (await list(kind, who, 0)).map((r) => NAME.get(r.status))
      const done = (await list(kind, who, 1)).map((r) => NAME.get(r.status))
      // Sets are compared, so the number of records in each step does not matter, only that every
      // step occurs and no other does. The name of the first step depends on the kind.
      expect(new Set(open)).toEqual(new Set([kind === 'repair' ? '报事成功' : '申请成功', '已受理', '处理中']))
      expect(new Set(done)).toEqual(new Set(['待评价', '已评价']))
    }
  })

  it('the "我的" counters count the records of that community, and a new report counts at once', async () => {
    // Taken before filing, so the test compares increases and does not depend on how many records
    // are seeded.
    const before = await counters(multi)
    expect(before.reportThingsRepairNum).toBeGreaterThan(0)
    expect(before.handlingNum).toBeGreaterThan(0)
    await signIn(kit, multi.cellphone, multi.password, mac)
    expect((await kit.call('userService/applyReportThingsRepair', repairFields())).resultStatus).toBe(true)
    expect((await kit.call('userService/applyBusinessHandling', handlingFields())).resultStatus).toBe(true)
    // Spreading the earlier counts means that any other counter in the reply must have stayed the
    // same, while each of these two rises by exactly one.
    expect(await counters(multi)).toEqual({
      ...before,
      reportThingsRepairNum: before.reportThingsRepairNum + 1,
      handlingNum: before.handlingNum + 1,
    })
    // The list puts the newest record first, so the report just filed is its first element.
    const [newest] = await list('repair', multi, 0)
    expect(newest).toMatchObject({
      content: '水管漏水',
      maintainType: 'water',
      appointmentTime: '2027-01-05 09:30:00',
      status: 'repair_status_applied',
    })
  })

  it('pages by pageNum and pageSize; past the end a page is empty', async () => {
    const all = await list('repair', multi, 0)
    // More than four records are needed, or the second page of four would be empty and show
    // nothing about paging.
    expect(all.length).toBeGreaterThan(4)
    const pages = [await list('repair', multi, 0, 1, 4), await list('repair', multi, 0, 2, 4)]
    // Two pages of four must add up to the whole list, in the same order and without gaps or
    // repeats. This holds while the seed has five to eight open repairs.
    expect(pages.flat().map((r) => r.id)).toEqual(all.map((r) => r.id))
    // Page 9 of size 4 starts at index 32, beyond the seeded records.
    expect(await list('repair', multi, 0, 9, 4)).toEqual([])
  })
})

describe('filing', () => {
  it('keeps uploaded pictures as data:image sources in the details', async () => {
    // The files go in a third argument, apart from the fields. The field name must be images for
    // the pictures to be picked up.
    const reply = await kit.call('userService/applyReportThingsRepair', repairFields(), {
      files: [{ field: 'images', name: 'a.png', content: PNG, type: 'image/png' }],
    })
    expect(reply.resultStatus, reply.message).toBe(true)
    const { id } = reply.object as { id: string }
    const detail = await kit.call('userService/getReportThingsRepairById', { reportThingsRepairId: id, mac })
    // The array is compared whole, so there must be exactly one picture, with its declared type
    // and its bytes unchanged.
    expect(detail.object).toMatchObject({ content: '水管漏水', images: [`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`] })
  })

  it('takes content of 200 characters', async () => {
    // The longest content allowed. Together with the row of 201 characters below it fixes the
    // limit from both sides.
    expect(await kit.call('userService/applyReportThingsRepair', repairFields({ content: '漏'.repeat(200) }))).toMatchObject({
      resultStatus: true,
    })
  })

  // Each row spoils one field of a valid filing. A pattern naming the field is expected where a
  // field rule refuses, and a full sentence where the account or its room does.
  it.each([
    { name: 'a contact with a digit', op: 'repair', over: { reportUser: '李明2' }, message: /reportUser/ },
    { name: 'a contact of ten characters', op: 'handling', over: { contactPerson: '一二三四五六七八九十' }, message: /contactPerson/ },
    { name: 'a time without seconds', op: 'repair', over: { appointmentTime: '2027-01-05 09:30' }, message: /appointmentTime/ },
    { name: 'an unknown repair type', op: 'repair', over: { maintainType: 'gas' }, message: /maintainType/ },
    { name: 'an unknown business type', op: 'handling', over: { type: 'parking' }, message: /type/ },
    { name: 'blank content', op: 'handling', over: { content: '   ' }, message: /content/ },
    { name: 'content of 201 characters', op: 'repair', over: { content: '漏'.repeat(201) }, message: /^参数 content 格式不正确/ },
    { name: "another resident's room", op: 'repair', over: { roomId: 'R1000201' }, message: '您在该小区没有登记该房产' },
    { name: 'another creator', op: 'handling', over: { creatorUserId: '10002' }, message: '提交人与账号不符' },
    { name: 'a disabled account', op: 'repair', over: { cellphone: '18679100002' }, message: '当前用户已停用' },
  ])('refuses $name', async ({ op, over, message }) => {
    const name = op === 'repair' ? 'userService/applyReportThingsRepair' : 'userService/applyBusinessHandling'
    // The replaced field has to exist in the form that op selects, as the two kinds name their
    // contact and type fields differently.
    const fields = op === 'repair' ? repairFields(over) : handlingFields(over)
    const reply = await kit.call(name, fields)
    expect(reply.resultStatus).toBe(false)
    // A plain string given to toMatch needs only to be contained in the message, so texts and
    // patterns can share this line.
    expect(reply.message).toMatch(message)
  })

  // Four pictures are one more than the limit, and each is valid, so only the number can be the
  // cause. In the other rows the content is no accepted picture, even where the declared type
  // claims one.
  it.each([
    {
      name: 'four pictures',
      files: Array.from({ length: 4 }, (_, i) => ({ field: 'images', name: `${i}.png`, content: PNG, type: 'image/png' })),
      message: '最多上传3张图片',
    },
    {
      name: 'a file that is not a picture',
      files: [{ field: 'images', name: 'a.txt', content: 'hello', type: 'text/plain' }],
      message: '图片格式不正确，请上传图片文件',
    },
    {
      name: 'an SVG picture',
      files: [
        { field: 'images', name: 'a.svg', content: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', type: 'image/svg+xml' },
      ],
      message: '图片格式不正确，请上传图片文件',
    },
    {
      name: 'text declared as a picture',
      files: [{ field: 'images', name: 'a.jpg', content: 'hello', type: 'image/jpeg' }],
      message: '图片格式不正确，请上传图片文件',
    },
  ])('refuses $name', async ({ files, message }) => {
    expect(await kit.call('userService/applyReportThingsRepair', repairFields(), { files })).toMatchObject({ resultStatus: false, message })
  })
})

describe('rating', () => {
  // The three star values differ, so a rating stored under the wrong name would show up in the
  // details. The attitude can only be '0', the one value its rule accepts.
  const stars = {
    evaluateResponseAttitude: '0',
    evaluateResponseSpeed: '4',
    evaluateServiceProfession: '5',
    evaluateTotal: '3',
    evaluateContent: '很好',
    mac,
  }

  // Both kinds go through the same steps, but the operations and the names of their id fields
  // differ, so the table supplies them.
  it.each([
    {
      kind: 'repair' as const,
      op: 'userService/evaluateReportThingsRepair',
      idField: 'applyReportId',
      get: 'userService/getReportThingsRepairById',
      getField: 'reportThingsRepairId',
    },
    {
      kind: 'handling' as const,
      op: 'userService/evaluateBusinessHandling',
      idField: 'businessHandlingId',
      get: 'userService/getByBusinessHandlingId',
      getField: 'businessHandlingId',
    },
  ])('$kind: an item awaiting its rating is rated once', async ({ kind, op, idField, get, getField }) => {
    const done = await list(kind, multi, 1)
    // The complete list mixes records awaiting a rating with rated ones, and only the former can
    // be rated, so the status decides which one is taken.
    const waiting = done.find((r) => NAME.get(r.status) === '待评价')!
    const open = (await list(kind, multi, 0))[0]!
    const rate = (id: string) => kit.call(op, { cellphone: multi.cellphone, [idField]: id, ...stars })
    // The order of the three calls matters: an unfinished record is refused, a waiting one is
    // accepted, and the same one is then refused because the second call changed its step.
    expect(await rate(open.id)).toMatchObject({ resultStatus: false, message: '服务尚未完成，暂不能评价' })
    expect(await rate(waiting.id)).toMatchObject({ resultStatus: true, message: '评价成功' })
    expect(await rate(waiting.id)).toMatchObject({ resultStatus: false, message: '您已经评价过了' })
    const detail = await kit.call(get, { [getField]: waiting.id, mac })
    // The total was sent as the text '3' and is kept as a number.
    expect(detail.object).toMatchObject({ evaluateTotal: 3 })
    expect(NAME.get((detail.object as Row).status)).toBe('已评价')
  })

  it('refuses a row left at no stars', async () => {
    // The record is one that could be rated, so the refusal can only come from the stars.
    const waiting = (await list('repair', multi, 1)).find((r) => NAME.get(r.status) === '待评价')!
    // The zero total has to follow the spread of the valid stars, or it would be overwritten by
    // the '3' in them.
    const reply = await kit.call('userService/evaluateReportThingsRepair', {
      cellphone: multi.cellphone,
      applyReportId: waiting.id,
      ...stars,
      evaluateTotal: '0',
    })
    expect(reply).toMatchObject({ resultStatus: false, message: expect.stringMatching(/evaluateTotal/) })
  })

  it('details of an unknown item are refused', async () => {
    // No record has this id, and the reply uses the wording for business handling, not the one for
    // repairs.
    expect(await kit.call('userService/getByBusinessHandlingId', { businessHandlingId: 'H0', mac })).toMatchObject({
      resultStatus: false,
      message: '该办理记录不存在',
    })
  })
})
