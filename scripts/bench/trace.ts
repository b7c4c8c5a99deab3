// `npm run bench:trace [signed-in|signed-out|bare] [--profile]`: where a cold start of the built client
// spends its time, under the benchmark's CPU throttling. Prints each file's fetch (from navigation start),
// the main thread's busy time by kind and its longest tasks; writes the Chromium trace for DevTools.
import { existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../../server/app'
import { buildBare, serveFolder } from './bare'
import { launchChromium, signedInStore } from '../../e2e/phone'
import { awaitInPage, CPU_THROTTLING, probe, SIGNED_IN_SCREEN, SIGNED_OUT_SCREEN, throttledPhone } from './load'

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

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
    return url
  }
}

/** Sampled self time in ms, summed by `key` of the call frame, largest first. */
function selfTime(profile: CpuProfile, key: (f: CpuProfile['nodes'][number]['callFrame']) => string): [string, number][] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]))
  const sums = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') return
    const k = key(frame)
    sums.set(k, (sums.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000)
  })
  return [...sums].sort((a, b) => b[1] - a[1])
}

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
  return KINDS.find(([re]) => re.test(name))?.[1] ?? 'other'
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const which = (args.find((a) => !a.startsWith('--')) ?? 'signed-in') as keyof typeof STARTS
  // Sampling slows the page down by itself: its times are for comparing functions, not starts.
  const profiling = args.includes('--profile')
  const start = STARTS[which]
  if (!start) throw new Error(`start one of: ${Object.keys(STARTS).join(', ')}`)
  // An unminified build (`vite build --minify false --outDir ...`) gives the profile readable names.
  const distDir = process.env.TRACE_DIST ?? path.join(REPO_ROOT, 'dist')
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('no build in dist/: run npm run build first')
  const bare = which === 'bare' ? await buildBare(REPO_ROOT) : undefined
  const app = bare ? await serveFolder(bare.outDir) : await startServer({ port: 0, host: '127.0.0.1', distDir, testControl: true })
  const browser = await launchChromium()
  try {
    const { context, page, cdp } = await throttledPhone(browser, app.url, start.store)
    await page.addInitScript(probe(start.drawn))
    if (profiling) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    })
    await page.goto(`${app.url}/`)
    const drawn = await awaitInPage<number>(cdp, 'window.benchDrawn', 30_000)
    if (drawn === null) throw new Error('the start screen was not drawn')
    const buffer = await browser.stopTracing()
    const profile = profiling ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : undefined
    const perf = await page.evaluate(
      (drawnAt) => ({
        drawn: drawnAt,
        marks: performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: m.startTime })),
        files: performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({ url: e.name.replace(location.origin, ''), start: e.startTime, end: e.responseEnd })),
        nav: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
      }),
      drawn,
    )
    await context.close()

    const file = path.join(os.tmpdir(), `startup-trace-${which}.json`)
    await writeFile(file, buffer)
    if (profile) await writeFile(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile))
    const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents
    const navStart = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(app.url))!.ts
    const mainTid = events.find((e) => e.name === 'ParseHTML')?.tid
    const rel = (ts: number) => (ts - navStart) / 1000
    const tasks = events.filter(
      (e) => e.tid === mainTid && e.ph === 'X' && e.name === 'RunTask' && rel(e.ts) >= 0 && rel(e.ts) <= perf.drawn,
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

    const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`
    console.log(`\n${which} start, CPU ${CPU_THROTTLING}x slower: drawn at ${ms(perf.drawn)}; document in at ${ms(perf.nav)}`)
    console.log('\nFiles (fetch start → end):')
    for (const f of perf.files) console.log(`  ${ms(f.start)} → ${ms(f.end)}  ${f.url}`)
    const total = [...busy.values()].reduce((a, b) => a + b, 0)
    const cpu = tasks.reduce((sum, t) => sum + (t.tdur ?? 0) / 1000, 0)
    console.log(`\nMain thread busy before the draw: ${ms(total)} of ${ms(perf.drawn)}, of which CPU ${ms(cpu)} (unthrottled)`)
    for (const [kind, v] of [...busy].sort((a, b) => b[1] - a[1])) console.log(`  ${ms(v)}  ${kind}`)
    console.log('\nTasks over 10 ms:')
    for (const t of long.filter((x) => x.dur > 10)) console.log(`  at ${ms(t.at)}  ${ms(t.dur)}  ${t.kind.padEnd(8)} ${t.what}`)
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
    if (perf.marks.length) {
      console.log('\nMarks:')
      for (const m of perf.marks) console.log(`  ${ms(m.at)}  ${m.name}`)
    }
    console.log(`\nTrace for DevTools: ${file}`)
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
