/*
 * Browser tests drive the signed-in user's own pages: the card and profile editor, the settings
 * with password, sign-out, account cancellation and feedback, and the about page. A test signs in
 * through the page, moves by the router or by a cell of the application page, and compares what is
 * shown with the body the app sends. Where the page cannot prove the outcome, the test reads
 * localStorage or asks the server directly with the token taken from there. Waits for a request,
 * response or file chooser are set up before the click that causes them.
 */
import { fileURLToPath } from 'node:url'
import type { APIRequestContext, Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  DEMO_SMS_CODE,
  expect,
  navigateTo,
  shownText,
  shownToast,
  signIn,
  test,
} from './fixtures.ts'

// The profile test changes its account on the shared server: no other test uses it, and it puts back
// what it changes.
const PROFILE_USER = { username: '13800000007', password: 'Demo@2026' }

const LOGIN_ADDRESS = /#\/pages\/login\/index$/
/**
 * Resolved against this module's address, so the picture is found whatever directory the runner
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('../src/static/images/about_logo.png', import.meta.url))

/**
 * Earlier pages stay in the document, hidden, so a bare selector can match the same element on
 * several pages, and Playwright refuses to click when a locator matches more than one.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())
/**
 * Stored values are JSON text, so the token has to be parsed out of its quotes. A missing key is
 * read as the text 'null' and comes back as null, which the sign-out tests rely on.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string | null)

/** Calls the server with a login, as the app's request function would; works after the page is gone. */
async function callServer(
  request: APIRequestContext,
  token: string | null,
  path: string,
  body: Record<string, unknown>,
  form = false,
) {
  // A header needs a string, so a call without a login, such as the registration, sends an empty
  // token. The form flag below chooses between a URL-encoded body and a JSON one.
  const headers = { 'Admin-Token': token ?? '' }
  const response = form
    ? await request.post(`/api/${path}`, { headers, form: body as Record<string, string> })
    : await request.post(`/api/${path}`, { headers, data: body })
  // The HTTP status is not looked at: success or refusal is read from the code in the body, 0 for
  // success and 302 for a login that has ended.
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

/** Registers a new account with the demo's SMS code, as the registration page would. */
async function registerAccount(request: APIRequestContext): Promise<{ username: string; password: string }> {
  // The last eight digits of the millisecond clock make the number new for each run: 1767225600123
  // leaves 25600123 and gives 13925600123. A small remainder such as 42 is padded to 00000042, so
  // the length stays eleven digits. The sequence repeats after about 28 hours, and two calls in
  // the same millisecond would get the same number.
  const username = `139${String(Date.now() % 1e8).padStart(8, '0')}`
  const password = 'Lin2026x'
  // The code is requested before the registration that uses it. This answer is dropped; only the
  // registration's own code is asserted.
  await callServer(request, null, 'adminSuite/aliSendSms', { tel: username }, true)
  const form = { username, realname: '林晓', password, verify_pwd: password, code: DEMO_SMS_CODE }
  const answer = await callServer(request, null, `adminUser/registerUser?code=${DEMO_SMS_CODE}`, form)
  expect(answer.code).toBe(0)
  return { username, password }
}

/**
 * A string entry matches any cell containing it, while a regular expression can tie the match to
 * the start of the text. The click needs exactly one matching visible cell.
 */
async function openFromApplication(page: Page, entry: string | RegExp): Promise<void> {
  await navigateTo(page, '/pages/application/index')
  await shown(page, '.entry-cells__cell').filter({ hasText: entry }).click()
}

/**
 * The wait for the chooser starts before open() runs, because the event fires during the click.
 * Awaiting it first would hang, since nothing would have opened the chooser yet.
 */
async function pickPicture(page: Page, open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(PICTURE)
}

test.describe('user card and profile', () => {
  test('saves the profile from the own card, changes the avatar, and a failed upload keeps it', async ({
    page,
    request,
  }) => {
    await signIn(page, PROFILE_USER)
    // The token is kept in a variable so that the cleanup can still call the server when the page
    // has failed or closed.
    const token = await storedToken(page)
    // The snapshot is taken before the try block: if this call fails, nothing has been changed
    // yet. It also supplies the expected values, so the test does not depend on the seeded
    // department or post.
    const before = (await callServer(request, token, 'adminUser/queryLoginUser', {})).data as Record<
      string,
      unknown
    >
    try {
      await navigateTo(page, '/pages/application/index')
      await shown(page, '.application-page__user').click()
      await expect(page).toHaveURL(/#\/pages_personal\/user$/)
      await expect(shown(page, '.user-card-page__name')).toHaveText('黄婷')
      await expect(shown(page, '.user-card-page__desc')).toHaveText(`${before.deptName}-${before.post}`)

      await shown(page, '.user-card-page__header').click()
      await expect(page).toHaveURL(/#\/pages_personal\/updateUser$/)
      const post = shown(page, '.qz-form__row').filter({ hasText: '岗位' }).locator('input')
      await expect(post).toHaveValue(String(before.post))
      await post.fill('大客户销售')
      // The promise is created before the click, since the request could otherwise be sent before
      // anyone listens.
      const saved = page.waitForRequest((request) => request.url().endsWith('/api/adminUser/updateUser'))
      await shown(page, '.update-user-page__save').click()
      // The comparison covers the whole body, so an extra field taken over from the loaded user,
      // such as deptName, would fail here.
      expect((await saved).postDataJSON()).toEqual({
        realname: '黄婷',
        sex: before.sex,
        email: before.email,
        post: '大客户销售',
        userId: before.userId,
        username: PROFILE_USER.username,
      })
      await expect(shownToast(page, '保存成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages_personal\/user$/)
      // Only the post changes in the description; the department must still be the one from the
      // snapshot.
      await expect(shown(page, '.user-card-page__desc')).toHaveText(`${before.deptName}-大客户销售`)

      // The avatar: picked, cropped, uploaded, and shown on the card after going back.
      await shown(page, '.user-card-page__header').click()
      await pickPicture(page, async () => {
        await shown(page, '.update-user-page__avatar-row').click()
        await shownText(page, '修改头像').click()
      })
      const confirm = shown(page, '.qz-image-cropper__button--confirm')
      await expect(confirm).toBeEnabled()
      // The response is needed, not just the request, because the server chooses the address that
      // the avatar is compared with below.
      const uploaded = page.waitForResponse((response) => response.url().endsWith('/api/adminUser/updateImg'))
      await confirm.click()
      const answer = (await (await uploaded).json()) as { code: number; data: { url: string } }
      expect(answer.code).toBe(0)
      const avatar = shown(page, '.update-user-page__avatar img')
      // The src only has to contain the returned address, so an origin or prefix in front of it is
      // accepted.
      await expect(avatar).toHaveAttribute('src', new RegExp(answer.data.url))
      await expect(shown(page, '.qz-nav-bar__title')).toHaveText('个人信息')

      // A refused upload: the server's text, and the avatar stays.
      await page.route('**/api/adminUser/updateImg', (route) =>
        route.fulfill({ json: { code: 500, msg: '头像服务繁忙，请稍后再试', data: null } }),
      )
      // The route is installed only now, so the first upload reached the demo server and this one
      // gets the refusal. It affects requests of the page only; callServer in the cleanup goes
      // through the separate request context.
      await pickPicture(page, async () => {
        await shown(page, '.update-user-page__avatar-row').click()
        await shownText(page, '修改头像').click()
      })
      await shown(page, '.qz-image-cropper__button--confirm').click()
      await expect(shownToast(page, '头像服务繁忙，请稍后再试')).toBeVisible()
      // The expected address is still that of the first upload, so a preview of the refused
      // picture left in place would be noticed if its address differs.
      await expect(avatar).toHaveAttribute('src', new RegExp(answer.data.url))

      await shown(page, '.qz-nav-bar__button[aria-label="返回"]').click()
      await expect(shown(page, '.user-card-page__avatar img')).toHaveAttribute(
        'src',
        new RegExp(answer.data.url),
      )
    } finally {
      // Only the fields the profile form sends are picked out, because the loaded user holds
      // others as well. Going through the server works from whichever step the test stopped at.
      const { realname, sex, email, post, userId, username } = before
      await callServer(request, token, 'adminUser/updateUser', {
        realname,
        sex,
        email,
        post,
        userId,
        username,
      })
    }
  })

  test("shows a colleague's card without the editor", async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.sales)
    await navigateTo(page, '/pages_personal/user?id=4')
    await expect(shown(page, '.user-card-page__name')).toHaveText('陈静')
    // The name is awaited first: on a card that has not loaded yet, a count of zero would pass
    // without proving anything.
    await expect(shown(page, '.user-card-page__edit')).toHaveCount(0)
    // On the user's own card this same click opens the editor; here the address must stay as it
    // is, including the id.
    await shown(page, '.user-card-page__header').click()
    await expect(page).toHaveURL(/#\/pages_personal\/user\?id=4$/)
  })
})

test.describe('settings', () => {
  test('changes the password, then the new one signs in', async ({ page, request }) => {
    // A new account of its own: a changed password must never lock out another test's sign-in.
    const account = await registerAccount(request)
    const changed = 'Lin2027x'
    await signIn(page, account)
    await openFromApplication(page, '设置')
    await shownText(page, '修改登录密码').click()
    await shown(page, 'input[name="oldPassword"]').fill(account.password)
    await shown(page, 'input[name="newPassword"]').fill(changed)
    // Differs from the new password in its last letter only, so the first submit must stop at the
    // toast.
    await shown(page, 'input[name="confirmPassword"]').fill('Lin2027y')
    await shown(page, '.reset-pwd-page__submit').click()
    await expect(shownToast(page, '两次密码不一致请重新输入！')).toBeVisible()

    // Only the confirmation is typed again. The second submit therefore also needs the old and new
    // passwords to have stayed in their fields after the refusal.
    await shown(page, 'input[name="confirmPassword"]').fill(changed)
    await shown(page, '.reset-pwd-page__submit').click()
    await expect(shownText(page, '您确定要修改登录密码吗？')).toBeVisible()
    await shown(page, '.qz-confirm-dialog__button--confirm').click()
    await expect(shownToast(page, '修改成功，即将跳转重新登录')).toBeVisible()
    await expect(page).toHaveURL(LOGIN_ADDRESS)

    // The spread keeps the username and the later property replaces the old password, so this
    // sign-in works only if the server took the change.
    await signIn(page, { ...account, password: changed })
  })

  test('signs out: the server ends the login, the device keeps only the kept keys', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.sales)
    // Planted by the test, in the JSON form the app stores, to show that signing out spares this
    // key.
    await page.evaluate(() => localStorage.setItem('appid', JSON.stringify('solvane-demo')))
    // Read before signing out, because the device drops it then and the last check needs it.
    const token = await storedToken(page)
    await openFromApplication(page, '设置')
    await shownText(page, '退出登录').click()
    await expect(shownText(page, '您确定要退出登录吗？')).toBeVisible()
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/logout'))
    await shown(page, '.qz-confirm-dialog__button--confirm').click()
    expect((await sent).postDataJSON()).toEqual({ type: 2 })
    await expect(page).toHaveURL(LOGIN_ADDRESS)
    // Polled, since some keys may come back a moment after the sign-in page shows. The list must
    // match exactly and in sorted order, with underscores before lowercase letters; a leftover
    // token would fail it.
    await expect
      .poll(() => storedKeys(page))
      .toEqual(['__push_client_id', 'appid', 'cid', 'quickConfig', 'username', 'version'])
    expect(await page.evaluate(() => localStorage.getItem('appid'))).toBe(JSON.stringify('solvane-demo'))
    // Replays the old token to prove that the login ended on the server too, not just on the
    // device. The 302 is the code in the body, not an HTTP redirect.
    expect(await callServer(page.request, token, 'adminUser/queryLoginUser', {})).toMatchObject({ code: 302 })
  })

  test('signs out on the device when the server cannot be reached', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.staff)
    // The call fails before it reaches the server, so clearing the token must not depend on an
    // answer.
    await page.route('**/api/logout', (route) => route.abort('connectionrefused'))
    await openFromApplication(page, '设置')
    await shownText(page, '退出登录').click()
    await shown(page, '.qz-confirm-dialog__button--confirm').click()
    await expect(page).toHaveURL(LOGIN_ADDRESS)
    expect(await storedToken(page)).toBeNull()
  })

  test('cancelling the account only tells whom to ask', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.staff)
    await openFromApplication(page, '设置')
    await shownText(page, '注销账户').click()
    await expect(
      shownText(page, '注销后您的个人数据将会被永久删除，您真的要注销当前登录账号吗？'),
    ).toBeVisible()
    await shown(page, '.qz-confirm-dialog__button--confirm').click()
    await expect(shownText(page, '账户注销请联系企业管理员办理')).toBeVisible()
    // The notice offers a single button to acknowledge it, so there is nothing left to confirm or
    // cancel.
    await expect(shown(page, '.qz-confirm-dialog__button')).toHaveCount(1)
    await shownText(page, '好的，我知道了').click()
    await expect(shownText(page, '账户注销请联系企业管理员办理')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages_personal\/setting$/)
    // Together with the unchanged address, the remaining token shows that confirming did not sign
    // the user out.
    expect(await storedToken(page)).not.toBeNull()
  })

  test('sends feedback with a picture', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.staff)
    await openFromApplication(page, '设置')
    await shownText(page, '意见反馈').click()
    await expect(page).toHaveURL(/#\/pages_personal\/feedback$/)
    // Submitted empty first, to see the missing text refused before anything is filled in.
    await shownText(page, '提交反馈').click()
    await expect(shownToast(page, '请填写反馈内容')).toBeVisible()

    await shown(page, '.qz-form__row')
      .filter({ hasText: '反馈内容' })
      .locator('textarea')
      .fill('希望支持深色模式')
    // The picture is uploaded as soon as it is chosen, before the feedback is submitted, so the
    // wait belongs to the picking.
    const uploaded = page.waitForResponse((response) => response.url().endsWith('/api/adminFile/upload'))
    await pickPicture(page, () => shown(page, '.feedback-page__add').click())
    const picture = ((await (await uploaded).json()) as { data: { url: string } }).data.url
    // Filler cells are left out of the count. Waiting for the real cell ensures the form holds the
    // picture before it is submitted.
    await expect(shown(page, '.qz-image-content__cell:not(.qz-image-content__cell--filler)')).toHaveCount(1)

    const sent = page.waitForRequest((request) => request.url().endsWith('/api/crmSuggest/addSuggest'))
    await shownText(page, '提交反馈').click()
    // The pictures travel as one string holding a JSON array, even for a single address. The phone
    // was left untouched and is sent as an empty string.
    expect((await sent).postDataJSON()).toEqual({
      content: '希望支持深色模式',
      phone: '',
      pic: JSON.stringify([picture]),
    })
    await expect(shownToast(page, '添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages_personal\/setting$/)
  })
})

test.describe('about', () => {
  test('shows the name and the installed version and opens the agreements', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.staff)
    // Tied to the start because the rest of the cell's text follows the word; a cell that merely
    // contains it does not match.
    await openFromApplication(page, /^关于/)
    await expect(page).toHaveURL(/#\/pages_personal\/about$/)
    await expect(shown(page, '.about-page__name')).toHaveText('Solvane')
    await expect(shown(page, '.van-cell').filter({ hasText: '版本号' })).toContainText('1.1.3')
    await shownText(page, '用户协议').click()
    await expect(page).toHaveURL(/#\/pages_law\/service$/)
  })
})
