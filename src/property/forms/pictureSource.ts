import type { FormPicture } from './useServiceForm'

/** Where a picture field gets its pictures: a pick of up to `max` entries, each turned into a full-size file. */
export interface PictureSource<E = unknown> {
  /** The entries chosen; nothing or an empty list when the resident cancelled. */
  pick(max: number): Promise<E[] | undefined>
  convert(entry: E): Promise<FormPicture | undefined>
}
