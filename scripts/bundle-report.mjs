// Sizes and budgets of the built bundle: the entry (what index.html loads before the first page can run),
// the lazily loaded chunks, and where the heavy libraries went.
import { gzipSync } from 'node:zlib'
import { basename, relative } from 'node:path'

export const KB = 1024
export const ENTRY_JS_BUDGET = 80 * KB
export const ENTRY_CSS_BUDGET = 10 * KB
export const PAGE_CHUNK_BUDGET = 30 * KB

/**
 * Libraries that only the pages using them may load. With `pages`, no other page may bring the
 * library along either (in its own chunk or a chunk it imports statically).
 * @type {{ name: string, module: RegExp, pages?: RegExp }[]}
 */
export const PAGE_ONLY_LIBRARIES = [
  { name: 'echarts', module: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
  { name: 'leaflet', module: /[\\/]node_modules[\\/]leaflet[\\/]/ },
  {
    name: 'cropper',
    module: /[\\/]node_modules[\\/](cropperjs|@cropper)[\\/]/,
    pages: /[\\/]src[\\/]pages_personal[\\/]updateUser\.vue$/,
  },
]

/**
 * @typedef {object} ChunkInfo
 * @property {string} fileName
 * @property {boolean} isEntry
 * @property {boolean} isDynamicEntry
 * @property {string | null} facadeModuleId
 * @property {string[]} imports file names of statically imported chunks
 * @property {string[]} moduleIds
 * @property {string[]} css file names of the CSS the chunk brings along
 * @property {string | Uint8Array} code
 *
 * @typedef {{ name: string, value: string, budget: string, ok: boolean }} Figure
 */

/** @param {string | Uint8Array} content */
export function gzipSize(content) {
  return gzipSync(content, { level: 9 }).length
}

/** @param {number} bytes */
export function formatKb(bytes) {
  return `${(bytes / KB).toFixed(1)} KB`
}

/**
 * `assets/detail-B2x9Qa_c.js` → `detail`.
 * @param {string} fileName
 */
export function nameWithoutHash(fileName) {
  return basename(fileName)
    .replace(/\.[^.]+$/, '')
    .replace(/-[\w-]{8}$/, '')
}

/**
 * The given chunks and every chunk they import statically, at any depth.
 * @param {ChunkInfo[]} chunks all chunks of the build
 * @param {ChunkInfo[]} start
 * @returns {ChunkInfo[]}
 */
export function staticClosure(chunks, start) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  /** @type {Set<ChunkInfo>} */
  const seen = new Set()
  const queue = [...start]
  for (let chunk = queue.shift(); chunk; chunk = queue.shift()) {
    if (seen.has(chunk)) continue
    seen.add(chunk)
    for (const file of chunk.imports) {
      const imported = byFile.get(file)
      if (imported) queue.push(imported)
    }
  }
  return [...seen]
}

/**
 * The entry chunks and every chunk they import statically (index.html preloads all of them).
 * @param {ChunkInfo[]} chunks
 * @returns {ChunkInfo[]}
 */
export function entryClosure(chunks) {
  return staticClosure(
    chunks,
    chunks.filter((chunk) => chunk.isEntry),
  )
}

const plural = (/** @type {number} */ count, /** @type {string} */ noun) =>
  `${count} ${noun}${count === 1 ? '' : 's'}`

/**
 * @param {string} name
 * @param {number | string} bytesOrValue
 * @param {number} [budget]
 * @returns {Figure}
 */
function figure(name, bytesOrValue, budget) {
  if (typeof bytesOrValue === 'number' && budget !== undefined) {
    return { name, value: formatKb(bytesOrValue), budget: formatKb(budget), ok: bytesOrValue <= budget }
  }
  const value = typeof bytesOrValue === 'number' ? formatKb(bytesOrValue) : bytesOrValue
  return { name, value, budget: 'none', ok: true }
}

