/*
 * Checks what the app keeps of a login in localStorage and what it does when the server no longer
 * accepts the token. The first test reloads the page and compares the token sent with the one
 * stored. The others make the server drop the login through a demo hook, then reload so that the
 * app meets the refusal at its start.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, shownText, shownToast, signIn, test } from './fixtures.ts'

const LOGIN_ADDRESS = /#\/pages\/login\/index$/
const PRIVACY = '/pages_law/privacy'

/**
 * Values are stored as JSON, so a string comes back without its quotes; a missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

async function demoHook(page: Page, hook: string, body: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`/api/__demo/${hook}`, { data: body })
  // A refused hook fails here instead of leaving the login valid and the test failing later for an
  // unclear reason.
  expect((await answer.json()).code).toBe(0)
}

test.describe('signed-in user', () => {
  test('is stored under the storage keys and loaded again after a restart', async ({ page }) => {
    // The listener must be in place before `signIn`, because the load that follows signing in is
    // the first of the two counted below.
    const loads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/adminUser/queryLoginUser')) loads.push(r.headers()['admin-token'] ?? '')
    })
    await signIn(page)

    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ username: '13800000001' })
    const token = await stored(page, 'token')
    expect(typeof token).toBe('string')
    expect(await stored(page, 'auth')).toMatchObject({ crm: { customer: { save: true } } })
    expect(await stored(page, 'navConfig')).toEqual(
      expect.objectContaining({
        quick: expect.any(Array),
        nav: expect.any(Array),
        common: expect.any(Array),
      }),
    )

    await navigateTo(page, PRIVACY)
    await page.reload()
    await expect(shownText(page, '隐私权保护声明')).toBeVisible()
    // One load comes from signing in and one from the reload; the poll gives the second time to
    // start.
    await expect.poll(() => loads.length).toBe(2)
    expect(loads).toEqual([token, token])
    expect(await stored(page, 'token')).toBe(token)
  })
})

test.describe('lost login', () => {
  const cases = [
    ['expired', 'expireTokens', '登录已失效，请重新登录'],
    [
      'signed in elsewhere',
      'signInElsewhere',
      '您的账号2026-12-28 09:30:00在别处登录。如非本人操作，则密码可能已泄漏，建议修改密码',
    ],
  ] as const
  for (const [name, hook, text] of cases)
    test(`${name}: relaunches the sign-in page and tells why`, async ({ page }) => {
      await signIn(page)
      await navigateTo(page, PRIVACY)
      await expect(shownText(page, '隐私权保护声明')).toBeVisible()
      // Both cases send the time, but only the text of the second one shows it.
      await demoHook(page, hook, { token: await stored(page, 'token'), extraTime: '2026-12-28 09:30:00' })

      await page.reload()
      await expect(page).toHaveURL(LOGIN_ADDRESS)
      await expect(shownToast(page, text)).toBeVisible()
    })
})
