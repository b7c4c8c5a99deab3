// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// Component tests run without styles: a misspelt variable or class would only show as a colour that is not there.
const SRC = fileURLToPath(new URL('..', import.meta.url))
const read = (file: string) => readFileSync(path.join(SRC, file), 'utf8')
const drawn = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((f) => /\.(vue|css)$/.test(f))
  .map((file) => ({ file, text: read(file) }))
const theme = read('core/theme.css')
const names = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]!)

describe('the theme', () => {
  it('defines every variable a screen reads that neither Vant nor the screen itself sets', () => {
    const defined = new Set(names(theme, /^\s*(--[\w-]+):/gm))
    expect(defined.size).toBeGreaterThan(0)
    const unknown = drawn.flatMap(({ file, text }) => {
      // Set by the file itself: in a rule, or bound in a template's style.
      const own = new Set(names(text, /(--[\w-]+)['"]?\s*:/g))
      return names(text, /var\(\s*(--[\w-]+)/g)
        .filter((name) => !name.startsWith('--van-') && !defined.has(name) && !own.has(name))
        .map((name) => `${file}: ${name}`)
    })
    expect(unknown).toEqual([])
  })

  it('draws every round button a template asks for', () => {
    const tones = new Set(names(theme, /^\.(round-button(?:--[\w-]+)?) \{/gm))
    expect(tones.has('round-button')).toBe(true)
    const users = drawn.filter(({ text }) => /class="[^"]*\bround-button\b/.test(text))
    expect(users.length).toBeGreaterThan(0)
    const unknown = users.flatMap(({ file, text }) =>
      names(text, /\b(round-button(?:--[\w-]+)?)\b/g)
        .filter((name) => !tones.has(name))
        .map((name) => `${file}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})
