import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHints } from './scripts/vite/compileHints.ts'
import { svgTree } from './scripts/vite/svgTree.ts'

const standInPort = Number(process.env.STANDIN_PORT ?? 9765)

export default defineConfig({
  plugins: [
    svgTree(),
    vue(),
    Components({
      dts: false,
      resolvers: [VantResolver({ importStyle: !process.env.VITEST })],
    }),
    compileHints(),
  ],
  // No component of ours or of Vant's is written with the options API: Vue leaves its support out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // The dev server hands everything that is not the client to the stand-in.
    proxy: {
      '/api': `http://127.0.0.1:${standInPort}`,
      '/map': `http://127.0.0.1:${standInPort}`,
      '/privacyPolicy.html': `http://127.0.0.1:${standInPort}`,
      '/serviceAgreement.html': `http://127.0.0.1:${standInPort}`,
      '/__control': `http://127.0.0.1:${standInPort}`,
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A file's first test also loads its lazy pages; on a busy machine that outlasts the default 5 s.
    testTimeout: 15_000,
    // Vant's style imports must go through Vite rather than Node.
    server: { deps: { inline: ['vant'] } },
  },
})
