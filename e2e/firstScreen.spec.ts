/*
 * Compares the sign-in page written in index.html with the one the app mounts in its place. Each
 * test holds back the app's scripts, looks at or uses the static page, then calls `release` and
 * checks what the app made of it. The route must be set before the page is opened, and opening
 * waits only for the commit, because the load event would not come while scripts are held.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, shownText, signIn, test } from './fixtures.ts'

const SHELL = '#sign-in-shell'
const APP = '#app'

/** Holds back every script of the app until `release`: the page shows only what index.html holds. */
async function holdScripts(page: Page): Promise<() => void> {
  // The placeholder is replaced at once, since a promise runs its executor synchronously; the
  // function returned is therefore the one that resolves `released`.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    // All held scripts wait on the same promise; once it is resolved, later ones pass straight
    // through.
    await released
    await route.continue()
  })
  return release
}

interface Drawn {
  text: string
  /**
   * A box is null when the element is there but not visible.
   */
  boxes: Record<string, { x: number; y: number; width: number; height: number } | null>
}

// The parts whose place a user sees move first: the button, the fields, the pictures and the tick.
const PARTS = {
  button: '.account-page__submit',
  account: 'input[autocomplete="username"]',
  password: 'input[type="password"]',
  logo: '.login-brand__picture',
  fieldIcon: '.login-field__icon',
  tick: '.login-page__tick',
  agreement: '.login-page__agreement',
}

async function drawn(root: Locator): Promise<Drawn> {
  const boxes: Drawn['boxes'] = {}
  for (const [name, selector] of Object.entries(PARTS))
    boxes[name] = await root.locator(selector).first().boundingBox()
  // `innerText` leaves out text that is not rendered, so both sides are compared by what a user
  // can read.
  return { text: await root.innerText(), boxes }
}

test.describe('the sign-in page in index.html', () => {
  test('looks like the mounted page: the same texts and the same boxes', async ({ page }) => {
    const release = await holdScripts(page)
    await page.goto('/', { waitUntil: 'commit' })
    const shell = page.locator(SHELL)
    await expect(shell.locator(PARTS.button)).toBeVisible()
    const before = await drawn(shell)
    expect(before.text).toContain('实现企业『销售+管理』全流程')

    release()
    await expect(shell).toHaveCount(0)
    await expect(page.locator(APP).locator(PARTS.button)).toBeVisible()
    // The comparison is exact: a box shifted by a fraction of a pixel already fails.
    expect(await drawn(page.locator(APP))).toEqual(before)
  })

  test('keeps what was typed and ticked before the app took over, and the focus with it', async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the static page finds the account. It is stored as
    // JSON, quotes included, like the app's other values.
    await page.addInitScript(() => localStorage.setItem('username', JSON.stringify('13800000003')))
    const release = await holdScripts(page)
    await page.goto('/#/pages/login/index', { waitUntil: 'commit' })
    const shell = page.locator(SHELL)
    // The stored account is there before the app, as on the page.
    await expect(shell.getByPlaceholder('请输入账号')).toHaveValue('13800000003')
    await shell.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNTS.admin.username)
    await shell.getByRole('checkbox').click()
    // The click puts the focus in the password field; the typing goes to whichever element has the
    // focus.
    await shell.getByPlaceholder('请输入密码').click()
    await page.keyboard.type('Admin@')

    release()
    await expect(shell).toHaveCount(0)
    // Typing goes on in the app's own field.
    await page.keyboard.type('2026')
    const app = page.locator(APP)
    await expect(app.getByPlaceholder('请输入账号')).toHaveValue(DEMO_ACCOUNTS.admin.username)
    await expect(app.getByPlaceholder('请输入密码')).toHaveValue(DEMO_ACCOUNTS.admin.password)
    await expect(app.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    await app.getByRole('button', { name: /^登\s+录$/ }).click()
    await page.waitForURL(/#\/pages\/home\/index$/)
  })

  test('signs in with a tap on the button made before the app took over', async ({ page }) => {
    const release = await holdScripts(page)
    await page.goto('/', { waitUntil: 'commit' })
    const shell = page.locator(SHELL)
    await shell.getByRole('checkbox').click()
    await shell.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNTS.admin.username)
    await shell.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNTS.admin.password)
    // No app script has run at this moment, so the tap has to be remembered and carried out after
    // the release.
    await shell.getByRole('button', { name: /^登\s+录$/ }).click()

    release()
    await page.waitForURL(/#\/pages\/home\/index$/)
  })

  test('never shows with a stored login or another page in the address', async ({ page }) => {
    await signIn(page)
    let release = await holdScripts(page)
    await page.goto('/', { waitUntil: 'commit' })
    // Checked first because a missing element also counts as hidden.
    await expect(page.locator(SHELL)).toBeAttached()
    await expect(page.locator(SHELL)).toBeHidden()
    release()
    await expect(shownText(page, '销售简报')).toBeVisible()
    await expect(page.locator(SHELL)).toHaveCount(0)

    // Removes the first hold, so that only the new route with its own `release` applies to the
    // second part.
    await page.unrouteAll()
    // Has to happen while the app's page is still open, as about:blank has no access to its
    // storage.
    await page.evaluate(() => localStorage.clear())
    // Going from one hash address to another would not load index.html again; passing through a
    // blank page forces a fresh document.
    await page.goto('about:blank')
    release = await holdScripts(page)
    await page.goto('/#/pages_law/privacy', { waitUntil: 'commit' })
    await expect(page.locator(SHELL)).toBeAttached()
    await expect(page.locator(SHELL)).toBeHidden()
    release()
    await expect(shownText(page, '隐私权保护声明')).toBeVisible()
  })
})
