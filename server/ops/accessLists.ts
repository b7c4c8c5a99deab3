/*
 * Answers the door-access requests: it turns checked string fields into calls on the access lists
 * and wraps each result with ok or fail. The shared wrapper has already checked the fields and
 * found the account when a handler runs, so what remains here is the ownership test, the
 * conversion of strings and the cutting of pages. Issuing a pass code asks the most, since it also
 * needs an account in status 1 and a lock group of the same community.
 */
import { accessRecordsOf, deviceGroupsOf, findPassCodes, inviteCodeType, issuePassCode, stamp } from '../accessLists'
import { roomsIn, statusText } from '../views'
import { defineAccountOp, fail, ok, rules, type Operation, type Rule } from './define'

const { phone, text } = rules
/**
 * The digit test runs first because Number alone would also take "1e3", " 5" or "1.5"; both bounds
 * are inclusive, and leading zeros pass, so "007" counts as 7.
 */
const whole = (min: number, max: number): Rule => ({
  hint: `应为 ${min} 到 ${max} 的整数`,
  check: (v) => /^\d+$/.test(v) && Number(v) >= min && Number(v) <= max,
})
const oneOf = (...values: string[]): Rule => ({ hint: `取值应为 ${values.join(' 或 ')}`, check: (v) => values.includes(v) })
const pageNum = whole(1, 100000)
const pageSize = whole(1, 100)

function pageOf<T>(rows: T[], num: string, size: string): T[] {
  // Pages count from 1: page 2 of size 10 takes slice(10, 20), and a page past the end yields an
  // empty array.
  const n = Number(num)
  const s = Number(size)
  return rows.slice((n - 1) * s, n * s)
}

/** The access records, lock groups, pass codes and call diversion of the access side. */
export const accessListOps: Record<string, Operation> = {
  listAccessControlByHouseHoldId: defineAccountOp({
    method: 'GET',
    fields: { pageNum, pageSize, type: oneOf('W', 'M'), cellphone: phone, communityCode: text, mac: text },
    handle(v, account) {
      if (!roomsIn(account, v.communityCode).length) return fail('您在该小区没有登记房产')
      // The cast holds because the field rule lets only W and M through.
      const rows = accessRecordsOf(account, v.communityCode, v.type as 'W' | 'M', new Date())
      return ok({ records: pageOf(rows, v.pageNum, v.pageSize) }, '查询成功')
    },
  }),

  getDeviceGroup: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, communityCode: text },
    handle({ communityCode }, account) {
      if (!roomsIn(account, communityCode).length) return fail('您在该小区没有登记房产')
      return ok(deviceGroupsOf(communityCode), '查询成功')
    },
  }),

  getInviteCode: defineAccountOp({
    method: 'POST',
    fields: { cellphone: phone, dateTag: oneOf('0', '1'), times: oneOf('0', '1'), deviceGroupId: text, communityCode: text },
    handle(v, account) {
      if (account.status !== 1) return fail(statusText(account.status))
      if (!roomsIn(account, v.communityCode).length) return fail('您在该小区没有登记房产')
      // The group is looked up within the given community, so an id that belongs elsewhere is
      // refused here.
      if (!deviceGroupsOf(v.communityCode).some((g) => g.deviceGroupId === v.deviceGroupId)) return fail('门锁不存在')
      const now = new Date()
      // The code runs to the last second of today for dateTag 0 and of tomorrow for 1, in the
      // server's local time. Date rolls an overflowing day over, so 31 January plus 1 becomes 1
      // February.
      const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(v.dateTag), 23, 59, 59)
      const code = issuePassCode(account.cellphone, {
        inviteCodeType: inviteCodeType(v.dateTag, v.times),
        useTimes: 0,
        dataStatus: 1,
        validityEndTime: stamp(end),
      })
      return ok({ inviteCode: code }, '申请成功')
    },
  }),

  openHistory: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, pageNum, pageSize },
    handle(v, account) {
      return ok({ list: pageOf(findPassCodes(account.cellphone), v.pageNum, v.pageSize) }, '查询成功')
    },
  }),

  callForwarding: defineAccountOp({
    method: 'POST',
    fields: { cellphone: phone, sipMobile: text, mac: text },
    handle({ sipMobile }) {
      // The platform's one success word for call forwarding.
      return phone.check(sipMobile) ? ok(null, 'success') : fail('转移号码格式不正确')
    },
  }),
}
