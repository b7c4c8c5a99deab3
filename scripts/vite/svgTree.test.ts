/*
 * Feeds parseSvg small pieces of markup and compares the nested [tag, attributes, children] tuples
 * it returns, or expects it to throw. The last test leaves the samples behind: it scans the src
 * folder for quoted ?tree imports and parses the real picture files they name. A picture the
 * parser refuses therefore fails here as well as in the build.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseSvg } from './svgTree'

describe('reading our SVG pictures into element trees', () => {
  it('keeps tags, attribute names in their case, nesting and order, and leaves the namespace to the renderer', () => {
    const markup = `<?xml version="1.0"?>
<!-- a comment -->
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">
  <defs><linearGradient id='g' x1="0"><stop offset="0" stop-color="#fff"/></linearGradient></defs>
  <g fill="url(#g)"><rect width="8" height="8" /><path d="M0 0h8"></path></g>
</svg>`
    expect(parseSvg(markup)).toEqual([
      'svg',
      { viewBox: '0 0 8 8' },
      [
        ['defs', {}, [['linearGradient', { id: 'g', x1: '0' }, [['stop', { offset: '0', 'stop-color': '#fff' }, []]]]]],
        [
          'g',
          { fill: 'url(#g)' },
          [
            ['rect', { width: '8', height: '8' }, []],
            ['path', { d: 'M0 0h8' }, []],
          ],
        ],
      ],
    ])
  })

  it('decodes character references in attribute values', () => {
    expect(parseSvg('<svg aria-label="A &amp; B &#x4e2d;&#25991;"/>')).toEqual(['svg', { 'aria-label': 'A & B 中文' }, []])
  })

  // The refusals come from different points of parseSvg. The g left open is caught when the
  // closing svg tag meets it on the stack, two pictures only after the whole text is read, and a=b
  // because no tag pattern fits, so its opening bracket falls through to the stray branch.
  it.each([
    ['text content', '<svg><text>hi</text></svg>'],
    ['an element left open', '<svg><g></svg>'],
    ['a closing tag for another element', '<svg><g></path></svg>'],
    ['a closing tag with nothing open', '</svg>'],
    ['two pictures in one file', '<svg/><svg/>'],
    ['a root that is not svg', '<g/>'],
    ['an unknown entity', '<svg a="&nbsp;"/>'],
    ['markup it cannot read', '<svg a=b/>'],
    ['a namespaced attribute', '<svg><use xlink:href="#a"/></svg>'],
  ])('refuses %s', (_, markup) => {
    expect(() => parseSvg(markup)).toThrow()
  })

  it('reads every picture the app draws inline', () => {
    const used = new Set<string>()
    const root = path.resolve(import.meta.dirname, '../..')
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name)
        if (entry.isDirectory()) walk(file)
        else if (/\.(ts|vue)$/.test(entry.name))
          for (const m of readFileSync(file, 'utf8').matchAll(/'@\/([^']+\.svg)\?tree'/g)) used.add(path.join(root, 'src', m[1]!))
      }
    }
    walk(path.join(root, 'src'))
    // Without this floor, an import pattern that matched nothing would leave the set empty and the
    // loop below would pass unchecked.
    expect(used.size).toBeGreaterThan(10)
    for (const file of used) expect(parseSvg(readFileSync(file, 'utf8'))[0], file).toBe('svg')
  })
})
