/*
 * Exercises the message centre and the backlog against the demo server's data. Tests that read or
 * delete messages each sign in as a different colleague, because those changes stay on the server
 * and would upset the counts another test expects. After such changes the screen is compared with
 * fresh server data from `serverList`, so an edit made just on the page does not pass. The backlog
 * tests derive their expected texts from the counts the server sends, not from fixed numbers.
 */
import type { Locator, Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  expect,
  navigateTo,
  recordRouterCalls,
  routerCalls,
  shownText,
  shownToast,
  signIn,
  swipeLeft,
  test,
} from './fixtures.ts'

// Tests that change messages sign in as colleagues of their own, so that they never meet.
const colleague = (n: number) => ({
  username: `138000000${String(n).padStart(2, '0')}`,
  password: 'Demo@2026',
})

const LIST_PATH = '/api/adminMessage/queryList'

function categoryRows(page: Page): Locator {
  return page.locator('.message-list .count-row').filter({ visible: true })
}

function messageRows(page: Page): Locator {
  return page.locator('.message-detail-page .van-swipe-cell').filter({ visible: true })
}

/**
 * Runs the request inside the page, so it uses the stored token and returns the messages of the
 * user signed in there. The limit of 100 fetches the 50 rows of the longest list tested here in
 * one go.
 */
async function serverList(page: Page, label: number): Promise<{ messageId: number; title: string }[]> {
  return page.evaluate(async (category) => {
    const response = await fetch('/api/adminMessage/queryList', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'Admin-Token': JSON.parse(localStorage.getItem('token') ?? '""'),
      },
      body: JSON.stringify({ label: category, page: 1, limit: 100 }),
    })
    return (await response.json()).data.list
  }, label)
}

