import { userDetail } from '../views'
import { defineAccountOp, ok, optional, rules, type Operation } from './define'

export const userOps: Record<string, Operation> = {
  getDetail: defineAccountOp({
    method: 'GET',
    // The repair and business-handling forms send the number alone.
    fields: { cellphone: rules.phone, mac: optional(rules.text) },
    handle: (_values, account) => ok(userDetail(account), '获取成功'),
  }),
}
