/*
 * Runs the plugin's generateBundle hook by hand on a made-up bundle and checks which chunks start
 * with the V8 hint. The bundle covers an entry, a page matched by the pattern, a page that is not,
 * a chunk without a facade module and a CSS asset.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints.mjs'

type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  code: string
}

describe('compile hints', () => {
  it('lead the entry and the named chunks once, after minifying, and no other chunk', () => {
    const plugin = compileHints({ modules: [/[\\/]home[\\/]index\.vue$/] })
    const chunk = (fileName: string, isEntry: boolean, facadeModuleId: string | null): Chunk => ({
      type: 'chunk',
      fileName,
      isEntry,
      facadeModuleId,
      code: 'const a=1;',
    })
    const bundle: Record<string, Chunk | { type: 'asset'; fileName: string }> = {
      entry: chunk('index.js', true, '/app/index.html'),
      home: chunk('home.js', false, '/app/src/pages/home/index.vue'),
      other: chunk('about.js', false, '/app/src/pages/about.vue'),
      shared: chunk('vendor.js', false, null),
      css: { type: 'asset', fileName: 'index.css' },
    }
    // Vite's type also allows a plain function here; the cast picks the object form, whose handler
    // can be called directly.
    const generate = plugin.generateBundle as {
      order: string
      handler: (o: unknown, b: typeof bundle) => void
    }
    expect(generate.order).toBe('post')
    generate.handler({}, bundle)
    // The second run finds the hint already in front and must not add another.
    generate.handler({}, bundle)
    const codes = Object.values(bundle).map((item) => ('code' in item ? item.code : null))
    expect(codes).toEqual([
      `${COMPILE_HINT}\nconst a=1;`,
      `${COMPILE_HINT}\nconst a=1;`,
      'const a=1;',
      'const a=1;',
      null,
    ])
  })
})
