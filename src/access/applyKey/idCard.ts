import type { ServerReply } from '@/core/api'
import type { ApplyKeyParam, IdCardReading, UserRecord } from '@/core/types'
import { isRecord } from '@/core/records'
import { APP_CONTENT } from './history'

export const STEP2_TEXT = {
  reading: '正在识别',
  unreadableFile: '读取图片失败，请重新选择图片',
  compressFailed: '操作图片失败，请重新选择图片',
  unreadableCard: '请选择清晰的身份证照片！',
  submitting: { title: '数据正在提交', text: '请稍后...' },
} as const

/** The card as read: the identity number, and the name (empty when it was not read). */
export interface CardInfo {
  idcard: string
  name: string
}

const words = (reading: IdCardReading | null | undefined, label: string): string => {
  const result = isRecord(reading) && isRecord(reading.words_result) ? reading.words_result : undefined
  const entry = result?.[label]
  const value = isRecord(entry) ? entry.words : undefined
  return typeof value === 'string' ? value : ''
}

/** A reply counts as read when it succeeded and holds a non-empty identity number. */
export function readCard(reply: ServerReply<IdCardReading>): CardInfo | undefined {
  if (!reply.resultStatus) return undefined
  const idcard = words(reply.object, '公民身份号码')
  return idcard ? { idcard, name: words(reply.object, '姓名') } : undefined
}

const NAME = /^[\u4e00-\u9fa5A-Za-z]*$/
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/

/** The checks of "确认提交" in their order; the first that fails gives its toast. */
export function checkApplication(form: { imgPath: string; name: string; idcard: string }): string | undefined {
  if (!form.imgPath) return '请选择上传您的身份证！'
  if (!form.name) return '您的名字为空,请重新上传身份证。'
  if (form.name.length > 9 || !NAME.test(form.name)) return '您的名称不合法,请重新上传身份证。'
  if (!form.idcard) return '身份证号不能为空,请重新上传身份证。'
  if (!ID_NUMBER.test(form.idcard)) return '身份证号不合法,请重新上传身份证。'
  return undefined
}

/** The fields of the application, in the order the server expects them. */
export function applicationFields(param: ApplyKeyParam, user: UserRecord | undefined, card: CardInfo, mac: string) {
  const { village, room } = param
  return {
    cellphone: user?.cellphone,
    communityCode: village.communityCode,
    communityName: village.communityName,
    zoneId: room.zone.zoneId,
    zoneName: room.zone.zoneName,
    buildingId: room.build.buildingId,
    buildingName: room.build.buildingName,
    unitId: room.unit.unitId,
    unitName: room.unit.unitName,
    roomId: room.room.roomId,
    roomNum: room.room.roomNum,
    householdType: param.relation,
    contactPerson: card.name,
    contactCellphone: user?.cellphone,
    content: APP_CONTENT,
    idCard: card.idcard,
    mac,
  }
}
