/*
 * The shell of the app is tested here: where it starts, which stored keys survive, and how the
 * page stack follows the router, the browser's back button and a reload. Two agreement pages serve
 * as destinations, recognised by their title, framed document and address.
 */
import { expect, navigateTo, openPage, shownFrame, shownText, signIn, test } from './fixtures.ts'

const SERVICE = { path: '/pages_law/service', title: '服务协议', document: /static\/yhxy\.html$/ }
const PRIVACY = { path: '/pages_law/privacy', title: '隐私权保护声明', document: /static\/ysxy\.html$/ }

/** The address of a page: its path in the hash, maybe with a query. */
const addressOf = (path: string) => new RegExp(`#${path}(\\?.*)?$`)

test.describe('app shell', () => {
  test('opens on the sign-in page without a stored login, keeping the kept keys', async ({ page }) => {
    await openPage(page, '/pages/home/index')
    // Plants one key that must survive and one that must go, after the app has loaded, so that
    // only the reload below sees them.
    await page.evaluate(() => {
      localStorage.setItem('username', JSON.stringify('13800000003'))
      localStorage.setItem('navConfig', JSON.stringify({ quick: [1] }))
    })
    await page.reload()

    await expect(page).toHaveURL(addressOf('/pages/login/index'))
    await expect(shownText(page, 'Solvane')).toBeVisible()
    const kept = await page.evaluate(() => ({
      username: localStorage.getItem('username'),
      navConfig: localStorage.getItem('navConfig'),
      version: localStorage.getItem('version'),
      quickConfig: localStorage.getItem('quickConfig'),
    }))
    // The raw text is compared, so stored strings keep their JSON quotes. The username stays,
    // navConfig is gone, and the version and quick entries hold values the test did not write.
    expect(kept).toEqual({
      username: '"13800000003"',
      navConfig: null,
      version: '"1.0.0"',
      quickConfig: '[1,2,3,4]',
    })
  })

  test('navigates by the router and returns with the browser back', async ({ page }) => {
    await openPage(page, '/pages/login/index')
    await navigateTo(page, SERVICE.path)
    await expect(shownText(page, SERVICE.title)).toBeVisible()
    await expect(shownFrame(page)).toHaveAttribute('src', SERVICE.document)

    await navigateTo(page, PRIVACY.path)
    await expect(shownText(page, PRIVACY.title)).toBeVisible()
    await expect(shownFrame(page)).toHaveAttribute('src', PRIVACY.document)
    await expect(page).toHaveURL(addressOf(PRIVACY.path))

    await page.goBack()
    await expect(shownText(page, SERVICE.title)).toBeVisible()
    // A title still visible here would mean that the page left behind is on top.
    await expect(shownText(page, PRIVACY.title)).toHaveCount(0)
    await expect(page).toHaveURL(addressOf(SERVICE.path))
  })

  test('keeps the top page over a reload while signed in', async ({ page }) => {
    await signIn(page)
    await navigateTo(page, PRIVACY.path)
    await expect(shownText(page, PRIVACY.title)).toBeVisible()

    // The signed-in counterpart of the first test: with a stored login, a reload must restore this
    // page instead of going to the sign-in page.
    await page.reload()
    await expect(shownText(page, PRIVACY.title)).toBeVisible()
    await expect(shownFrame(page)).toHaveAttribute('src', PRIVACY.document)
    await expect(page).toHaveURL(addressOf(PRIVACY.path))
  })
})