/**
 * @param {ChunkInfo} chunk
 * @param {string} root
 */
function chunkTitle(chunk, root) {
  const source = chunk.facadeModuleId ? ` (${relative(root, chunk.facadeModuleId)})` : ''
  return `${nameWithoutHash(chunk.fileName)}${source}`
}

/**
 * @param {ChunkInfo[]} chunks
 * @param {Map<string, string | Uint8Array>} cssFiles CSS asset contents by file name
 * @param {string} root project folder, to name source files shortly
 * @returns {Figure[]}
 */
export function bundleFigures(chunks, cssFiles, root) {
  const entry = entryClosure(chunks)
  const inEntry = new Set(entry)
  const entryCss = new Set(entry.flatMap((chunk) => chunk.css))
  /** @type {<T>(items: T[], size: (item: T) => number) => number} */
  const sum = (items, size) => items.reduce((total, item) => total + size(item), 0)

  const figures = [
    figure(
      `entry js gzip (${plural(entry.length, 'chunk')}: index.html's script and its static imports)`,
      sum(entry, (chunk) => gzipSize(chunk.code)),
      ENTRY_JS_BUDGET,
    ),
    figure(
      `entry css gzip (${plural(entryCss.size, 'file')}, counted apart from the js)`,
      sum([...entryCss], (file) => gzipSize(cssFiles.get(file) ?? '')),
      ENTRY_CSS_BUDGET,
    ),
  ]
  /** @type {(library: { module: RegExp }, among: ChunkInfo[]) => number} */
  const modulesOf = (library, among) =>
    sum(among, (chunk) => chunk.moduleIds.filter((id) => library.module.test(id)).length)
  for (const library of PAGE_ONLY_LIBRARIES) {
    const count = modulesOf(library, entry)
    figures.push({
      name: `${library.name} modules in the entry`,
      value: String(count),
      budget: '0',
      ok: count === 0,
    })
    const { pages } = library
    if (!pages) continue
    const otherPages = chunks.filter((chunk) => isPageChunk(chunk) && !pages.test(chunk.facadeModuleId ?? ''))
    const elsewhere = modulesOf(library, staticClosure(chunks, otherPages))
    figures.push({
      name: `${library.name} modules in other pages' chunks`,
      value: String(elsewhere),
      budget: '0',
      ok: elsewhere === 0,
    })
  }
  const byTitle = (/** @type {ChunkInfo} */ a, /** @type {ChunkInfo} */ b) =>
    chunkTitle(a, root).localeCompare(chunkTitle(b, root))
  const lazy = chunks.filter((chunk) => !inEntry.has(chunk))
  for (const chunk of lazy.filter(isPageChunk).sort(byTitle)) {
    figures.push(
      figure(`page chunk ${chunkTitle(chunk, root)} gzip`, gzipSize(chunk.code), PAGE_CHUNK_BUDGET),
    )
  }
  for (const chunk of lazy.filter((chunk) => !isPageChunk(chunk)).sort(byTitle)) {
    const libraries = PAGE_ONLY_LIBRARIES.filter((library) =>
      chunk.moduleIds.some((id) => library.module.test(id)),
    )
    const holds = libraries.length > 0 ? ` [${libraries.map((library) => library.name).join(', ')}]` : ''
    figures.push(figure(`lazy chunk ${nameWithoutHash(chunk.fileName)}${holds} gzip`, gzipSize(chunk.code)))
  }
  return figures
}

/**
 * A page is a lazily loaded view; a lazily loaded script module is a library the page pulls in.
 * @param {ChunkInfo} chunk
 */
export function isPageChunk(chunk) {
  return chunk.isDynamicEntry && /\.vue$/.test(chunk.facadeModuleId ?? '')
}

/** @param {Figure} figure */
export function figureLine({ name, value, budget, ok }) {
  return `${name}: ${value} (budget: ${budget}, ${ok ? 'ok' : 'over'})`
}
