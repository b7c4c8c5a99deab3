/** Records of the community messages and life services, as the server sends them; every field untrusted. */

/** One notice of `passThrough/listNotices`; `releaseTime` is "yyyy-MM-dd HH:mm:ss". */
export interface NoticeRow {
  id?: number | string
  releaseTime?: string
  publisher?: string
  title?: string
  synopsis?: string
  readStatus?: unknown
}

export interface NoticePage {
  title?: string
  releaseTime?: string
  /** Markup written by the publisher. */
  content?: string
  publisher?: string
  views?: number | string
}

export interface VisitorMessage {
  gmtCreate?: string
  mobile?: string
  title?: string
  /** 2 = read, as a number or a text. */
  status?: number | string
}

export interface SysMessage {
  gmtCreate?: string
  title?: string
  details?: string
}

export interface ExpressAddressRecord {
  id?: number | string
  name?: string
  /** Usually without a scheme. */
  imgUrl?: string
  expressNum?: number | string
  address?: string
  gmtModified?: string
  readStatus?: unknown
}

export interface ExpressInfoRecord {
  waybillNum?: string
  gmtCreate?: string
  /** 1 collected, 2 waiting. */
  receiveStatus?: number | string
  receiveTime?: string
  receiver?: string
  receiverPhone?: string
  address?: string
}

export interface LostFoundRecord {
  id?: number | string
  imgUrl?: string
  title?: string
  receiverAddress?: string
  /** 1 waiting for its owner, 2 back with its owner. */
  receiverStatus?: number | string
  readStatus?: unknown
}

export interface LostFoundDetail {
  title?: string
  readNum?: number | string
  gmtModified?: string
  issuer?: string
  issuerPhone?: string
  receiverAddress?: string
  content?: string
  receiverStatus?: number | string
}

export interface PromotionRecord {
  id?: number | string
  title?: string
  /** The share of the full price paid: 0.85 is "8.5折". */
  discount?: number | string | null
  promotionAddress?: string
  imgUrl?: string
  promotionStatus?: string
  readStatus?: unknown
}

export interface PromotionDetail {
  title?: string
  readNum?: number | string
  gmtModified?: string
  activityContent?: string
  startTime?: string
  endTime?: string
  promotionAddress?: string
  content?: string
  promotionStatus?: string
}

export interface OldMedicalRecord {
  id?: number | string
  title?: string
  startTime?: string
  oldMedicalStatus?: string
  readStatus?: unknown
}

export interface OldMedicalDetail {
  title?: string
  readNum?: number | string
  gmtModified?: string
  issuer?: string
  phone?: string
  startTime?: string
  endTime?: string
  address?: string
  content?: string
  oldMedicalStatus?: string
}

export interface CommunityPhone {
  name?: string
  phone?: string
}

export interface YellowPageEntry {
  id?: string | number
  submenu_name?: string
}

export interface YellowPageCategory {
  parent_name?: string
  submenuNames?: YellowPageEntry[] | null
}

export interface YellowPageService {
  submenuName?: string
  image?: string
  phone?: { yellowPagesTypeId?: string | number; phone?: string }[] | null
}

export interface YellowPageDetail {
  image?: string
  phone?: { phone?: string; name?: string }[] | null
}
