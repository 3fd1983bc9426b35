/*
 * The app runs here under its content security policy, against a redirected service call and with
 * a login that has ended on the server. Violations are gathered inside the page by a script
 * installed before it loads and read back at the end. The other two tests sign in first, then
 * change what the server answers and reload, so that the app meets the new situation while
 * starting up.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, shownFrame, shownText, shownToast, signIn, test } from './fixtures.ts'

const LOGIN_ADDRESS = /#\/pages\/login\/index$/

interface ViolationWindow {
  __violations: string[]
}

/** Notes every blocked load or call of the page, from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it must be added before goto; a listener
  // added later would miss early violations. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as ViolationWindow).__violations = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as ViolationWindow).__violations)

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())

test.describe('security policy of the page', () => {
  test('comes with the page, and the app works within it from sign-in to the charts and the agreement', async ({
    page,
  }) => {
    await recordViolations(page)
    const response = await page.goto('/')
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'")

    await signIn(page)
    const chart = page.locator('#contractChart svg')
    await expect(chart.locator('text', { hasText: '合同金额' }).first()).toBeAttached()
    // The tooltip is markup of its own.
    await chart.click()
    await navigateTo(page, '/pages_law/service')
    await expect(shownFrame(page).contentFrame().getByText('用户服务协议').first()).toBeVisible()

    expect(await violations(page)).toEqual([])
  })
})

test.describe('service calls', () => {
  test('do not follow a redirect: the call fails as a network failure and the token stays home', async ({
    page,
  }) => {
    await signIn(page)
    const elsewhere: Record<string, string>[] = []
    await page.route('**/elsewhere/**', (route) => {
      elsewhere.push(route.request().headers())
      return route.fulfill({ json: { code: 0, data: [] } })
    })
    // A 307 asks for the same method and body to be sent again to the new address, unlike a 302,
    // after which a POST usually becomes a GET.
    await page.route('**/api/adminConfig/queryAdminConfig', (route) =>
      route.fulfill({ status: 307, headers: { Location: '/elsewhere/api/adminConfig/queryAdminConfig' } }),
    )

    // The reload makes the app ask for its configuration again, this time meeting the redirect.
    await page.reload()
    await expect(shownToast(page, '网络错误，请稍后重试')).toBeVisible()
    expect(elsewhere).toEqual([])
  })
})

test.describe('storage after a lost login', () => {
  test('keeps only the account, the company key, the quick entries, the version and the device ids', async ({
    page,
  }) => {
    await signIn(page)
    // Waits for an amount such as ￥1280.00, so the home page has its figures before the login is
    // ended.
    await expect(page.locator('[data-module="contract_money"]')).toHaveText(/￥\d+\.\d{2}$/)
    await page.evaluate(() => localStorage.setItem('appid', JSON.stringify('solvane-demo')))
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    // Ends the login on the server only. The device still holds the token, so the app learns of
    // the loss from an answer after the reload.
    const expired = await page.request.post('/api/__demo/expireTokens', { data: { token } })
    expect((await expired.json()).code).toBe(0)

    await page.reload()
    await expect(page).toHaveURL(LOGIN_ADDRESS)
    await expect(shownText(page, '实现企业『销售+管理』全流程')).toBeVisible()
    // The device's push id comes back 1500 ms after the sign-in page shows; the push stand-in keeps its own.
    await expect
      .poll(() => storedKeys(page))
      .toEqual(['__push_client_id', 'appid', 'cid', 'quickConfig', 'username', 'version'])
  })
})
