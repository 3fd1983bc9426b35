/*
 * Drives the CRM stage flow in the browser: filling in and submitting a stage, passing or
 * withdrawing its approval, and advancing a flow to its end. A test signs in, opens the flow list
 * of one customer or opportunity by `typeId`, and presses 阶段信息 on a stage, which leads to the
 * update page or the detail page depending on the stage's state. The page helpers return locators
 * narrowed to visible elements, so a screen left hidden in the DOM does not match. The tests
 * change server records, so a new test needs a `typeId` that is not used here yet.
 */
import type { Locator, Page } from '@playwright/test'
import {
  confirmDialog,
  DEMO_ACCOUNTS,
  expect,
  navigateTo,
  recordRouterCalls,
  routerCalls,
  shownToast,
  signIn,
  test,
} from './fixtures.ts'

// Each test works on records of its own, so that no two of them move the same flow.
const LIU_YANG = { username: '13800000005', password: 'Demo@2026' }
const CHEN_JING = { username: '13800000004', password: 'Demo@2026' }
/**
 * Customer 7's pending stage has to be this account's own submission, or the detail page would not
 * offer 撤回.
 */
const WANG_QIANG = DEMO_ACCOUNTS.sales

/**
 * The tests go from the list to a stage page and back, so a hidden copy of the list would
 * otherwise match too and break strict mode. Locators are lazy: a `list` held by a test is looked
 * up again at each use.
 */
function flowList(page: Page): Locator {
  return page.locator('.custom-flow-list').filter({ visible: true })
}

/**
 * Finds a stage by the start of its name, because the name may carry a suffix: 方案/报价 finds
 * 方案/报价（赢单率60%）. The name goes into the regular expression unescaped, so it must not contain
 * characters such as ( or +.
 */
function entry(list: Locator, name: string): Locator {
  // Playwright resolves the `has` locator relative to each entry. It is therefore built from the
  // page; built from `list`, it would look for a whole list inside an entry.
  return list.locator('.custom-flow-list__entry').filter({
    has: list.page().locator('.custom-flow-list__name', { hasText: new RegExp(`^${name}`) }),
  })
}

/**
 * `hasText` matches substrings, so `name` must pick out a single choice or the click fails in
 * strict mode. The confirmation has to repeat the same name. The resulting state is not checked
 * here; callers wait for `is-reached` themselves.
 */
