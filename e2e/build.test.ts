/*
 * Inspects the files of the built client as text, without opening a browser. The first two tests
 * read dist/assets, which has to be built beforehand; the third runs a build of its own with
 * marked settings and searches its scripts for the marks. startFiles() follows static imports from
 * the entry, while lazyLoads() reads the lists Vite writes for dynamic ones.
 */
import { execFile } from 'node:child_process'
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT } from '../scripts/vite/compileHints'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const ASSETS = path.join(ROOT, 'dist/assets')

/** The start's files: the entry of index.html and every file it imports without waiting, in turn. */
async function startFiles(dir: string): Promise<string[]> {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1]
  if (!entry) throw new Error('no entry in index.html')
  const found = new Set<string>()
  const visit = async (file: string): Promise<void> => {
    if (found.has(file)) return
    // Noted before its imports are followed, so that scripts importing each other in a circle do
    // not send the walk round for ever.
    found.add(file)
    const code = await readFile(path.join(dir, 'assets', file), 'utf8')
    // Static imports only: `import(...)` is a file fetched on first use.
    for (const [, name] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) await visit(name!)
  }
  await visit(entry)
  return [...found]
}

/** For every import() of every script: the files it fetches together (the screen's own and what they import beyond the start). */
async function lazyLoads(dir: string): Promise<{ script: string; files: string[] }[]> {
  const loads: { script: string; files: string[] }[] = []
  for (const script of (await readdir(dir)).filter((f) => f.endsWith('.js'))) {
    const code = await readFile(path.join(dir, script), 'utf8')
    // Vite keeps one table of file names per script, and each dynamic import refers to it by
    // index. With the table ["a.js","b.css","c.js"], the list [0,2] means a.js and c.js.
    const table = /m\.f=(\[[^\]]*\])/.exec(code)?.[1]
    if (!table) continue
    const files = JSON.parse(table) as string[]
    // An empty list is handled apart: splitting '' gives [''], and Number('') is 0, which would
    // wrongly name the table's first file.
    for (const [, list] of code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g))
      loads.push({ script, files: list ? list.split(',').map((i) => files[Number(i)]!) : [] })
  }
  return loads
}

describe('the built client', () => {
  it('fetches a lazily loaded screen in a few files: the shared parts come together, not one file each', async () => {
    const loads = await lazyLoads(ASSETS)
    // Guards the check below, which would pass on an empty list if the patterns no longer matched
    // Vite's output.
    expect(loads.length).toBeGreaterThan(50)
    // Either limit is enough to fail: 12 files with 7 scripts pass, but 8 scripts fail even when
    // they are the only files.
    const many = loads.filter((l) => l.files.length > 12 || l.files.filter((f) => f.endsWith('.js')).length > 7)
    expect(many).toEqual([])
  })

  it('marks every script for compiling as it streams in, on its first line, where V8 looks for the mark', async () => {
    const scripts = (await readdir(ASSETS)).filter((f) => f.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(10)
    const firstLines = await Promise.all(scripts.map(async (f) => [f, (await readFile(path.join(ASSETS, f), 'utf8')).split('\n', 1)[0]]))
    expect(firstLines.filter(([, line]) => line !== COMPILE_HINT)).toEqual([])
  })

  it('carries the identity-card reading key only with the page that reads it, and a setting no page reads nowhere', async () => {
    const out = await mkdtemp(path.join(tmpdir(), 'client-build-'))
    const KEY = 'KeyMark0123456789'
    const APP_ID = 'com.example.appmark'
    try {
      const vite = path.join(ROOT, 'node_modules/vite/bin/vite.js')
      // The folder lies outside the project, where Vite empties it only when told to. The two
      // marks override settings of the same name from the environment, and a failed build rejects
      // here and ends the test.
      await promisify(execFile)(process.execPath, [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
        cwd: ROOT,
        env: { ...process.env, VITE_IDCARD_OCR_APP_KEY: KEY, VITE_APP_ID: APP_ID },
      })
      const scripts = (await readdir(path.join(out, 'assets'))).filter((f) => f.endsWith('.js'))
      const texts = new Map(await Promise.all(scripts.map(async (f) => [f, await readFile(path.join(out, 'assets', f), 'utf8')] as const)))
      const holding = (mark: string) => scripts.filter((f) => texts.get(f)!.includes(mark))
      const start = await startFiles(out)
      expect(start.length).toBeGreaterThan(0)
      // The direct reading still has its key, in a file fetched when the key-application step opens.
      expect(holding(KEY).length).toBeGreaterThan(0)
      // The check before this one matters: a key found in no script at all would also give an
      // empty list here.
      expect(holding(KEY).filter((f) => start.includes(f))).toEqual([])
      // The native app's id is the native project's; the client reads it nowhere.
      expect(holding(APP_ID)).toEqual([])
    } finally {
      await rm(out, { recursive: true, force: true })
    }
  })
})
