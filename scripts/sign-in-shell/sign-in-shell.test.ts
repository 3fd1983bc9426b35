/*
 * Follows the static copy from its pieces to the finished page: which CSS rules stay, how drawn
 * markup is converted, what the two inline scripts do to a page, and how the built index.html is
 * put together. Simulated windows are created afresh on request, so neither storage nor attributes
 * carry over from one case to the next. The ids and attributes all come from one set of names, and
 * the expected strings spell those out literally.
 */
import { createHash } from 'node:crypto'
import { Window } from 'happy-dom'
import { describe, expect, it } from 'vitest'
import { matchableSelector, usedCss } from './css-rules.mjs'
import { inlineSources } from './inline-sources.mjs'
import { gateScript, shellScript } from './inline.mjs'
import { withShell } from './plugin.mjs'
import { staticShell } from './static-markup.mjs'

/**
 * The assertions repeat these values by hand (#shell, data-tapped, "off"), so a change here needs
 * the same change there. The attribute data-shell is separate from data-shell-box and
 * data-shell-glyph, which static-markup.mjs sets under fixed names.
 */
const NAMES = {
  shellId: 'shell',
  styleId: 'shell-style',
  offAttribute: 'data-shell',
  offValue: 'off',
  tappedAttribute: 'data-tapped',
  signInPath: '/pages/login/index',
}

function simulatedDocument(): Document {
  return new Window().document as unknown as Document
}

describe('the CSS of the first screen', () => {
  // Static markup has no hover, focus or pseudo-elements, so these parts are expected to drop out
  // before the lookup; a part left empty becomes *. The quoted ":x" and the escaped colon in
  // .field\:wide belong to the selector and must survive.
  it.each([
    ['.a:hover::before', '.a'],
    [':root', 'html'],
    ['.a > :first-child', '.a > *'],
    ['.b[data-v-1]:focus-visible', '.b[data-v-1]'],
    ['.c[title=":x"]::placeholder', '.c[title=":x"]'],
    ['li:not(.x) + li', 'li + li'],
    ['.field\\:wide:hover', '.field\\:wide'],
  ])('tries %s on static markup as %s', (selector, matchable) => {
    expect(matchableSelector(selector)).toBe(matchable)
  })

  it('keeps only the rules that match, within their groups, and nothing that loads a file', () => {
    // The semicolon inside url("a;b.png"), the braces in the comment and the "}" in the content
    // string would each mislead a parser that splits on bare punctuation.
    const css =
      '@charset "UTF-8";:root{--main:#00f}.used{color:red;background:url("a;b.png") no-repeat;margin:0}' +
      '.unused{color:blue}@media (min-width:1px){.used:hover{color:green}.unused{x:y}}' +
      '@media print{.unused{x:y}}@font-face{font-family:x;src:url(x.woff2)}@keyframes spin{to{opacity:0}}' +
      '.only-picture{background:url(p.png)}/* a comment {with braces} */.used::after{content:"}"}'
    const present = new Set(['html', '.used', '.only-picture'])
    expect(usedCss(css, (selector) => present.has(matchableSelector(selector)))).toBe(
      ':root{--main:#00f}.used{color:red;margin:0}@media (min-width:1px){.used:hover{color:green}}' +
        '.used::after{content:"}"}',
    )
  })
})

