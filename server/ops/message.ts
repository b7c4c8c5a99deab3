/*
 * Joins the community message operations with the unread total, which hands unreadOf an undefined
 * communityCode when the client sends none.
 */
import { unreadOf } from '../views'
import { communityMessageOps } from './community'
import { defineAccountOp, ok, optional, rules, type Operation } from './define'

export const messageOps: Record<string, Operation> = {
  ...communityMessageOps,
  getTotal: defineAccountOp({
    method: 'GET',
    // Without a chosen house the client leaves the community out.
    fields: { cellphone: rules.phone, mac: rules.text, communityCode: optional(rules.text) },
    handle: ({ communityCode }, account) => ok(unreadOf(account, communityCode), '获取成功'),
  }),
}
