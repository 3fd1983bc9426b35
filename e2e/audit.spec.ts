/*
 * Drives the approval opinion page in the browser and checks the decision it hands back. A test
 * reads a waiting approval from the server, places its state in the app's global data, starts
 * listening for the page's event and only then opens the page. The decision is collected on the
 * window, and the test posts it to the server itself, as the page only reports it. Afterwards the
 * tests read the approval again to see that the decision took effect.
 */
import type { Locator, Page } from '@playwright/test'
import { callApi, expect, navigateTo, shownText, signIn, test } from './fixtures.ts'

// Managers whose approvals no other test decides: what they pass changes nobody else's lists.
const CHEN_JING = { username: '13800000004', password: 'Demo@2026' }
const ZHAO_LEI = { username: '13800000006', password: 'Demo@2026' }

type Row = Record<string, unknown>

/**
 * The parts of the browser window used here. Both are optional: the app's own object is there only
 * once the app has started, and the decisions only once openOpinionPage has run.
 */
interface AuditWindow {
  __solvane?: {
    bus: { once: (event: string, fn: (payload: unknown) => void) => void }
    getApp: () => { globalData: { auditInfo: Record<string, unknown> } }
  }
  __decisions?: unknown[]
}

/**
 * Status 1 asks for what still waits for the signed-in user, so an approval drops out of this list
 * once that user has passed it.
 */
async function waitingApprovals(page: Page): Promise<Row[]> {
  const answer = await callApi(page, 'examineWaiting/queryOaExamineList', { status: 1, page: 1, limit: 100 })
  return (answer.data as { list: Row[] }).list
}

/** What the detail page of an approval does: hand over its state, listen once, open the opinion page. */
async function openOpinionPage(page: Page, type: string, auditInfo: unknown): Promise<void> {
  // The app must have put its bus on the window first, or the next step would fail on an undefined
  // object.
  await page.waitForFunction(() => Boolean((window as unknown as AuditWindow).__solvane?.bus))
  // This function runs in the browser and cannot see the test's variables, so the approval state
  // is passed in as an argument.
  await page.evaluate((info) => {
    const win = window as unknown as AuditWindow
    win.__solvane!.getApp().globalData.auditInfo = info as Record<string, unknown>
    win.__decisions = []
    // Listening starts before the page opens, so its event cannot be missed. As it listens once, a
    // second event would not add another decision.
    win.__solvane!.bus.once('save-audit', (decision) => win.__decisions!.push(decision))
  }, auditInfo)
  // The state, the listener and the collected decisions live in the window's memory, so this has
  // to move within the loaded app; a full reload would lose them.
  await navigateTo(page, `/pages_common/audit/index?type=${type}`)
}

const decisions = (page: Page) => page.evaluate(() => (window as unknown as AuditWindow).__decisions ?? [])

/**
 * Counts only a visible page, so a hidden one of the same class still in the DOM is not matched.
 */
function opinionPage(page: Page): Locator {
  return page.locator('.audit-page').filter({ visible: true })
}

/**
 * Checks the exact question before agreeing, and looks for the button inside the dialog, since the
 * user picker has a button with the same name.
 */
