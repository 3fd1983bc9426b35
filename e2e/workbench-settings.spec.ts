/*
 * Covers the pages where a user arranges the app: the application page, the quick entries and
 * common functions of the home page, the dashboard scope with its pickers, and the footer tabs.
 * The tests that save a choice first put the account into a known state with `storeChoice`, then
 * edit the tiles, and compare both the ids sent to the server and the labels drawn afterwards.
 * Chosen and offered tiles are separate lists, and a click on a tile moves it from one to the
 * other within the limits of that page.
 */
import type { Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  callPicker,
  expect,
  navigateTo,
  pickerAnswers,
  recordRouterCalls,
  routerCalls,
  shownText,
  shownToast,
  signIn,
  test,
} from './fixtures.ts'

// Saving changes the account's choice on the shared server: these accounts are used by no other test.
const QUICK_USER = { username: '13800000009', password: 'Demo@2026' }
/**
 * Tests run fully in parallel, so each saving test has its own account; on a shared one,
 * `storeChoice` could replace a choice while another test is editing it.
 */
const COMMON_USER = { username: '13800000010', password: 'Demo@2026' }
const FOOTER_USER = { username: '13800000008', password: 'Demo@2026' }
const SET_CHOICE_PATH = '/api/admin/adminConfig/setCustomSetting/appMenuConfig'
const BULLETIN_PATH = '/api/biCrmInstrument/queryBulletin'

/** Stores the account's navigation choice on the server, as a save from another device would. */
async function storeChoice(page: Page, choice: Record<string, number[]>): Promise<void> {
  // Runs inside the page because the token lies in that page's localStorage, so the user must be
  // signed in already.
  const code = await page.evaluate(
    async ({ path, body }) => {
      // The token is stored as JSON, quotes included, and has to be parsed before it goes into the
      // header.
      const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
      const response = await fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Admin-Token': token },
        body: JSON.stringify(body),
      })
      // Only the code is handed back, since `evaluate` returns serialized values and not a live
      // Response.
      return ((await response.json()) as { code: number }).code
    },
    { path: SET_CHOICE_PATH, body: [choice] },
  )
  // A refused save stops the test here instead of showing up later as wrong tiles.
  expect(code).toBe(0)
}

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/**
 * Unfilled places are drawn as tiles as well. Leaving them out makes the count equal the number of
 * chosen functions.
 */
const chosenTiles = (page: Page) => shown(page, '.nav-chosen-tiles__tile:not(.nav-chosen-tiles__tile--empty)')
/**
 * Compares the whole `aria-label`: 客户 does not find 建客户, as a text filter would.
 */
const offeredTile = (page: Page, label: string) =>
  shown(page, `.nav-offered-tiles__tile[aria-label="${label}"]`)
const chosenTile = (page: Page, label: string) =>
  shown(page, `.nav-chosen-tiles__tile[aria-label="${label}"]`)
const saveButton = (page: Page) => shown(page, '.nav-choice-page__save')

/**
 * Call it before clicking save and await the result after the click; awaiting it first would wait
 * for a request that nothing sends. `storeChoice` posts to the same path, so it must have finished
 * by then.
 */
function savedChoice(page: Page) {
  return page.waitForRequest((request) => request.url().endsWith(SET_CHOICE_PATH))
}

/** Long press on one chosen tile and drag it over another, as a finger does. */
async function dragTile(page: Page, from: string, onto: string): Promise<void> {
  // The settings sheet of the home page fades out over the new page for a moment.
  await expect(page.locator('.van-overlay.van-fade-leave-active')).toHaveCount(0)
  // `boundingBox` gives viewport coordinates, and null for a tile that is not visible, which is
  // why both are checked before any touch is sent.
  const start = await chosenTile(page, from).boundingBox()
  const target = await chosenTile(page, onto).boundingBox()
  if (!start || !target) throw new Error('tile not on screen')
  // Playwright's touchscreen can only tap, so press, move and release are sent as DevTools touch
  // events. This ties the helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y) }]
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(start.x + start.width / 2, start.y + start.height / 2),
  })
  // Holding still makes the touch a long press; a move sent at once could be taken for a scroll.
  await page.waitForTimeout(200)
  // The floating copy hangs centred under the finger: a little past the middle puts its corner inside.
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: point(target.x + target.width / 2 + 6, target.y + target.height / 2 + 6),
  })
  // The list names the fingers still on the screen, so it has to be empty when the last one is
  // lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

