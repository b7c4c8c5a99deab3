/*
 * Collects the SVGs of repairs and business handling and turns codes from list rows into pictures.
 * `MAINTAIN_TYPES` is the one source for the repair side: the code union, the form's choices and
 * the row lookup all derive from it, so a type is added or moved in one place. Its order is part
 * of the contract, because `repairPicture` also accepts a position. Both lookups end in a fallback
 * picture, so a row gets an icon whatever value it carries.
 */
import water from '@/assets/property/repair/icon/water.svg'
import waterOn from '@/assets/property/repair/icon/water.svg?tree'
import waterUn from '@/assets/property/repair/icon/water_un.svg?tree'
import electricity from '@/assets/property/repair/icon/electricity.svg'
import electricityOn from '@/assets/property/repair/icon/electricity.svg?tree'
import electricityUn from '@/assets/property/repair/icon/electricity_un.svg?tree'
import fire from '@/assets/property/repair/icon/fire.svg'
import fireOn from '@/assets/property/repair/icon/fire.svg?tree'
import fireUn from '@/assets/property/repair/icon/fire_un.svg?tree'
import lock from '@/assets/property/repair/icon/lock.svg'
import lockOn from '@/assets/property/repair/icon/lock.svg?tree'
import lockUn from '@/assets/property/repair/icon/lock_un.svg?tree'
import other from '@/assets/property/repair/icon/other.svg'
import otherOn from '@/assets/property/repair/icon/other.svg?tree'
import otherUn from '@/assets/property/repair/icon/other_un.svg?tree'
import t1 from '@/assets/property/transaction/1.svg'
import t2 from '@/assets/property/transaction/2.svg'
import t3 from '@/assets/property/transaction/3.svg'
import t4 from '@/assets/property/transaction/4.svg'
import t5 from '@/assets/property/transaction/5.svg'
import t6 from '@/assets/property/transaction/6.svg'
import t7 from '@/assets/property/transaction/7.svg'
import t8 from '@/assets/property/transaction/8.svg'
import orderNum from '@/assets/property/repair/order_num.svg'
import bgDetails from '@/assets/property/repair/bg_details.svg'
import starAsh from '@/assets/property/repair/star_ash.svg'
import starBlue from '@/assets/property/repair/star_blue.svg'
import grayLock from '@/assets/property/repair/gray_lock.svg'
import add from '@/assets/property/add.svg?tree'
import notApply from '@/assets/property/not-apply.svg'
import type { PictureChoice } from '@/core/forms/pictureChoice'

/**
 * `add` is the one picture here imported with `?tree`; the others use the plain import, so they
 * are not interchangeable where a caller expects one form.
 */
export const PROPERTY_PICTURES = { orderNum, bgDetails, starAsh, starBlue, grayLock, add, notApply }

/** The five repair types, left to right: the list rows' icon, and the form's chosen and unchosen ones. */
const MAINTAIN_TYPES = [
  { code: 'water', label: '水', icon: water, on: waterOn, off: waterUn },
  { code: 'electricity', label: '电', icon: electricity, on: electricityOn, off: electricityUn },
  { code: 'flammable_gas', label: '可燃气', icon: fire, on: fireOn, off: fireUn },
  { code: 'lock', label: '锁', icon: lock, on: lockOn, off: lockUn },
  { code: 'maintain_type_other', label: '其他', icon: other, on: otherOn, off: otherUn },
] as const

/**
 * The union of the five codes. It stays exact only because the table is `as const`; without that
 * it would widen to `string`.
 */
export type MaintainType = (typeof MAINTAIN_TYPES)[number]['code']

/**
 * Mapped from the table so that the form keeps the same order and codes as the rows. The row icon
 * is left out, and the declared return type checks every choice.
 */
export const MAINTAIN_CHOICES = MAINTAIN_TYPES.map((t): PictureChoice<MaintainType> => ({
  value: t.code,
  label: t.label,
  on: t.on,
  off: t.off,
}))

/** The eight business types of the type choice, in its order. */
export const BUSINESS_TYPES = [
  { typeCode: 'proof_accommodation', typeName: '入住证明', note: '', icon: t1 },
  { typeCode: 'application_decoration_completion', typeName: '装修完工申请', note: '', icon: t2 },
  { typeCode: 'big_out_declaration', typeName: '大件物品搬出申报', note: '', icon: t3 },
  { typeCode: 'decoration_permit', typeName: '装修许可证', note: '', icon: t4 },
  { typeCode: 'decoration_card', typeName: '装修出入证', note: '', icon: t5 },
  { typeCode: 'key_escrow', typeName: '钥匙托管', note: '', icon: t6 },
  { typeCode: 'owner_card', typeName: '业主卡', note: '门禁卡', icon: t7 },
  { typeCode: 'business_handling_type_other', typeName: '其他', note: '更换二手业主信息，业主询问，其它', icon: t8 },
] as const

/**
 * A row's repair picture: no value counts as position 0, a number picks by position, a text by
 * its code; anything else is "其他".
 */
export function repairPicture(maintainType: unknown): string {
  // A missing value becomes 0 and so shows water, the first type, not "其他".
  const value = maintainType === undefined || maintainType === null || maintainType === '' ? 0 : maintainType
  // 2 picks the gas entry, while 5 or -1 finds no element. The text "2" is not converted: it is
  // compared with the codes and matches none.
  const found =
    typeof value === 'number' ? MAINTAIN_TYPES[value] : typeof value === 'string' ? MAINTAIN_TYPES.find((t) => t.code === value) : undefined
  // Covers an index outside the table, an unknown code and values of other types, such as an
  // object.
  return found?.icon ?? other
}

/** A row's business picture, "其他" for any code outside the eight. */
export function businessPicture(type: unknown): string {
  // Strict comparison means null or a number matches no code and takes the picture of the last
  // entry. Unlike `repairPicture`, a missing value does not count as the first type.
  return BUSINESS_TYPES.find((t) => t.typeCode === type)?.icon ?? t8
}
