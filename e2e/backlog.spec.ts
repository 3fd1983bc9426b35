/*
 * Drives the backlog detail pages in a browser, one colleague and one kind of backlog item per
 * test. A test signs in, opens a page by its route and checks the rows shown; four of the five
 * also compare the body of a request the page sends. The wait for such a request starts before the
 * tap that causes it, since a request already sent would be missed. The first two tests change the
 * server's data, so their final counts hold only for a colleague whose items are still untouched.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expect, navigateTo, shownText, shownToast, signIn, swipeLeft, test } from './fixtures.ts'

// Tests that handle backlog items sign in as colleagues of their own, so that they never meet.
const colleague = (n: number) => ({
  username: `138000000${String(n).padStart(2, '0')}`,
  password: 'Demo@2026',
})

function rows(page: Page): Locator {
  // Pages lower in the stack may stay in the document, hidden, so without the visible filter the
  // counts could include their cards.
  return page.locator('.backlog-detail-frame .crm-item-card').filter({ visible: true })
}

function tab(page: Page, label: string): Locator {
  // `hasText` matches any tab that contains the label, so a label must not be part of another
  // tab's label on the same page.
  return page.locator('.backlog-detail-tabs__tab', { hasText: label }).filter({ visible: true })
}

/**
 * Call this before the action and await it afterwards. The URL must end with the path, so a query
 * string would prevent a match; `match` runs only once the URL fits, so it can read the body in
 * the form this path uses.
 */
function requestTo(page: Page, path: string, match: (request: Request) => boolean = () => true) {
  return page.waitForRequest((request) => request.url().endsWith(`/api/${path}`) && match(request))
}