test.describe('application page', () => {
  test('shows the card, the counters, the badges and every allowed function', async ({ page }) => {
    // Set up before signing in, so that no count can come from the server first. The announcements
    // alone (100) already pass 99, so the badge must read 99+.
    await page.route('**/api/adminMessage/queryUnreadCount', (route) =>
      route.fulfill({ json: { code: 0, msg: 'success', data: { announceCount: 100, taskCount: 20 } } }),
    )
    await signIn(page, DEMO_ACCOUNTS.admin)
    await shown(page, '.qz-tabbar__item').filter({ hasText: '我的' }).click()

    await expect(shown(page, '.application-page__name')).toHaveText('张伟')
    await expect(shown(page, '.application-page__desc')).toHaveText('总经办-总经理')
    await expect(shown(page, '.application-page__company')).toHaveText('上海索维恩科技有限公司')
    await expect(shown(page, '[data-field="activityNum"] .application-page__counter-value')).toHaveText(
      /^[1-9]\d*$/,
    )
    // Messages as answered above; the backlog holds the office approvals waiting for the manager.
    await expect(shown(page, '.entry-cells__badge')).toHaveText(['99+', /^[1-9]\d*$/])
    await expect(shown(page, '.function-grid__title')).toHaveText(['客户管理', '办公'])
    await expect(shown(page, '.entry-grid__label')).toHaveCount(18)
    await expect(shown(page, '.qz-tabbar__item.is-selected')).toHaveText('我的')

    // The router call is what shows the target here: the function only answers with a toast that
    // it is not open yet.
    await recordRouterCalls(page, 'navigateTo')
    await shown(page, '.entry-grid__entry').filter({ hasText: '公海' }).click()
    expect(await routerCalls(page, 'navigateTo')).toEqual(['/pages_crm/seas/index'])
    await expect(shownToast(page, '该功能暂未开放')).toBeVisible()
  })

  test('offers a user without CRM rights only the office functions', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.staff)
    await navigateTo(page, '/pages/application/index')

    // The one-element array also proves that the 客户管理 group is absent.
    await expect(shown(page, '.function-grid__title')).toHaveText(['办公'])
    await expect(shown(page, '.entry-grid__label')).toHaveText(['公告', '待办', '通讯录'])
    await expect(shown(page, '.application-page__desc')).toHaveText('行政人事部-人事行政专员')

    await shown(page, '.entry-cells__cell').filter({ hasText: '消息' }).click()
    await page.waitForURL(/#\/pages_message\/messageIndex$/)
  })
})

