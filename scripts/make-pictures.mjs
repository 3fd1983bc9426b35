// Draws the app's static pictures as PNG in chromium: glyphs of the vant-icon font (shipped with
// vant) on coloured tiles, and the drawings in scripts/pictures/. Run it after adding a row; the
// PNGs are committed.
import { chromium } from 'playwright'
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromiumArgs, chromiumPath } from './chromium.mjs'
import { ROOT } from './proc.mjs'

/**
 * The const casts keep these as literal types, so the rows below check against PictureStyle. The
 * same values are the keys of the boxes table in pictureHtml, so a new style needs an entry there
 * too.
 */
const TILE = /** @type {const} */ ('tile')
const ROUND = /** @type {const} */ ('round')
const BARE = /** @type {const} */ ('bare')

/** @typedef {'tile' | 'round' | 'bare' | 'empty'} PictureStyle */

// path under src/static/images: [glyph, colour, style, size in px]
/** @type {Record<string, [glyph: string, colour: string, style: PictureStyle, size?: number]>} */
export const PICTURES = {
  'application/address_book.png': ['contact', '#3e8cf7', TILE],
  'application/announcement.png': ['bullhorn-o', '#ff9f2e', TILE],
  'application/business.png': ['gold-coin-o', '#f7b500', TILE],
  'application/contacts.png': ['friends-o', '#14c9c9', TILE],
  'application/contract.png': ['description', '#3e6af7', TILE],
  'application/customer.png': ['manager-o', '#2d7cf6', TILE],
  'application/examine.png': ['passed', '#7b61ff', TILE],
  'application/follow.png': ['records-o', '#00b578', TILE],
  'application/invoice.png': ['bill-o', '#f76b3e', TILE],
  'application/leads.png': ['fire-o', '#ff5a5a', TILE],
  'application/nearby.png': ['location-o', '#22b07d', TILE],
  'application/pool.png': ['cluster-o', '#5b8ff9', TILE],
  'application/product.png': ['bag-o', '#9b59f6', TILE],
  'application/receivables.png': ['balance-o', '#f2a12e', TILE],
  'application/remind.png': ['bell', '#ff7a45', TILE],
  'application/sign_in.png': ['sign', '#1fb6ff', TILE],
  'application/task.png': ['todo-list-o', '#4e7bf6', TILE],
  'application/worklog.png': ['notes-o', '#36cfc9', TILE],
  'home/quick_customer.png': ['manager-o', '#2d7cf6', ROUND],
  'home/quick_business.png': ['gold-coin-o', '#f7b500', ROUND],
  'home/quick_contacts.png': ['friends-o', '#14c9c9', ROUND],
  'home/quick_contract.png': ['description', '#3e6af7', ROUND],
  'home/quick_leads.png': ['fire-o', '#ff5a5a', ROUND],
  'home/quick_product.png': ['bag-o', '#9b59f6', ROUND],
  'home/quick_receivables.png': ['balance-o', '#f2a12e', ROUND],
  'home/quick_task.png': ['todo-list-o', '#4e7bf6', ROUND],
  'home/quick_log.png': ['notes-o', '#36cfc9', ROUND],
  'home/quick_examine.png': ['passed', '#7b61ff', ROUND],
  'home/quick_announcement.png': ['bullhorn-o', '#ff9f2e', ROUND],
  'home/quick_legwork.png': ['location-o', '#22b07d', ROUND],
  'message/announce.png': ['bullhorn-o', '#ff9f2e', ROUND],
  'message/log.png': ['notes-o', '#36cfc9', ROUND],
  'message/examine.png': ['passed', '#7b61ff', ROUND],
  'message/task.png': ['todo-list-o', '#4e7bf6', ROUND],
  'message/crm.png': ['manager-o', '#2d7cf6', ROUND],
  'message/event.png': ['calendar-o', '#22b07d', ROUND],
  'backlog/today_leads.png': ['fire-o', '#ff5a5a', ROUND],
  'backlog/today_customer.png': ['phone-o', '#2d7cf6', ROUND],
  'backlog/today_business.png': ['gold-coin-o', '#f7b500', ROUND],
  'backlog/leads.png': ['flag-o', '#ff7a45', ROUND],
  'backlog/my_customer.png': ['manager-o', '#14c9c9', ROUND],
  'backlog/seas.png': ['cluster-o', '#5b8ff9', ROUND],
  'backlog/wait_contract.png': ['description', '#3e6af7', ROUND],
  'backlog/wait_refound.png': ['balance-o', '#f2a12e', ROUND],
  'backlog/remind-refound.png': ['clock-o', '#f76b3e', ROUND],
  'backlog/over_contract.png': ['underway-o', '#9b59f6', ROUND],
  'backlog/oa.png': ['passed', '#7b61ff', ROUND],
  'more/dealStatus.png': ['passed', '#0045c4', BARE, 36],
  'more/delete.png': ['delete-o', '#f95a5a', BARE, 36],
  'icon/calendar_gray.png': ['calendar-o', '#999999', BARE],
  'icon/calendar.png': ['calendar-o', '#0045c4', BARE, 36],
  'icon/check.png': ['success', '#ffffff', BARE],
  'icon/delete_besom.png': ['delete-o', '#999999', BARE],
  'icon/icon_delete.png': ['delete-o', '#f95a5a', BARE, 36],
  'my.png': ['manager-o', '#999999', BARE],
  'my_on.png': ['manager', '#0045c4', BARE],
  'oa/log_comment.png': ['comment-o', '#999999', BARE],
  'relevance/customer.png': ['manager-o', '#2d7cf6', ROUND, 40],
  'relevance/contacts.png': ['friends-o', '#14c9c9', ROUND, 40],
  'relevance/business.png': ['gold-coin-o', '#f7b500', ROUND, 40],
  'no_data.png': ['description-o', '#c8d3e6', 'empty', 240],
  'icon/config.png': ['setting-o', '#999999', BARE, 36],
  'icon/delete_fill.png': ['clear', '#666666', BARE, 36],
  'icon/structure.png': ['cluster-o', '#3e8cf7', ROUND, 56],
  'icon/add_primary.png': ['add', '#0045c4', BARE, 36],
  'icon/crm.png': ['manager-o', '#0045c4', BARE, 40],
  'icon/work.png': ['todo-list-o', '#0045c4', BARE, 40],
  'icon/airplane.png': ['guide-o', '#3e8cf7', BARE, 48],
  'icon/setting.png': ['setting-o', '#3e8cf7', BARE, 48],
  'application/clock.png': ['clock-o', '#ff7a45', TILE, 64],
  'application/chat.png': ['chat-o', '#3e8cf7', TILE, 64],
  'application/all.png': ['apps-o', '#0045c4', TILE, 64],
  'icon/money_active.png': ['gold-coin', '#f7b500', BARE, 36],
  'icon/money_default.png': ['gold-coin-o', '#cccccc', BARE, 36],
  'icon/star_active.png': ['star', '#ffb300', BARE, 36],
  'icon/star_default.png': ['star-o', '#cccccc', BARE, 36],
  'icon/status_success.png': ['success', '#20b559', ROUND, 36],
  'icon/status_error.png': ['cross', '#f95a5a', ROUND, 36],
  'icon/status_invalid.png': ['minus', '#bfbfbf', ROUND, 36],
  'icon/call.png': ['phone', '#0045c4', BARE, 48],
  'icon/del_red.png': ['clear', '#f95a5a', BARE, 36],
  'icon/add_green.png': ['add', '#20b559', BARE, 36],
  'icon/edit_white.png': ['edit', '#ffffff', BARE, 40],
  'icon/call_voice.png': ['phone-circle-o', '#0045c4', BARE, 48],
  'icon/image.png': ['photo-o', '#666666', BARE, 40],
  'avatar.png': ['manager', '#c8d3e6', ROUND, 72],
  'audit/await.png': ['clock', '#ffb300', BARE, 36],
  'audit/pass.png': ['checked', '#20b559', BARE, 36],
  'audit/refuse.png': ['clear', '#f95a5a', BARE, 36],
  'audit/cancel.png': ['revoke', '#999999', BARE, 36],
  'audit/create.png': ['add', '#0045c4', BARE, 36],
  'map/location.png': ['location', '#0045c4', BARE, 60],
  'icon/search.png': ['search', '#999999', BARE, 36],
  'icon/address.png': ['location-o', '#999999', BARE, 36],
  'icon/relate.png': ['link-o', '#0045c4', BARE, 36],
  'icon/sort.png': ['bars', '#999999', BARE, 36],
  'crm_about/contacts.png': ['friends-o', '#14c9c9', ROUND, 40],
  'crm_about/business.png': ['gold-coin-o', '#f7b500', ROUND, 40],
  'crm_about/contract.png': ['description', '#3e6af7', ROUND, 40],
  'crm_about/receivables.png': ['balance-o', '#f2a12e', ROUND, 40],
  'crm_about/product.png': ['bag-o', '#9b59f6', ROUND, 40],
  'crm_about/folder.png': ['bookmark-o', '#5b8ff9', ROUND, 40],
  'crm_about/point.png': ['clock-o', '#ff7a45', ROUND, 40],
}

