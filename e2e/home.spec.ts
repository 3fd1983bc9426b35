/*
 * Drives the home workbench in a real browser, from sign-in to quick entries, bulletin figures,
 * charts, the settings menu and the sticky filter bar. Tests that check navigation start recording
 * `navigateTo` calls before the click and afterwards read them back through `navigations`, which
 * turns string and object targets into comparable addresses. Tests that check a request begin
 * waiting for it before the action that sends it and look at its body later. The last test skips
 * sign-in to show where a visitor without a token ends up.
 */
import type { Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  expect,
  openPage,
  recordRouterCalls,
  routerCalls,
  shownText,
  signIn,
  test,
} from './fixtures.ts'

const ADMIN = DEMO_ACCOUNTS.admin
const STAFF = DEMO_ACCOUNTS.staff
const BULLETIN_PATH = '/api/biCrmInstrument/queryBulletin'

/**
 * Hidden rows are left out, so a count or an ordered text check on the result covers just the
 * buttons on show.
 */
function quickRow(page: Page) {
  return page.locator('.quick-entry-row').filter({ visible: true }).getByRole('button')
}

/** The recorded targets as addresses, the query as the page would receive it. */
async function navigations(page: Page): Promise<string[]> {
  const targets = await routerCalls(page, 'navigateTo')
  return targets.map((target) => {
    if (typeof target === 'string') return target
    // Percent-encodes the values, so expected addresses must be written in that form: `{ title:
    // '周报' }` becomes `title=%E5%91%A8%E6%8A%A5`. Numbers go through `String` first, because
    // URLSearchParams takes string pairs.
    const query = new URLSearchParams(
      Object.entries(target.query ?? {}).map(([key, value]) => [key, String(value)]),
    ).toString()
    // A missing or empty query gives an empty string here, and the address then stays without a
    // trailing question mark.
    return query ? `${target.url}?${query}` : target.url
  })
}