async function confirmQuestion(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.qz-confirm-dialog').filter({ visible: true })
  await expect(dialog.locator('.qz-confirm-dialog__content')).toHaveText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.describe('approval opinion page', () => {
  test('an approver passes an office approval with an opinion, and the decision is sent', async ({
    page,
  }) => {
    await signIn(page, CHEN_JING)
    const [waiting] = await waitingApprovals(page)
    expect(waiting).toBeDefined()
    const recordId = waiting!.examineRecordId
    const state = await callApi(page, 'examineRecord/queryExamineRecordList', { recordId }, true)
    // The starting point this test needs: isCheck 1 means the user may decide now, and examineType
    // 1 is the fixed flow, unlike the 2 of the next test.
    expect(state.data).toMatchObject({ isCheck: 1, examineType: 1 })

    await openOpinionPage(page, 'pass', state.data)
    const opinion = opinionPage(page)
    await expect(opinion.locator('.qz-nav-bar__title')).toHaveText('通过审核')
    // A fixed flow offers no next approver.
    await expect(shownText(page, '选择下一审批人')).toHaveCount(0)
    // The spaces around the opinion are deliberate: the decision below must arrive without them.
    await opinion.getByPlaceholder('请输入审核意见（选填）').fill('  同意，按计划执行  ')
    await opinion.getByRole('button', { name: '保存' }).click()
    await confirmQuestion(page, '您确定要进行审核吗？')
    await page.waitForURL(/#\/pages\/home\/index$/)
    // Once home is shown again the handed-over state must be empty, so nothing of this approval
    // reaches the next opinion page.
    expect(
      await page.evaluate(() => (window as unknown as AuditWindow).__solvane!.getApp().globalData.auditInfo),
    ).toEqual({})

    const [decision] = (await decisions(page)) as Row[]
    expect(decision).toEqual({ status: 1, remarks: '同意，按计划执行' })
    // The spread adds the page's own status and remarks to the request, so the server is tested
    // with exactly what the page reported.
    const sent = await callApi(page, 'examineRecord/auditExamine', {
      typeId: waiting!.examineId,
      recordId,
      ...decision,
    })
    expect(sent.code).toBe(0)
    const log = (await callApi(page, 'examineRecord/queryExamineRecordLog', { recordId }, true)).data as Row[]
    // The newest entry is the last one of the log.
    expect(log.at(-1)).toMatchObject({
      examineStatus: 1,
      examineUserName: '陈静',
      remarks: '同意，按计划执行',
    })
    expect((await waitingApprovals(page)).map((row) => row.examineId)).not.toContain(waiting!.examineId)
  })

  test('an approver of the general flow names the next approver on the user picker', async ({ page }) => {
    await signIn(page, ZHAO_LEI)
    const general = (await waitingApprovals(page)).find((row) => row.categoryId === 1)
    expect(general).toBeDefined()
    const recordId = general!.examineRecordId
    const state = await callApi(page, 'examineRecord/queryExamineRecordList', { recordId }, true)
    expect(state.data).toMatchObject({ isCheck: 1, examineType: 2 })

    await openOpinionPage(page, 'pass', state.data)
    const opinion = opinionPage(page)
    await opinion.locator('.qz-select-list__row').filter({ hasText: '选择下一审批人' }).click()
    // Saves first with the option chosen but no user named, which must bring up a message and keep
    // the page open.
    await opinion.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.qz-toast').getByText('请先选择下一个审批人')).toBeVisible()

    await opinion.locator('.qz-field-user').click()
    const picker = page.locator('.picker-layout').filter({ visible: true })
    await expect(picker.locator('.qz-nav-bar__title')).toHaveText('选择下一审批人')
    await picker.locator('.qz-select-list__row').filter({ hasText: '吴芳' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(opinion.locator('.qz-field-user')).toContainText('吴芳')
    await opinion.getByRole('button', { name: '保存' }).click()
    await confirmQuestion(page, '您确定要进行审核吗？')
    await page.waitForURL(/#\/pages\/home\/index$/)

    const [decision] = (await decisions(page)) as Row[]
    // 9 is the id of the user picked above. No opinion was typed, and toEqual treats a missing
    // remarks and an undefined one alike.
    expect(decision).toEqual({ status: 1, nextUserId: 9 })
    const sent = await callApi(page, 'examineRecord/auditExamine', {
      typeId: general!.examineId,
      recordId,
      ...decision,
    })
    expect(sent.code).toBe(0)
    const after = (await callApi(page, 'examineRecord/queryExamineRecordList', { recordId }, true)).data as {
      isCheck: number
      examineFlowList: { examineStatus: number; userList: Row[] }[]
    }
    // The approval has moved on: isCheck falls from 1 to 0 for the user who decided, and the step
    // under way, status 3, now belongs to the picked user alone.
    expect(after.isCheck).toBe(0)
    const current = after.examineFlowList.find((step) => step.examineStatus === 3)
    expect(current?.userList.map((user) => user.realname)).toEqual(['吴芳'])
  })

  test('a refusal without a reason stays on the page and sends nothing', async ({ page }) => {
    await signIn(page, CHEN_JING)
    // A made-up state is enough, as nothing is sent. Type 2 is the flow that asks for a next
    // approver when passing, so the check below shows that a refusal does not ask even there.
    await openOpinionPage(page, 'refuse', { examineType: 2 })
    const opinion = opinionPage(page)
    await expect(opinion.locator('.qz-nav-bar__title')).toHaveText('拒绝审核')
    await expect(shownText(page, '选择下一审批人')).toHaveCount(0)
    // Three spaces must count as no reason at all.
    await opinion.getByPlaceholder('请输入审核意见（必填）').fill('   ')
    await opinion.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.qz-toast').getByText('请先完善审批信息')).toBeVisible()
    // Checked after the message has appeared, so the click has been handled by then and a missing
    // dialog is not just a late one.
    await expect(page.locator('.qz-confirm-dialog').filter({ visible: true })).toHaveCount(0)
    expect(await decisions(page)).toEqual([])
  })
})
