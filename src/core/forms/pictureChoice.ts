import type { PictureNode } from '../pictures/picture'

/** One choice of a picture radio row: its picture (`*.svg?tree`) changes when chosen. */
export interface PictureChoice<V extends string | number> {
  value: V
  label: string
  on: PictureNode
  off: PictureNode
}
