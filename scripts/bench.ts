// `npm run bench`: our start window against a bare Vue + Vant page and against its floor (the same screen
// drawn statically), cold loads under CPU throttling; the size budgets of the start window; the opening of
// six windows beside their DOM floors. Exits with 1 when a budget fails or a page misbehaves.
// `npm run bench -- --against DIR` also measures another build (e.g. the base of a change) in the same
// rounds, alternating with this one, and prints both; `--windows` measures only the windows, `--window NAME`
// only some of them, `--start` only the starts.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { startServer } from '../server/app'
import { launchChromium, signedInStore } from '../e2e/phone'
import { buildBare, serveFolder } from './bench/bare'
import { extraMeasures, type ExtraMeasure } from './bench/extra'
import { buildStartFloor, captureStart } from './bench/floor'
import { sampleWindow, WINDOW_CASES, type WindowCase, type WindowSample } from './bench/windows'
import {
  coldLoad,
  CPU_THROTTLING,
  median,
  SIGN_IN_WAIT_MS,
  SIGNED_IN_SCREEN,
  SIGNED_OUT_SCREEN,
  throttledPhone,
  type LoadSample,
  type Target,
} from './bench/load'

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 11)
/** Each window is opened on a fresh phone per round: fewer rounds than the start's. */
const WINDOW_RUNS = Number(process.env.BENCH_WINDOW_RUNS ?? 5)
/** kB as Vite prints them. */
const KB = 1000
const BUDGETS = [
  { label: 'initial JS (gzip)', kind: 'js', limit: 120 * KB },
  { label: 'CSS (gzip)', kind: 'css', limit: 50 * KB },
] as const

/** Each start may take at most this many times the bare page's time (the signed-out one less its wait). */
const MAX_RATIO = 1.5
/** Goals, reported but not judged (the machine's noise is of their size): the start against its floor. */
const FLOOR_GOAL = 1.1
/** A window's first opening against its second, and its second against its DOM floor. */
const FIRST_GOAL = 2
const SECOND_GOAL = 1.5

interface Result {
  target: Target
  samples: LoadSample[]
}

/**
 * Sums one load's files of one kind. `coldLoad` lists only files whose download had ended when the
 * start screen drew, so chunks fetched later do not count; no matching file gives 0.
 */
const total = (s: LoadSample, kind: 'js' | 'css', field: 'bytes' | 'gzip') =>
  s.files.filter((f) => f.kind === kind).reduce((sum, f) => sum + f[field], 0)

/**
 * Rounded for print only, while the budgets compare raw bytes: 120040 bytes print as "120.0 kB"
 * and still exceed a limit of 120000.
 */
const kb = (bytes: number | null) => (bytes === null ? '—' : `${(bytes / KB).toFixed(1)} kB`)
const ms = (v: number | null) => (v === null ? '—' : `${Math.round(v)} ms`)

/**
 * Adds up each load first and takes the median of those sums, so the JS and CSS figures of a row
 * may stem from different loads. Null only when there are no samples.
 */
function sizeOf(r: Result, kind: 'js' | 'css', field: 'bytes' | 'gzip'): number | null {
  return median(r.samples.map((s) => total(s, kind, field)))
}

/** The median, and the range of the samples. */
function spread(values: number[]): string {
  if (!values.length) return '—'
  return `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`
}

function printTable(results: Result[]): void {
  const head = ['', 'JS', 'JS gzip', 'CSS', 'CSS gzip', 'files', 'FCP', 'start screen drawn', 'painted']
  const rows = results.map((r) => {
    const fcps = r.samples.map((s) => s.fcp).filter((v): v is number => v !== null)
    return [
      r.target.name,
      kb(sizeOf(r, 'js', 'bytes')),
      kb(sizeOf(r, 'js', 'gzip')),
      kb(sizeOf(r, 'css', 'bytes')),
      kb(sizeOf(r, 'css', 'gzip')),
      String(median(r.samples.map((s) => s.files.length))),
      // A median of the loads that painted content at all; none did: "—".
      fcps.length === r.samples.length ? ms(median(fcps)) : `${ms(median(fcps))} (${fcps.length}/${r.samples.length} painted)`,
      spread(r.samples.map((s) => s.drawn)),
      spread(r.samples.map((s) => s.painted)),
    ]
  })
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)))
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ')
  console.log(line(head))
  for (const row of rows) console.log(line(row))
}

