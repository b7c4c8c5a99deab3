/** The ten guide article pages; kept apart from their texts so the page table stays small. */
export const ARTICLE_NAMES = [
  'open_door_frame',
  'qr_open_frame',
  'shake_open_frame',
  'quick_open_frame',
  'apple_open_frame',
  'android_open_frame',
  'how_bluetooth_frame',
  'how_share_key_frame',
  'how_share_qr_frame',
  'fault_frame',
] as const

export type ArticleName = (typeof ARTICLE_NAMES)[number]

export const ARTICLE_PAGE_PREFIX = 'article/strategy/frame/'

type ArticlePage = `article/strategy/frame/${ArticleName}`

/**
 * The article page a `src` names: only "./frame/" followed by one of the ten pages (with or
 * without ".html"); any other page or address names nothing.
 */
export function articlePage(src: unknown): ArticlePage | undefined {
  if (typeof src !== 'string') return undefined
  const given = src.match(/^\.\/frame\/([a-z_]+)(?:\.html)?$/)?.[1]
  const name = ARTICLE_NAMES.find((n) => n === given)
  return name && `article/strategy/frame/${name}`
}
