// `import picture from './x.svg?tree'`: the picture as an element tree, drawn by `InlinePicture` without
// the page's HTML parser, which took a few milliseconds per picture on a slow phone's start screen.
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'
import type { PictureNode } from '../../src/core/pictures/picture'

const SUFFIX = '.svg?tree'
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#')
      return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)))
    const known = ENTITIES[name]
    if (known === undefined) throw new Error(`unknown entity ${whole}`)
    return known
  })

/**
 * Reads our own SVG markup: elements and attributes only. Text, CDATA or anything unclosed is refused, so
 * that a picture that needs the full parser says so at build time instead of drawing wrong.
 */
export function parseSvg(markup: string): PictureNode {
  type Open = { tag: string; attrs: Record<string, string>; children: PictureNode[] }
  const top: Open = { tag: '', attrs: {}, children: [] }
  const stack: Open[] = [top]
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)|(<)/gy
  for (let m = token.exec(markup); m; m = token.exec(markup)) {
    const [, closing, tag, attrText, selfClosing, text, stray] = m
    if (stray) throw new Error(`malformed markup at ${m.index}: ${markup.slice(m.index, m.index + 30)}`)
    if (text !== undefined) {
      if (text.trim()) throw new Error(`text in a picture: ${text.trim().slice(0, 30)}`)
      continue
    }
    if (!tag) continue // comment, declaration
    const current = stack.at(-1)!
    if (closing) {
      if (current.tag !== tag || stack.length === 1) throw new Error(`</${tag}> closes <${current.tag || 'nothing'}>`)
      stack.pop()
      stack.at(-1)!.children.push([current.tag, current.attrs, current.children])
      continue
    }
    const attrs: Record<string, string> = {}
    for (const a of (attrText ?? '').matchAll(/([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      // The namespace is the renderer's to give; as an attribute it changes nothing in a page.
      if (a[1] === 'xmlns') continue
      // Drawn with plain setAttribute: a namespaced name (xlink:href) would not mean what it says.
      if (a[1]!.includes(':')) throw new Error(`namespaced attribute ${a[1]}`)
      attrs[a[1]!] = decode(a[2] ?? a[3] ?? '')
    }
    if (selfClosing) current.children.push([tag, attrs, []])
    else stack.push({ tag, attrs, children: [] })
  }
  if (stack.length !== 1) throw new Error(`<${stack.at(-1)!.tag}> is never closed`)
  const [root, ...rest] = top.children
  if (!root || rest.length || root[0] !== 'svg') throw new Error('a picture is one <svg> element')
  return root
}

export function svgTree(): Plugin {
  return {
    name: 'svg-tree',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null
      return this.resolve(source.slice(0, -'?tree'.length), importer, { skipSelf: true }).then((r) => (r ? `${r.id}?tree` : null))
    },
    async load(id) {
      if (!id.endsWith(SUFFIX)) return null
      const file = id.slice(0, -'?tree'.length)
      this.addWatchFile(file)
      try {
        return `export default ${JSON.stringify(parseSvg(await readFile(file, 'utf8')))}`
      } catch (error) {
        this.error(`${file}: ${(error as Error).message}`)
      }
    },
  }
}
