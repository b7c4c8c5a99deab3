import DOMPurify, { type Config } from 'dompurify'
import { pictureSource } from '@/core/imageWindow'

/** What the publishers' markup may keep: text formatting, paragraphs, lists and pictures. */
const CONFIG: Config = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'div',
    'span',
    'strong',
    'b',
    'em',
    'i',
    'u',
    's',
    'del',
    'sub',
    'sup',
    'small',
    'mark',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'hr',
    'pre',
    'code',
    'ul',
    'ol',
    'li',
    'img',
  ],
  ALLOWED_ATTR: ['src', 'alt', 'width', 'height'],
  ALLOW_DATA_ATTR: false,
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  // A picture keeps only a web or inline picture source; without one it goes.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return
    const src = node.getAttribute('src')?.trim() ?? ''
    if (!pictureSource(src)) node.remove()
  })
  return (purifier = p)
}

/** The server's markup made safe to draw: scripts, handlers, frames, links and styles removed. */
export function sanitize(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  return instance().sanitize(markup, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