async function advanceTo(page: Page, name: string): Promise<void> {
  const list = flowList(page)
  await list.getByRole('button', { name: '推进阶段流程' }).click()
  const sheet = page.locator('.custom-flow-list__sheet').filter({ visible: true })
  await sheet.locator('.custom-flow-list__choice', { hasText: name }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await confirmDialog(page, `确定要推进至${name}？`)
}

/**
 * The editable form of a stage. Reaching it instead of the detail page is how the withdrawal test
 * proves that the stage is open again.
 */
function updatePage(page: Page): Locator {
  return page.locator('.custom-flow-update').filter({ visible: true })
}

/**
 * The row is both the click target and the holder of `aria-checked`, so one locator ticks a task
 * and reads its state.
 */
function workItem(screen: Locator, name: string): Locator {
  return screen.locator('.stage-tasks__row', { hasText: name })
}

test.describe('stage update page', () => {
  test('fills in a stage, comments on it without losing anything, and submits it for approval', async ({
    page,
  }) => {
    await signIn(page, LIU_YANG)
    await navigateTo(page, '/pages_crm/customFlowList?type=customer&typeId=16&examineRecordId=')
    await entry(flowList(page), '方案报价').getByRole('button', { name: '阶段信息' }).click()
    const screen = updatePage(page)
    await expect(screen.locator('.qz-nav-bar__title')).toHaveText('方案报价阶段信息')

    // Submitted before anything is ticked, to show that a required task holds the stage back; the
    // toast names that task.
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(shownToast(page, '阶段工作报价单审核为必做')).toBeVisible()
    await workItem(screen, '报价单审核').click()
    await workItem(screen, '提交解决方案').click()
    await expect(workItem(screen, '报价单审核')).toHaveAttribute('aria-checked', 'true')

    const amount = screen.locator('.qz-form__row', { hasText: '报价金额' }).locator('input')
    await amount.fill('300000')
    // `fill` triggers an input event; leaving the field also lets handlers for change or blur run
    // before the value is relied on.
    await amount.blur()
    const approval = screen.locator('.qz-audit-add')
    // Given an array, `toHaveText` checks count and order too: exactly these two steps, in this
    // sequence.
    await expect(approval.locator('.qz-audit-add__step-name')).toHaveText(['报价审核', '财务复核'])
    await approval.getByRole('button', { name: '添加审核人' }).click()
    const picker = page.locator('.picker-layout').filter({ visible: true })
    await expect(picker.locator('.qz-nav-bar__title')).toHaveText('选择审核人')
    await picker.locator('.qz-select-list__row').filter({ hasText: '李娜' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(approval.locator('.qz-audit-add__box[data-kind="chosen"]')).toContainText('李娜')

    // A comment reloads only the count: ticks, entries and the chosen approver stay.
    await screen.getByRole('button', { name: '反馈' }).click()
    const thread = page.locator('.flow-comment-popup').filter({ visible: true })
    await expect(thread.locator('.flow-comment-popup__count')).toHaveText('全部0条评论')
    await thread.getByPlaceholder('请输入内容').fill('报价单已发给客户')
    await thread.getByRole('button', { name: '回复' }).click()
    await expect(shownToast(page, '回复成功')).toBeVisible()
    // The locator is filtered by visibility, so this passes once the popup is hidden, even if it
    // stays in the DOM.
    await expect(thread).toHaveCount(0)
    // A string name matches as a substring, so plain 反馈 would match this label as well. The count
    // is spelled out to prove that it was reloaded.
    await expect(screen.getByRole('button', { name: '反馈（1）' })).toBeVisible()
    await expect(workItem(screen, '报价单审核')).toHaveAttribute('aria-checked', 'true')
    await expect(amount).toHaveValue('300000')
    await expect(approval.locator('.qz-audit-add__box[data-kind="chosen"]')).toContainText('李娜')

    await screen.getByRole('button', { name: '提交' }).click()
    const list = flowList(page)
    await expect(list.locator('.qz-nav-bar__title')).toHaveText('客户流程详情')
    // Submitted, the stage is shown with its approval and no longer filled in.
    await entry(list, '方案报价').getByRole('button', { name: '阶段信息' }).click()
    const detail = detailPage(page)
    await expect(detail.locator('.qz-nav-bar__title')).toHaveText('方案报价阶段信息')
    await expect(detail.locator('.qz-audit-flow-item').first()).toContainText('李娜')
    await expect(detail.getByRole('button', { name: '撤回' })).toBeVisible()
  })
})

/**
 * The read-only side of a stage, with its approval: the approver finds 通过 here and the submitter
 * 撤回.
 */
function detailPage(page: Page): Locator {
  return page.locator('.custom-flow-detail').filter({ visible: true })
}

/**
 * Passing and withdrawing share this page and differ in title and question. The title is checked
 * first, so that landing on the wrong page fails before anything is saved. Empty `remarks` leave
 * the textarea untouched. The question is passed as the app words it: the one for passing ends in
 * ？, the one for withdrawing does not.
 */
async function opinion(page: Page, title: string, remarks: string, question: string): Promise<void> {
  const screen = page.locator('.audit-page').filter({ visible: true })
  await expect(screen.locator('.qz-nav-bar__title')).toHaveText(title)
  if (remarks) await screen.locator('textarea').fill(remarks)
  await screen.getByRole('button', { name: '保存' }).click()
  await confirmDialog(page, question)
}

test.describe('stage detail page', () => {
  test('the superior passes a stage approval through the opinion page and the page reloads in place', async ({
    page,
  }) => {
    await signIn(page, CHEN_JING)
    await navigateTo(page, '/pages_crm/customFlowList?type=customer&typeId=4&examineRecordId=')
    await entry(flowList(page), '需求确认').getByRole('button', { name: '阶段信息' }).click()
    const screen = detailPage(page)
    await expect(screen.locator('.qz-nav-bar__title')).toHaveText('需求确认阶段信息')
    await expect(screen.locator('.custom-flow-detail__fields')).toContainText('180000')
    // Commenting is not offered while the approval is pending and appears after it is passed. The
    // anchored pattern covers the label with and without a count.
    await expect(screen.getByRole('button', { name: /^反馈/ })).toHaveCount(0)

    await screen.getByRole('button', { name: '通过' }).click()
    await opinion(page, '通过审核', '同意推进', '您确定要进行审核吗？')
    await expect(shownToast(page, '审核成功')).toBeVisible()
    // The stage is not opened again after the opinion page, so the vanished button shows that the
    // detail page fetched the new state by itself.
    await expect(screen.getByRole('button', { name: '通过' })).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '反馈' })).toBeVisible()
    await expect(screen.locator('.qz-audit-flow-item')).toContainText('通过')
  })

  test('the submitter withdraws a stage approval, and the stage opens to be filled in again', async ({
    page,
  }) => {
    await signIn(page, WANG_QIANG)
    await navigateTo(page, '/pages_crm/customFlowList?type=customer&typeId=7&examineRecordId=')
    await entry(flowList(page), '需求确认').getByRole('button', { name: '阶段信息' }).click()
    const screen = detailPage(page)
    await screen.getByRole('button', { name: '撤回' }).click()
    await opinion(page, '撤回审核', '预算需要重新核算', '您确定要撤销审批吗')
    await expect(shownToast(page, '撤销成功')).toBeVisible()
    await expect(screen.getByRole('button', { name: '撤回' })).toHaveCount(0)

    // The open detail page only loses its button. The stage is entered again from the list to see
    // that it now leads to the update page.
    await screen.getByRole('button', { name: '返回' }).click()
    await entry(flowList(page), '需求确认').getByRole('button', { name: '阶段信息' }).click()
    await expect(updatePage(page).locator('.qz-nav-bar__title')).toHaveText('需求确认阶段信息')
  })
})

