// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_RESIDENTS } from './accountSeed'
import { useStandIn } from './testkit'

const kit = useStandIn()
const { cellphone } = DEMO_RESIDENTS.multiHouse
const mac = 'device-A'
/**
 * Plain text stands for the picture; the accepted application below shows that the content need
 * not be a real image.
 */
const card = [{ field: 'images', name: 'card.jpg', content: 'jpeg bytes' }]

type Row = Record<string, string>

/** Walks the address lists down to the first room of the city's first community. */
async function firstRoom(city = '南昌市') {
  // Each step takes the first row and passes its id to the next list. An empty list leaves the row
  // undefined, and the following property access throws, so the city must have at least one entry
  // at every level.
  const [village] = (await kit.call('passThrough/listCommunityByCity', { city })).object as Row[]
  const [zone] = (await kit.call('passThrough/listZoneByCommunityCode', { communityCode: village.communityCode })).object as Row[]
  const [build] = (await kit.call('passThrough/listBuildingByZoneId', { zoneId: zone.zoneId })).object as Row[]
  const [unit] = (await kit.call('passThrough/listUnitByBuildingId', { buildingId: build.buildingId })).object as Row[]
  const [room] = (await kit.call('passThrough/listRoomByUnitId', { unitId: unit.unitId })).object as Row[]
  // Merges the five rows into one flat object holding every id and name. Where rows share a key,
  // the deeper level wins.
  return { ...village, ...zone, ...build, ...unit, ...room }
}

/**
 * A complete, acceptable application. The extra fields are spread last, so a test can replace a
 * single value, or set it to undefined to test a missing one.
 */
const application = async (extra: Record<string, string | undefined> = {}) => ({
  cellphone,
  ...(await firstRoom()),
  householdType: '1',
  contactPerson: '李明',
  contactCellphone: cellphone,
  content: 'app端申请钥匙',
  idCard: '36010219880615001X',
  mac,
  ...extra,
})

describe('address lists', () => {
  it('lead from a city to a room, each row with its id and name', async () => {
    const room = await firstRoom()
    expect(room).toMatchObject({ communityName: '绿地国博城', zoneName: '一期', buildingName: '3栋', unitName: '1单元', roomNum: '101' })
    // Names are pinned above, but ids are only required to be strings, so their format may change
    // freely.
    for (const f of ['communityCode', 'zoneId', 'buildingId', 'unitId', 'roomId']) expect(room[f]).toEqual(expect.any(String))
  })

  // An unknown value still succeeds with an empty list; only a missing field is refused, as the
  // next test checks.
  it.each([
    { op: 'passThrough/listCommunityByCity', fields: { city: '北京市' } },
    { op: 'passThrough/listZoneByCommunityCode', fields: { communityCode: 'nope' } },
    { op: 'passThrough/listRoomByUnitId', fields: { unitId: 'nope' } },
  ])('$op of an unknown place is an empty list', async ({ op, fields }) => {
    expect(await kit.call(op, fields)).toMatchObject({ resultStatus: true, object: [] })
  })

  it('a list asked without its field is refused', async () => {
    expect(await kit.call('passThrough/listBuildingByZoneId', {})).toMatchObject({ resultStatus: false, message: '缺少参数 zoneId' })
  })
})

describe('identity-card reading', () => {
  it('reads any picture as the demo card', async () => {
    const reply = await kit.call('BaiduOcr/analyze', {}, { files: [{ field: 'file', name: 'x.jpg', content: 'x' }] })
    expect(reply.resultStatus).toBe(true)
    const words = (reply.object as { words_result: Record<string, { words: string }> }).words_result
    expect(words['姓名'].words).toBe('李明')
    // Seventeen digits and a final digit or X, eighteen characters in total.
    expect(words['公民身份号码'].words).toMatch(/^\d{17}[\dX]$/)
  })

  it('without a picture reads nothing', async () => {
    expect(await kit.call('BaiduOcr/analyze', {})).toMatchObject({ resultStatus: false })
  })
})

