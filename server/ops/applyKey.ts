/*
 * Feeds the house-picking form and takes the key application made with it. The address operations
 * walk down one level at a time, each taking the id returned by the level above, from city to
 * community, zone, building, unit and room. An application then sends all those ids and names
 * back, and they are checked against the same address tree before it is stored on the account,
 * from which the paged list later reads it. Card reading stands apart and needs no account.
 */
import { communitiesIn, findBuilding, findCommunity, findUnit, findZone } from '../address'
import { addKeyApplication } from '../accounts'
import { defineAccountOp, defineOp, fail, ok, rules, type Operation, type Rule } from './define'

const { phone, text } = rules

/**
 * Sets no maxLength, so checkFields falls back to its general cap of 64 characters before check
 * runs.
 */
const rule = (hint: string, check: (v: string) => boolean): Rule => ({ hint, check })
const relation = rule('应为1到10的关系代码', (v) => /^(10|[1-9])$/.test(v))
const personName = rule('应为1-9位汉字或字母', (v) => /^[\u4e00-\u9fa5A-Za-z]{1,9}$/.test(v))
/**
 * Takes 15 digits, 18 digits, or 17 digits followed by X in either case. Only the shape is tested.
 */
const idCard = rule('应为15位或18位身份证号', (v) => /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(v))

/**
 * An undefined list, which the lookups below give through ?. for an unknown id, becomes a
 * successful reply with an empty array rather than a failure.
 */
const rows = <T, R>(list: T[] | undefined, pick: (item: T) => R) => ok((list ?? []).map(pick), '获取成功')

/** The address lists carry no account fields. */
export const addressOps: Record<string, Operation> = {
  listCommunityByCity: defineOp({
    method: 'GET',
    fields: { city: text },
    handle: ({ city }) => rows(communitiesIn(city), (c) => ({ communityCode: c.communityCode, communityName: c.communityName })),
  }),
  listZoneByCommunityCode: defineOp({
    method: 'GET',
    fields: { communityCode: text },
    handle: ({ communityCode }) => rows(findCommunity(communityCode)?.zones, (z) => ({ zoneId: z.zoneId, zoneName: z.zoneName })),
  }),
  listBuildingByZoneId: defineOp({
    method: 'GET',
    fields: { zoneId: text },
    handle: ({ zoneId }) => rows(findZone(zoneId)?.buildings, (b) => ({ buildingId: b.buildingId, buildingName: b.buildingName })),
  }),
  listUnitByBuildingId: defineOp({
    method: 'GET',
    fields: { buildingId: text },
    handle: ({ buildingId }) => rows(findBuilding(buildingId)?.units, (u) => ({ unitId: u.unitId, unitName: u.unitName })),
  }),
  listRoomByUnitId: defineOp({
    method: 'GET',
    fields: { unitId: text },
    handle: ({ unitId }) => rows(findUnit(unitId)?.rooms, (r) => ({ roomId: r.roomId, roomNum: r.roomNum })),
  }),
}

/** Whether the ids name one room, under these names. */
function roomMatches(v: Record<string, string>): boolean {
  const community = findCommunity(v.communityCode)
  // Each level is searched only inside the parent found before it, so a real room id under the
  // wrong unit fails. One miss turns every later step into undefined.
  const zone = community?.zones.find((z) => z.zoneId === v.zoneId)
  const building = zone?.buildings.find((b) => b.buildingId === v.buildingId)
  const unit = building?.units.find((u) => u.unitId === v.unitId)
  const room = unit?.rooms.find((r) => r.roomId === v.roomId)
  // The room test must come first: a found room proves that all its parents were found, which is
  // what the ! assertions below rely on.
  return (
    !!room &&
    community!.communityName === v.communityName &&
    zone!.zoneName === v.zoneName &&
    building!.buildingName === v.buildingName &&
    unit!.unitName === v.unitName &&
    room.roomNum === v.roomNum
  )
}

export const keyApplicationOps: Record<string, Operation> = {
  applyKey: defineAccountOp({
    method: 'POST',
    fields: {
      cellphone: phone,
      communityCode: text,
      communityName: text,
      zoneId: text,
      zoneName: text,
      buildingId: text,
      buildingName: text,
      unitId: text,
      unitName: text,
      roomId: text,
      roomNum: text,
      householdType: relation,
      contactPerson: personName,
      contactCellphone: phone,
      content: text,
      idCard,
      mac: text,
    },
    handle(v, account, ctx) {
      // Only uploads under the field name images count; other files are ignored, while two images
      // are refused just like none.
      const images = ctx.files.filter((f) => f.field === 'images')
      if (images.length !== 1 || images[0].size === 0) return fail('请上传一张身份证照片')
      if (v.contactCellphone !== v.cellphone) return fail('联系电话应为本账号的手机号')
      // Runs before anything is stored, so the names copied into the application below are known
      // to agree with the address tree.
      if (!roomMatches(v)) return fail('所选房屋不存在，请重新选择')
      addKeyApplication(account, {
        communityName: v.communityName,
        zoneName: v.zoneName,
        buildingName: v.buildingName,
        unitName: v.unitName,
        roomNum: v.roomNum,
        content: v.content,
        status: 1,
      })
      return ok(null, '申请已提交')
    },
  }),
  listAppKeyByStatus: defineAccountOp({
    method: 'GET',
    fields: {
      cellphone: phone,
      pageNum: rule('应为正整数', (s) => /^[1-9]\d*$/.test(s)),
      pageSize: rule('应为正整数', (s) => /^[1-9]\d*$/.test(s)),
      mac: text,
    },
    handle({ pageNum, pageSize }, account) {
      const size = Number(pageSize)
      // Page 3 of size 5 starts at index 10. The size has no numeric upper limit, but slice stops
      // at the end of the list.
      const start = (Number(pageNum) - 1) * size
      return ok(account.keyApplications.slice(start, start + size), '获取成功')
    },
  }),
}

/** The stand-in reads every card alike. */
const DEMO_ID_CARD = { name: '李明', number: '36010219880615001X' }

export const ocrOps: Record<string, Operation> = {
  analyze: defineOp({
    method: 'POST',
    fields: {},
    handle(_v, ctx) {
      // With no fields declared, the upload is the only input to test; a missing or empty file
      // fails before any result is built.
      const file = ctx.files.find((f) => f.field === 'file')
      if (!file || file.size === 0) return fail('请上传身份证照片')
      return ok(
        {
          direction: 0,
          words_result_num: 6,
          words_result: {
            姓名: { words: DEMO_ID_CARD.name },
            性别: { words: '男' },
            民族: { words: '汉' },
            出生: { words: '19880615' },
            住址: { words: '江西省南昌市红谷滩区红谷中大道1688号' },
            公民身份号码: { words: DEMO_ID_CARD.number },
          },
        },
        '识别成功',
      )
    },
  }),
}
