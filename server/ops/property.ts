// Repairs and business handling: filing, the status lists, the details and the ratings.
import { allAccounts } from '../accounts'
import type { Account } from '../accountTypes'
import {
  addRecord,
  BUSINESS_TYPES,
  detailOf,
  findRecord,
  isComplete,
  MAINTAIN_TYPES,
  recordsOf,
  rowOf,
  type Kind,
  type ServiceRecord,
} from '../property'
import { keepUpload, pictureTypeOf, type PictureType, type Upload } from '../uploads'
import { statusText } from '../views'
import { defineAccountOp, defineOp, fail, ok, rules, type OpContext, type Operation, type Rule } from './define'

const { phone, text } = rules

/**
 * Builds a rule from the hint for the user and a check on the raw text. Without a maxLength the
 * check alone decides.
 */
const rule = (hint: string, check: (value: string) => boolean, maxLength?: number): Rule => ({ hint, check, maxLength })
/**
 * The hint lists the permitted values, so it follows the list by itself: ['0', '1'] gives "取值应为
 * 0、1 之一".
 */
const oneOf = (values: readonly string[]): Rule => rule(`取值应为 ${values.join('、')} 之一`, (v) => values.includes(v))
/**
 * Chinese characters and Latin letters, one to nine of them. Digits, spaces and punctuation fail,
 * so "李明2" is refused.
 */
const CONTACT = /^[\u4e00-\u9fa5A-Za-z]{1,9}$/

/**
 * Values stay strings after these checks, and the handlers turn them into numbers later. That
 * relies on the patterns here: pageNum is 1 to 999999 without leading zeros, and pageSize is 1 to
 * 100, so the paging arithmetic never meets NaN or a negative start.
 */
const v = {
  pageNum: rule('应为从1起的整数', (x) => /^[1-9]\d{0,5}$/.test(x)),
  pageSize: rule('应为1到100的整数', (x) => /^\d+$/.test(x) && Number(x) >= 1 && Number(x) <= 100),
  status: oneOf(['0', '1']),
  content: rule('应为1到200个字符', (x) => x.trim().length >= 1, 200),
  contact: rule('应为1到9个汉字或字母', (x) => CONTACT.test(x)),
  appointment: rule('应为 yyyy-MM-dd HH:mm:ss 格式的时间', (x) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(x)),
  maintainType: oneOf(MAINTAIN_TYPES),
  businessType: oneOf(BUSINESS_TYPES),
  attitude: oneOf(['0']),
  stars: oneOf(['1', '2', '3', '4', '5']),
}

const MAX_PICTURES = 3