// drawing in scripts/pictures → [path under src/static/images, size in px]
/** @type {Record<string, [path: string, size: number]>} */
export const DRAWINGS = {
  'logo.svg': ['logo.png', 160],
  'about_logo.svg': ['about_logo.png', 160],
  'username.svg': ['icon/username.png', 48],
  'password.svg': ['icon/password.png', 48],
  'icon_funnel.svg': ['home/icon_funnel.png', 40],
  'icon_ranking.svg': ['home/icon_ranking.png', 40],
  'icon_sales.svg': ['home/icon_sales.png', 40],
  'icon_slices.svg': ['home/icon_slices.png', 40],
  'icon_statis.svg': ['home/icon_statis.png', 40],
  'rank_1.svg': ['rank/1.png', 64],
  'rank_2.svg': ['rank/2.png', 64],
  'rank_3.svg': ['rank/3.png', 64],
  'icon_clip.svg': ['icon/clip.png', 36],
  ...Object.fromEntries(
    ['excel', 'img', 'pdf', 'ppt', 'txt', 'unknown', 'video', 'word', 'zip'].map((kind) => [
      `file_${kind}.svg`,
      [`file/file_${kind}.png`, 96],
    ]),
  ),
}

/**
 * Reads the kit's icon style sheet once and returns two things: a map from glyph name to its CSS
 * escape, and the font face rule as text. The names are the class names without the van-icon-
 * prefix, which is how the rows of PICTURES refer to them.
 */
