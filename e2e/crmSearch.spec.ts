/*
 * Exercises the search page for contracts, a customer pool and a list the user may not see.
 * `listRequests` collects the bodies the page posts while the tests type, scroll and tap, so both
 * the rows shown and the exact sequence of requests can be checked. Taps on cards are checked by
 * the target handed to the router, recorded from just before the tap.
 */
import type { Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  expect,
  navigateTo,
  recordRouterCalls,
  routerCalls,
  shownText,
  shownToast,
  signIn,
  test,
} from './fixtures.ts'

function searchBox(page: Page) {
  return page.locator('.crm-search__input').filter({ visible: true })
}

function cards(page: Page) {
  return page.locator('.crm-search .crm-item-card').filter({ visible: true })
}

/**
 * Returns the array at once, and the listener goes on filling it. Call it before the page opens,
 * or earlier requests are missing from the list.
 */
function listRequests(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/${path}`)) bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

test.describe('record search', () => {
  test('finds contracts by keyword once the typing stops, pages on and opens a contract', async ({
    page,
  }) => {
    await signIn(page)
    const asked = listRequests(page, 'crmContract/queryPageList')
    await navigateTo(page, '/pages_crm/crmSearch?type=contract')
    await expect(shownText(page, '合同')).toBeVisible()
    await expect(searchBox(page)).toHaveAttribute('placeholder', '请输入客户名称/合同编号/合同名称')

    const found = page.waitForResponse((response) =>
      response.url().endsWith('/api/crmContract/queryPageList'),
    )
    // The keys come 50 ms apart, and the single entry expected in `asked` shows that neither
    // opening the page nor the separate keystrokes sent a request.
    await searchBox(page).pressSequentially('HT0000', { delay: 50 })
    const { data } = (await (await found).json()) as { data: { list: unknown[] } }
    // Nine matches fit into one page of 15, so this search needs no second request.
    expect(data.list).toHaveLength(9)
    expect(asked).toEqual([{ page: 1, limit: 15, search: 'HT0000', type: 6 }])
    await expect(cards(page).first()).toContainText(
      /已回款：￥[\d,.]+\/待回款：￥[\d,.]+\/签约时间：\d{4}-\d{2}-\d{2}/,
    )
    await expect(cards(page).locator('.crm-item-card__name').first()).toHaveText(/合同$/)

    // Clearing lists every contract; scrolling down pages on to the end, drawing the rows it reaches.
    await page.locator('.crm-search [alt="清除"]').filter({ visible: true }).click()
    await expect.poll(() => asked.length).toBe(2)
    const scroller = page.locator('.crm-search .qz-scroll-view').filter({ visible: true })
    // Each round scrolls to the bottom and waits for either a new request or the end text. Eight
    // rounds are the limit, so a list that never ends fails at the check below instead of looping
    // forever.
    for (let round = 0; round < 8 && !(await shownText(page, '已经到底啦~').count()); round++) {
      const before = asked.length
      await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
      await expect
        .poll(async () => asked.length > before || (await shownText(page, '已经到底啦~').count()) > 0)
        .toBe(true)
    }
    await expect(shownText(page, '已经到底啦~')).toBeVisible()
    // Drops the keyword search, leaving the requests made since clearing.
    const pages = asked.slice(1)
    // The pages must rise by one without gaps or repeats, all with an empty keyword: [1, ''], [2,
    // ''], [3, ''] and so on.
    expect(pages.map((body) => [body.page, body.search])).toEqual(pages.map((_body, i) => [i + 1, '']))
    expect(pages.length).toBeGreaterThan(2)
    // Rows are drawn as they are reached, so the last card may only exist after another scroll to
    // the new bottom.
    await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
    await expect(cards(page).last()).toBeInViewport()

    await recordRouterCalls(page, 'navigateTo')
    await cards(page).last().click()
    const [target] = await routerCalls(page, 'navigateTo')
    expect(target).toMatchObject({ url: '/pages_crm/contract/detail', query: { id: expect.any(Number) } })
  })

  test('searches a pool with its pool and opens the pool detail from a card', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.sales)
    const asked = listRequests(page, 'crmCustomerPool/queryPageList')
    await navigateTo(page, '/pages_crm/crmSearch?type=pool&poolId=2')
    await searchBox(page).fill('上海')
    await expect(cards(page).first()).toContainText('放入公海时间：')
    // The pool id stays the text '2' from the query, here and in the target below; the card's own
    // id is a number.
    expect(asked).toEqual([{ page: 1, limit: 15, search: '上海', type: 8, poolId: '2' }])
    await expect(cards(page).first()).not.toContainText('负责人：')

    await recordRouterCalls(page, 'navigateTo')
    await cards(page).first().click()
    await expect
      .poll(() => routerCalls(page, 'navigateTo'))
      .toEqual([{ url: '/pages_crm/seas/detail', query: { id: expect.any(Number), poolId: '2' } }])
  })

  test('tells a user without the list permission so, and shows no rows', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.staff)
    await navigateTo(page, '/pages_crm/crmSearch?type=business')
    await searchBox(page).fill('项目')
    await expect(shownToast(page, '无权操作')).toBeVisible()
    // An empty list is also the starting state, so this check means something only after the toast
    // has shown that the search was refused.
    await expect(cards(page)).toHaveCount(0)
  })
})
