/*
 * Opens the approval history page by record id and checks its two views, the steps and the
 * history, and how going back moves between them. The id is read from a seeded stage flow through
 * the server, not written into the test. A second test opens an approval the account may not read
 * and expects the refusal message together with the empty view.
 */
import type { Page } from '@playwright/test'
import { callApi, DEMO_ACCOUNTS, expect, navigateTo, shownText, signIn, test } from './fixtures.ts'

type Row = Record<string, unknown>

/** The approval of a seeded stage whose first approver passed and whose second decides now. */
async function approvalUnderWay(page: Page): Promise<number> {
  const flow = (await callApi(page, 'crmFlow/queryFlowSettingList/2', { label: 2, typeId: 10 }, true))
    .data as {
    settingList: Row[]
  }
  // Relies on the second stage of the seeded flow being the one that carries the approval under
  // way.
  return flow.settingList[1]!.examineRecordId as number
}

test.describe('approval history page', () => {
  test('shows the steps, the history with levels and actions, and goes back to the steps first', async ({
    page,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    const recordId = await approvalUnderWay(page)
    await navigateTo(page, `/pages_crm/auditList?id=${recordId}&u_id=4`)
    const screen = page.locator('.audit-list').filter({ visible: true })
    await expect(screen.locator('.qz-nav-bar__title')).toHaveText('审批流程')
    await expect(screen.locator('.qz-audit-flow-item')).toHaveCount(2)

    await screen.getByRole('button', { name: '审批记录' }).click()
    await expect(screen.locator('.qz-nav-bar__title')).toHaveText('审批历史记录')
    const rows = screen.locator('.audit-list__row')
    // One row more than the two steps: the creation comes first, then one row for each level,
    // including the second, which is still undecided.
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0).locator('.audit-list__action')).toHaveText('陈静 创建了此审批')
    await expect(rows.nth(1).locator('.audit-list__time')).toContainText('第1级')
    await expect(rows.nth(1).locator('.audit-list__action')).toHaveText('李娜 审核通过了此审批')
    await expect(rows.nth(2).locator('.audit-list__time')).toContainText('第2级')
    await expect(rows.nth(2).locator('.audit-list__action')).toHaveText('张伟 审核中')

    // The browser's back first returns to the steps, then leaves the page.
    await page.goBack()
    await expect(screen.locator('.qz-nav-bar__title')).toHaveText('审批流程')
    // Opens the history again so that the page's own back button is tried as well: its first press
    // returns to the steps, its second leaves for home.
    await screen.getByRole('button', { name: '审批记录' }).click()
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(screen.locator('.qz-nav-bar__title')).toHaveText('审批流程')
    await screen.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/#\/pages\/home\/index$/)
    await expect(shownText(page, '审批流程')).toHaveCount(0)
  })

  test('shows "暂无数据" when the approval cannot be read', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.staff)
    await navigateTo(page, '/pages_crm/auditList?id=1&u_id=3')
    const screen = page.locator('.audit-list').filter({ visible: true })
    // first() is needed because a Playwright check on a single element fails when several toasts
    // match.
    await expect(page.locator('.qz-toast').getByText('无权查看该审批').first()).toBeVisible()
    await expect(screen.getByText('暂无数据')).toBeVisible()
  })
})
