import { asText } from '@/core/records'
import type { KeyApplicationRecord } from '@/core/types'

/** What step 2 sends as `content`: it marks an application made in the app. */
export const APP_CONTENT = 'app端申请钥匙'
export const HISTORY_PAGE = { pageNum: 1, pageSize: 30 } as const

/** The house as one line; an absent part leaves its place between the dashes empty. */
export const houseLine = (r: KeyApplicationRecord): string =>
  [r.communityName, r.zoneName, r.buildingName, r.unitName, r.roomNum].map(asText).join('-')

export const badgeOf = (r: KeyApplicationRecord): 'APP' | '物业' => (r.content === APP_CONTENT ? 'APP' : '物业')

/** `getInfoByStatus`: 1 under review, 2 approved, 3 rejected, anything else nothing. */
export function statusOf(r: KeyApplicationRecord): 'review' | 'approved' | 'rejected' | undefined {
  switch (Number(r.status)) {
    case 1:
      return 'review'
    case 2:
      return 'approved'
    case 3:
      return 'rejected'
    default:
      return undefined
  }
}

export const timeOf = (r: KeyApplicationRecord): string => asText(r.gmtCreate)
