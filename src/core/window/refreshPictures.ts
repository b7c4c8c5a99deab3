/*
 * Collects the pull-to-refresh pictures in one object, with the numbered frames as ordered lists.
 */
import pull from '@/assets/image/refresh/pull.svg'
import logo from '@/assets/image/logo.svg'

const pullEnd = import.meta.glob<string>('@/assets/image/refresh/pull_end_image_frame_*.svg', { eager: true, import: 'default' })
const refreshing = import.meta.glob<string>('@/assets/image/refresh/refreshing_image_frame_*.svg', { eager: true, import: 'default' })

/**
 * Paths sort as text, so frame numbers need equal width: 10 would come before 2.
 */
const inOrder = (pictures: Record<string, string>) =>
  Object.keys(pictures)
    .sort()
    .map((k) => pictures[k])

export const REFRESH_PICTURES = {
  pull,
  pullEnd: inOrder(pullEnd),
  refreshing: inOrder(refreshing),
  logo,
}