/** Uploaded pictures are kept as `data:image` sources; anything else in `images` is refused. */
export function picturesOf(ctx: OpContext): Upload[] | string {
  // The result is either the kept pictures or a refusal text, and callers tell them apart with
  // typeof. No files at all gives an empty array, which is a success.
  const images = ctx.files.filter((f) => f.field === 'images')
  if (images.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  const accepted: [PictureType, Buffer][] = []
  for (const f of images) {
    // A file without a bytes reader leaves type undefined and is refused like one of the wrong
    // kind.
    const bytes = f.bytes?.()
    const type = bytes && pictureTypeOf(f.type, bytes)
    if (!type) return '图片格式不正确，请上传图片文件'
    accepted.push([type, bytes])
  }
  // Kept only once all are accepted, so that a refused report takes no room among the uploads.
  return accepted.map(([type, bytes]) => keepUpload(type, bytes))
}

/** The room of the request must be the resident's own, in the named community. */
function roomOf(account: Account, values: { communityCode: string; roomId: string; creatorUserId: string }) {
  // Answers the room itself or a refusal text. The account's status is tested first, then the
  // creator, then the room, so the first failing check decides the message.
  if (account.status !== 1) return statusText(account.status)
  // Request values are text, so the account's id is turned into text for the comparison.
  if (values.creatorUserId !== String(account.id)) return '提交人与账号不符'
  // Both conditions must hold for the same room. An account without a room list is treated as
  // having none and gets the refusal below.
  const room = (account.rooms ?? []).find((r) => r.roomId === values.roomId && r.communityCode === values.communityCode)
  return room ?? '您在该小区没有登记该房产'
}

/** The fields every filing starts with: the resident's room, who files it and what it says. */
const FILING_FIELDS = {
  communityCode: text,
  cellphone: phone,
  roomId: text,
  roomNum: text,
  creatorUserId: text,
  content: v.content,
}

/** Files a repair or a business handling for the resident's own room, with the uploaded pictures. */
function file(
  kind: Kind,
  account: Account,
  values: { communityCode: string; roomId: string; creatorUserId: string; content: string },
  ctx: OpContext,
  message: string,
  filed: Pick<ServiceRecord, 'type' | 'contactName' | 'contactPhone' | 'appointmentTime'>,
) {
  // The room is settled before the pictures, because picturesOf already stores what it accepts. In
  // the other order a filing refused for its room would leave its pictures behind.
  const room = roomOf(account, values)
  if (typeof room === 'string') return fail(room)
  const images = picturesOf(ctx)
  if (typeof images === 'string') return fail(images)
  const { type, contactName, contactPhone, appointmentTime } = filed
  // The content is stored without its outer spaces: "  水管漏水  " becomes "水管漏水".
  const r = addRecord(account, kind, room, { type, content: values.content.trim(), contactName, contactPhone, appointmentTime, images })
  return ok({ id: r.id, number: r.number }, message)
}

function page(list: ServiceRecord[], values: { pageNum: string; pageSize: string; status: string }) {
  // The status rule admits '0' and '1' alone, so anything that is not '1' here means the records
  // still in progress.
  const complete = values.status === '1'
  const size = Number(values.pageSize)
  const from = (Number(values.pageNum) - 1) * size
  // Filtering comes before slicing, so pages count only records of the asked status. With pageNum
  // 2 and pageSize 4, from is 4 and the rows at 4 to 7 are returned. A start past the end gives an
  // empty page, not a refusal.
  const rows = list.filter((r) => isComplete(r) === complete).slice(from, from + size)
  return ok({ records: rows.map(rowOf), pageNum: Number(values.pageNum), pageSize: size }, '获取成功')
}

function details(kind: Kind, id: string) {
  const record = findRecord(kind, id, allAccounts())
  // The kind decides both which records are searched and which of the two refusal texts is used.
  return record ? ok(detailOf(record), '获取成功') : fail(kind === 'repair' ? '该报事记录不存在' : '该办理记录不存在')
}

/**
 * Shared by both rating operations. The star rules begin at '1', so a row left at '0' is refused
 * before rate runs.
 */
const RATING_FIELDS = {
  evaluateResponseAttitude: v.attitude,
  evaluateResponseSpeed: v.stars,
  evaluateServiceProfession: v.stars,
  evaluateTotal: v.stars,
  evaluateContent: v.content,
  mac: text,
}

/**
 * Moves a record from step 3, awaiting its rating, to step 4, rated. Every refusal returns before
 * the first assignment, so a refused rating leaves the record as it was.
 */
function rate(
  kind: Kind,
  account: Account,
  id: string,
  values: { evaluateResponseSpeed: string; evaluateServiceProfession: string; evaluateTotal: string; evaluateContent: string },
) {
  const record = findRecord(kind, id, [account])
  // A record carrying another number gets the same answer as one that does not exist.
  if (!record || record.cellphone !== account.cellphone) return fail(kind === 'repair' ? '该报事记录不存在' : '该办理记录不存在')
  // Must precede the next test, which would otherwise tell a resident with a rated record that the
  // service is not finished.
  if (record.step === 4) return fail('您已经评价过了')
  if (record.step !== 3) return fail('服务尚未完成，暂不能评价')
  // This step is what makes a second rating of the same record fail above.
  record.step = 4
  record.evaluateResponseSpeed = Number(values.evaluateResponseSpeed)
  record.evaluateServiceProfession = Number(values.evaluateServiceProfession)
  record.evaluateTotal = Number(values.evaluateTotal)
  record.evaluateContent = values.evaluateContent.trim()
  return ok(null, '评价成功')
}

export const propertyOps: Record<string, Operation> = {
  applyReportThingsRepair: defineAccountOp({
    method: 'POST',
    fields: {
      ...FILING_FIELDS,
      reportUser: v.contact,
      reportCellphone: phone,
      appointmentTime: v.appointment,
      maintainType: v.maintainType,
      mac: text,
    },
    // The form's own field names are mapped here to the common names of a record, so that file can
    // serve both kinds of filing.
    handle: (values, account, ctx) =>
      file('repair', account, values, ctx, '报事成功', {
        type: values.maintainType,
        contactName: values.reportUser,
        contactPhone: values.reportCellphone,
        appointmentTime: values.appointmentTime,
      }),
  }),

  applyBusinessHandling: defineAccountOp({
    method: 'POST',
    fields: {
      ...FILING_FIELDS,
      type: v.businessType,
      contactPerson: v.contact,
      contactCellphone: phone,
      mac: text,
    },
    // This form has no appointment, but a record needs the field, so it is stored as an empty
    // text.
    handle: (values, account, ctx) =>
      file('handling', account, values, ctx, '申请成功', {
        type: values.type,
        contactName: values.contactPerson,
        contactPhone: values.contactCellphone,
        appointmentTime: '',
      }),
  }),

  listReportThingsRepairByStatus: defineAccountOp({
    method: 'GET',
    fields: { pageNum: v.pageNum, pageSize: v.pageSize, cellphone: phone, status: v.status, mac: text },
    handle: (values, account) => page(recordsOf(account, 'repair'), values),
  }),

  listBusinessHandlingByStatus: defineAccountOp({
    method: 'GET',
    fields: { pageNum: v.pageNum, pageSize: v.pageSize, cellphone: phone, creatorUserId: text, status: v.status, mac: text },
    handle(values, account) {
      // The account is found by its number, and the id sent along must belong to that same
      // account.
      if (values.creatorUserId !== String(account.id)) return fail('提交人与账号不符')
      return page(recordsOf(account, 'handling'), values)
    },
  }),

  getReportThingsRepairById: defineOp({
    method: 'GET',
    fields: { reportThingsRepairId: text, mac: text },
    handle: ({ reportThingsRepairId }) => details('repair', reportThingsRepairId),
  }),

  getByBusinessHandlingId: defineOp({
    method: 'GET',
    fields: { businessHandlingId: text, mac: text },
    handle: ({ businessHandlingId }) => details('handling', businessHandlingId),
  }),

  evaluateReportThingsRepair: defineAccountOp({
    method: 'PATCH',
    fields: { cellphone: phone, applyReportId: text, ...RATING_FIELDS },
    // The rating calls the record's id applyReportId, while the details operation calls the same
    // id reportThingsRepairId.
    handle: (values, account) => rate('repair', account, values.applyReportId, values),
  }),

  evaluateBusinessHandling: defineAccountOp({
    method: 'PATCH',
    fields: { cellphone: phone, businessHandlingId: text, ...RATING_FIELDS },
    handle: (values, account) => rate('handling', account, values.businessHandlingId, values),
  }),
}
