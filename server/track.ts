// The footprint of the demo residents: visits of the last five weeks, drawn afresh around today.
import { COMMUNITIES } from './catalog'
import type { Account } from './accountTypes'

interface TrackRecord {
  gmtVisit: string
  title: string
  content: string
}

const DAYS_KEPT = 35
const TIMES = ['07:42:10', '08:15:33', '09:03:05', '11:48:20', '12:30:41', '14:06:12', '17:55:08', '19:20:47', '21:36:59']
const KINDS = [
  { title: '开门', content: (gate: string) => `${gate} 开门成功` },
  { title: '访客邀请', content: () => '为访客生成了临时通行码' },
  { title: '报事报修', content: () => '提交了一条报修：厨房水龙头漏水' },
  { title: '社区公告', content: () => '阅读了公告：关于小区停水的通知' },
]

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** How many visits a day `back` days ago holds: nine today, then a changing few, some days none. */
function visitsOn(account: Account, back: number): number {
  if (!account.rooms?.length) return 0
  if (back === 0) return account.id === 10001 ? TIMES.length : 3
  const n = (account.id + back * 7) % 6
  return n === 5 ? 0 : n
}

/** The visits of every day after `startTime` up to and including `endTime` (yyyy-MM-dd), newest first. */
export function trackOf(account: Account, startTime: string, endTime: string, now = new Date()): TrackRecord[] {
  const rooms = account.rooms ?? []
  const gate = COMMUNITIES[rooms[0]?.communityCode ?? '']?.gates[0]?.deviceName ?? '小区大门'
  const out: TrackRecord[] = []
  for (let back = 0; back < DAYS_KEPT; back++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
    const text = dayText(day)
    if (text <= startTime || text > endTime) continue
    const count = visitsOn(account, back)
    // Newest first: the latest time of the day leads.
    for (let i = count - 1; i >= 0; i--) {
      const kind = KINDS[(i + back) % KINDS.length]!
      out.push({ gmtVisit: `${text} ${TIMES[i]}`, title: kind.title, content: kind.content(gate) })
    }
  }
  return out
}