/**
 * Takes one sample per run, each in its own context, so neither cache nor store carries over from
 * the run before. A sample that throws rejects the whole call and ends the benchmark with exit
 * code 1.
 */
async function runExtra(browser: Browser, appUrl: string, measure: ExtraMeasure): Promise<number[]> {
  const samples: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await throttledPhone(browser, new URL(appUrl).origin, measure.store ?? signedInStore({ house: true }))
    try {
      await page.goto(appUrl)
      // A measure that brings its own `store` must still lead to the signed-in screen, or this
      // wait times out.
      for (const selector of SIGNED_IN_SCREEN) await page.locator(selector).first().waitFor()
      samples.push(await measure.sample(page, appUrl))
    } finally {
      await context.close()
    }
  }
  return samples
}

interface Build {
  label: string
  url: string
}

/** `--against DIR`: another build to measure in the same rounds. */
function againstDir(): string | undefined {
  const i = process.argv.indexOf('--against')
  if (i < 0) return undefined
  const dir = process.argv[i + 1]
  if (!dir || !existsSync(path.join(dir, 'index.html'))) throw new Error('--against wants a folder with a built client')
  return path.resolve(dir)
}

/** Opens each window on fresh phones, round after round, alternating the builds. */
/** `--window NAME` (repeatable): only the windows whose names start so. */
function chosenWindows(): WindowCase[] {
  const names = process.argv.flatMap((a, i) => (process.argv[i - 1] === '--window' ? [a] : []))
  const chosen = WINDOW_CASES.filter((wc) => !names.length || names.some((n) => wc.name.startsWith(n)))
  if (!chosen.length) throw new Error(`--window wants one of: ${WINDOW_CASES.map((wc) => wc.name).join(', ')}`)
  return chosen
}

async function measureWindows(browser: Browser, builds: Build[]): Promise<void> {
  const cases = chosenWindows()
  console.log(`\nWindows: tap → content drawn, first and second opening and the DOM floor, median of ${WINDOW_RUNS} fresh phones (range).`)
  console.log(`Goals: the first within ${FIRST_GOAL}x the second, the second within ${SECOND_GOAL}x the floor.`)
  const windowSamples = cases.map(() => builds.map((): WindowSample[] => []))
  for (let i = 0; i < WINDOW_RUNS; i++) {
    for (const [c, wc] of cases.entries()) {
      for (const [b, build] of builds.entries()) windowSamples[c]![b]!.push(await sampleWindow(browser, build.url, wc))
    }
  }
  const head = ['window', 'build', '1st', '2nd', 'floor', '1st/2nd', '2nd/floor', 'files (1st)']
  const rows = cases.flatMap((wc, c) =>
    builds.map((build, b) => {
      const samples = windowSamples[c]![b]!
      const pick = (k: keyof WindowSample) => samples.map((s) => s[k])
      const firstRatio = median(samples.map((s) => s.first / s.second)) ?? Infinity
      const secondRatio = median(samples.map((s) => s.second / s.floor)) ?? Infinity
      const mark = (v: number, goal: number) => `${v.toFixed(2)}${v <= goal ? '' : ' ✗'}`
      return [
        b === 0 ? wc.name : '',
        build.label,
        spread(pick('first')),
        spread(pick('second')),
        spread(pick('floor')),
        mark(firstRatio, FIRST_GOAL),
        mark(secondRatio, SECOND_GOAL),
        `${median(pick('files'))} (${kb(median(pick('gzip')))})`,
      ]
    }),
  )
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)))
  const line = (cells: string[]) => cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  ')
  console.log(line(head))
  for (const row of rows) console.log(line(row))
  console.log("(ratios are medians of each phone's own; ✗: the goal is missed; files: JS and CSS the first opening fetched, gzip)")
}

