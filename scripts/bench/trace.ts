// `npm run bench:trace [signed-in|signed-out|bare] [--profile]`: where a cold start of the built client
// spends its time, under the benchmark's CPU throttling; `window NAME [--second]`: the same for the first
// (second) opening of one of the bench's windows, from the tap. Prints each file's fetch (from navigation start),
// the main thread's busy time by kind and its longest tasks; writes the Chromium trace for DevTools.
import { existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../../server/app'
import { buildBare, serveFolder } from './bare'
import { launchChromium, signedInStore } from '../../e2e/phone'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { awaitInPage, CPU_THROTTLING, probe, SIGNED_IN_SCREEN, SIGNED_OUT_SCREEN, throttledPhone } from './load'
import { armTap, closeWindow, opened, POSITION, settled, WINDOW_CASES } from './windows'

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * One entry of Chromium's trace. `ts` and `dur` are in microseconds, and `ph` is "X" for a
 * complete event, the sort that carries its own duration.
 */
interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  /** Thread time: what the task took of the CPU, whatever else the machine was doing. */
  tdur?: number
  tid: number
  pid: number
  args?: { data?: { url?: string; documentLoaderURL?: string } }
}

/**
 * The shape that the DevTools protocol's Profiler returns: `samples` holds node ids, and
 * `timeDeltas` the microseconds between neighbouring samples, the first counted from `startTime`.
 */
interface CpuProfile {
  startTime: number
  nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples: number[]
  timeDeltas: number[]
}

function shortUrl(url: string): string {
  if (!url) return '(native)'
  try {
    return new URL(url).pathname
  } catch {
    // Text that does not parse as a URL is shown as it is.
    return url
  }
}

/** Sampled self time in ms, summed by `key` of the call frame, largest first. */
function selfTime(profile: CpuProfile, key: (f: CpuProfile['nodes'][number]['callFrame']) => string): [string, number][] {
  // Samples name nodes by id, and one function has several nodes when it is called along different
  // paths; summing by key brings them together.
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]))
  const sums = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') return
    const k = key(frame)
    // A sample is charged the time until the next one, hence i + 1. With deltas of 100, 200 and
    // 250, the first sample gets 200 µs (0.2 ms), the second 250 µs, and the last, having no
    // successor, 0.
    sums.set(k, (sums.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000)
  })
  return [...sums].sort((a, b) => b[1] - a[1])
}

/**
 * The keys are the words accepted on the command line. Each start pairs the store to seed with the
 * selectors that count as drawn.
 */
const STARTS = {
  'signed-in': { store: signedInStore({ house: true }), drawn: SIGNED_IN_SCREEN },
  'signed-out': { store: undefined, drawn: SIGNED_OUT_SCREEN },
  // The yardstick, for comparing its phases with ours.
  bare: { store: undefined, drawn: ['#app .van-button'] },
} as const

/** What a top-level task spent its time on, by the kind of its longest child event. */
const KINDS: [RegExp, string][] = [
  [/^v8\.compile|^V8\.Compile|^v8\.parseOnBackground|^V8\.ScriptCompiler/, 'compile'],
  [/^EvaluateScript|^v8\.run|^FunctionCall|^V8\.Execute|^RunMicrotasks|^TimerFire|^EventDispatch|^FireAnimationFrame/, 'script'],
  [/^ParseHTML/, 'html'],
  [/^ParseAuthorStyleSheet|^UpdateLayoutTree|^RecalculateStyles/, 'style'],
  [/^Layout/, 'layout'],
  [/^Paint|^PrePaint|^Layerize|^UpdateLayer|^Commit|^CompositeLayers/, 'paint'],
]

function kindOf(name: string): string {
  // The first matching pattern wins. They are anchored at the start of the name, so
  // "UpdateLayoutTree" counts as style and not as layout.
  return KINDS.find(([re]) => re.test(name))?.[1] ?? 'other'
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
]

interface PagePerf {
  marks: { name: string; at: number }[]
  files: { url: string; start: number; end: number }[]
}

const readPerf = (page: Page) =>
  page.evaluate((): PagePerf => ({
    marks: performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: m.startTime })),
    files: performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ url: e.name.replace(location.origin, ''), start: e.startTime, end: e.responseEnd })),
  }))

