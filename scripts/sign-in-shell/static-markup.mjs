// Turns the drawn sign-in page into the static copy that index.html shows: pictures become empty boxes of
// their size, glyphs of the icon font are drawn with CSS, and only the CSS rules that match it stay.
import { matchableSelector, usedCss } from './css-rules.mjs'
import { GLYPH_DRAWINGS, shellCss } from './inline.mjs'

/** @typedef {import('./inline.mjs').ShellNames} ShellNames */

// What only a loaded picture needs; the box keeps classes, scoped-style attributes and the rest.
const PICTURE_ONLY = new Set([
  'src',
  'srcset',
  'sizes',
  'alt',
  'loading',
  'decoding',
  'crossorigin',
  'referrerpolicy',
])
const UNSUPPORTED = 'svg, canvas, video, audio, iframe, picture, object, embed'

/** @param {Element} root */
function picturesToBoxes(root) {
  for (const picture of Array.from(root.querySelectorAll('img'))) {
    const box = root.ownerDocument.createElement('span')
    for (const { name, value } of Array.from(picture.attributes)) {
      if (!PICTURE_ONLY.has(name)) box.setAttribute(name, value)
    }
    box.setAttribute('data-shell-box', '')
    box.setAttribute('aria-hidden', 'true')
    picture.replaceWith(box)
  }
}

/**
 * @param {Element} root
 * @returns {string[]} the glyphs drawn
 */
function glyphsToDrawings(root) {
  const drawn = new Set()
  for (const element of Array.from(root.querySelectorAll('.qz, .ft, .van-icon'))) {
    const glyphClass = Array.from(element.classList).find((name) => /^qz-/.test(name))
    const glyph = glyphClass?.slice(3) ?? ''
    if (!glyphClass || !element.classList.contains('qz') || !GLYPH_DRAWINGS[glyph]) {
      throw new Error(
        `the sign-in page shows the glyph "${element.className}", which its first screen cannot draw: ` +
          'add a drawing to GLYPH_DRAWINGS in scripts/sign-in-shell/inline.mjs',
      )
    }
    element.classList.remove('qz', glyphClass)
    element.setAttribute('data-shell-glyph', glyph)
    drawn.add(glyph)
  }
  return [...drawn]
}

/**
 * @param {Document} document any document of the simulated window; the copy is made in a fresh one
 * @param {{ markup: string, css: string, names: ShellNames }} drawn the page as the app drew it, and the
 *   CSS the app has when it shows
 * @returns {{ markup: string, css: string }}
 */
export function staticShell(document, { markup, css, names }) {
  const page = document.implementation.createHTMLDocument('')
  const shell = page.createElement('div')
  shell.id = names.shellId
  shell.innerHTML = markup
  page.body.append(shell)
  const unsupported = shell.querySelector(UNSUPPORTED)
  if (unsupported) throw new Error(`the sign-in page's first screen cannot show <${unsupported.localName}>`)
  picturesToBoxes(shell)
  const glyphs = glyphsToDrawings(shell)
  const matches = (/** @type {string} */ selector) => {
    try {
      return page.querySelector(matchableSelector(selector)) !== null
    } catch {
      // A selector the simulated document cannot read: keep the rule rather than lose a style.
      return true
    }
  }
  return { markup: shell.innerHTML, css: usedCss(css, matches) + shellCss(names, glyphs) }
}
