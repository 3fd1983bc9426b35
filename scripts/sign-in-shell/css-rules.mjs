// The first screen's CSS: the app's style sheet cut down to the rules that match something on the drawn
// sign-in page. A small reader of the CSS the build writes (rules, @media-like groups, other at-rules;
// strings, comments and escapes respected), not a general CSS parser.

/**
 * @typedef {{ kind: 'rule', selector: string, body: string }} StyleRule
 * @typedef {{ kind: 'group', prelude: string, rules: CssNode[] }} GroupRule rules that hold rules (media, supports, container, layer)
 * @typedef {{ kind: 'other', text: string }} OtherRule any other at-rule (font faces, key frames, imports, the charset)
 * @typedef {StyleRule | GroupRule | OtherRule} CssNode
 */

const GROUPS = new Set(['media', 'supports', 'container', 'layer'])

/**
 * Index just past the string that starts at `start`.
 * @param {string} text
 * @param {number} start
 */
function stringEnd(text, start) {
  const quote = text[start]
  let i = start + 1
  while (i < text.length && text[i] !== quote) i += text[i] === '\\' ? 2 : 1
  return i + 1
}

/**
 * Walks `text` from `start`, skipping strings, comments, escapes and bracketed parts, and stops at the
 * first of `stops` found outside them; returns its index, or the text's length.
 * @param {string} text
 * @param {number} start
 * @param {string} stops
 */
function scanTo(text, start, stops) {
  let depth = 0
  let i = start
  while (i < text.length) {
    const c = text[i] ?? ''
    if (c === '"' || c === "'") i = stringEnd(text, i)
    else if (c === '\\') i += 2
    else if (c === '/' && text[i + 1] === '*')
      i = text.indexOf('*/', i + 2) < 0 ? text.length : text.indexOf('*/', i + 2) + 2
    else if (depth === 0 && stops.includes(c)) return i
    else {
      if (c === '(' || c === '[' || c === '{') depth += 1
      else if (c === ')' || c === ']' || c === '}') depth -= 1
      i += 1
    }
  }
  return text.length
}

/** @param {string} text */
function withoutComments(text) {
  let out = ''
  let i = 0
  while (i < text.length) {
    const c = text[i] ?? ''
    if (c === '"' || c === "'") {
      const end = stringEnd(text, i)
      out += text.slice(i, end)
      i = end
    } else if (c === '/' && text[i + 1] === '*') {
      const close = text.indexOf('*/', i + 2)
      i = close < 0 ? text.length : close + 2
    } else {
      out += c
      i += 1
    }
  }
  return out
}

/**
 * Splits at `separator` outside strings and brackets.
 * @param {string} text
 * @param {string} separator
 */
export function splitTopLevel(text, separator) {
  const parts = []
  let start = 0
  for (let at = scanTo(text, 0, separator); at < text.length; at = scanTo(text, start, separator)) {
    parts.push(text.slice(start, at))
    start = at + 1
  }
  parts.push(text.slice(start))
  return parts.map((part) => part.trim()).filter(Boolean)
}

/**
 * @param {string} css
 * @returns {CssNode[]}
 */
export function parseCss(css) {
  const text = withoutComments(css)
  /** @type {CssNode[]} */
  const nodes = []
  let i = 0
  while (i < text.length) {
    const stop = scanTo(text, i, '{;')
    const prelude = text.slice(i, stop).trim()
    if (stop >= text.length || text[stop] === ';') {
      if (prelude) nodes.push({ kind: 'other', text: `${prelude};` })
      i = stop + 1
      continue
    }
    const close = scanTo(text, stop + 1, '}')
    const body = text.slice(stop + 1, close)
    i = close + 1
    const atName = /^@([\w-]+)/.exec(prelude)?.[1]?.toLowerCase()
    if (atName === undefined) nodes.push({ kind: 'rule', selector: prelude, body: body.trim() })
    else if (GROUPS.has(atName)) nodes.push({ kind: 'group', prelude, rules: parseCss(body) })
    else nodes.push({ kind: 'other', text: `${prelude}{${body.trim()}}` })
  }
  return nodes
}

/**
 * @param {CssNode[]} nodes
 * @returns {string}
 */
export function printCss(nodes) {
  return nodes
    .map((node) => {
      if (node.kind === 'rule') return `${node.selector}{${node.body}}`
      if (node.kind === 'group') return `${node.prelude}{${printCss(node.rules)}}`
      return node.text
    })
    .join('')
}

/**
 * A selector that `querySelector` can try against static markup: states, pseudo-classes and
 * pseudo-elements are left out (`.a:hover::before` → `.a`), `:root` is the document element.
 * @param {string} selector
 */
export function matchableSelector(selector) {
  let out = ''
  let i = 0
  while (i < selector.length) {
    const c = selector[i] ?? ''
    if (c === '"' || c === "'") {
      const end = stringEnd(selector, i)
      out += selector.slice(i, end)
      i = end
    } else if (c === '\\') {
      out += selector.slice(i, i + 2)
      i += 2
    } else if (c === '[') {
      const end = scanTo(selector, i + 1, ']') + 1
      out += selector.slice(i, end)
      i = end
    } else if (c === ':') {
      const name = /^::?([\w-]+)/.exec(selector.slice(i))
      i += name ? name[0].length : 1
      if (name?.[1] === 'root') out += 'html'
      if (selector[i] === '(') i = scanTo(selector, i + 1, ')') + 1
    } else {
      out += c
      i += 1
    }
  }
  // A compound that held only pseudo-classes (`.a > :first-child`) stands for any element.
  const tokens = out
    .replace(/\s*([>+~])\s*/g, ' $1 ')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
  const filled = []
  for (const [index, token] of tokens.entries()) {
    const combinator = /^[>+~]$/.test(token)
    if (combinator && (index === 0 || /^[>+~]$/.test(tokens[index - 1] ?? ''))) filled.push('*')
    filled.push(token)
  }
  if (filled.length === 0 || /^[>+~]$/.test(filled.at(-1) ?? '')) filled.push('*')
  return filled.join(' ')
}

/** @param {string} body */
function withoutPictures(body) {
  return splitTopLevel(body, ';')
    .filter((declaration) => !/url\(/i.test(declaration))
    .join(';')
}

/**
 * The rules of `css` whose selectors `matches` finds on the page, without declarations that would load a
 * file (pictures, fonts) and without at-rules other than groups.
 * @param {string} css
 * @param {(selector: string) => boolean} matches
 */
export function usedCss(css, matches) {
  /** @param {CssNode[]} nodes @returns {CssNode[]} */
  const keep = (nodes) => nodes.flatMap(keepOne)
  /** @param {CssNode} node @returns {CssNode[]} */
  const keepOne = (node) => {
    if (node.kind === 'group') {
      const rules = keep(node.rules)
      return rules.length > 0 ? [{ ...node, rules }] : []
    }
    if (node.kind === 'other') return []
    if (!splitTopLevel(node.selector, ',').some(matches)) return []
    const body = withoutPictures(node.body)
    return body ? [{ ...node, body }] : []
  }
  return printCss(keep(parseCss(css)))
}
