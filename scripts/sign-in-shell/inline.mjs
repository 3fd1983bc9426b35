// The two small scripts and the extra CSS that index.html carries inline around the drawn sign-in page.
// They run before the app: the page's policy admits them by their hashes (see plugin.mjs).

/**
 * @typedef {object} ShellNames
 * @property {string} shellId
 * @property {string} styleId
 * @property {string} offAttribute
 * @property {string} offValue
 * @property {string} tappedAttribute
 * @property {string} signInPath the sign-in page's path, e.g. "/pages/login/index"
 */

/** A storage value as the app reads it: JSON, else the text as it stands. */
const READ_STORED = `function stored(key){var raw=null;try{raw=localStorage.getItem(key)}catch(e){return null}if(raw===null)return null;try{return JSON.parse(raw)}catch(e){return raw}}`

/**
 * In <head>, before the body is parsed: a stored token, or an address that names another page, means
 * the app will not open on the sign-in page, so the drawn copy must never show.
 * @param {ShellNames} names
 */
export function gateScript(names) {
  return `(function(){${READ_STORED}var page=location.hash.slice(1).split("?")[0];if(stored("token")||(page.charAt(0)==="/"&&page!==${JSON.stringify(names.signInPath)}))document.documentElement.setAttribute(${JSON.stringify(names.offAttribute)},${JSON.stringify(names.offValue)})})()`
}

/**
 * Right after the drawn page: fills in the stored account as the page does, ticks the agreement box on
 * a tap and remembers the last other button tapped, for the app to carry over when it takes over.
 * @param {ShellNames} names
 */
export function shellScript(names) {
  return `(function(){${READ_STORED}var shell=document.getElementById(${JSON.stringify(names.shellId)});if(!shell||document.documentElement.getAttribute(${JSON.stringify(names.offAttribute)})===${JSON.stringify(names.offValue)})return;var account=stored("username"),field=shell.querySelector('input[autocomplete="username"]');if(field&&(typeof account==="string"||typeof account==="number"))field.value=String(account);shell.addEventListener("click",function(event){var button=event.target&&event.target.closest&&event.target.closest("button");if(!button)return;if(button.getAttribute("role")==="checkbox"){button.setAttribute("aria-checked",String(button.getAttribute("aria-checked")!=="true"));return}shell.setAttribute(${JSON.stringify(names.tappedAttribute)},String(Array.prototype.indexOf.call(shell.querySelectorAll("button"),button)))})})()`
}

/**
 * How glyphs of the icon font look without the font (which the first screen does not load), by the
 * name after "qz-"; each writes the rules for the selector of its element.
 * @type {Record<string, (glyph: string) => string>}
 */
export const GLYPH_DRAWINGS = {
  // A filled circle in the glyph's colour, as wide as the font draws it, with a white tick.
  'check-fill': (glyph) =>
    `${glyph}{position:relative;background:radial-gradient(circle closest-side,currentColor 88%,transparent 89%)}` +
    `${glyph}::after{content:"";position:absolute;left:.43em;top:.25em;width:.2em;height:.42em;` +
    `box-sizing:border-box;border:solid #fff;border-width:0 .075em .075em 0;transform:rotate(45deg)}`,
}

/**
 * The copy's own CSS: above the app while the app mounts behind it, hidden when the gate said so, and
 * pictures and glyphs as boxes of their size (the page's own rules win over these).
 * @param {ShellNames} names
 * @param {string[]} glyphs the glyphs the copy shows, each with a drawing
 */
export function shellCss(names, glyphs) {
  const shell = `#${names.shellId}`
  const drawings = glyphs.map(
    (glyph) => GLYPH_DRAWINGS[glyph]?.(`${shell} [data-shell-glyph=${glyph}]`) ?? '',
  )
  return (
    `${shell}{position:fixed;inset:0;z-index:1;background:var(--qz-bg,#f5f6f9)}` +
    `html[${names.offAttribute}=${names.offValue}] ${shell}{display:none}` +
    `:where(${shell} [data-shell-box]){display:inline-block}` +
    `:where(${shell} [data-shell-glyph]){display:inline-block;width:1em;height:1em}` +
    drawings.join('')
  )
}