describe('the static copy of the sign-in page', () => {
  // Neither img{border:0} nor .qz may survive: by the time rules are matched, the picture has
  // become a span and the glyph has lost its qz class.
  const CSS =
    '.logo[data-v-1]{width:56px;height:56px}.tick[data-v-1]{color:#ccc}.qz{font-family:vant-icon}' +
    '.gone{color:red}img{border:0}'

  it('turns pictures into boxes of their size and glyphs into drawings, with only the rules it uses', () => {
    const shell = staticShell(simulatedDocument(), {
      markup:
        '<div data-v-1 class="page"><img data-v-1 class="logo" src="http://localhost/api/static/logo.png" alt="">' +
        '<i data-v-1 class="qz qz-check-fill tick"></i></div>',
      css: CSS,
      names: NAMES,
    })
    // The box keeps class and data-v-1, because the scoped rule that gives it 56px by 56px matches
    // on both; src and alt are dropped.
    expect(shell.markup).toBe(
      '<div data-v-1="" class="page"><span data-v-1="" class="logo" data-shell-box="" aria-hidden="true"></span>' +
        '<i data-v-1="" class="tick" data-shell-glyph="check-fill"></i></div>',
    )
    // Anchored at the start: the page's used rules come first, in their order, directly followed
    // by the copy's own CSS.
    expect(shell.css).toMatch(
      /^\.logo\[data-v-1\]\{width:56px;height:56px\}\.tick\[data-v-1\]\{color:#ccc\}#shell\{/,
    )
    expect(shell.css).not.toMatch(/\.gone|vant-icon|img\{/)
    expect(shell.css).toContain('#shell [data-shell-glyph=check-fill]::after{')
  })

  // The canvas is caught by the check for unsupported elements, the other two while glyphs are
  // converted: qz-camera has no drawing, and the kit icon has no qz- class. All of them throw
  // before CSS is filtered, so an empty css is enough.
  it.each([
    ['a glyph it has no drawing for', '<i class="qz qz-camera"></i>', /qz-camera/],
    ['a kit icon', '<i class="van-icon van-icon-success"></i>', /van-icon/],
    ['a drawing surface', '<canvas></canvas>', /<canvas>/],
  ])('stops the build on %s', (_case, markup, message) => {
    expect(() => staticShell(simulatedDocument(), { markup, css: '', names: NAMES })).toThrow(message)
  })
})

/** Runs one of the inline scripts against a simulated page with that storage and address. */
function runInPage(
  script: string,
  { stored = {}, hash = '', body = '' }: { stored?: Record<string, string>; hash?: string; body?: string },
) {
  const window = new Window({ url: `http://localhost/${hash}` })
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value)
  window.document.body.innerHTML = body
  // The parameters carry the names of the browser globals that the script text uses, so it reads
  // the simulated storage, address and document. These are filled beforehand because the scripts
  // read them as soon as they run.
  new Function('localStorage', 'location', 'document', script)(
    window.localStorage,
    window.location,
    window.document,
  )
  return window.document
}

describe('the inline scripts of the copy', () => {
  // The last column tells whether the copy may show. The stored text "" parses as JSON to an empty
  // string, which counts as no token; t-1 is not JSON and is taken as it stands.
  it.each([
    ['a first start', {}, '', true],
    ['the sign-in page in the address', {}, '#/pages/login/index', true],
    ['an empty stored token', { token: '""' }, '', true],
    ['a stored token', { token: '"t-1"' }, '', false],
    ['a token stored as plain text', { token: 't-1' }, '#/pages/login/index', false],
    ['another page in the address', {}, '#/pages_law/privacy', false],
    ['a page with a query in the address', {}, '#/pages/home/index?x=1', false],
  ])('decides on %s', (_case, stored, hash, shown) => {
    const document = runInPage(gateScript(NAMES), { stored, hash })
    expect(document.documentElement.getAttribute('data-shell') !== 'off').toBe(shown)
  })

  it('fills in the stored account, ticks the box and remembers the last button tapped', () => {
    // This account parses as a JSON number, so the script has to accept numbers as well as strings
    // and turn them back into text.
    const document = runInPage(shellScript(NAMES), {
      stored: { username: '13800000001' },
      body: '<div id="shell"><input autocomplete="username"><button role="checkbox" aria-checked="false">√</button><button>登录</button><button><span>注册</span></button></div>',
    })
    const shell = document.getElementById('shell')!
    expect(shell.querySelector('input')!.value).toBe('13800000001')
    const [tick, , register] = [...shell.querySelectorAll('button')]
    tick!.click()
    expect(tick!.getAttribute('aria-checked')).toBe('true')
    // The checkbox branch returns before the tapped attribute is written, so ticking the box is
    // not remembered as a tapped button.
    expect(shell.hasAttribute('data-tapped')).toBe(false)
    // The click lands on the inner span, and closest() leads from there to the button. Its index
    // is 2 because the checkbox counts as 0.
    register!.querySelector('span')!.click()
    expect(shell.getAttribute('data-tapped')).toBe('2')
  })
})

describe('index.html with the copy', () => {
  // The module script stands before the links here, so the test can see that withShell reorders
  // the tags.
  const BUILT = `<!doctype html>
<html><head>
    <title>Solvane</title>
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-1.js">
    <link rel="stylesheet" crossorigin href="./assets/index-1.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`

  it('puts the copy first in the body and the app after it, and admits its inline parts by hash', () => {
    const html = withShell(BUILT, {
      shell: { markup: '<p>登录</p>', css: 'p{color:red}' },
      names: NAMES,
      preloadFont: './assets/icons-1.woff2',
    })
    const head = html.slice(0, html.indexOf('</head>'))
    const body = html.slice(html.indexOf('<body>'))
    expect(head).not.toMatch(/index-1|vendor-1/)
    expect(head).toContain(
      '<link rel="preload" href="./assets/icons-1.woff2" as="font" type="font/woff2" crossorigin>',
    )
    expect(head).toContain(`<script>${gateScript(NAMES)}</script>`)
    // The two links keep their relative order, as the sort treats them as equal, and the script
    // moves behind them.
    const order = [
      '<style id="shell-style">p{color:red}</style>',
      '<div id="shell"><p>登录</p></div>',
      '<div id="app"></div>',
      'vendor-1.js',
      'index-1.css',
      '<script type="module" crossorigin src="./assets/index-1.js"></script>',
    ].map((part) => body.indexOf(part))
    // A missing part has index -1, which could pass the order check below if it came first.
    expect(order.every((at) => at >= 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)

    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    const sources = inlineSources(html)
    expect(sources.styles).toEqual([sha('p{color:red}')])
    // Only the gate and the shell script count: the module script has a src and is skipped. The
    // gate comes first because it sits in the head.
    expect(sources.scripts).toHaveLength(2)
    expect(sources.scripts[0]).toBe(sha(gateScript(NAMES)))
  })
})
