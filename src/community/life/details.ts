import type { PageId } from '@/host/windows/pages'
import type { OperationName } from '@/core/api'
import type { LostFoundDetail, OldMedicalDetail, PromotionDetail } from '@/core/communityTypes'
import { NEWS_PICTURES as P } from '../pictures'
import { COMMUNITY_FRAMES as F } from '../windows'
import { endedStamp, lostStamp, type Stamp } from './rules'

type Detail = LostFoundDetail & PromotionDetail & OldMedicalDetail

interface DetailField {
  label: string
  key: keyof Detail
  /** The value shown before the reply. */
  before: string
  /** A call button for the value follows it. */
  call?: true
}

/** `LifeDetailFrame`: one record of lost and found, promotions or elderly check-ups. */
export interface LifeDetail {
  op: OperationName
  /** The request's identifier field and the page parameter it comes from. */
  idField: string
  idParam: string
  banner: string
  fields: DetailField[]
  stamp(detail: Detail): Stamp | undefined
  /** The list frame drawn again once the record has been shown. */
  list: { win: string; frame: string }
}

/** Details frame page id -> its details. */
export const LIFE_DETAILS = {
  'news/life/find_lost_details_frame': {
    op: 'userService/getLostFountInfo',
    idField: 'lostFountId',
    idParam: 'expressAddressId',
    banner: P.notFindBg,
    fields: [
      { label: '联系人：', key: 'issuer', before: '--' },
      { label: '联系电话：', key: 'issuerPhone', before: '', call: true },
      { label: '领取地址：', key: 'receiverAddress', before: '--' },
    ],
    stamp: (d) => lostStamp(d.receiverStatus),
    list: F.lostAndFoundList,
  },
  'news/life/sales_details_frame': {
    op: 'userService/getPromotionInfo',
    idField: 'promotionId',
    idParam: 'promotionId',
    banner: P.salesBg,
    fields: [
      { label: '活动内容：', key: 'activityContent', before: '--' },
      { label: '开始时间：', key: 'startTime', before: '--' },
      { label: '结束时间：', key: 'endTime', before: '--' },
      { label: '活动地址：', key: 'promotionAddress', before: '--' },
    ],
    stamp: (d) => endedStamp(d.promotionStatus, 0.7),
    list: F.promotionList,
  },
  'news/life/oldman_taste_details_frame': {
    op: 'userService/getOldMedical',
    idField: 'oldMedicalId',
    idParam: 'id',
    banner: P.oldmanBg,
    fields: [
      { label: '联系人：', key: 'issuer', before: '' },
      { label: '联系电话：', key: 'phone', before: '', call: true },
      { label: '开始时间：', key: 'startTime', before: '' },
      { label: '结束时间：', key: 'endTime', before: '' },
      { label: '登记地址：', key: 'address', before: '' },
    ],
    stamp: (d) => endedStamp(d.oldMedicalStatus, 0.6),
    list: F.checkUpList,
  },
} satisfies Partial<Record<PageId, LifeDetail>>
