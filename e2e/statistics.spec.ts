/*
 * Checks the customer, business and contract statistics pages at two levels: the filter body sent
 * to the server, and the figures or chart labels drawn from the answer. A test registers its wait
 * before the action that sends the request, then awaits it and reads the page. Figures that depend
 * on the current date are matched by format, the others by value.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, navigateTo, shownText, signIn, test } from './fixtures.ts'

const FIGURES_PATH = '/api/biCrmInstrument/queryDataInfo'
const FUNNEL_PATH = '/api/biFunnel/sellFunnel'

/**
 * Looks a figure up by its `data-figure` key, so a reworded label does not break the tests.
 */
function figure(page: Page, key: string) {
  return page.locator(`[data-figure="${key}"] .statistics-figures__value`).filter({ visible: true })
}

/** Chooses a time range in the filter popup and confirms it. */
async function chooseRange(page: Page, label: string): Promise<void> {
  await page.locator('[data-filter="time"]').filter({ visible: true }).click()
  await shownText(page, label).click()
  await shownText(page, '确定').click()
}

test.describe('CRM statistics', () => {
  test('customer figures follow the chosen time range', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    // Registered before navigating, because the page sends this request while it loads and a later
    // wait could miss it.
    const first = page.waitForRequest((request) => request.url().endsWith(FIGURES_PATH))
    await navigateTo(page, '/pages_crm/statistics/customer')

    // `toEqual` compares the whole body, so this fixes the default filter: the current month, with
    // no further fields.
    expect((await first).postDataJSON()).toEqual({ dateFilter: 'month', dataType: 2 })
    await expect(shownText(page, '客户统计')).toBeVisible()
    await expect(figure(page, 'allCustomer')).toHaveText(/^\d+个$/)

    // The path alone would also match a late answer for the month, so the body is checked too. It
    // waits for the response, not the request, because the figure is read next.
    const yearly = page.waitForResponse(
      (response) =>
        response.url().endsWith(FIGURES_PATH) && response.request().postDataJSON()?.dateFilter === 'year',
    )
    await chooseRange(page, '本年度')
    await yearly
    await expect(page.locator('[data-filter="time"]').filter({ visible: true })).toHaveText('本年度')
    // The seeded customers are spread over the whole year.
    await expect(figure(page, 'allCustomer')).toHaveText('40个')
  })

  test('business statistics draw the funnel of the chosen status group', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    const firstFunnel = page.waitForRequest((request) => request.url().endsWith(FUNNEL_PATH))
    await navigateTo(page, '/pages_crm/statistics/business')

    expect((await firstFunnel).postDataJSON()).toEqual({ dateFilter: 'month', dataType: 2, typeId: 1 })
    const funnel = page.locator('#funnelChart svg')
    await expect(funnel.locator('text', { hasText: /^验证客户 \d+$/ })).toBeAttached()
    await expect(figure(page, 'businessMoney')).toHaveText(/^\d+\.\d{2}$/)

    // The page has already asked for group 1; testing `typeId` makes sure that this is the request
    // caused by the new choice.
    const keyAccounts = page.waitForRequest(
      (request) => request.url().endsWith(FUNNEL_PATH) && request.postDataJSON()?.typeId === 2,
    )
    await page.locator('.qz-drop-down__control').click()
    await shownText(page, '大客户商机组').click()
    await keyAccounts
    await expect(page.locator('.qz-drop-down__label')).toHaveText('大客户商机组')
    await expect(funnel.locator('text', { hasText: /^初步接洽 \d+$/ })).toBeAttached()
  })

  test('contract statistics draw both amounts by period', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    await navigateTo(page, '/pages_crm/statistics/contract')

    const trend = page.locator('#trendChart svg')
    await expect(trend.locator('text', { hasText: '合同总金额' }).first()).toBeAttached()
    await expect(trend.locator('text', { hasText: '回款总金额' }).first()).toBeAttached()
    await expect(figure(page, 'contractMoney')).toHaveText(/^\d+\.\d{2}$/)

    await chooseRange(page, '本年度')
    // A label ending in -01 is January, which lies in the year's range in whatever month the test
    // runs.
    await expect(trend.locator('text', { hasText: /^\d{4}-01$/ }).first()).toBeAttached()
    // The leading [1-9] rules out zero: 12个 passes, 0个 does not.
    await expect(figure(page, 'allContract')).toHaveText(/^[1-9]\d*个$/)
    // This year's contracts run out next year.
    await chooseRange(page, '下一年度')
    await expect(figure(page, 'expireContract')).toHaveText(/^[1-9]\d*个$/)
  })
})
