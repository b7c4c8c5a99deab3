// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const read = (file: string) => readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8')
/**
 * The names come from the type declarations, so a newly declared setting is checked without
 * touching this test.
 */
const declared = [...read('env.d.ts').matchAll(/readonly (VITE_\w+)/g)].map((m) => m[1]!)

describe('settings in the README', () => {
  it('names every setting the client reads, each with its safe default in .env', () => {
    // With no names found, both filters below would pass without checking anything.
    expect(declared.length).toBeGreaterThan(0)
    const env = read('.env')
    const readme = read('README.md')
    expect(declared.filter((name) => !new RegExp(`^${name}=`, 'm').test(env))).toEqual([])
    expect(declared.filter((name) => !readme.includes(`\`${name}\``))).toEqual([])
  })

  it('tells a real deployment every address and key it must set', () => {
    // Cuts from this heading to the next `###` one; if the heading is gone, the text is empty and
    // all four names are reported.
    const section = read('README.md').split('### Pointing the client at a real server')[1]?.split('\n### ')[0] ?? ''
    const needed = ['VITE_SERVER_BASE', 'VITE_AGREEMENT_BASE', 'VITE_MAP_BASE', 'VITE_MAP_AK']
    expect(needed.filter((name) => !section.includes(`\`${name}\``))).toEqual([])
  })
})