/** A mark set once the trace runs, when it begins after the navigation. */
const ANCHOR = 'bench-trace-anchor'

const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`

/**
 * Prints the files fetched, the main thread's busy time by kind and its longest tasks between `from` and
 * `to` (page clock, ms), each time less `zero`; writes the trace and the profile.
 */
async function report(
  label: string,
  buffer: Buffer,
  profile: CpuProfile | undefined,
  perf: PagePerf,
  span: { from: number; to: number; zero: number },
  appUrl: string,
): Promise<void> {
  const file = path.join(os.tmpdir(), `startup-trace-${label.replace(/[^\w-]+/g, '-')}.json`)
  await writeFile(file, buffer)
  if (profile) await writeFile(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile))
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents
  // The page's clock counts from its navigation start; a trace begun later finds it by a mark of its own.
  const anchor = perf.marks.find((m) => m.name === ANCHOR)
  const zeroTs = anchor
    ? events.find((e) => e.name === ANCHOR)!.ts - anchor.at * 1000
    : events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(appUrl))!.ts
  const mainTid = events.find((e) => e.name === (anchor ? ANCHOR : 'ParseHTML'))?.tid
  const rel = (ts: number) => (ts - zeroTs) / 1000
  const tasks = events.filter(
    (e) => e.tid === mainTid && e.ph === 'X' && e.name === 'RunTask' && rel(e.ts) >= span.from && rel(e.ts) <= span.to,
  )
  const busy = new Map<string, number>()
  const long: { at: number; dur: number; kind: string; what: string }[] = []
  for (const t of tasks) {
    const inner = events.filter((e) => e.tid === mainTid && e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0))
    const top = inner.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0]
    const kind = top ? kindOf(top.name) : 'other'
    busy.set(kind, (busy.get(kind) ?? 0) + (t.dur ?? 0) / 1000)
    const url = inner.find((e) => e.args?.data?.url)?.args?.data?.url
    long.push({ at: rel(t.ts), dur: (t.dur ?? 0) / 1000, kind, what: `${top?.name ?? ''}${url ? ` ${new URL(url).pathname}` : ''}` })
  }

  const drawn = span.to - span.zero
  console.log('\nFiles and requests (fetch start → end):')
  for (const f of perf.files.filter((entry) => entry.start >= span.from))
    console.log(`  ${ms(f.start - span.zero)} → ${ms(f.end - span.zero)}  ${f.url}`)
  const total = [...busy.values()].reduce((a, b) => a + b, 0)
  const cpu = tasks.reduce((sum, t) => sum + (t.tdur ?? 0) / 1000, 0)
  console.log(`\nMain thread busy until the end: ${ms(total)} of ${ms(drawn)}, of which CPU ${ms(cpu)} (unthrottled)`)
  for (const [kind, v] of [...busy].sort((a, b) => b[1] - a[1])) console.log(`  ${ms(v)}  ${kind}`)
  const least = Number(process.env.TRACE_TASKS_OVER ?? (span.zero ? 2 : 10))
  console.log(`\nTasks over ${least} ms:`)
  for (const t of long.filter((x) => x.dur > least))
    console.log(`  at ${ms(t.at - span.zero)}  ${ms(t.dur)}  ${t.kind.padEnd(8)} ${t.what}`)
  if (profile) {
    console.log('\nScript time by file (self, sampled):')
    for (const [where, v] of selfTime(profile, (f) => shortUrl(f.url)).slice(0, 12)) console.log(`  ${ms(v)}  ${where}`)
    console.log('\nScript time by function (self, sampled):')
    for (const [where, v] of selfTime(profile, (f) => `${f.functionName || '(anonymous)'} ${shortUrl(f.url)}:${f.lineNumber + 1}`).slice(
      0,
      25,
    ))
      console.log(`  ${ms(v)}  ${where}`)
  }
  const marks = perf.marks.filter((m) => m.at >= span.from && m.name !== ANCHOR)
  if (marks.length) {
    console.log('\nMarks:')
    for (const m of marks) console.log(`  ${ms(m.at - span.zero)}  ${m.name}`)
  }
  console.log(`\nTrace for DevTools: ${file}`)
}

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
}

async function traceStart(browser: Browser, which: keyof typeof STARTS, appUrl: string, profiling: boolean): Promise<void> {
  const start = STARTS[which]
  const { context, page, cdp } = await throttledPhone(browser, appUrl, start.store)
  await page.addInitScript(probe(start.drawn))
  if (profiling) await startProfile(cdp)
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await page.goto(`${appUrl}/`)
  const drawn = await awaitInPage<number>(cdp, 'window.benchDrawn', 30_000)
  if (drawn === null) throw new Error('the start screen was not drawn')
  const painted = (await awaitInPage<number>(cdp, 'window.benchPainted', 30_000)) ?? drawn
  const buffer = await browser.stopTracing()
  const profile = profiling ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : undefined
  const perf = await readPerf(page)
  await context.close()
  console.log(`\n${which} start, CPU ${CPU_THROTTLING}x slower: drawn at ${ms(drawn)}, painted at ${ms(painted)}`)
  await report(which, buffer, profile, perf, { from: 0, to: painted, zero: 0 }, appUrl)
}

/** One window's opening (the first, or with `--second` the second), from the tap to its content drawn. */
async function traceWindow(browser: Browser, windowName: string, appUrl: string, profiling: boolean, second: boolean): Promise<void> {
  const c = WINDOW_CASES.find((w) => w.name.startsWith(windowName))
  if (!c) throw new Error(`a window, one of: ${WINDOW_CASES.map((w) => w.name).join(', ')}`)
  const origin = new URL(appUrl).origin
  const { context, page, cdp } = await throttledPhone(browser, origin, signedInStore({ house: true }))
  await context.grantPermissions(['geolocation'], { origin })
  await context.setGeolocation(POSITION)
  await page.goto(`${appUrl}/`)
  for (const selector of SIGNED_IN_SCREEN) await page.locator(selector).first().waitFor()
  await c.prepare(page)
  if (second) {
    await armTap(page, c.win, c.shows)
    await c.opener(page).tap()
    await opened(page, `${c.name}, first opening`)
    await page.waitForLoadState('networkidle')
    await closeWindow(page, c.win)
  }
  await c.opener(page).waitFor()
  await settled(page)
  const from = await page.evaluate(() => performance.now())
  await armTap(page, c.win, c.shows)
  if (profiling) await startProfile(cdp)
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await page.evaluate((name) => performance.mark(name), ANCHOR)
  await c.opener(page).tap()
  const took = await opened(page, c.name)
  const buffer = await browser.stopTracing()
  const profile = profiling ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : undefined
  const tapAt = (await awaitInPage<number>(cdp, 'window.benchTapAt', 1000)) ?? from
  const perf = await readPerf(page)
  await context.close()
  console.log(`\n${c.name}, ${second ? 'second' : 'first'} opening, CPU ${CPU_THROTTLING}x slower: drawn ${ms(took)} after the tap`)
  await report(`window-${c.name}`, buffer, profile, perf, { from, to: tapAt + took, zero: tapAt }, appUrl)
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const [which = 'signed-in', windowName] = args.filter((a) => !a.startsWith('--'))
  // Sampling slows the page down by itself: its times are for comparing functions, not starts.
  const profiling = args.includes('--profile')
  if (which !== 'window' && !(which in STARTS)) throw new Error(`trace one of: ${[...Object.keys(STARTS), 'window NAME'].join(', ')}`)
  // An unminified build (`vite build --minify false --outDir ...`) gives the profile readable names.
  const distDir = process.env.TRACE_DIST ?? path.join(REPO_ROOT, 'dist')
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('no build in dist/: run npm run build first')
  const bare = which === 'bare' ? await buildBare(REPO_ROOT) : undefined
  const app = bare ? await serveFolder(bare.outDir) : await startServer({ port: 0, host: '127.0.0.1', distDir, testControl: true })
  const browser = await launchChromium()
  try {
    if (which === 'window') await traceWindow(browser, windowName ?? '', app.url, profiling, args.includes('--second'))
    else await traceStart(browser, which as keyof typeof STARTS, app.url, profiling)
  } finally {
    await browser.close()
    await app.close()
    await bare?.remove()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
