import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own stand-in (port 0) and chromium, so files may run side by side.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    pool: 'forks',
    maxWorkers: 3,
    setupFiles: [],
  },
})
