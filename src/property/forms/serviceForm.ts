import { phoneReg } from '@/core/forms/patterns'
import type { HouseholdRoom, UserRecord } from '@/core/types'
import type { FieldValue } from '@/host/http'

/** What the form took of the stored user when it started: the place and the room it names. */
export interface FormSnapshot {
  place: string
  room: HouseholdRoom | undefined
}

/** "绿地国博城一期-3栋-2单元-1502": community and zone as one part, then building, unit and room. */
export function placeLabel(room: HouseholdRoom | undefined): string {
  if (!room) return ''
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [part(room.communityName) + part(room.zoneName), part(room.buildingName), part(room.unitName), part(room.roomNum)].join('-')
}

export function takeSnapshot(user: UserRecord | undefined): FormSnapshot {
  const room = Array.isArray(user?.householdRoomList) ? user.householdRoomList[0] : undefined
  return { place: placeLabel(room), room }
}

/** 1 to 9 Chinese characters or Latin letters. */
const contactReg = /^[\u4e00-\u9fa5A-Za-z]{1,9}$/

interface FormInput {
  contact: string
  phone: string
  content: string
  /** The repair form's date-time text; absent on the business-handling form. */
  time?: string
}

/** The first rule the input breaks, in the order contact, phone, description, time; undefined when all pass. */
export function checkSubmitInfo(input: FormInput): string | undefined {
  if (!contactReg.test(input.contact.trim())) return '您输入的名称不合法'
  if (!phoneReg.test(input.phone)) return '您输入的联系人电话有误'
  if (input.content.trim() === '') return '请输入报事说明'
  if (input.time !== undefined && input.time === '') return '请选择预约时间'
  return undefined
}

type Fields = Record<string, FieldValue | undefined>

function common(snapshot: FormSnapshot, user: UserRecord | undefined, content: string): Fields {
  return {
    communityCode: snapshot.room?.communityCode,
    cellphone: user?.cellphone,
    roomId: snapshot.room?.roomId,
    roomNum: snapshot.room?.roomNum,
    creatorUserId: user?.id,
    content: content.trim(),
  }
}

/** The repair report's fields, in the order the server lists them. */
export function repairFields(
  snapshot: FormSnapshot,
  user: UserRecord | undefined,
  input: Required<FormInput> & { maintainType: string | undefined },
  mac: string,
): Fields {
  return {
    ...common(snapshot, user, input.content),
    reportUser: input.contact.trim(),
    reportCellphone: input.phone,
    appointmentTime: `${input.time}:00`,
    maintainType: input.maintainType ?? 'maintain_type_other',
    mac,
  }
}

/** The business-handling application's fields, in the order the server lists them. */
export function transactionFields(
  snapshot: FormSnapshot,
  user: UserRecord | undefined,
  input: FormInput & { typeCode: string },
  mac: string,
): Fields {
  return {
    ...common(snapshot, user, input.content),
    type: input.typeCode,
    contactPerson: input.contact.trim(),
    contactCellphone: input.phone,
    mac,
  }
}
