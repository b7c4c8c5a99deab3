import { trackOf } from '../track'
import { countersOf, roomsIn } from '../views'
import { communityServiceOps } from './community'
import { defineAccountOp, fail, ok, rules, type Operation } from './define'
import { propertyOps } from './property'

export const userServiceOps: Record<string, Operation> = {
  ...propertyOps,
  ...communityServiceOps,
  getTotal: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, communityCode: rules.text },
    handle({ communityCode }, account) {
      if (!roomsIn(account, communityCode).length) return fail('您在该小区没有登记房产')
      return ok(countersOf(account, communityCode), '获取成功')
    },
  }),

  listUserTrackInfo: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, mac: rules.text, endTime: rules.day, startTime: rules.day },
    handle({ startTime, endTime }, account) {
      if (startTime > endTime) return fail('开始日期不能晚于结束日期')
      return ok(trackOf(account, startTime, endTime), '获取成功')
    },
  }),
}