test.describe('home workbench', () => {
  test('opens after sign-in with the default quick entries and the first bulletin for this month', async ({
    page,
  }) => {
    // The wait starts before sign-in because the page sends this request on its own while opening;
    // a later wait could miss it.
    const firstBulletin = page.waitForRequest((request) => request.url().endsWith(BULLETIN_PATH))
    await signIn(page, ADMIN)

    await expect(quickRow(page)).toHaveText(['建客户', '建商机', '发任务', '写日志'])
    expect((await firstBulletin).postDataJSON()).toEqual({ dateFilter: 'month', dataType: 2 })
    // One match each, since the sticky bar, which repeats both labels, is absent while the page is
    // at the top.
    await expect(shownText(page, '本人及下属')).toHaveCount(1)
    await expect(shownText(page, '本月')).toHaveCount(1)
    // The figures arrive: this month's contracts of the whole company are not nothing.
    await expect(page.locator('[data-module="contract_money"]')).toHaveText(/￥\d+\.\d{2}$/)
  })

  test('opens the report of a bulletin figure with the dashboard filter', async ({ page }) => {
    await signIn(page, ADMIN)
    await expect(quickRow(page)).toHaveCount(4)
    await recordRouterCalls(page, 'navigateTo')

    await page.locator('[data-module="contract_money"]').click()

    // Polls because the recorded call may come a moment after the click resolves.
    await expect
      .poll(() => navigations(page))
      .toEqual(['/pages_crm/homeReport/report?module=contract_money&dateFilter=month&dataType=2'])
    // `and` demands that one element is both the navigation title and this text, so the same words
    // on a dashboard figure do not count.
    await expect(shownText(page, '合同金额').and(page.locator('.qz-nav-bar__title'))).toBeVisible()
  })

  test('refuses a quick entry without its permission', async ({ page }) => {
    await signIn(page, STAFF)
    await recordRouterCalls(page, 'navigateTo')

    await quickRow(page).filter({ hasText: '建客户' }).click()

    // Waiting for the refusal first gives the empty list below its meaning: read straight after
    // the click, it could be empty merely because nothing had happened yet.
    await expect(shownText(page, '权限不足')).toBeVisible()
    expect(await navigations(page)).toEqual([])
  })

  test('offers the log templates and opens the log form of the chosen one', async ({ page }) => {
    await signIn(page, ADMIN)
    await recordRouterCalls(page, 'navigateTo')

    await quickRow(page).filter({ hasText: '写日志' }).click()
    await expect(shownText(page, '选择')).toBeVisible()
    await shownText(page, '周报').click()

    await expect.poll(() => navigations(page)).toEqual(['/pages_log/add?tplId=2&title=%E5%91%A8%E6%8A%A5'])
  })

  test('draws the charts as SVG and redraws them for a confirmed filter', async ({ page }) => {
    await signIn(page, ADMIN)
    const contract = page.locator('#contractChart svg')
    await expect(contract.locator('text', { hasText: '合同金额' }).first()).toBeAttached()
    await expect(page.locator('#refundChart svg text', { hasText: '回款金额' }).first()).toBeAttached()
    await expect(page.locator('#performanceChart svg text', { hasText: '完成率' }).first()).toBeAttached()
    // The anchors accept a label that is nothing but a percentage, such as 75% or 75.5%, and
    // exactly one such label may exist.
    await expect(page.locator('#performanceChart svg text', { hasText: /^\d+(\.\d+)?%$/ })).toHaveCount(1)
    // The month view has no target series. Its absence here is what makes its appearance after the
    // switch to the year proof of a redraw.
    await expect(contract.locator('text', { hasText: '目标合同金额' })).toHaveCount(0)
    await expect(page.locator('.chart-ranking tbody tr').first()).toBeVisible()

    // The path alone would also match a request for the month, so the body is checked too; `?.`
    // covers a request without one.
    const bulletin = page.waitForRequest(
      (request) => request.url().endsWith(BULLETIN_PATH) && request.postDataJSON()?.dateFilter === 'year',
    )
    await page.locator('.home-page__dashboard [data-filter="time"]').click()
    await shownText(page, '本年度').click()
    await shownText(page, '确定').click()

    expect((await bulletin).postDataJSON()).toMatchObject({ dateFilter: 'year', dataType: 2 })
    await expect(shownText(page, '本年度')).toHaveCount(1)
    await expect(contract.locator('text', { hasText: '目标合同金额' }).first()).toBeAttached()
    // A label such as 2026-01 shows that the axis now runs over the months of a year.
    await expect(contract.locator('text', { hasText: /^\d{4}-01$/ }).first()).toBeAttached()
  })

  test('opens the settings menu of the common functions', async ({ page }) => {
    await signIn(page, ADMIN)
    await expect(page.locator('.common-functions .entry-grid__label')).toHaveText([
      '客户',
      '商机',
      '任务',
      '日志',
      '联系人',
      '合同',
      '回款',
      '产品',
    ])
    await recordRouterCalls(page, 'navigateTo')

    await shownText(page, '配置').click()
    await shownText(page, '快速入口设置').click()

    await expect.poll(() => navigations(page)).toEqual(['/pages/home/quickConfig'])
  })

  test('keeps the dashboard filter at the top once its own row has scrolled away', async ({ page }) => {
    await signIn(page, ADMIN)
    await expect(quickRow(page)).toHaveCount(4)
    const scroller = page.locator('.home-page .qz-scroll-view').filter({ visible: true })
    const sticky = page.locator('.home-page__sticky')
    // The callback runs inside the browser and cannot see `top` from the test, so the value is
    // handed over as an argument.
    const scrollTo = (top: number) => scroller.evaluate((element, to) => element.scrollTo({ top: to }), top)

    // Forty pixels is a real scroll, but too short to bring up the bar; a bar that appeared on the
    // first movement would fail here.
    await scrollTo(40)
    await expect(sticky).toHaveCount(0)
    await page.locator('#performanceChart').scrollIntoViewIfNeeded()
    await expect(sticky).toBeVisible()
    await expect(sticky).toHaveText(/仪表盘\s*本人及下属\s*本月/)

    await scrollTo(0)
    await expect(sticky).toHaveCount(0)
  })

  test('sends a visitor without a token to sign in', async ({ page }) => {
    await openPage(page, '/pages/home/index')
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  })
})
