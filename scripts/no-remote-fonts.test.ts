/*
 * Passes style sheet text directly to withoutRemoteFonts, without going through the plugin's
 * transform hook, and compares the whole result, so a leftover comma fails as well.
 */
import { describe, expect, it } from 'vitest'
import { withoutRemoteFonts } from './no-remote-fonts.mjs'

const INLINED = 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB)format("woff2")'

describe('icon fonts without remote copies', () => {
  it.each([
    ['a scheme-relative copy', `,url(//at.alicdn.com/t/c/font_1.woff?t=1)format("woff")`],
    ['an https copy in quotes', `, url("https://cdn.example.com/f.ttf") format('truetype')`],
    ['two copies', `,url(//a.example/f.woff)format("woff"),url(http://b.example/f.ttf)format("truetype")`],
  ])('keeps the inlined font and drops %s', (_case, remote) => {
    const css = `.x{color:red}@font-face{font-family:icon;src:${INLINED}${remote}}`
    expect(withoutRemoteFonts(css)).toBe(`.x{color:red}@font-face{font-family:icon;src:${INLINED}}`)
  })

  it('leaves local fallbacks and everything outside font rules alone', () => {
    const css = `@font-face{src:${INLINED},url(./icon.woff)format("woff")}.y{background:url(//cdn.example/a.png)}`
    expect(withoutRemoteFonts(css)).toBe(css)
  })
})
