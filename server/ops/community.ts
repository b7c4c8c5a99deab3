// Operations of the notices, messages, life services, community phones and yellow pages.
import type { Account } from '../accountTypes'
import { roomsIn } from '../views'
import {
  findLost,
  findNotice,
  findOld,
  findPoint,
  findPromotion,
  isRead,
  lostOf,
  markRead,
  noticesOf,
  oldOf,
  phonesOf,
  pointsOf,
  promotionsOf,
  sysOf,
  visitorsOf,
  waiting,
  yellowPages,
} from '../community'
import { defineAccountOp, fail, ok, optional, rules, type OpContext, type Operation, type Reply, type Rule } from './define'

const { phone, text } = rules
/**
 * Accepts 1 to 999999 without leading zeros, so a page size or number can never be zero.
 */
const count: Rule = { hint: '应为正整数', check: (v) => /^[1-9]\d{0,5}$/.test(v) }
/**
 * Twelve digits stay well below the largest integer a Number holds exactly, so the handlers can
 * convert an id without losing precision.
 */
const id: Rule = { hint: '应为记录编号', check: (v) => /^\d{1,12}$/.test(v) }
const day: Rule = { hint: '应为 yyyy-MM-dd 格式的日期', check: (v) => /^\d{4}-\d{2}-\d{2}$/.test(v) }
const phoneType: Rule = { hint: '取值应为 1 或 2', check: (v) => v === '1' || v === '2' }

/**
 * Spread into the fields of the paged operations. Since checkFields goes through fields in
 * declared order, the place of the spread decides which faulty parameter is reported first.
 */
const paging = { pageSize: count, pageNum: count }

/** The rows of one page; a page past the end is empty. */
function page<T>(rows: T[], pageSize: string, pageNum: string): { records: T[] } {
  const size = Number(pageSize)
  // Page 3 of size 10 starts at 20 and takes rows 20 to 29.
  const start = (Number(pageNum) - 1) * size
  return { records: rows.slice(start, start + size) }
}

/**
 * The work comes in as a function so that it runs only once the account is known to have a room in
 * the community. Operations that receive a record id instead repeat the roomsIn test themselves,
 * because they learn the community only from the record.
 */
function inCommunity(account: Account, communityCode: string, run: () => Reply): Reply {
  if (!roomsIn(account, communityCode).length) return fail('您在该小区没有登记房产')
  return run()
}

export const communityPassThroughOps: Record<string, Operation> = {
  listNotices: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, communityCode: text, endDay: day, startDay: day },
    // Listing only reports the read state as 1 or 0 and leaves it unchanged; opening a notice
    // through getNotices is what sets it.
    handle: ({ communityCode, startDay, endDay }, account) =>
      inCommunity(account, communityCode, () =>
        ok(
          noticesOf(communityCode, startDay, endDay).map((n) => ({
            id: n.id,
            releaseTime: n.releaseTime,
            publisher: n.publisher,
            title: n.title,
            synopsis: n.synopsis,
            readStatus: isRead(account, 'notice', n.id) ? 1 : 0,
          })),
          '获取成功',
        ),
      ),
  }),

  getNotices: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, noticeId: id },
    handle({ noticeId }, account) {
      const n = findNotice(Number(noticeId))
      // An unknown notice and one from a community where the account has no room get the same
      // reply, so the answer doesn't reveal that the id exists.
      if (!n || !roomsIn(account, n.communityCode).length) return fail('该通知不存在')
      // Raised before the reply is built, so the resident's own opening is included: a notice at 7
      // views is returned with 8. Repeated openings count again.
      n.views++
      markRead(account, 'notice', n.id)
      return ok({ title: n.title, releaseTime: n.releaseTime, content: n.content, publisher: n.publisher, views: n.views }, '获取成功')
    },
  }),
}

export const communityMessageOps: Record<string, Operation> = {
  listVisitorMessagePage: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, ...paging },
    handle({ pageSize, pageNum }, account) {
      // The page is cut first, so only the messages on it are marked below; those on later pages
      // stay unread until they are fetched.
      const rows = page(visitorsOf(account.cellphone), pageSize, pageNum).records
      // The statuses must be worked out before the marking loop. The other way round, every
      // message would already be 2 (read) on its first showing and 1 would never be sent.
      const records = rows.map((m) => ({
        gmtCreate: m.gmtCreate,
        mobile: m.mobile,
        title: m.title,
        status: isRead(account, 'visitor', m.id) ? 2 : 1,
      }))
      // Shown once, read from then on.
      for (const m of rows) markRead(account, 'visitor', m.id)
      return ok({ records }, '获取成功')
    },
  }),
}