describe('key application', () => {
  it('an accepted application leads the history, under review and marked as made in the app', async () => {
    // Taken first because this resident already has past applications; the test compares against
    // this count instead of a fixed one. The comparison needs fewer than 30 rows beforehand, or
    // the added one would not fit on the page.
    const before = (await kit.call('passThrough/listAppKeyByStatus', { cellphone, pageNum: '1', pageSize: '30', mac })).object as Row[]
    const sent = await kit.call('passThrough/applyKey', await application(), { files: card })
    expect(sent).toMatchObject({ resultStatus: true })
    const after = (await kit.call('passThrough/listAppKeyByStatus', { cellphone, pageNum: '1', pageSize: '30', mac })).object as Row[]
    expect(after).toHaveLength(before.length + 1)
    // Index 0 checks the order too: the new application must come first.
    expect(after[0]).toMatchObject({ communityName: '绿地国博城', roomNum: '101', status: 1, content: 'app端申请钥匙' })
    expect(after[0].gmtCreate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // Each case spoils one field of a valid application, and the pattern names the expected
  // complaint, so a refusal for some other reason fails the test. The room cases show that the id
  // and the room number must both match the chosen unit.
  it.each([
    { name: 'a name of 10 characters', extra: { contactPerson: '李'.repeat(10) }, message: /contactPerson/ },
    { name: 'a name with a middle dot', extra: { contactPerson: '买买提·艾力' }, message: /contactPerson/ },
    { name: 'a number of 16 digits', extra: { idCard: '1'.repeat(16) }, message: /idCard/ },
    { name: 'a relation of 11', extra: { householdType: '11' }, message: /householdType/ },
    { name: 'no identity number', extra: { idCard: undefined }, message: /缺少参数 idCard/ },
    { name: 'a room that is not in that unit', extra: { roomId: 'R0' }, message: /所选房屋不存在/ },
    { name: 'a room under another name', extra: { roomNum: '999' }, message: /所选房屋不存在/ },
    { name: 'another contact number', extra: { contactCellphone: '13912345678' }, message: /联系电话/ },
  ])('refuses $name', async ({ extra, message }) => {
    // The valid card is sent along so that a missing picture cannot be what causes the refusal.
    const reply = await kit.call('passThrough/applyKey', await application(extra), { files: card })
    expect(reply.resultStatus).toBe(false)
    expect(reply.message).toMatch(message)
  })

  // Together these fix the rule as exactly one picture, and not an empty one; all three cases
  // share one message.
  it.each([
    { name: 'no picture', files: [] },
    { name: 'two pictures', files: [...card, ...card] },
    { name: 'an empty picture', files: [{ field: 'images', name: 'a.jpg', content: '' }] },
  ])('refuses $name', async ({ files }) => {
    const reply = await kit.call('passThrough/applyKey', await application(), { files })
    expect(reply).toMatchObject({ resultStatus: false, message: '请上传一张身份证照片' })
  })

  // The const assertion keeps each name a literal type, which indexing DEMO_RESIDENTS needs. The
  // count of 4 for multiHouse holds only if the application added by the earlier test is gone,
  // since both use the same cellphone.
  it.each([
    { who: 'multiHouse', count: 4 },
    { who: 'oneHouse', count: 1 },
    { who: 'noPassword', count: 2 },
    { who: 'disabled', count: 1 },
  ] as const)('demo resident $who has $count past applications', async ({ who, count }) => {
    const reply = await kit.call('passThrough/listAppKeyByStatus', {
      cellphone: DEMO_RESIDENTS[who].cellphone,
      pageNum: '1',
      pageSize: '30',
      mac,
    })
    // All counts are well below the page size of 30, so one page holds the whole history.
    expect((reply.object as unknown[]).length).toBe(count)
  })
})
