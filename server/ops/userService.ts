/*
 * Joins the property and community service operations with the resident's counters, footprint and
 * app feedback. The shared tables are spread first, so an operation written out here would win
 * over one of the same name.
 */
import { trackOf } from '../track'
import { countersOf, roomsIn } from '../views'
import { communityServiceOps } from './community'
import { defineAccountOp, fail, ok, rules, textUpTo, type Operation } from './define'
import { propertyOps } from './property'
import { addFeedback } from '../events'
import { timeText } from '../property'

export const userServiceOps: Record<string, Operation> = {
  ...propertyOps,
  ...communityServiceOps,
  getTotal: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, communityCode: rules.text },
    handle({ communityCode }, account) {
      // The counters belong to one community, so the resident needs a room there.
      if (!roomsIn(account, communityCode).length) return fail('您在该小区没有登记房产')
      return ok(countersOf(account, communityCode), '获取成功')
    },
  }),

  listUserTrackInfo: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, mac: rules.text, endTime: rules.day, startTime: rules.day },
    handle({ startTime, endTime }, account) {
      // Texts are compared, which follows the calendar as long as both days are written year first
      // with padded months and days. Equal days pass.
      if (startTime > endTime) return fail('开始日期不能晚于结束日期')
      return ok(trackOf(account, startTime, endTime), '获取成功')
    },
  }),
  // The app feedback; the text is checked as the form checks it, after cutting its outer blanks.
  submitFeedBack: defineAccountOp({
    method: 'POST',
    fields: {
      cellphone: rules.phone,
      userId: rules.text,
      title: rules.text,
      type: rules.text,
      // The cap bounds what is held; an over-long text is answered below in the form's words.
      content: textUpTo(800),
      mac: rules.text,
    },
    handle(values, account) {
      if (values.userId !== String(account.id)) return fail('用户与账号不符')
      if (values.title !== 'App反馈' || values.type !== '1') return fail('反馈类型不正确')
      // Both limits apply to the trimmed text: 10 and 400 characters are accepted, 9 and 401 are
      // refused. The trimmed text is also what is kept.
      const content = values.content.trim()
      if (content.length < 10) return fail('反馈内容，不能少于10个字哦！')
      if (content.length > 400) return fail('反馈内容不能超过400个字')
      addFeedback({ userId: values.userId, cellphone: values.cellphone, content, gmtCreate: timeText(new Date()) })
      return ok(null, '反馈成功')
    },
  }),
}
