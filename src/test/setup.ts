import { afterAll, afterEach, beforeEach, vi } from 'vitest'

// happy-dom's window-level scroll offsets confuse Vant's pull-to-refresh.
if (typeof window !== 'undefined') {
  for (const key of ['scrollTop', 'scrollLeft'] as const) {
    delete (window as unknown as Record<string, unknown>)[key]
  }
}

let problems: string[] = []

beforeEach(() => {
  problems = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void problems.push(args.map(String).join(' ')))
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void problems.push(args.map(String).join(' ')))
})

afterEach(() => {
  // A test fails on an unexpected console error or Vue warning.
  if (problems.length) throw new Error(`unexpected console output:\n${problems.join('\n')}`)
})

// Vant measures some bars again up to 300 ms after they mount, on timers of its own; let those run
// while the page still exists rather than after the file's environment is gone.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