test.describe('stage list', () => {
  test("lists an opportunity's stages with their win rates, advances it and ends it as won", async ({
    page,
  }) => {
    await signIn(page, LIU_YANG)
    await navigateTo(page, '/pages_crm/customFlowList?type=business&typeId=3&examineRecordId=')
    const list = flowList(page)
    await expect(list.locator('.qz-nav-bar__title')).toHaveText('商机流程详情')
    await expect(list.locator('.custom-flow-list__name')).toHaveText([
      '验证客户（赢单率10%）',
      '需求分析（赢单率30%）',
      '方案/报价（赢单率60%）',
      '谈判审核（赢单率80%）',
      '赢单',
      '输单',
    ])
    await expect(list.locator('.custom-flow-list__entry.is-reached')).toHaveCount(1)

    await advanceTo(page, '方案/报价')
    // Going from the first stage straight to the third marks the skipped one as well, so the count
    // rises from 1 to 3.
    await expect(list.locator('.custom-flow-list__entry.is-reached')).toHaveCount(3)
    await expect(entry(list, '方案/报价')).toHaveClass(/is-reached/)
    await expect(page.locator('.custom-flow-list__sheet').filter({ visible: true })).toHaveCount(0)

    await advanceTo(page, '赢单')
    // The anchor in `entry` matters here: 赢单 also occurs inside the （赢单率…） suffix of the earlier
    // stages, which an unanchored match would pick up.
    await expect(entry(list, '赢单')).toHaveClass(/is-reached/)
    await expect(entry(list, '输单')).not.toHaveClass(/is-reached/)
    // A flow that has reached an end cannot be advanced any further, so the button goes away.
    await expect(list.getByRole('button', { name: '推进阶段流程' })).toHaveCount(0)
  })

  test("names a customer's flow and opens its current stage to be filled in", async ({ page }) => {
    await signIn(page, LIU_YANG)
    await navigateTo(page, '/pages_crm/customFlowList?type=customer&typeId=2&examineRecordId=')
    const list = flowList(page)
    await expect(list.locator('.qz-nav-bar__title')).toHaveText('客户流程详情')
    await expect(entry(list, '赢得客户')).toBeVisible()
    await expect(entry(list, '客户流失')).toBeVisible()
    // Recording starts after the list is open, so the first recorded call is the one made by the
    // click.
    await recordRouterCalls(page, 'navigateTo')
    await entry(list, '初步接洽').getByRole('button', { name: '阶段信息' }).click()
    const [target] = await routerCalls(page, 'navigateTo')
    // `typeId` stays the string '2' from the list's address, and the empty `examineRecordId` is
    // passed on. The stage's own id depends on the data, so only its type is checked.
    expect(target).toMatchObject({
      url: '/pages_crm/customFlowUpdate',
      query: { type: 'customer', typeId: '2', examineRecordId: '', id: expect.any(Number) },
    })
  })
})
