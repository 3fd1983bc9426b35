/*
 * Checks how the app starts and moves about with no stored login: legal pages stay open, protected
 * ones lead to sign-in, and the browser bar takes the colour of the page on show. A second group
 * poses as an Android phone and presses back on a root page.
 */
import { expect, navigateTo, openPage, shownText, shownToast, test } from './fixtures.ts'

const LOGIN_ADDRESS = /#\/pages\/login\/index$/
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

test.describe('without a stored login', () => {
  for (const legal of [
    { path: '/pages_law/service', title: '服务协议' },
    { path: '/pages_law/privacy', title: '隐私权保护声明' },
  ]) {
    test(`opens and reloads ${legal.path} where it is`, async ({ page }) => {
      await openPage(page, legal.path)
      await expect(shownText(page, legal.title)).toBeVisible()
      await page.reload()
      await expect(shownText(page, legal.title)).toBeVisible()
      // The closing `$` rejects anything after the path, so the reload has to keep the exact
      // address.
      await expect(page).toHaveURL(new RegExp(`#${legal.path}$`))
    })
  }

  test('colours the browser bar after the page on show', async ({ page }) => {
    const barColour = page.locator('meta[name="theme-color"]')
    await openPage(page, '/pages/login/index')
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
    await expect(barColour).toHaveAttribute('content', '#ffffff')
    await navigateTo(page, '/pages_law/privacy')
    await expect(shownText(page, '隐私权保护声明')).toBeVisible()
    await expect(barColour).toHaveAttribute('content', '#0045c4')
  })

  test('is sent to sign in when the router opens a protected page', async ({ page }) => {
    // Starting on a page that needs no login means the protected one is opened from within the
    // running app, not by a first load.
    await openPage(page, '/pages_law/privacy')
    await expect(shownText(page, '隐私权保护声明')).toBeVisible()
    await navigateTo(page, '/pages/application/index')
    await expect(page).toHaveURL(LOGIN_ADDRESS)
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  })
})

test.describe('the back key of an Android phone on a root page', () => {
  // Applies to this group alone; the tests above keep the configured user agent.
  test.use({ userAgent: ANDROID_PHONE })

  test('first says the app goes to the background, and only a second back leaves', async ({ page }) => {
    await openPage(page, '/pages/login/index')
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()

    await page.goBack()
    await expect(shownToast(page, '再次返回应用后台运行')).toBeVisible()
    // The first back must leave both the address and the form as they were.
    await expect(page).toHaveURL(LOGIN_ADDRESS)
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()

    await page.goBack()
    // The blank page is the history entry the tab had before the app was opened, so arriving there
    // means the app has been left.
    await expect(page).toHaveURL('about:blank')
  })
})
