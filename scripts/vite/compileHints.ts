// Nearly every function of a file of ours runs soon after the file arrives (the start's files while the start
// screen is drawn, a lazy screen's when it opens). Marked so, V8 compiles them all while the file streams in,
// off the page's thread, instead of one by one at their first call in the middle of the start.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // Last: after minification, which would drop the comment, and after Vite's own preload list, which it
      // puts in the first line. The build writes no source maps, which this first line would shift.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = `${COMPILE_HINT}\n${file.code}`
      },
    },
  }
}
