/*
 * Pairs the root tabs' labels with their plain and marked pictures, and holds the colours for the
 * two states.
 */
import pass from '@/assets/image/bottombtn0101.svg?tree'
import passMarked from '@/assets/image/bottombtn0102.svg?tree'
import discover from '@/assets/image/bottombtn0201.svg?tree'
import discoverMarked from '@/assets/image/bottombtn0202.svg?tree'
import news from '@/assets/image/bottombtn0301.svg?tree'
import newsMarked from '@/assets/image/bottombtn0302.svg?tree'
import mine from '@/assets/image/bottombtn0401.svg?tree'
import mineMarked from '@/assets/image/bottombtn0402.svg?tree'
import type { PictureNode } from '@/core/pictures/picture'

interface RootTab {
  label: string
  /** Plain and marked picture (drawn inline); the report tab has none. */
  pictures?: [PictureNode, PictureNode]
}

/**
 * The order matches the tab indices in useRootTabs: 2 is the report tab, 3 the news and 4 the last
 * one, so an entry cannot move without those constants.
 */
export const ROOT_TABS: RootTab[] = [
  { label: '通行', pictures: [pass, passMarked] },
  { label: '发现', pictures: [discover, discoverMarked] },
  { label: '上报' },
  { label: '消息', pictures: [news, newsMarked] },
  { label: '我的', pictures: [mine, mineMarked] },
]

export const TAB_COLOUR = { plain: '#989898', marked: '#4298fd' } as const
