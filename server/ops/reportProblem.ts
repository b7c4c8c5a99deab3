// Community events: the report, the lists (own or everybody's, by search and screening) and the schedule.
import { allAccounts } from '../accounts'
import type { Account } from '../accountTypes'
import { addEvent, EVENT_TYPES, eventRow, eventSchedule, eventsOf, findEvent, publicEvents } from '../events'
import { statusText } from '../views'
import { defineOp, fail, ok, optional, rules, textUpTo, type Operation, type Rule } from './define'
import { picturesOf } from './property'

const rule = (hint: string, check: (value: string) => boolean): Rule => ({ hint, check })
/**
 * An optional text without a format of its own. A field left out reaches the handler as undefined.
 */
const any = optional(rules.text)
/**
 * All values are still text when the handlers see them. The isOpen rule also serves the status
 * filter of listPage, which takes the same two values.
 */
const v = {
  userId: rule('应为用户编号', (x) => /^\d{1,12}$/.test(x)),
  pageNum: rule('应为从1起的整数', (x) => /^[1-9]\d{0,5}$/.test(x)),
  pageSize: rule('应为1到100的整数', (x) => /^\d+$/.test(x) && Number(x) >= 1 && Number(x) <= 100),
  isOpen: rule('取值应为 0 或 1', (x) => x === '0' || x === '1'),
}

/**
 * Ids are compared as text, so leading zeros matter: "010001" passes the userId rule but does not
 * find the account with id 10001.
 */
const accountById = (userId: string): Account | undefined => allAccounts().find((a) => String(a.id) === userId)

/**
 * For pageNum 3 and pageSize 20, from is 40 and the items at 40 to 59 are returned. Past the end
 * the result is empty.
 */
const page = <T>(list: T[], pageNum: string, pageSize: string) => {
  const size = Number(pageSize)
  const from = (Number(pageNum) - 1) * size
  return list.slice(from, from + size)
}

export const reportProblemOps: Record<string, Operation> = {
  save: defineOp({
    method: 'POST',
    // The caps bound what is held; an over-long description is answered below in the form's words.
    fields: { userId: v.userId, content: optional(textUpTo(400)), problemType: any, address: optional(textUpTo(200)), isOpen: v.isOpen },
    handle(values, ctx) {
      const account = accountById(values.userId)
      if (!account) return fail('用户不存在')
      if (account.status !== 1) return fail(statusText(account.status))
      // Trimmed before both checks, so blanks alone count as no description and outer spaces do
      // not count towards the 200. A text of 250 characters passes the field rule and is answered
      // here.
      const content = values.content?.trim() ?? ''
      if (!content) return fail('请描述您遇到的问题')
      if (content.length > 200) return fail('问题描述不能超过200个字')
      // The cast only satisfies the type of includes. A missing type is undefined, is not in the
      // list and is refused here, which is why the non-null assertion below holds.
      if (!EVENT_TYPES.includes(values.problemType as (typeof EVENT_TYPES)[number])) return fail('请选择事件类型')
      if (!values.address?.trim()) return fail('请点击地址栏获取事件地址')
      // Last of the checks, because picturesOf stores accepted pictures, and an event refused for
      // another reason should not leave any behind.
      const photos = picturesOf(ctx)
      if (typeof photos === 'string') return fail(photos)
      const e = addEvent(account, {
        problemType: values.problemType!,
        content,
        address: values.address.trim(),
        isOpen: values.isOpen === '1',
        photos,
      })
      return ok({ id: e.id }, '上报成功')
    },
  }),

  listPage: defineOp({
    method: 'POST',
    fields: {
      userId: optional(v.userId),
      content: any,
      timeYear: optional(rule('应为四位年份', (x) => /^\d{4}$/.test(x))),
      timeMonth: optional(rule('应为1到12的月份', (x) => /^([1-9]|1[0-2])$/.test(x))),
      problemType: any,
      status: optional(v.isOpen),
      address: any,
      pageNum: v.pageNum,
      pageSize: v.pageSize,
    },
    handle(values) {
      // A userId selects that resident's own events, and the search and screening fields are then
      // not applied. Without one, the public events are searched, with an empty text standing for
      // each filter that was left out.
      let list
      if (values.userId !== undefined) {
        const account = accountById(values.userId)
        if (!account) return fail('用户不存在')
        list = eventsOf(account)
      } else {
        list = publicEvents({
          // The search text is compared as typed.
          content: values.content ?? '',
          timeYear: values.timeYear ?? '',
          timeMonth: values.timeMonth ?? '',
          problemType: values.problemType ?? '',
          status: values.status ?? '',
          address: values.address ?? '',
        })
      }
      // The page is cut first, so only the events on it are turned into rows.
      return ok({ records: page(list, values.pageNum, values.pageSize).map(eventRow) }, '获取成功')
    },
  }),

  getSchedule: defineOp({
    method: 'GET',
    fields: { reportProblemId: rules.text },
    handle({ reportProblemId }) {
      const e = findEvent(reportProblemId)
      return e ? ok(eventSchedule(e), '获取成功') : fail('事件不存在')
    },
  }),
}
