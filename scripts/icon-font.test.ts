/*
 * Checks the shipped icon font byte for byte against the one inlined in the installed kit, and
 * that removing the font face keeps the glyph rules.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ICON_FONT_FILE, inlinedIconFont, KIT_ICON_CSS, withoutFontFaces } from './icon-font.mjs'

describe('the icon font file', () => {
  it('is the font the installed control kit inlines (run node scripts/icon-font.mjs after an upgrade)', () => {
    const kitFont = inlinedIconFont(readFileSync(KIT_ICON_CSS, 'utf8'))
    expect(readFileSync(ICON_FONT_FILE).equals(kitFont)).toBe(true)
  })

  it('leaves the kit style sheet its glyph rules without the inlined font', () => {
    const css = readFileSync(KIT_ICON_CSS, 'utf8')
    const cleaned = withoutFontFaces(css)
    expect(cleaned).not.toContain('base64')
    expect(cleaned).toContain('.van-icon-success:before{content:')
    // With the font face gone there is no inlined font to extract, so the helper throws.
    expect(() => inlinedIconFont(cleaned)).toThrow()
  })
})
