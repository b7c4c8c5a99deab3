import DOMPurify, { type Config } from 'dompurify'
import { pictureSource } from '@/core/imageWindow'

/** What the publishers' markup may keep: text formatting, paragraphs, lists, tables and pictures. */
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
    'table',
    'caption',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
    'img',
  ],
  ALLOWED_ATTR: ['src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'style'],
  ALLOW_DATA_ATTR: false,
}

/** The only style properties kept: none of them can place, cover, load or run anything. */
const KEPT_STYLES = ['color', 'background-color', 'text-align', 'font-size', 'font-weight'] as const

/** The kept properties as the browser read them (so no comment or escape slips through), or nothing. */
function keptStyle(node: Element): string {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) return ''
  return KEPT_STYLES.map((name) => [name, style.getPropertyValue(name).trim()] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ')
}

/** A picture address on the server's own host ("/upload/a.png") is read against the server's address. */
function resolvedPicture(src: string, serverBase: string): string {
  if (!src.startsWith('/') || !serverBase) return src
  try {
    return new URL(src, `${serverBase}/`).href
  } catch {
    return src
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined
// The server address of the markup being cleaned; sanitising runs to its end in one go.
let base = ''

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = keptStyle(node)
    if (!data.attrValue) data.keepAttr = false
  })
  // A picture keeps only a web or inline picture source; without one it goes.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return
    const src = pictureSource(resolvedPicture(node.getAttribute('src')?.trim() ?? '', base))
    if (src) node.setAttribute('src', src)
    else node.remove()
  })
  return (purifier = p)
}

/**
 * The server's markup made safe to draw: scripts, handlers, frames, links and forms removed, styles
 * cut to the text's own look, pictures on the server's host read against `serverBase`.
 */
export function sanitize(markup: unknown, serverBase = ''): string {
  if (typeof markup !== 'string' || markup === '') return ''
  base = serverBase
  try {
    return instance().sanitize(markup, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    base = ''
  }
}
