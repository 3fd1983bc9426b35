/*
 * Follows dashboard figures down to the records behind them and checks both the request sent and
 * the cards drawn. Two tests go through `homeOfThisYear`, which switches the dashboard to the year
 * before a figure is clicked, so the year filter has to travel along into the report's requests.
 * The third opens its list directly by address.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, navigateTo, shownText, signIn, test } from './fixtures.ts'

const BULLETIN_LIST = '/api/crmInstrument/queryBulletinInfo'
const RECORD_LIST = '/api/crmInstrument/queryRecordList'

/**
 * Narrowed to the title on show, because an assertion on a single element fails when the locator
 * matches several.
 */
function navTitle(page: Page) {
  return page.locator('.qz-nav-bar__title').filter({ visible: true })
}

/** Signs in and sets the dashboard to this year, which holds more records than this month. */
async function homeOfThisYear(page: Page): Promise<void> {
  await signIn(page, DEMO_ACCOUNTS.admin)
  await page.locator('.home-page__dashboard [data-filter="time"]').click()
  await shownText(page, '本年度').click()
  await shownText(page, '确定').click()
  // Confirms that the new filter has taken hold before returning, so that a figure clicked next
  // opens its report for the year.
  await expect(page.locator('.home-page__dashboard [data-filter="time"]')).toHaveText('本年度')
}

test.describe('bulletin drill-down', () => {
  test('lists the approved contracts behind the contract amount, page by page', async ({ page }) => {
    await homeOfThisYear(page)
    const first = page.waitForRequest((request) => request.url().endsWith(BULLETIN_LIST))
    await page.locator('[data-module="contract_money"]').click()

    expect((await first).postDataJSON()).toMatchObject({
      label: 6,
      checkStatus: 1,
      moneyType: 1,
      dateFilter: 'year',
      dataType: 2,
      page: 1,
      limit: 15,
    })
    await expect(navTitle(page)).toHaveText('合同金额')
    const cards = page.locator('.contract-item').filter({ visible: true })
    // A full page equals the requested limit of 15, which leaves room for a second page to be
    // asked for below.
    await expect(cards).toHaveCount(15)
    await expect(cards.first().locator('.status-chip')).toHaveText('审核通过')

    // Matching on page 2 keeps a request for the first page, which has the same address, from
    // settling this wait.
    const second = page.waitForRequest(
      (request) => request.url().endsWith(BULLETIN_LIST) && request.postDataJSON()?.page === 2,
    )
    await page
      .locator('.qz-scroll-view')
      .filter({ visible: true })
      .evaluate((scroller) => {
        // Reaching the bottom of the list is what makes the page ask for more.
        scroller.scrollTop = scroller.scrollHeight
      })
    await second
    // The request going out does not mean its rows are drawn yet, so the count is polled until it
    // passes 15.
    await expect.poll(() => cards.count()).toBeGreaterThan(15)
  })

  test('counts the new follow-ups per module and lists those of one', async ({ page }) => {
    await homeOfThisYear(page)
    await page.locator('[data-module="record"]').click()

    await expect(navTitle(page)).toHaveText('新增的跟进记录')
    const cells = page.locator('.record-count-list__cell').filter({ visible: true })
    await expect(cells).toHaveText([
      /^线索模块\s*\d+条/,
      /^客户模块/,
      /^联系人模块/,
      /^商机模块/,
      /^合同模块/,
    ])
    const customerCell = cells.filter({ hasText: '客户模块' })
    // Requires at least one record, as the next step opens this module and expects a card: 12条
    // matches, 0条 does not.
    await expect(customerCell).toHaveText(/客户模块\s*[1-9]\d*条/)

    const list = page.waitForRequest((request) => request.url().endsWith(RECORD_LIST))
    await customerCell.click()
    expect((await list).postDataJSON()).toMatchObject({
      queryType: 0,
      crmType: 2,
      label: 2,
      dateFilter: 'year',
    })
    await expect(navTitle(page)).toHaveText('新增的客户跟进记录')
    const card = page.locator('.follow-up-card').filter({ visible: true }).first()
    await expect(card.locator('.follow-up-card__type')).toHaveText(/^客户-(跟进记录|外勤签到)$/)
    await expect(card.locator('.follow-up-card__footer')).toHaveText(/^客户-.+/)
  })

  test('lists the customers nobody contacted for three months', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    await navigateTo(page, '/pages_crm/homeReport/forgetCustomer?day=90')

    await expect(navTitle(page)).toHaveText('超过3个月未联系的客户')
    await expect(page.locator('.customer-item').filter({ visible: true }).first()).toBeVisible()
  })
})
