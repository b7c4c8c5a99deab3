import type {
  CommunityPhone,
  ExpressAddressRecord,
  ExpressInfoRecord,
  LostFoundDetail,
  LostFoundRecord,
  NoticePage,
  NoticeRow,
  OldMedicalDetail,
  OldMedicalRecord,
  PromotionDetail,
  PromotionRecord,
  SysMessage,
  VisitorMessage,
  YellowPageCategory,
  YellowPageDetail,
  YellowPageService,
} from '../communityTypes'
import type { RecordPage } from '../types'
import { op } from './op'

/**
 * Operations of the notices, messages, life services, community phones and yellow pages. The
 * yellow-page operation answers a list when asked by category and one record when asked by id.
 */
export const communityOperations = {
  'passThrough/listNotices': op<NoticeRow[]>('GET', 10),
  'passThrough/getNotices': op<NoticePage>('GET', 10),
  'message/listVisitorMessagePage': op<RecordPage<VisitorMessage>>('GET'),
  'userService/listSysMessages': op<RecordPage<SysMessage>>('GET', 10),
  'userService/listExpressAddress': op<RecordPage<ExpressAddressRecord>>('GET', 10),
  'userService/listExpressInfo': op<RecordPage<ExpressInfoRecord>>('GET', 10),
  'userService/listLostFount': op<RecordPage<LostFoundRecord>>('GET', 10),
  'userService/getLostFountInfo': op<LostFoundDetail>('GET', 10),
  'userService/listPromotion': op<RecordPage<PromotionRecord>>('GET', 10),
  'userService/getPromotionInfo': op<PromotionDetail>('GET', 10),
  'userService/listOldMedical': op<RecordPage<OldMedicalRecord>>('GET', 10),
  'userService/getOldMedical': op<OldMedicalDetail>('GET', 10),
  'userService/listCommunityPhoneByCommunityCodeAndType': op<CommunityPhone[]>('GET'),
  'userService/listAllYellowPages': op<YellowPageCategory[]>('GET'),
  'userService/listByYellowPagesTypeId': op<YellowPageService[] | YellowPageDetail>('GET'),
}
