import type { WheelEntry } from '@/core/forms/wheel'
import type { RoomChoice } from '@/core/types'

/** The relation to the householder as the selector lists it: "保姆" and "护理人员" (9, 10) stand before "其他" (8). */
export const RELATIONS: readonly WheelEntry[] = [
  { text: '本人', value: 1 },
  { text: '配偶', value: 2 },
  { text: '父母', value: 3 },
  { text: '子女', value: 4 },
  { text: '亲属', value: 5 },
  { text: '非亲属', value: 6 },
  { text: '租赁', value: 7 },
  { text: '保姆', value: 9 },
  { text: '护理人员', value: 10 },
  { text: '其他', value: 8 },
]

export const STEP1_TEXT = {
  city: '请选择城市',
  village: '请选择小区',
  room: '请选择房号',
  relation: '与户主关系',
} as const

/** The room row: zone, building, unit and room run together. */
export const roomText = ({ zone, build, unit, room }: RoomChoice): string =>
  [zone.zoneName, build.buildingName, unit.unitName, room.roomNum].map((v) => String(v ?? '')).join('')