function glyphCodes() {
  const css = readFileSync(join(ROOT, 'node_modules/vant/es/icon/index.css'), 'utf8')
  /** @type {Record<string, string>} */
  const codes = {}
  // The pattern fits the minified form of the rules, with no spaces and double quotes. A rule
  // written otherwise is passed over here and only shows up later, as a missing glyph.
  for (const [, name = '', code = ''] of css.matchAll(
    /\.van-icon-([a-z0-9-]+):before\{content:"([^"]+)"\}/g,
  )) {
    codes[name] = code
  }
  // The whole rule is kept because the kit inlines the font data in it; pasted into a page, it
  // needs no font file or server.
  const font = css.match(/@font-face\{[^}]*\}/)?.[0]
  if (!font) throw new Error('no vant-icon font face')
  return { codes, font }
}

/**
 * @param {string} font
 * @param {string} code
 * @param {string} colour
 * @param {PictureStyle} style
 * @param {number} size
 */
function pictureHtml(font, code, colour, style, size) {
  // The style sheet writes a glyph as a backslash and hex digits. Dropping the first character
  // turns an escape such as \f0a1 into the HTML reference &#xf0a1;.
  const glyph = `<i style="font-family:vant-icon;font-style:normal">&#x${code.slice(1)};</i>`
  // Lengths scale with the picture, so one style looks alike at any size. A 96 px tile gets a
  // 53.76 px glyph and 26.88 px corners; a 36 px bare glyph is drawn at 32.4 px, larger in
  // proportion because it has no background around it.
  const boxes = {
    [TILE]: `background:${colour};border-radius:${size * 0.28}px;color:#fff;font-size:${size * 0.56}px`,
    [ROUND]: `background:${colour};border-radius:50%;color:#fff;font-size:${size * 0.52}px`,
    [BARE]: `color:${colour};font-size:${size * 0.9}px`,
    empty: `background:#f2f5fb;border-radius:50%;color:${colour};font-size:${size * 0.5}px`,
  }
  // The box is exactly size by size and centres the glyph. The body stays transparent so that the
  // area outside a circle or rounded corner can be transparent in the PNG.
  return `<style>${font} body{margin:0;background:transparent}
  #p{width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;${boxes[style]}}</style>
  <div id="p">${glyph}</div>`
}

/**
 * Draws both tables in one browser page, replacing its content for each picture and taking a
 * screenshot of the box. The style sheet is read first, so a missing font face stops the run
 * before a browser starts. An error later on leaves the pictures already written in place.
 */
async function main() {
  const { codes, font } = glyphCodes()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  // At scale factor 1 a CSS pixel is an image pixel, so the size in a table row is also the width
  // and height of the PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // A row without a fourth value is drawn at 96 px.
  for (const [path, [glyph, colour, style, size = 96]] of Object.entries(PICTURES)) {
    const code = codes[glyph]
    // Stops at a misspelt or dropped glyph name, which would otherwise give a picture without its
    // icon.
    if (!code) throw new Error(`no glyph ${glyph}`)
    await page.setContent(pictureHtml(font, code, colour, style, size))
    // evaluate waits for the returned promise, so the screenshot is taken after the icon font has
    // loaded. Without this the glyph could be missing or drawn in a fallback font.
    await page.evaluate(() => document.fonts.ready)
    const file = join(ROOT, 'src/static/images', path)
    // The table keys carry subfolders such as crm_about; recursive creates them and accepts ones
    // that already exist.
    mkdirSync(dirname(file), { recursive: true })
    // The screenshot is cut to the box, and omitBackground removes the browser's default white
    // page, which would otherwise fill the transparent parts.
    await page.locator('#p').screenshot({ path: file, omitBackground: true })
  }
  // Drawings bring their own colours and shapes, so they need neither a glyph nor a wait for the
  // font.
  for (const [source, [path, size]] of Object.entries(DRAWINGS)) {
    const svg = readFileSync(join(ROOT, 'scripts/pictures', source), 'utf8')
    // The SVG markup is placed inline, which lets the style rule stretch it to the box whatever
    // width and height it declares. Display block avoids the gap that an inline element leaves
    // under it for the text baseline.
    await page.setContent(`<style>body{margin:0;background:transparent}#p{width:${size}px;height:${size}px}
      #p svg{width:100%;height:100%;display:block}</style><div id="p">${svg}</div>`)
    const file = join(ROOT, 'src/static/images', path)
    mkdirSync(dirname(file), { recursive: true })
    await page.locator('#p').screenshot({ path: file, omitBackground: true })
  }
  await browser.close()
}

// This runs whenever the module is loaded, so importing PICTURES or DRAWINGS from here also starts
// chromium and writes the PNGs.
await main()
