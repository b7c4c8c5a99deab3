import defaultHead from '@/assets/image/default_head.svg'
import { pictureSource } from './imageWindow'

/** The picture shown while a resident has no avatar, or when theirs fails to load. */
export const DEFAULT_HEAD: string = defaultHead

/**
 * An address the image cache could not keep: as given when it names its scheme ("https://…",
 * "data:…"), else as a web address ("host:port/path" included). Only a picture source comes out:
 * anything else ("javascript:…", "file:…") gives the empty text.
 */
export function avatarFallback(url: string): string {
  return pictureSource(/^([a-z][a-z\d+.-]*:\/\/|data:)/i.test(url) ? url : `http://${url}`) ?? ''
}

/** The avatar to draw for what the server sent: its address when that is a picture source, else the default head. */
export const avatarOf = (icon: unknown): string => (typeof icon === 'string' && pictureSource(icon)) || DEFAULT_HEAD