test.describe('backlog detail pages', () => {
  test('lists the office approvals waiting for me and those I handled, and handles them all', async ({
    page,
  }) => {
    // `colleague(2)` gives the username 13800000002. The numbers 1, 3 and 11 would give usernames
    // of `DEMO_ACCOUNTS`, which have other passwords.
    await signIn(page, colleague(2))
    await navigateTo(page, '/pages_message/backlogIndex')
    const office = page.locator('.backlog-list .count-row').filter({ visible: true, hasText: '待审核的办公' })
    await expect(office.locator('.count-row__bubble')).toHaveText('4')
    await expect(office.locator('.count-row__sentence')).toHaveText(/^陈静等4人发起了申请，正在等待您的审批$/)
    await office.click()

    await expect(shownText(page, '待审核的办公')).toBeVisible()
    await expect(page.locator('.backlog-detail-tabs__tab').filter({ visible: true })).toHaveText([
      '待审核',
      '已审核',
    ])
    await expect(rows(page)).toHaveCount(4)
    // Either submitter may come first; the test doesn't fix the order of the rows.
    await expect(rows(page).first()).toContainText(/由(陈静|赵磊)提交的/)

    // The status condition skips a request of the first tab to the same path, should one still be
    // under way.
    const handled = requestTo(page, 'examineWaiting/queryOaExamineList', (r) => r.postDataJSON().status === 2)
    await tab(page, '已审核').click()
    expect((await handled).postDataJSON()).toEqual({ page: 1, limit: 15, status: 2 })
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).locator('.status-chip')).toHaveText(['审核通过', '审核通过'])

    const allDeal = requestTo(page, 'crmBackLog/allDeal')
    await page.getByRole('button', { name: '全部已处理' }).filter({ visible: true }).click()
    // This body is form-encoded, so it is compared as raw text and not as JSON.
    expect((await allDeal).postData()).toBe('model=13')
    await expect(shownToast(page, '操作成功')).toBeVisible()
    // It starts again on the first tab, where nothing waits any more.
    await expect(tab(page, '待审核')).toHaveClass(/is-active/)
    await expect(shownText(page, '暂无数据')).toBeVisible()
  })

  test('follows up an assigned lead by swipe and keeps the swipe to the first tab', async ({ page }) => {
    await signIn(page, colleague(6))
    await navigateTo(page, '/pages_message/backlogDetailTab?type=2')
    await expect(shownText(page, '分配给我的线索')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    // The name is read before the swipe because the row leaves this tab once it is followed up; it
    // then identifies the lead on the second tab.
    const firstName = await rows(page).first().locator('.crm-item-card__name').innerText()

    const follow = requestTo(page, 'crmBackLog/setLeadsFollowup')
    await swipeLeft(rows(page).first())
    // Without `exact`, a button whose name merely contains these characters, such as 已跟进, would
    // match too.
    await page.getByRole('button', { name: '跟进', exact: true }).filter({ visible: true }).first().click()
    expect((await follow).postDataJSON()).toEqual([expect.any(Number)])
    await expect(shownToast(page, '跟进成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(2)

    await tab(page, '已跟进').click()
    await expect(rows(page).filter({ hasText: firstName })).toHaveCount(1)
    // A count of zero also passes while a list is still empty, so the check above first waits for
    // the lead to be there.
    await expect(
      page.locator('.backlog-detail-frame .swipe-action-row button').filter({ visible: true }),
    ).toHaveCount(0)
  })

  test('shows the tabs of the plans due and asks for the overdue ones', async ({ page }) => {
    await signIn(page, colleague(5))
    await navigateTo(page, '/pages_message/backlogDetailTab?type=7')
    await expect(shownText(page, '待回款提醒')).toBeVisible()
    await expect(page.locator('.backlog-detail-tabs__tab').filter({ visible: true })).toHaveText([
      '待回款',
      '已回款',
      '已逾期',
    ])
    await expect(rows(page)).toHaveCount(1)
    // The pattern is anchored at both ends and so covers the whole card: contract number, amount,
    // then the date at the very end.
    await expect(rows(page).first()).toContainText(/^HT\d+[\d.]+元.+回款日期 \d{4}-\d{2}-\d{2}$/)
    const overdue = requestTo(page, 'crmBackLog/remindReceivables', (r) => r.postDataJSON().type === 3)
    await tab(page, '已逾期').click()
    expect((await overdue).postDataJSON()).toEqual({ page: 1, limit: 15, isSub: 1, type: 3 })
  })

  test('filters the customers to contact today by scene and status', async ({ page }) => {
    await signIn(page, colleague(7))
    await navigateTo(page, '/pages_message/backlogDetailFilter?type=1')
    await expect(shownText(page, '今日需联系客户')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)

    const overdue = requestTo(page, 'crmBackLog/todayCustomer', (r) => r.postDataJSON().type === 2)
    // Index 1 is the second filter, the status; the captions checked below show the scene, 我的, in
    // front of it.
    await page.locator('.qz-base-filter__tab').filter({ visible: true }).nth(1).click()
    await page.locator('.qz-base-filter__option', { hasText: '已逾期' }).filter({ visible: true }).click()
    expect((await overdue).postDataJSON()).toEqual({ page: 1, limit: 15, isSub: 1, type: 2 })
    await expect(page.locator('.qz-base-filter__caption').filter({ visible: true })).toHaveText([
      '我的',
      '已逾期',
    ])
  })

  test("lists the contracts of the manager's reports waiting for approval", async ({ page }) => {
    await signIn(page, colleague(4))
    await navigateTo(page, '/pages_message/backlogDetailTab?type=5')
    await expect(shownText(page, '待审核合同')).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    // An array also fixes the number of chips: two rows, each in one of the two waiting states.
    await expect(rows(page).locator('.status-chip')).toHaveText([/^(待审核|审核中)$/, /^(待审核|审核中)$/])
    await expect(rows(page).first()).toContainText(/￥\d/)
    await tab(page, '已审核').click()
    // The pattern excludes both waiting states, so the retries last until the rows of the first
    // tab have been replaced.
    await expect(rows(page).locator('.status-chip').first()).toHaveText(/^(审核通过|审核拒绝)$/)
  })
})
