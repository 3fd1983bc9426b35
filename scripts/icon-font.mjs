// The icon font of the control kit as a file of its own. The kit inlines the font into its icon style
// sheet as base64, which made every page that loads that sheet (the entry among them) carry 27 KB of
// font. The app ships the same font as src/static/fonts/vant-icon.woff2, declared once in icons.css,
// and this plugin drops the kit's inlined copy. `node scripts/icon-font.mjs` writes the file anew from
// the installed kit (a test checks that the two are the same).
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ROOT } from './proc.mjs'

export const KIT_ICON_CSS = join(ROOT, 'node_modules/vant/es/icon/index.css')
export const ICON_FONT_FILE = join(ROOT, 'src/static/fonts/vant-icon.woff2')

const FONT_FACE = /@font-face\s*{[^}]*}/gi
const INLINED_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

/**
 * The woff2 font inlined in the kit's icon style sheet.
 * @param {string} css
 */
export function inlinedIconFont(css) {
  const base64 = css.match(FONT_FACE)?.join('').match(INLINED_WOFF2)?.[1]
  if (!base64) throw new Error('the icon style sheet of the control kit holds no inlined woff2 font')
  return Buffer.from(base64, 'base64')
}

/** @param {string} css */
export function withoutFontFaces(css) {
  return css.replace(FONT_FACE, '')
}

/** @param {string} id */
function isKitIconCss(id) {
  return /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(?:$|\?)/.test(id)
}

/** @returns {import('vite').Plugin} */
export function iconFontFile() {
  return {
    name: 'solvane-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!isKitIconCss(id)) return null
      return { code: withoutFontFaces(code), map: null }
    },
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(ICON_FONT_FILE, inlinedIconFont(readFileSync(KIT_ICON_CSS, 'utf8')))
  console.log(`wrote ${ICON_FONT_FILE}`)
}
