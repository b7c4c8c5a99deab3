// The yardstick: a bare Vue + Vant page built with the client's own build setup, and a static server for it.
import { createReadStream } from 'node:fs'
import { mkdir, mkdtemp, rm, stat, symlink, writeFile } from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'
import { compileHints } from '../vite/compileHints'

const FILES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <link rel="icon" href="data:," />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`,
  'main.ts': `import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
`,
  'App.vue': `<template>
  <van-cell title="单元格" value="内容" />
  <van-button type="primary">按钮</van-button>
</template>
`,
}

export interface BareBuild {
  /** The built page. */
  outDir: string
  /** Removes the temporary project. */
  remove(): Promise<void>
}

/**
 * Writes the bare project under the system's temp folder and builds it with Vue's and Vant's plugins and
 * the client's target: the page as such a project builds by default. With `compileHints`, its scripts
 * carry the client's compile hint too, which shows what the hint alone gains on a bare page.
 */
export function buildBare(repoRoot: string, { compileHints: hinted = false } = {}): Promise<BareBuild> {
  return buildPage(repoRoot, FILES, { compileHints: hinted })
}

/**
 * Builds a small Vue + Vant project of the given files (`index.html`, its scripts, components) in a
 * temporary folder, the way `buildBare` does. Its `node_modules` is a link to this repo's, so that the
 * same packages resolve.
 */
export async function buildPage(
  repoRoot: string,
  files: Record<string, string>,
  { compileHints: hinted = false } = {},
): Promise<BareBuild> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'bench-page-'))
  const remove = () => rm(root, { recursive: true, force: true })
  try {
    await symlink(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir')
    for (const [name, text] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(root, name)), { recursive: true })
      await writeFile(path.join(root, name), text)
    }
    const outDir = path.join(root, 'dist')
    await build({
      root,
      configFile: false,
      envDir: false,
      logLevel: 'warn',
      plugins: [vue(), Components({ dts: false, resolvers: [VantResolver({ importStyle: true })] }), ...(hinted ? [compileHints()] : [])],
      build: { outDir, target: 'es2020', emptyOutDir: true },
    })
    return { outDir, remove }
  } catch (error) {
    await remove()
    throw error
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

interface StaticServer {
  url: string
  close(): Promise<void>
}

/** Serves a folder on 127.0.0.1 (a free port), `/` being its index.html. */
export async function serveFolder(dir: string): Promise<StaticServer> {
  const root = path.resolve(dir)
  const server = http.createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      const file = path.resolve(root, `.${pathname === '/' ? '/index.html' : pathname}`)
      const inside = file.startsWith(root + path.sep)
      if (
        !inside ||
        !(await stat(file).then(
          (s) => s.isFile(),
          () => false,
        ))
      ) {
        res.writeHead(404).end()
        return
      }
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res)
    })().catch(() => res.destroy())
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}
