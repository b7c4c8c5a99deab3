/*
 * Reads every script directly in the built client's assets folder and requires the compile hint to
 * be its whole first line, so a build must exist first.
 */
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT } from '../scripts/vite/compileHints'

const ASSETS = fileURLToPath(new URL('../dist/assets', import.meta.url))

describe('the built client', () => {
  it('marks every script for compiling as it streams in, on its first line, where V8 looks for the mark', async () => {
    const scripts = (await readdir(ASSETS)).filter((f) => f.endsWith('.js'))
    // Without scripts the check below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(10)
    const firstLines = await Promise.all(scripts.map(async (f) => [f, (await readFile(path.join(ASSETS, f), 'utf8')).split('\n', 1)[0]]))
    expect(firstLines.filter(([, line]) => line !== COMPILE_HINT)).toEqual([])
  })
})
