/*
 * Checks the bundle report against a small hand-made build, without running Vite. The chunk
 * builder fills in the fields a test does not care about, and the shared bundle holds an entry, a
 * static vendor chunk, a lazy home page and a chart chunk. Tests copy or extend that bundle rather
 * than change it, then look up the resulting figures by name. Those names are part of what is
 * checked: after a rewording in bundleFigures the lookup finds nothing and the test fails.
 */
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { bundleFigures, entryClosure, nameWithoutHash, type ChunkInfo } from './bundle-report.mjs'

const ROOT = '/app'

/**
 * The defaults describe a chunk that is neither an entry nor a page; parts is spread last, so
 * whatever a test passes wins.
 */
function chunk(fileName: string, parts: Partial<ChunkInfo> = {}): ChunkInfo {
  return {
    fileName,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    imports: [],
    moduleIds: [],
    css: [],
    code: 'export {}',
    ...parts,
  }
}

// index.html -> entry -> vendor (static); entry ~> home page (lazy) -> charts (shared, lazy only)
const bundle = [
  chunk('assets/index-AbCd1234.js', {
    isEntry: true,
    imports: ['assets/vendor-Xy_z9876.js'],
    css: ['assets/index-1.css'],
  }),
  chunk('assets/vendor-Xy_z9876.js', { moduleIds: ['/app/node_modules/vue/index.js'] }),
  chunk('assets/index-Qq-w5555.js', {
    isDynamicEntry: true,
    facadeModuleId: '/app/src/pages/home/index.vue',
    imports: ['assets/vendor-Xy_z9876.js', 'assets/charts-Zz000000.js'],
  }),
  chunk('assets/charts-Zz000000.js', { moduleIds: ['/app/node_modules/echarts/lib/echarts.js'] }),
]

describe('entryClosure', () => {
  it('follows static imports from the entry and stops at lazy chunks', () => {
    // The order counts too: the walk is breadth first, so the entry comes before the vendor chunk
    // it imports.
    expect(entryClosure(bundle).map((item) => item.fileName)).toEqual([
      'assets/index-AbCd1234.js',
      'assets/vendor-Xy_z9876.js',
    ])
  })
})

describe('bundleFigures', () => {
  const byName = (figures: ReturnType<typeof bundleFigures>) =>
    new Map(figures.map((item) => [item.name, item]))

  it('keeps a library that only a lazy page imports out of the entry', () => {
    const figures = byName(bundleFigures(bundle, new Map([['assets/index-1.css', 'a{}']]), ROOT))
    expect(figures.get('echarts modules in the entry')).toMatchObject({ value: '0', ok: true })
    // Both index files lose their eight-character hash (index-Qq-w5555.js becomes index), so the
    // source path in brackets is what tells the page apart.
    expect([...figures.keys()]).toContain('page chunk index (src/pages/home/index.vue) gzip')
    expect([...figures.keys()]).toContain('lazy chunk charts [echarts] gzip')
  })

  it('flags a library pulled into the entry and a page chunk over its budget', () => {
    // Random text barely compresses: about 40 KB after gzip.
    const heavy = randomBytes(40_000).toString('base64')
    // Leaflet goes into the vendor chunk, which the entry imports statically, so one module counts
    // against a budget of 0. The home page gets the heavy code, above the 30 KB page budget.
    const bad = bundle.map((item) =>
      item.fileName.startsWith('assets/vendor')
        ? { ...item, moduleIds: [...item.moduleIds, '/app/node_modules/leaflet/dist/leaflet-src.js'] }
        : item.isDynamicEntry
          ? { ...item, code: heavy }
          : item,
    )
    const figures = byName(bundleFigures(bad, new Map(), ROOT))
    expect(figures.get('leaflet modules in the entry')).toMatchObject({ value: '1', ok: false })
    expect(figures.get('page chunk index (src/pages/home/index.vue) gzip')).toMatchObject({ ok: false })
  })
})

describe('a library kept to its own page', () => {
  const cropperModule = '/app/node_modules/cropperjs/dist/cropper.esm.raw.js'
  // The profile editor loads the cropper lazily; the home page shares a helper chunk with it.
  const pages = (helperModules: string[]) => [
    ...bundle,
    chunk('assets/updateUser-Ab12Cd34.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/pages_personal/updateUser.vue',
      imports: ['assets/helper-Hh00Hh00.js'],
    }),
    chunk('assets/cropper.esm.raw-Cc00Cc00.js', { isDynamicEntry: true, moduleIds: [cropperModule] }),
    chunk('assets/helper-Hh00Hh00.js', { moduleIds: ['/app/src/utils/x.ts', ...helperModules] }),
    chunk('assets/about-Ee00Ee00.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src/pages_personal/about.vue',
      imports: ['assets/helper-Hh00Hh00.js'],
    }),
  ]
  const figure = (chunks: ChunkInfo[]) =>
    bundleFigures(chunks, new Map(), ROOT).find(
      (item) => item.name === "cropper modules in other pages' chunks",
    )

  // The cropper chunk is a dynamic entry without a .vue facade, so it is no page itself, and no
  // other page imports it statically.
  it('passes while only its page loads it', () => {
    expect(figure(pages([]))).toMatchObject({ value: '0', ok: true })
  })

  // about.vue imports the helper chunk statically, so a cropper module inside the helper counts
  // against that page.
  it('flags it when another page brings it along through a shared chunk', () => {
    expect(figure(pages([cropperModule]))).toMatchObject({ value: '1', ok: false })
  })
})

describe('nameWithoutHash', () => {
  // A hash may itself hold a dash or underscore: x_Y-9abc is eight characters and goes as a whole.
  it.each([
    ['assets/index-AbCd1234.js', 'index'],
    ['assets/LegalDocument-x_Y-9abc.js', 'LegalDocument'],
    ['assets/chooseUserOrDept-DdEeFfGg.css', 'chooseUserOrDept'],
  ])('%s -> %s', (fileName, name) => {
    expect(nameWithoutHash(fileName)).toBe(name)
  })
})
