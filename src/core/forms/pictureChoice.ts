/** One choice of a picture radio row: its picture changes when chosen. */
export interface PictureChoice<V extends string | number> {
  value: V
  label: string
  on: string
  off: string
}
