// Vite plugin: asks V8 to compile the chunks that run at once while they are still loading. A script whose
// first line is the magic comment `//# allFunctionsCalledOnLoad` is compiled eagerly, off the main thread,
// instead of function by function when first called; other engines read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * @typedef {object} CompileHintOptions
 * @property {RegExp[]} modules chunks whose facade module matches one of these get the hint
 * @property {boolean} [entry] the entry chunks get it too (default true)
 */

/**
 * @param {{ isEntry: boolean, facadeModuleId: string | null }} chunk
 * @param {CompileHintOptions} options
 */
export function wantsCompileHint(chunk, { modules, entry = true }) {
  if (entry && chunk.isEntry) return true
  const facade = chunk.facadeModuleId ?? ''
  return modules.some((pattern) => pattern.test(facade))
}

/**
 * @param {CompileHintOptions} options
 * @returns {import('vite').Plugin}
 */
export function compileHints(options) {
  return {
    name: 'solvane-compile-hints',
    apply: 'build',
    // After minifying, which drops comments, and after the preload helpers were written in front.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !wantsCompileHint(chunk, options)) continue
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`
        }
      },
    },
  }
}