test.describe('home settings', () => {
  test('chooses four quick entries and shows them on the home page', async ({ page }) => {
    await signIn(page, QUICK_USER)
    // An empty choice brings back the default entries, whatever an earlier run has saved for this
    // account.
    await storeChoice(page, {})
    await shownText(page, '配置').click()
    await shownText(page, '快速入口设置').click()
    await expect(chosenTiles(page)).toHaveText(['建客户', '建商机', '发任务', '写日志'])

    // Clicking a chosen tile removes it. Three entries are left, and the save is refused because
    // exactly four are required.
    await chosenTile(page, '写日志').click()
    await saveButton(page).click()
    await expect(shownToast(page, '首页需要添加4个快捷入口')).toBeVisible()
    await offeredTile(page, '建合同').click()
    // 建合同 has just filled the fourth place, so this one would be the fifth and is turned down.
    await offeredTile(page, '建线索').click()
    await expect(shownToast(page, '首页只能添加4个快捷入口')).toBeVisible()

    const saved = savedChoice(page)
    await saveButton(page).click()
    // The ids are sent in tile order: 建合同, added last, is the 7 at the end.
    expect((await saved).postDataJSON()).toEqual([{ quick: [1, 2, 3, 7] }])
    await expect(shown(page, '.quick-entry-row__label')).toHaveText(['建客户', '建商机', '发任务', '建合同'])
  })

  test('reorders the common functions by dragging and keeps the saved order', async ({ page }) => {
    await signIn(page, COMMON_USER)
    await storeChoice(page, {})
    await shownText(page, '配置').click()
    await shownText(page, '常用功能设置').click()
    await expect(chosenTiles(page)).toHaveCount(8)

    await dragTile(page, '客户', '任务')
    await expect(chosenTiles(page)).toHaveText([
      '任务',
      '商机',
      '客户',
      '日志',
      '联系人',
      '合同',
      '回款',
      '产品',
    ])
    // All eight places are taken, so 公告 is refused first and accepted only after 产品 has given up
    // its place.
    await offeredTile(page, '公告').click()
    await expect(shownToast(page, '首页只能添加8个常用功能')).toBeVisible()
    await chosenTile(page, '产品').click()
    await offeredTile(page, '公告').click()

    const saved = savedChoice(page)
    await saveButton(page).click()
    // The saved ids follow the dragged order, starting with 任务 (12), 商机 (6) and 客户 (2), and end
    // with the added 公告 (10).
    expect((await saved).postDataJSON()).toEqual([{ common: [12, 6, 2, 13, 4, 8, 9, 10] }])
    await expect(shown(page, '.common-functions .entry-grid__label')).toHaveText([
      '任务',
      '商机',
      '客户',
      '日志',
      '联系人',
      '合同',
      '回款',
      '公告',
    ])
  })

  test('narrows the dashboard to the employee chosen on the user-and-department picker', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    await shown(page, '.home-page__dashboard [data-filter="scope"]').click()
    await shownText(page, '自定义').click()

    // Rows are matched by substring, so another row containing 销售部 could match too; `first` takes
    // the topmost.
    await shown(page, '.dept-row').filter({ hasText: '销售部' }).first().click()
    await expect(shown(page, '.user-and-dept__caption')).toHaveText('销售部员工')
    await shown(page, '.user-and-dept__user').filter({ hasText: '李娜' }).click()
    await expect(shown(page, '.picker-footer__count')).toHaveText('已选择：1人，0个部门')

    // Picks out the request for the custom scope, sent with `dataType` 0, so that a bulletin
    // request for another scope is not mistaken for it.
    const bulletin = page.waitForRequest(
      (request) => request.url().endsWith(BULLETIN_PATH) && request.postDataJSON()?.dataType === 0,
    )
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
    // `toMatchObject` ignores other fields of the body, but arrays must match in full: one
    // employee and no department.
    expect((await bulletin).postDataJSON()).toMatchObject({ dataType: 0, userList: [2], deptList: [] })
    await expect(shown(page, '.home-page__dashboard [data-filter="scope"]')).toHaveText('李娜')
  })

  // Opens the chooser through `callPicker` and reads its answer back, so no calling page is
  // involved. The `guid` of the request has to return in the answer, which ties the two together.
  test('the department-or-employee chooser answers the one employee chosen on its tab', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    await callPicker(page, {
      kind: 'userOrDept',
      event: 'selected-user-dept',
      target: '/pages/home/chooseUserOrDept',
      request: { guid: 'scope', data: { type: 2, data: [] } },
    })
    await expect(shown(page, '.choose-user-or-dept__tab.is-active')).toHaveText('员工')
    await shown(page, '.choose-user-or-dept input').fill('王')
    await expect(shown(page, '.qz-select-list__row')).toHaveCount(1)
    await shown(page, '.qz-select-list__row').click()
    await expect(shown(page, '.choose-user-or-dept__chosen')).toHaveText('已选择：王强')
    await shownText(page, '确定').click()

    // `pickerAnswers` is read repeatedly until one answer is there, since the click may return
    // before the chooser has answered.
    await expect.poll(async () => (await pickerAnswers(page)).length).toBe(1)
    const [answer] = (await pickerAnswers(page)) as {
      guid: string
      data: { type: number; data: { realname: string }[] }
    }[]
    expect(answer).toMatchObject({ guid: 'scope', data: { type: 2, data: [{ realname: '王强' }] } })
  })
})

test.describe('footer tab settings', () => {
  test('loads a six-tab footer as five, edits it within the limits and restarts on it', async ({ page }) => {
    await signIn(page, FOOTER_USER)
    // Six tabs are stored but five may be shown: the tab with id 6 is left out and the others keep
    // their order.
    await storeChoice(page, { nav: [1, 2, 3, 5, 6, 12] })
    await navigateTo(page, '/pages_personal/navConfig')
    await expect(chosenTiles(page)).toHaveText(['首页', '客户', '商机', '产品', '我的'])
    await expect(shown(page, '.nav-offered-tiles__tile')).toHaveText(['线索', '公海', '合同', '回款', '任务'])

    // 我的 cannot be removed: the click leaves all five places taken, so adding 合同 is refused.
    // Removing 客户 afterwards does free a place.
    await chosenTile(page, '我的').click()
    await offeredTile(page, '合同').click()
    await expect(shownToast(page, '导航栏最多可以展示5个应用')).toBeVisible()
    await chosenTile(page, '客户').click()
    await offeredTile(page, '合同').click()
    await expect(chosenTiles(page)).toHaveText(['首页', '商机', '产品', '我的', '合同'])

    const saved = savedChoice(page)
    await saveButton(page).click()
    // 合同 (8) goes to the end, behind 我的 (12), and 客户 (2) is gone.
    expect((await saved).postDataJSON()).toEqual([{ nav: [1, 3, 5, 12, 8] }])
    await page.waitForURL(/#\/pages\/home\/index$/)
    await expect(shown(page, '.qz-tabbar__item')).toHaveText(['首页', '商机', '产品', '我的', '合同'])
  })
})