export const communityServiceOps: Record<string, Operation> = {
  listSysMessages: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, ...paging },
    handle({ pageSize, pageNum }, account) {
      const rows = page(sysOf(account.cellphone), pageSize, pageNum).records
      // Only the rows of this page are marked. The reply carries no read status, so here the order
      // of marking and mapping makes no difference.
      for (const m of rows) markRead(account, 'sys', m.id)
      return ok({ records: rows.map((m) => ({ gmtCreate: m.gmtCreate, title: m.title, details: m.details })) }, '获取成功')
    },
  }),

  listExpressAddress: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, communityCode: text, ...paging },
    handle: ({ communityCode, pageSize, pageNum }, account, ctx: OpContext) =>
      inCommunity(account, communityCode, () => {
        // Rows are built for the whole community and cut afterwards. Listing doesn't mark a point
        // as read; listExpressInfo does that. The picture address puts longitude before latitude,
        // and a point without a picture gets an empty string.
        const rows = pointsOf(communityCode).map((p) => ({
          id: p.id,
          name: p.name,
          // Pick-up points name their picture without a scheme.
          imgUrl: p.picture ? `${ctx.host}/map/panorama/v2?width=80&height=80&location=${p.picture.lng},${p.picture.lat}` : '',
          expressNum: waiting(p),
          address: p.address,
          gmtModified: p.gmtModified,
          readStatus: isRead(account, 'point', p.id) ? 1 : 0,
        }))
        return ok(page(rows, pageSize, pageNum), '获取成功')
      }),
  }),

  listExpressInfo: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, expressAddressId: id, ...paging },
    handle({ expressAddressId, pageSize, pageNum }, account) {
      const p = findPoint(Number(expressAddressId))
      // The community comes from the point itself, since the request names only the point's id.
      if (!p || !roomsIn(account, p.communityCode).length) return fail('该代收点不存在')
      // Opening the point marks it as read whichever page is asked for, even one past the last
      // parcel.
      markRead(account, 'point', p.id)
      return ok(page(p.parcels, pageSize, pageNum), '获取成功')
    },
  }),

  listLostFount: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, ...paging, communityCode: text },
    handle: ({ communityCode, pageSize, pageNum }, account) =>
      inCommunity(account, communityCode, () => {
        // Here readStatus is passed on as isRead returns it, whereas notices and pick-up points
        // turn it into 1 or 0. The promotion and medical lists below do the same as this one, so a
        // shared row builder would have to keep both forms.
        const rows = lostOf(communityCode).map((r) => ({
          id: r.id,
          imgUrl: r.imgUrl,
          title: r.title,
          receiverAddress: r.receiverAddress,
          receiverStatus: r.receiverStatus,
          readStatus: isRead(account, 'lost', r.id),
        }))
        return ok(page(rows, pageSize, pageNum), '获取成功')
      }),
  }),

  getLostFountInfo: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, lostFountId: id },
    handle({ lostFountId }, account) {
      const r = findLost(Number(lostFountId))
      if (!r || !roomsIn(account, r.communityCode).length) return fail('该招领信息不存在')
      // The count must rise before the destructuring two lines below, which copies the number;
      // raised later, the reply would lag one reading behind.
      r.readNum++
      markRead(account, 'lost', r.id)
      // Picks the reply's fields by name, so a property added to the record later isn't sent until
      // it is listed here.
      const { title, readNum, gmtModified, issuer, issuerPhone, receiverAddress, content, receiverStatus } = r
      return ok({ title, readNum, gmtModified, issuer, issuerPhone, receiverAddress, content, receiverStatus }, '获取成功')
    },
  }),

  listPromotion: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, pageSize: count, communityCode: text, pageNum: count },
    handle: ({ communityCode, pageSize, pageNum }, account) =>
      inCommunity(account, communityCode, () => {
        // The discount key is left out altogether when the record has none, while a discount of 0
        // is still sent because only undefined is tested.
        const rows = promotionsOf(communityCode).map((r) => ({
          id: r.id,
          title: r.title,
          ...(r.discount === undefined ? {} : { discount: r.discount }),
          promotionAddress: r.promotionAddress,
          imgUrl: r.imgUrl,
          promotionStatus: r.promotionStatus,
          readStatus: isRead(account, 'promotion', r.id),
        }))
        return ok(page(rows, pageSize, pageNum), '获取成功')
      }),
  }),

  getPromotionInfo: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, promotionId: id },
    handle({ promotionId }, account) {
      const r = findPromotion(Number(promotionId))
      // The room test comes before the count and the read mark, so a refused request changes
      // neither.
      if (!r || !roomsIn(account, r.communityCode).length) return fail('该促销信息不存在')
      r.readNum++
      markRead(account, 'promotion', r.id)
      const { title, readNum, gmtModified, activityContent, startTime, endTime, promotionAddress, content, promotionStatus } = r
      return ok(
        { title, readNum, gmtModified, activityContent, startTime, endTime, promotionAddress, content, promotionStatus },
        '获取成功',
      )
    },
  }),

  listOldMedical: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, pageSize: count, communityCode: text, pageNum: count },
    handle: ({ communityCode, pageSize, pageNum }, account) =>
      inCommunity(account, communityCode, () => {
        // The list is brief: address, issuer and content come only from getOldMedical, which is
        // also where the read state is set.
        const rows = oldOf(communityCode).map((r) => ({
          id: r.id,
          title: r.title,
          startTime: r.startTime,
          oldMedicalStatus: r.oldMedicalStatus,
          readStatus: isRead(account, 'old', r.id),
        }))
        return ok(page(rows, pageSize, pageNum), '获取成功')
      }),
  }),

  getOldMedical: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text, oldMedicalId: id },
    handle({ oldMedicalId }, account) {
      const r = findOld(Number(oldMedicalId))
      if (!r || !roomsIn(account, r.communityCode).length) return fail('该体检通知不存在')
      r.readNum++
      markRead(account, 'old', r.id)
      // The record's phone is renamed to tel so that it doesn't shadow the phone rule of this
      // module, then goes out under its own name again.
      const { title, readNum, gmtModified, issuer, phone: tel, startTime, endTime, address, content, oldMedicalStatus } = r
      return ok({ title, readNum, gmtModified, issuer, phone: tel, startTime, endTime, address, content, oldMedicalStatus }, '获取成功')
    },
  }),

  listCommunityPhoneByCommunityCodeAndType: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, communityCode: text, type: phoneType, mac: text },
    // The type arrives as the string 1 or 2 and is converted because phonesOf is called with a
    // number. Only name and phone are copied into the reply.
    handle: ({ communityCode, type }, account) =>
      inCommunity(account, communityCode, () =>
        ok(
          phonesOf(communityCode, Number(type)).map(({ name, phone: tel }) => ({ name, phone: tel })),
          '获取成功',
        ),
      ),
  }),

  listAllYellowPages: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text },
    // The handler ignores its arguments, yet the cellphone still matters: defineAccountOp refuses
    // an unregistered number before this runs.
    handle: () =>
      ok(
        yellowPages().map((c) => ({
          parent_name: c.name,
          submenuNames: c.services.map((s) => ({ id: s.id, submenu_name: s.name })),
        })),
        '获取成功',
      ),
  }),

  listByYellowPagesTypeId: defineAccountOp({
    method: 'GET',
    // Asked either for a whole category or for one service.
    fields: { cellphone: phone, mac: text, parentName: optional(text), yellowPagesTypeId: optional(text) },
    handle({ parentName, yellowPagesTypeId }) {
      // The category name wins when both parameters are sent. A blank value has already become
      // undefined in checkFields, so it falls through to the service id.
      if (parentName !== undefined) {
        const category = yellowPages().find((c) => c.name === parentName)
        if (!category) return fail('该分类不存在')
        // Every phone carries the id of its service, which is the value that yellowPagesTypeId
        // accepts in the other form of this request.
        return ok(
          category.services.map((s) => ({
            submenuName: s.name,
            image: s.image,
            phone: s.phones.map((p) => ({ yellowPagesTypeId: s.id, phone: p.phone })),
          })),
          '获取成功',
        )
      }
      // Both fields are declared optional, so checkFields can't demand one of the two; that rule
      // is kept here.
      if (yellowPagesTypeId === undefined) return fail('缺少参数 parentName 或 yellowPagesTypeId')
      // Service ids are searched across all categories and compared as strings; if an id occurred
      // twice, the first in category order would win.
      const found = yellowPages()
        .flatMap((c) => c.services)
        .find((s) => s.id === yellowPagesTypeId)
      if (!found) return fail('该黄页不存在')
      // This form returns a single object whose phones carry names, unlike the array given for a
      // category.
      return ok({ image: found.image, phone: found.phones.map((p) => ({ phone: p.phone, name: p.name })) }, '获取成功')
    },
  }),
}
