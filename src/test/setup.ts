import { afterEach, beforeEach, vi } from 'vitest'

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
