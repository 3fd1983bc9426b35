/*
 * Covers signing in and registering through the visible forms. The sign-in tests move from the
 * agreement prompt and field checks to a refused password and then a full sign-in, whose API calls
 * are collected in sending order and compared by position, headers and body. Further tests leave
 * for a legal page and return, looking at what the form and the storage still hold. Registration
 * ends back on the sign-in page with a fresh number. Small locator helpers shared by the tests
 * pick out just the elements on show.
 */
import type { Page, Request } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  DEMO_SMS_CODE,
  expect,
  openPage,
  recordRouterCalls,
  routerCalls,
  shownFrame,
  shownText,
  shownToast as toast,
  test,
} from './fixtures.ts'

const LOGIN = '/pages/login/index'
const REGISTER = '/pages/login/register'
const HOME = '/pages/home/index'
const ADMIN = DEMO_ACCOUNTS.admin
const AGREEMENT = '为保障与你相关的合法权益，请阅读并同意《用户服务协议》和《隐私政策》'

/** The four calls that load a signed-in user, in any order: they go out together. */
const USER_DATA_CALLS = [
  'adminUser/queryLoginUser',
  'adminRole/auth',
  'adminConfig/queryAdminConfig',
  'admin/adminConfig/queryCustomSetting/appMenuConfig',
]

/**
 * Allows a query after the path but no longer path: `#/pages/login/index?a=1` matches,
 * `#/pages/login/indexes` does not.
 */
const addressOf = (path: string) => new RegExp(`#${path}(\\?.*)?$`)

/**
 * Exact matching keeps 密码 from also finding the field labelled 再次输入密码.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true })
}

/**
 * Strings have to match the whole name, while a pattern sets its own bounds through its anchors.
 */
function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true })
}

/**
 * The label has space between its two characters, hence a pattern in place of plain text.
 */
const signInButton = (page: Page) => button(page, /^登\s+录$/)
const agreementTick = (page: Page) => page.getByRole('checkbox').filter({ visible: true })
async function openSignIn(page: Page): Promise<void> {
  await openPage(page, LOGIN)
  await expect(shownText(page, '实现企业『销售+管理』全流程')).toBeVisible()
}

const relaunched = (page: Page) => routerCalls(page, 'reLaunch')

/**
 * Drops the host, the query and the leading `/api/`, so `/api/adminRole/auth?x=1` becomes
 * `adminRole/auth`.
 */