test.describe('message centre', () => {
  test('shows the categories in order with their unread counts and newest message, and reads all', async ({
    page,
  }) => {
    await signIn(page, colleague(7))
    // Other categories ask the same address, so the label in the body picks out the announcements.
    const firstNotice = page.waitForRequest(
      (request) => request.url().endsWith(LIST_PATH) && request.postDataJSON().label === 4,
    )
    await navigateTo(page, '/pages_message/messageIndex')

    // The order matters beyond this check: the rows below are addressed by index, with 公告 at 0,
    // 客户管理 at 4 and 日程 at 5.
    await expect(categoryRows(page).locator('.count-row__label')).toHaveText([
      '公告',
      '日志',
      '办公审批',
      '任务',
      '客户管理',
      '日程',
    ])
    // One unread message is enough for the row, hence a limit of 1 together with `isRead: 0`.
    expect((await firstNotice).postDataJSON()).toEqual({ label: 4, page: 1, limit: 1, isRead: 0 })
    const notices = categoryRows(page).nth(0)
    await expect(notices.locator('.count-row__bubble')).toHaveText('2')
    await expect(notices.locator('.count-row__sentence')).toHaveText(
      '您有一个新公告《关于元旦放假安排的通知》，请及时查看',
    )
    await expect(notices.locator('.count-row__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await expect(categoryRows(page).nth(4).locator('.count-row__bubble')).toHaveText('30')
    await expect(categoryRows(page).nth(5).locator('.count-row__sentence')).toHaveText(
      '陈静邀请您参与《季度复盘会》的日程，将于30分钟后开始, 请及时查看',
    )

    await page.getByRole('button', { name: '全部已读' }).filter({ visible: true }).click()
    await expect(shownToast(page, '操作成功')).toBeVisible()
    await expect(categoryRows(page).locator('.count-row__sentence')).toHaveText(Array(6).fill('暂无新消息'))
    // A category with nothing unread draws no bubble at all, not one showing zero.
    await expect(categoryRows(page).locator('.count-row__bubble')).toHaveCount(0)
  })

  test('reads a message on tap and opens its record, deletes by swipe and clears the read ones', async ({
    page,
  }) => {
    await signIn(page, colleague(8))
    await navigateTo(page, '/pages_message/messageIndex')
    await categoryRows(page).filter({ hasText: '任务' }).click()
    await expect(shownText(page, '任务')).toHaveCount(1)
    await expect(messageRows(page).locator('.message-item__text')).toHaveText([
      '李娜将任务分配给您',
      '陈静邀请您参与任务',
      '李娜将任务标记结束',
    ])
    // Two dots on three rows: one message is already read before anything is tapped.
    await expect(messageRows(page).locator('.message-item__dot')).toHaveCount(2)

    await recordRouterCalls(page, 'navigateTo')
    const read = page.waitForRequest((request) => request.url().endsWith('/api/adminMessage/readMessage'))
    await messageRows(page).first().locator('.message-item').click()
    // The id goes out form-encoded, so the body is compared as text and not parsed as JSON.
    expect((await read).postData()).toMatch(/^messageId=\d+$/)
    // The target is compared as an object, so the id has to be the number 101, not a string.
    await expect
      .poll(() => routerCalls(page, 'navigateTo'))
      .toContainEqual({
        url: '/pages_task/detail',
        query: { id: 101 },
      })
    await expect(shownToast(page, '该功能暂未开放')).toBeVisible()

    await navigateTo(page, '/pages_message/messageDetail?type=1')
    await expect(messageRows(page)).toHaveCount(3)
    // One of the two dots has gone, which shows that the tap was saved and not just drawn.
    await expect(messageRows(page).locator('.message-item__dot')).toHaveCount(1)
    await swipeLeft(messageRows(page).nth(1))
    // The locator is looked up again on each use. Here it still means the swiped row; after the
    // deletion the same index would mean the row that moved up.
    await messageRows(page).nth(1).getByRole('button', { name: '删除' }).click()
    await expect(shownToast(page, '操作成功')).toBeVisible()
    await expect(messageRows(page).locator('.message-item__title')).toHaveText([
      '拜访上海云帆信息技术有限公司',
      '更新客户资料',
    ])

    await page.getByRole('button', { name: '更多' }).filter({ visible: true }).click()
    await page.getByRole('menuitem', { name: '删除已读' }).click()
    await expect(shownText(page, '确定删除全部已读消息？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click()
    // The list empties although just read messages are removed, so both remaining rows were read:
    // one by the tap, one from the start. The last unread message was the one swiped away.
    await expect(shownText(page, '暂无数据')).toBeVisible()
    expect(await serverList(page, 1)).toEqual([])
  })

  test('pages through a long category without skipping a row after a swipe delete', async ({ page }) => {
    await signIn(page, colleague(9))
    await navigateTo(page, '/pages_message/messageDetail?type=6')
    await expect(messageRows(page)).toHaveCount(15)
    await swipeLeft(messageRows(page).nth(2))
    await messageRows(page).nth(2).getByRole('button', { name: '删除' }).click()
    // Fourteen rows remain on screen while the server's list has also closed the gap. A next page
    // counted from row 15 would now begin at the original 17th message and skip the 16th, which is
    // the case this test guards.
    await expect(messageRows(page)).toHaveCount(14)

    const end = shownText(page, '已经到底啦~')
    // Each round scrolls to the bottom and gives the next page 300 ms to arrive. The 51 original
    // rows come in pages of 15, so about three more loads are needed; ten tries bound the loop if
    // the end never shows.
    for (let tries = 0; tries < 10 && !(await end.isVisible()); tries++) {
      await page
        .locator('.message-detail-page .qz-scroll-view')
        .filter({ visible: true })
        .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }))
      await page.waitForTimeout(300)
    }
    await expect(end).toBeVisible()
    // Read after the deletion, so it is the list the screen should now match in order and length,
    // with no row missing or doubled.
    const expected = (await serverList(page, 6)).map((message) => message.title)
    expect(expected).toHaveLength(50)
    await expect(messageRows(page).locator('.message-item__title')).toHaveText(expected)
  })
})

test.describe('messages tab and backlog', () => {
  test('switches between the message categories and the backlog on the messages tab', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.sales)
    await navigateTo(page, '/pages_message/index')
    await expect(categoryRows(page)).toHaveCount(6)
    await expect(page.locator('.qz-tabbar').filter({ visible: true })).toHaveCount(1)

    await page.locator('.list-tab-header__tab', { hasText: '待办' }).filter({ visible: true }).click()
    const backlog = page.locator('.backlog-list .count-row').filter({ visible: true })
    await expect(backlog.first().locator('.count-row__label')).toHaveText('今日需联系线索')
    // Accepts both forms: a single name, or a name followed by a total such as 等3个线索.
    await expect(backlog.first().locator('.count-row__sentence')).toHaveText(
      /^.+(等\d+个线索)?需要您今日联系$/,
    )
    // The category rows are no longer on show, so switching tabs replaces the list and does not
    // add to it.
    await expect(categoryRows(page)).toHaveCount(0)
  })

  test('lists the backlog with counts that follow the records and opens a category', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.sales)
    // Waits for the response and not the request, since its counts supply the expected values
    // below.
    const counts = page.waitForResponse((response) => response.url().endsWith('/api/crmBackLog/num'))
    await navigateTo(page, '/pages_message/backlogIndex')
    const answer = (await (await counts).json()).data as Record<string, number>
    const rows = page.locator('.backlog-list .count-row').filter({ visible: true })
    await expect(rows).toHaveCount(11)

    const leads = rows.filter({ hasText: '今日需联系线索' })
    await expect(leads.locator('.count-row__bubble')).toHaveText(String(answer.todayLeads))
    await expect(leads.locator('.count-row__date')).toHaveText(/^\d{2}月\d{2}日$/)
    // A count of zero is falsy and selects the placeholder; any other count expects a sentence
    // about payments falling due.
    await expect(rows.filter({ hasText: '待回款提醒' }).locator('.count-row__sentence')).toHaveText(
      answer.remindReceivablesPlan ? /即将到期$/ : '暂无待回款提醒',
    )

    await recordRouterCalls(page, 'navigateTo')
    await rows.filter({ hasText: '今日需联系客户' }).click()
    await expect
      .poll(() => routerCalls(page, 'navigateTo'))
      .toContainEqual({
        url: '/pages_message/backlogDetailFilter',
        query: { type: 1 },
      })
  })
})
