import { expect, navigateTo, openPage, shownFrame, shownText, test } from './fixtures.ts'

const SERVICE = { path: '/pages_law/service', title: '服务协议', document: /static\/yhxy\.html$/ }
const PRIVACY = { path: '/pages_law/privacy', title: '隐私权保护声明', document: /static\/ysxy\.html$/ }

/** The address of a page: its path in the hash, maybe with a query. */
const addressOf = (path: string) => new RegExp(`#${path}(\\?.*)?$`)

test.describe('app shell', () => {
  test('opens the page named by the address with its title and document', async ({ page }) => {
    await openPage(page, SERVICE.path)

    await expect(shownText(page, SERVICE.title)).toBeVisible()
    await expect(shownFrame(page)).toHaveAttribute('src', SERVICE.document)
  })

  test('navigates by the router and returns with the browser back', async ({ page }) => {
    await openPage(page, SERVICE.path)
    await expect(shownText(page, SERVICE.title)).toBeVisible()

    await navigateTo(page, PRIVACY.path)
    await expect(shownText(page, PRIVACY.title)).toBeVisible()
    await expect(shownFrame(page)).toHaveAttribute('src', PRIVACY.document)
    await expect(page).toHaveURL(addressOf(PRIVACY.path))

    await page.goBack()
    await expect(shownText(page, SERVICE.title)).toBeVisible()
    await expect(shownText(page, PRIVACY.title)).toHaveCount(0)
    await expect(page).toHaveURL(addressOf(SERVICE.path))
  })

  test('keeps the top page over a reload', async ({ page }) => {
    await openPage(page, SERVICE.path)
    await navigateTo(page, PRIVACY.path)
    await expect(shownText(page, PRIVACY.title)).toBeVisible()

    await page.reload()
    await expect(shownText(page, PRIVACY.title)).toBeVisible()
    await expect(shownFrame(page)).toHaveAttribute('src', PRIVACY.document)
    await expect(page).toHaveURL(addressOf(PRIVACY.path))
  })
})