function apiPath(request: Request): string {
  const { pathname } = new URL(request.url())
  return pathname.replace(/^\/api\//, '')
}

test.describe('sign-in page', () => {
  test('asks for the agreement first, then checks the account before the password', async ({ page }) => {
    await openSignIn(page)
    await expect(shownText(page, 'Solvane')).toBeVisible()

    await signInButton(page).click()
    const dialog = page.locator('.qz-confirm')
    await expect(dialog).toContainText(AGREEMENT)
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()

    await expect(dialog).toBeHidden()
    // Confirming the dialog ticks the box and carries on with the same sign-in, which is why the
    // message about the empty account appears without a second click.
    await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'true')
    await expect(toast(page, '登录账号不能为空')).toBeVisible()

    await field(page, '手机号').fill(ADMIN.username)
    await signInButton(page).click()
    await expect(toast(page, '密码不能为空')).toBeVisible()
    // The tick is still set, so the second attempt goes straight to the field checks and does not
    // ask again.
    await expect(page.locator('.qz-confirm')).toBeHidden()
  })

  test('shows the server text for a wrong password and stays', async ({ page }) => {
    await openSignIn(page)
    // Ticked up front, since the agreement dialog would otherwise come before the password is ever
    // sent.
    await agreementTick(page).click()
    await field(page, '手机号').fill(ADMIN.username)
    await field(page, '密码').fill('Wrong@2026')

    await signInButton(page).click()

    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(addressOf(LOGIN))
    await expect(signInButton(page)).toBeEnabled()
    // `getItem` gives null for a key that does not exist, so the failed attempt has stored no
    // token.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('signs in without a token, loads the user with it, sends the client id and goes home', async ({
    page,
  }) => {
    const calls: Request[] = []
    // Listens before the page opens, so the array holds the endpoint calls in the order they were
    // sent; the position checks below depend on that.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url())
      // The page's pictures come from the server's static files too; only endpoint calls count.
      if (pathname.startsWith('/api/') && !pathname.startsWith('/api/static/')) calls.push(request)
    })
    await openSignIn(page)
    await recordRouterCalls(page, 'reLaunch')
    // The page stores the push client id a moment after it shows.
    const clientId = await page
      .waitForFunction(() => localStorage.getItem('cid'))
      .then((handle) => handle.jsonValue())

    await agreementTick(page).click()
    await field(page, '手机号').fill(ADMIN.username)
    await field(page, '密码').fill(ADMIN.password)
    await signInButton(page).click()

    await expect.poll(() => relaunched(page)).toContain(HOME)
    const paths = calls.map(apiPath)
    // Sign-in has to be the first endpoint call of all, so opening the page may not make one of
    // its own.
    expect(paths[0]).toBe('login')
    // Both sides are sorted because the four calls may go out in any order; `slice(1, 5)` takes
    // the places right after the sign-in call.
    expect(paths.slice(1, 5).sort()).toEqual([...USER_DATA_CALLS].sort())
    const cidAt = paths.indexOf('adminUser/updateUserClientId')
    // Places 1 to 4 belong to the user data, so the client id has to follow them. A call that was
    // never made gives -1 and fails here as well.
    expect(cidAt).toBeGreaterThan(4)

    const [signIn, ...rest] = calls
    // No token exists yet at this point, and `headerValue` returns null for a header that is
    // absent.
    expect(await signIn.headerValue('Admin-Token')).toBeNull()
    const body = signIn.postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ username: ADMIN.username, type: 2 })
    // The typed password must not appear as it stands in the request body.
    expect(body.password).not.toContain(ADMIN.password)
    const answer = (await (await signIn.response())!.json()) as { data: { adminToken: string } }
    const token = answer.data.adminToken
    expect(token).toBeTruthy()

    // `rest` begins one place after `calls`, so its first four entries are the user data calls;
    // the client id call is added by its own index.
    for (const request of [...rest.slice(0, 4), calls[cidAt]]) {
      expect(await request.headerValue('Admin-Token'), apiPath(request)).toBe(token)
    }
    // The stored id is JSON text with quotes around it, while the request carries the bare value
    // in a form-encoded body, so each side is decoded before comparing.
    expect(new URLSearchParams(calls[cidAt].postData() ?? '').get('clientId')).toBe(JSON.parse(clientId!))
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
    // The home page may not be built yet; when it is, the address follows.
    const home = await page.evaluate((path) => location.hash.startsWith(`#${path}`), HOME)
    if (home) await expect(page).toHaveURL(addressOf(HOME))
  })

  for (const legal of [
    { link: '《用户协议》', path: '/pages_law/service', title: '服务协议', heading: 'Solvane 用户服务协议' },
    {
      link: '《隐私声明》',
      path: '/pages_law/privacy',
      title: '隐私权保护声明',
      heading: 'Solvane 隐私权保护声明',
    },
  ]) {
    test(`opens ${legal.path} without a token and comes back to a cleared sign-in`, async ({ page }) => {
      await openSignIn(page)
      await field(page, '手机号').fill(ADMIN.username)
      await field(page, '密码').fill('typed')

      await button(page, legal.link).click()

      await expect(page).toHaveURL(addressOf(legal.path))
      await expect(shownText(page, legal.title)).toBeVisible()
      await expect(
        shownFrame(page).contentFrame().getByRole('heading', { name: legal.heading }),
      ).toBeVisible()
      // With no tick box on show, the sign-in form is out of sight and not merely covered by the
      // legal text.
      await expect(agreementTick(page)).toHaveCount(0)

      // Whatever was stored meanwhile is gone again once the sign-in page shows.
      await page.evaluate(() => localStorage.setItem('token', '"stale"'))
      await page.goBack()
      await expect(page).toHaveURL(addressOf(LOGIN))
      // What was typed survives the trip to the legal page, while the agreement has to be given
      // again.
      await expect(field(page, '手机号')).toHaveValue(ADMIN.username)
      await expect(field(page, '密码')).toHaveValue('typed')
      await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'false')
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    })
  }
})

test.describe('registration page', () => {
  test('registers a new number with the SMS code and returns to sign-in', async ({ page }) => {
    // Padding keeps the number at eleven digits: a random 42 gives 13900000042. Drawing it anew
    // makes it unlikely that a repeated run meets a number already registered on the same server.
    const tel = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
    await openSignIn(page)

    await button(page, '立即注册—>').click()
    await expect(shownText(page, '注册账号')).toBeVisible()
    await expect(page).toHaveURL(addressOf(REGISTER))

    // Pressed once with the number still empty to see the refusal; the later press with a number
    // starts the countdown.
    await button(page, '获取验证码').click()
    await expect(toast(page, '手机号不能为空')).toBeVisible()
    await field(page, '手机号').fill(tel)
    await button(page, '获取验证码').click()
    await expect(toast(page, /^验证码已发送/)).toBeVisible()
    await expect(button(page, /^\d+s后重新获取$/)).toBeDisabled()

    await field(page, '姓名').fill('林晓')
    await field(page, '密码').fill('Lin@2026')
    // Differs from the password in the case of one letter, so the comparison has to be
    // case-sensitive. The SMS code is still empty, which shows that the mismatch is reported ahead
    // of it.
    await field(page, '再次输入密码').fill('lin@2026')
    await button(page, /^提\s+交$/).click()
    await expect(toast(page, '两次输入密码不一致')).toBeVisible()

    await field(page, '再次输入密码').fill('Lin@2026')
    await field(page, '验证码').fill(DEMO_SMS_CODE)
    await button(page, /^提\s+交$/).click()

    await expect(page).toHaveURL(addressOf(LOGIN))
    await expect(shownText(page, '实现企业『销售+管理』全流程')).toBeVisible()
    await expect(toast(page, '注册成功，请登录')).toBeVisible()
  })
})
