import type { HouseholdRoom, UserRecord } from '@/core/types'
import { roomList, STATUS, statusOf } from '@/core/records'

/** What `initKeyLayout` draws and whether it settles the house by itself. */
interface KeyLayout {
  /** The lock picture instead of the key. */
  locked: boolean
  /** The key text; `null` for the status text. */
  keyText: string | null
  /** Undefined parts of the house label stay as they were. */
  city?: string
  community?: string
  choice: 'none' | 'default' | 'chooser'
}

const NO_KEY_TEXT = '未找到钥匙，请先申请配对'
const OPEN_TEXT = '点击钥匙开门'

export function keyLayout(user: UserRecord | undefined, house: HouseholdRoom | undefined): KeyLayout {
  const status = statusOf(user)
  if (status !== STATUS.cancelled && status !== STATUS.normal) return { locked: true, keyText: null, choice: 'none' }
  const rooms = roomList(user) ?? []
  const room0 = rooms[0]
  if (!room0) return { locked: true, keyText: NO_KEY_TEXT, community: '', choice: 'none' }
  const cityName = room0.clusterCommunity?.cityName
  const city = typeof cityName === 'string' ? cityName.slice(0, 2) : ''
  if (house?.communityName) return { locked: false, keyText: OPEN_TEXT, city, community: house.communityName, choice: 'none' }
  const choice = status !== STATUS.normal ? 'none' : rooms.length === 1 ? 'default' : 'chooser'
  return { locked: false, keyText: OPEN_TEXT, city, community: '', choice }
}
