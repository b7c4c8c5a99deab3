// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_RESIDENTS } from './accountSeed'
import { useStandIn } from './testkit'

const kit = useStandIn()
const multi = DEMO_RESIDENTS.multiHouse.cellphone
const one = DEMO_RESIDENTS.oneHouse.cellphone
const mac = 'device-A'
const A = '360108001'

type Page = { records: { accessTime: string; deviceName: string; accessImgUrl: string; interactiveType: number }[] }

/**
 * Reads page after page until one comes back empty, which is the only normal way out of the loop.
 * 45 rows would arrive as 20, 20 and 5, followed by a fourth, empty page. A server that repeated
 * its last page instead of answering with none would keep this running.
 */
async function allRecords(cellphone: string, communityCode: string, type: 'W' | 'M') {
  const rows: Page['records'] = []
  for (let pageNum = 1; ; pageNum++) {
    const reply = await kit.call('passThrough/listAccessControlByHouseHoldId', {
      pageNum: String(pageNum),
      pageSize: '20',
      type,
      cellphone,
      communityCode,
      mac,
    })
    expect(reply.resultStatus).toBe(true)
    const page = (reply.object as Page).records
    if (!page.length) return rows
    rows.push(...page)
  }
}

describe('access records', () => {
  it.each([
    { who: multi, community: A },
    { who: multi, community: '360111002' },
    { who: one, community: '360103003' },
  ])('both kinds together are as many as the "通行" counter of $community', async ({ who, community }) => {
    const counter = await kit.call('userService/getTotal', { cellphone: who, communityCode: community })
    const total = (counter.object as { accessControlNum: number }).accessControlNum
    const [gates, units] = [await allRecords(who, community, 'W'), await allRecords(who, community, 'M')]
    // `accessRecordsOf` rounds the gates' 55% up and gives the rest to the unit doors: a counter
    // of 10 makes 6 and 4. A counter of 2 would make 2 and 0 and fail the last check, so the demo
    // counters must be at least 3.
    expect(gates.length + units.length).toBe(total)
    expect(gates.length).toBeGreaterThan(0)
    expect(units.length).toBeGreaterThan(0)
  })

  it('rows run newest first over several years, with entrances, exits and inline snapshots', async () => {
    const rows = await allRecords(multi, A, 'W')
    // Sorting as text is sorting by time here, because the stamps go from year to second with each
    // part padded to a fixed width.
    expect(rows.map((r) => r.accessTime)).toEqual([...rows.map((r) => r.accessTime)].sort().reverse())
    expect(new Set(rows.map((r) => r.accessTime.slice(0, 4))).size).toBeGreaterThanOrEqual(2)
    expect(new Set(rows.map((r) => r.deviceName.at(-1)))).toEqual(new Set(['进', '出']))
    expect(rows.every((r) => r.accessImgUrl.startsWith('data:image/svg+xml'))).toBe(true)
    // More rows than one page holds, so the order checked above also covers the step from one page
    // to the next.
    expect(rows.length).toBeGreaterThan(20)
  })

  it.each([
    { name: 'an unknown type', fields: { type: 'X' }, message: /type/ },
    { name: 'another community', fields: { communityCode: '360103003' }, message: /没有登记房产/ },
    { name: 'no page number', fields: { pageNum: undefined }, message: /pageNum/ },
  ])('refuses $name', async ({ fields, message }) => {
    // The request is valid until the case's fields are spread over it last, so a refusal can be
    // put down to the one field that was changed.
    const reply = await kit.call('passThrough/listAccessControlByHouseHoldId', {
      pageNum: '1',
      pageSize: '20',
      type: 'W',
      cellphone: multi,
      communityCode: A,
      mac,
      ...fields,
    })
    expect(reply.resultStatus).toBe(false)
    expect(reply.message).toMatch(message)
  })
})

describe('pass codes', () => {
  it('a code for a lock group of the community joins the head of the history with its kind', async () => {
    const groups = await kit.call('passThrough/getDeviceGroup', { cellphone: multi, mac, communityCode: A })
    // Skips the first group, which stands for all doors, and takes the one after it, the first
    // gate.
    const [, gate] = groups.object as { deviceGroupId: string; deviceGroupName: string }[]
    const issued = await kit.call('passThrough/getInviteCode', {
      cellphone: multi,
      dateTag: '1',
      times: '0',
      deviceGroupId: gate!.deviceGroupId,
      communityCode: A,
    })
    expect(issued).toMatchObject({ resultStatus: true, object: { inviteCode: expect.stringMatching(/^\d{6}$/) } })
    const history = await kit.call('passThrough/openHistory', { cellphone: multi, mac, pageNum: '1', pageSize: '20' })
    const list = (history.object as { list: { inviteCode: string; inviteCodeType: number; useTimes: number }[] }).list
    // Tomorrow (`dateTag` 1) gives 3 and unlimited use (`times` 0) adds nothing, hence kind 3. A
    // new code is put before the older ones, so it must be the first row.
    expect(list[0]).toMatchObject({ inviteCode: (issued.object as { inviteCode: string }).inviteCode, inviteCodeType: 3, useTimes: 0 })
    expect(list.length).toBeGreaterThanOrEqual(8)
  })

  it('refuses a lock group of another community', async () => {
    // The id is well formed and names a real group, the all-doors one of 360103003; only the
    // community it is asked for does not match.
    const reply = await kit.call('passThrough/getInviteCode', {
      cellphone: multi,
      dateTag: '0',
      times: '1',
      deviceGroupId: '360103003-ALL',
      communityCode: A,
    })
    expect(reply).toMatchObject({ resultStatus: false, message: '门锁不存在' })
  })
})

describe('call forwarding', () => {
  // Both numbers have eleven digits and differ only in the second and third, so the refusal comes
  // from the prefix and not from the length.
  it.each([
    { sipMobile: '13912345678', reply: { resultStatus: true, message: 'success' } },
    { sipMobile: '12012345678', reply: { resultStatus: false, message: '转移号码格式不正确' } },
  ])('$sipMobile', async ({ sipMobile, reply }) => {
    expect(await kit.call('passThrough/callForwarding', { cellphone: multi, sipMobile, mac })).toMatchObject(reply)
  })
})
