import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHints } from './scripts/vite/compileHints.ts'
import { svgTree } from './scripts/vite/svgTree.ts'
import { chunkGroups } from './scripts/vite/chunkGroups.ts'

/**
 * Each Vant part from its own folder (`vant/es/field`) rather than from the kit's index: what a file
 * imports is then what it uses, and the build can tell which parts only the lazily loaded screens need.
 */
function vantPartResolver(resolver: ComponentResolverObject): ComponentResolverObject {
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      const folder = name
        .slice(3)
        .replace(/(?<=.)([A-Z])/g, '-$1')
        .toLowerCase()
      return { ...found, from: `${found.from}/${folder}` }
    },
  }
}

const standInPort = Number(process.env.STANDIN_PORT ?? 9765)

export default defineConfig({
  plugins: [
    svgTree(),
    vue(),
    Components({
      dts: false,
      resolvers: [vantPartResolver(VantResolver({ importStyle: !process.env.VITEST }))],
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
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        // A window's first opening fetched a file per shared Vant part and small helper: they come in two.
        codeSplitting: {
          groups: chunkGroups({
            kits: [{ name: 'vant', test: /[\\/]node_modules[\\/](vant|@vant)[\\/]/, minUsers: 3 }],
            shared: 'shared',
            smallShare: 8000,
          }),
        },
      },
    },
  },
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