async function main(): Promise<number> {
  const distDir = path.join(REPO_ROOT, 'dist')
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('no build in dist/: run npm run build first')
  const baseDir = againstDir()
  // `--windows`: only the windows' openings.
  const windowsOnly = process.argv.includes('--windows')

  const cleanups: (() => Promise<unknown>)[] = []
  try {
    const app = await startServer({ port: 0, host: '127.0.0.1', distDir, testControl: true })
    cleanups.push(app.close)
    const builds: Build[] = [{ label: 'this build', url: `${app.url}/` }]
    if (baseDir) {
      const base = await startServer({ port: 0, host: '127.0.0.1', distDir: baseDir, testControl: true })
      cleanups.push(base.close)
      builds.push({ label: `the build in ${baseDir}`, url: `${base.url}/` })
    }
    const browser = await launchChromium()
    cleanups.push(() => browser.close())
    if (windowsOnly) {
      await measureWindows(browser, builds)
      return 0
    }

    const bare = await buildBare(REPO_ROOT)
    cleanups.push(bare.remove)
    const hintedBare = await buildBare(REPO_ROOT, { compileHints: true })
    cleanups.push(hintedBare.remove)
    const bareServer = await serveFolder(bare.outDir)
    cleanups.push(bareServer.close)
    const hintedBareServer = await serveFolder(hintedBare.outDir)
    cleanups.push(hintedBareServer.close)
    // The floor draws what this build's start drew.
    const floor = await buildStartFloor(REPO_ROOT, await captureStart(browser, `${app.url}/`))
    cleanups.push(floor.remove)
    const floorServer = await serveFolder(floor.outDir)
    cleanups.push(floorServer.close)

    const startsOf = (b: Build, i: number) => {
      const of = i === 0 ? 'our start' : `${b.label}: start`
      return {
        signedIn: {
          target: { name: `${of}, signed in`, url: b.url, drawnSelectors: SIGNED_IN_SCREEN, store: signedInStore({ house: true }) },
          samples: [],
        } as Result,
        signedOut: { target: { name: `${of}, signed out`, url: b.url, drawnSelectors: SIGNED_OUT_SCREEN }, samples: [] } as Result,
      }
    }
    const starts = builds.map(startsOf)
    const ours = starts[0]!.signedIn
    const bareResult: Result = {
      target: { name: 'bare Vue + Vant', url: `${bareServer.url}/`, drawnSelectors: ['#app .van-button'] },
      samples: [],
    }
    // Not a yardstick of the ratios: the bare page with our compile hint, to show what that alone gains there.
    const hintedBareResult: Result = {
      target: { name: 'bare, with the compile hint', url: `${hintedBareServer.url}/`, drawnSelectors: ['#app .van-button'] },
      samples: [],
    }
    const floorResult: Result = {
      target: { name: 'floor: our start drawn statically', url: `${floorServer.url}/`, drawnSelectors: SIGNED_IN_SCREEN },
      samples: [],
    }
    const results = [...starts.flatMap((s) => [s.signedIn, s.signedOut]), bareResult, hintedBareResult, floorResult]
    // Alternating keeps a slow spell of the machine from favouring one side.
    for (let i = 0; i < RUNS; i++) for (const r of results) r.samples.push(await coldLoad(browser, r.target))

    console.log(
      `\nCold loads in headless Chromium ${browser.version()}, CPU ${CPU_THROTTLING}x slower, median of ${RUNS} (range); phone 375x812.`,
    )
    console.log('Sizes: JS and CSS the page had fetched when the start screen drew, gzip -9.')
    console.log('"painted": the task after that frame, queued behind what the page put right after it.\n')
    printTable(results)
    console.log(`\nFiles of ${ours.target.name} (last load):`)
    for (const f of ours.samples.at(-1)?.files ?? []) console.log(`  ${kb(f.gzip).padStart(9)}  ${new URL(f.url).pathname}`)

    let failed = false
    // Each round loads every page once, one after the other: a round's ratio compares loads made under the
    // same spell of the machine, and the median of the rounds' ratios is what is judged.
    const pairedRatio = (r: Result, yardstick: Result, less = 0) =>
      median(r.samples.map((s, i) => (s.drawn - less) / yardstick.samples[i]!.drawn)) ?? Infinity
    const ratios = [
      { label: `signed-in start against the bare page`, of: ours, less: 0 },
      {
        label: `signed-out start, less its ${SIGN_IN_WAIT_MS} ms wait, against the bare page`,
        of: starts[0]!.signedOut,
        less: SIGN_IN_WAIT_MS,
      },
    ]
    console.log(`\nStart ratios (at most ${MAX_RATIO}; the median of ${RUNS} rounds' ratios):`)
    for (const r of ratios) {
      const value = pairedRatio(r.of, bareResult, r.less)
      const pass = value <= MAX_RATIO
      failed ||= !pass
      console.log(`  ${pass ? 'PASS' : 'FAIL'}  ${r.label}: ${value.toFixed(2)}`)
    }
    const hinted = ratios.map((r) => pairedRatio(r.of, hintedBareResult, r.less).toFixed(2))
    console.log(`  INFO  the same two against the bare page with the compile hint: ${hinted.join(' and ')}`)
    for (const s of starts.slice(1)) {
      const other = [pairedRatio(s.signedIn, bareResult), pairedRatio(s.signedOut, bareResult, SIGN_IN_WAIT_MS)]
      console.log(`  INFO  the same two of ${builds[starts.indexOf(s)]!.label}: ${other.map((v) => v.toFixed(2)).join(' and ')}`)
    }

    const pairedBy = (r: Result, field: 'drawn' | 'painted') => r.samples.map((s, i) => s[field] / floorResult.samples[i]![field])
    const ratioLine = (values: number[]) =>
      `${(median(values) ?? Infinity).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`
    console.log(`\nSigned-in start against its floor (goal: at most ${FLOOR_GOAL} on both; the median of ${RUNS} rounds' ratios, range):`)
    for (const s of starts) {
      for (const field of ['drawn', 'painted'] as const) {
        const values = pairedBy(s.signedIn, field)
        const met = (median(values) ?? Infinity) <= FLOOR_GOAL
        console.log(`  ${met ? 'GOAL met   ' : 'GOAL missed'}  ${s.signedIn.target.name}, ${field}: ${ratioLine(values)}`)
      }
    }

    console.log(`\nBudgets (${ours.target.name}):`)
    for (const b of BUDGETS) {
      const size = sizeOf(ours, b.kind, 'gzip') ?? 0
      const pass = size <= b.limit
      failed ||= !pass
      console.log(`  ${pass ? 'PASS' : 'FAIL'}  ${b.label}: ${kb(size)} of at most ${kb(b.limit)}`)
    }

    for (const r of results) {
      const problems = [...new Set(r.samples.flatMap((s) => s.problems.map((p) => p.text)))]
      if (!problems.length) continue
      failed = true
      console.log(`\nFAIL  ${r.target.name}: problems on the page, its timings are not to be trusted:`)
      for (const p of problems) console.log(`  ${p}`)
    }

    // `--start`: only the starts.
    if (process.argv.includes('--start')) return failed ? 1 : 0
    await measureWindows(browser, builds)

    console.log('\nInteractions:')
    if (!extraMeasures.length) console.log('  none registered yet (door opening: see scripts/bench/extra.ts)')
    for (const m of extraMeasures) {
      const value = median(await runExtra(browser, `${app.url}/`, m))
      const pass = m.budgetMs === undefined || (value !== null && value <= m.budgetMs)
      failed ||= !pass
      const budget = m.budgetMs === undefined ? '' : ` of at most ${ms(m.budgetMs)}`
      console.log(`  ${m.budgetMs === undefined ? 'INFO' : pass ? 'PASS' : 'FAIL'}  ${m.name}: ${ms(value)}${budget}`)
    }
    return failed ? 1 : 0
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch((e: unknown) => console.error('cleanup failed:', e))
  }
}

main().then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets pending output be written before
    // Node ends by itself.
    process.exitCode = code
  },
  (error: unknown) => {
    // Errors thrown on the way, such as a missing build or a page that never drew, end with 1 just
    // as a failed budget does.
    console.error(error)
    process.exitCode = 1
  },
)
