import pass from '@/assets/image/bottombtn0101.svg?raw'
import passMarked from '@/assets/image/bottombtn0102.svg?raw'
import discover from '@/assets/image/bottombtn0201.svg?raw'
import discoverMarked from '@/assets/image/bottombtn0202.svg?raw'
import news from '@/assets/image/bottombtn0301.svg?raw'
import newsMarked from '@/assets/image/bottombtn0302.svg?raw'
import mine from '@/assets/image/bottombtn0401.svg?raw'
import mineMarked from '@/assets/image/bottombtn0402.svg?raw'

export interface RootTab {
  label: string
  /** Plain and marked picture (SVG markup, drawn inline); the report tab has none. */
  pictures?: [string, string]
}

export const ROOT_TABS: RootTab[] = [
  { label: '通行', pictures: [pass, passMarked] },
  { label: '发现', pictures: [discover, discoverMarked] },
  { label: '上报' },
  { label: '消息', pictures: [news, newsMarked] },
  { label: '我的', pictures: [mine, mineMarked] },
]

export const TAB_COLOUR = { plain: '#989898', marked: '#4298fd' } as const
