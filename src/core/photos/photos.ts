/** Sizes of photos are counted in MB of 1,048,576 bytes. */
const MB = 1_048_576
/** Photos of more than 2 MB are compressed before they are sent for reading. */
const SIZE_LIMIT = 2 * MB
/** The folder compressed photos are written to. */
export const PICTURE_FOLDER = 'picture'

const SUFFIXES = ['jpg', 'jpeg', 'png']

export const needsCompression = (size: number): boolean => size > SIZE_LIMIT

/** The quality that brings a photo to about 2 MB: 0.4 for 5 MB, 0.8 for 2.5 MB. */
export const qualityFor = (size: number): number => 2 / (size / MB)

/** The suffix of the last segment of a file name: jpg, jpeg or png, anything else jpg. */
export function suffixOf(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  const dot = last.lastIndexOf('.')
  const suffix = dot > 0 ? last.slice(dot + 1).toLowerCase() : ''
  return SUFFIXES.includes(suffix) ? suffix : 'jpg'
}

/** A compressed photo is named by the time in milliseconds and its source's suffix. */
export const compressedName = (sourceName: string, now: number): string => `${now}.${suffixOf(sourceName)}`
