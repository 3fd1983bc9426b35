/*
 * Sign-in attempts get a prepared answer from a route instead of the server. The page must show
 * the reason, stay where it is and keep both fields.
 */
import { DEMO_ACCOUNTS, expect, openPage, shownToast, test } from './fixtures.ts'

const ADMIN = DEMO_ACCOUNTS.admin

test.describe('a refused sign-in', () => {
  const cases = [
    ['a lost-login answer', { code: 302, msg: '请先登录', data: null }, '请先登录'],
    ['a success without a token', { code: 0, msg: 'success', data: {} }, '账号或密码错误！'],
  ] as const
  // Each entry becomes a test of its own, named after the case, so one failing does not hide the
  // other.
  for (const [name, answer, text] of cases)
    test(`keeps what was typed and says why after ${name}`, async ({ page }) => {
      // Both answers arrive with HTTP status 200, so the page has to recognise the refusal from
      // the body: a code other than 0, or a 0 without a token.
      await page.route('**/api/login', (route) => route.fulfill({ json: answer }))
      await openPage(page, '/pages/login/index')
      const account = page.getByLabel('手机号', { exact: true }).filter({ visible: true })
      const password = page.getByLabel('密码', { exact: true }).filter({ visible: true })
      await page.getByRole('checkbox').filter({ visible: true }).click()
      await account.fill(ADMIN.username)
      await password.fill(ADMIN.password)

      await page
        .getByRole('button', { name: /^登\s+录$/ })
        .filter({ visible: true })
        .click()
      await expect(shownToast(page, text)).toBeVisible()
      // Longer than the sign-in page's wait before a relaunch shows its toast.
      await page.waitForTimeout(700)
      // Checked after the pause, because a relaunch that comes late would empty the fields only
      // then.
      await expect(page).toHaveURL(/#\/pages\/login\/index$/)
      await expect(account).toHaveValue(ADMIN.username)
      await expect(password).toHaveValue(ADMIN.password)
    })
})
