// The floor of the signed-in start: a page that draws the same screen statically, with Vue, the Vant parts the
// start's file carries and the start's CSS, and nothing else. What our start costs beyond it is its own machinery.
import type { Browser } from 'playwright-core'
import { signedInStore } from '../../e2e/phone'
import { buildPage, type BareBuild } from './bare'
import { awaitInPage, SIGNED_IN_SCREEN, probe, throttledPhone } from './load'

interface StartMarkup {
  /** The app's markup as the frame that showed the start screen drew it. */
  markup: string
  /** The start's stylesheets, by their path on the stand-in, with their text. */
  styles: { path: string; text: string }[]
}

/** Loads our signed-in start once and keeps what its first drawn frame showed, and the CSS it had. */
export async function captureStart(browser: Browser, appUrl: string): Promise<StartMarkup> {
  const { context, page, cdp } = await throttledPhone(browser, new URL(appUrl).origin, signedInStore({ house: true }))
  try {
    await page.addInitScript(probe(SIGNED_IN_SCREEN, { keepMarkup: true }))
    await page.goto(appUrl, { waitUntil: 'load' })
    if ((await awaitInPage<number>(cdp, 'window.benchDrawn', 30_000)) === null) throw new Error('our start was not drawn')
    const { markup, sheets } = await page.evaluate(() => ({
      markup: window.benchMarkup ?? '',
      sheets: [...document.querySelectorAll<HTMLLinkElement>('head link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname),
    }))
    if (!markup) throw new Error("our start's markup was not kept")
    const styles = await Promise.all(sheets.map(async (path) => ({ path, text: await (await fetch(new URL(path, appUrl))).text() })))
    return { markup, styles }
  } finally {
    await context.close()
  }
}

/** Vue's template syntax reads `{{` in text; the start shows none, but a stray one must not become code. */
function templateOf(markup: string): string {
  if (markup.includes('{{')) throw new Error('the start markup holds "{{", which a template would read as code')
  return markup
}

/** Builds the floor page from what `captureStart` kept. */
export function buildStartFloor(repoRoot: string, start: StartMarkup): Promise<BareBuild> {
  const styles = start.styles.map((s, i) => ({ file: `start-${i}.css`, text: s.text }))
  const files: Record<string, string> = {
    'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>floor</title>
    <script type="module" src="/main.ts"></script>
${styles.map((s) => `    <link rel="stylesheet" href="/${s.file}" />`).join('\n')}
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>
`,
    // The Vant parts that our start's file carries, registered so that they are not left out of the build.
    'main.ts': `import { createApp } from 'vue'
import { Badge, Loading, Overlay, Popup, Toast } from 'vant'
import App from './App.vue'

createApp(App).use(Badge).use(Loading).use(Overlay).use(Popup).use(Toast).mount('#app')
`,
    'App.vue': `<template>${templateOf(start.markup)}</template>\n`,
  }
  // Served as they are: public files are copied into the build untouched.
  for (const s of styles) files[`public/${s.file}`] = s.text
  return buildPage(repoRoot, files)
}
