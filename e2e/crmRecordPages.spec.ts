/*
 * Tests record pages by opening them directly with the query a detail page would pass, filling
 * them in through their pickers and saving. The result is checked in the page and, for the three
 * tests that save to the server, also in the request sent or by asking the server through `api`.
 * The last test saves nothing: it plays the caller of a chooser that takes its input from
 * `globalData` and answers over the app's event bus. Since the pages are opened from the home
 * page, finishing a form leads back there.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, navigateTo, shownToast, signIn, test } from './fixtures.ts'

// These pages are opened from record detail pages; here they are opened by their route and query.
// Records used: customer 13 (王强's) for follow-ups and addresses, contract 15 for its team; no other
// test changes them.

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])

type Answer = { code: number; msg: string; data: unknown }

/**
 * Sends the token the app has stored, so the call runs as the user signed in on the page and must
 * come after `signIn`. The answer's `code` is not checked here; that is left to the caller.
 */
async function api(page: Page, path: string, body: Record<string, unknown> = {}): Promise<Answer> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const answer = await page.request.post(`/api/${path}`, { data: body, headers: { 'Admin-Token': token } })
  return answer.json()
}

/** The page on top; the pages below stay in the document, hidden. */
function top(page: Page, selector: string): Locator {
  // The locator is evaluated anew at each use, so after a page or picker closes the same selector
  // can find the next one on top.
  return page.locator(selector).filter({ visible: true })
}

/** Taps a choice row of the form and picks the options on the option picker. */
async function chooseOptions(page: Page, form: Locator, fieldName: string, labels: string[]): Promise<void> {
  // The row is found by its field name in `data-field`, which keeps the tap independent of the
  // label shown.
  await form.locator(`.qz-form__row[data-field="${fieldName}"] .qz-choice-row`).click()
  const picker = top(page, '.picker-layout')
  // Each label costs one tap and the picker stays open until it is confirmed. `hasText` matches
  // parts of a text, so a label must occur in one row only, or the click fails as ambiguous.
  for (const label of labels) await picker.locator('.qz-select-list__row').filter({ hasText: label }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Waits until the picker is gone; otherwise a following `top(page, '.picker-layout')` could
  // still find this one.
  await expect(picker).toHaveCount(0)
}

async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = top(page, '.qz-confirm-dialog')
  // The question is compared before the tap, so an unexpected dialog fails the test instead of
  // being confirmed.
  await expect(dialog.locator('.qz-confirm-dialog__content')).toHaveText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.describe('CRM record pages opened by route', () => {
  test('a follow-up with a picture and a linked contact is saved for the customer', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.sales)
    await navigateTo(page, '/pages_crm/addRecord?type=customer&id=13&customerId=13')
    const entry = top(page, '.add-record')
    await expect(entry.locator('.qz-nav-bar__title')).toHaveText('写跟进')
    await chooseOptions(page, entry, 'category', ['拜访'])
    await entry.locator('.qz-form__row[data-field="content"] textarea').fill('上门演示移动办公方案')

    // The wait has to start before the tap, as the event fires once when the file dialog would
    // open.
    const chooser = page.waitForEvent('filechooser')
    await entry.locator('.add-record__cell').filter({ hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG })
    // The picture must show in the entry before the form is saved, since the test later looks it
    // up by the batch id of the saved body.
    await expect(entry.locator('.qz-image-content__img')).toHaveCount(1)

    await entry.locator('.add-record__cell').filter({ hasText: '相关信息' }).click()
    await top(page, '.qz-action-sheet__item').filter({ hasText: '联系人' }).click()
    const picker = top(page, '.picker-layout')
    // Only the contacts of customer 13 are offered.
    await expect(picker.locator('.qz-select-list__row')).toHaveText(['曹立新'])
    await picker.locator('.qz-select-list__row').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(entry.locator('.relevance-section')).toContainText('联系人 - 曹立新')

    // Registered before the save, so that the body sent can be compared field by field afterwards.
    const sent = page.waitForRequest((request) =>
      request.url().endsWith('/api/crmActivity/addCrmActivityRecord'),
    )
    await entry.getByRole('button', { name: '保存' }).click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    await expect(shownToast(page, '添加成功')).toBeVisible()
    await page.waitForURL(/#\/pages\/home\/index$/)
    // `activityTypeId` is the text '13', as in the page's query, while the linked contact is sent
    // as a number. The customer itself is not repeated in `customerIds`, and the kinds without a
    // link are sent as empty lists.
    expect(body).toMatchObject({
      category: '拜访',
      content: '上门演示移动办公方案',
      activityType: 2,
      activityTypeId: '13',
      contactsIds: [13],
      customerIds: [],
      businessIds: [],
      contractIds: [],
      receivablesIds: [],
    })
    // `field` must hold exactly one entry; the category and the content travel outside it.
    expect(body.field).toEqual([expect.objectContaining({ fieldName: 'followResult', formType: 'select' })])
    // The picture went into the follow-up's batch, which the customer's readers may open.
    const picture = await api(page, `adminFile/queryOneByBatchId/${String(body.batchId)}`)
    expect(picture).toMatchObject({ code: 0, data: { name: 'visit.png' } })
  })

  test('team members are added, given a right and removed', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    await navigateTo(page, '/pages_crm/group/index?type=contract&id=15')
    const team = top(page, '.group-index')
    // `names` is looked up again at each check, so one locator serves before the change, after
    // adding and after removing.
    const names = team.locator('.group-index__name')
    await expect(names).toHaveText(['王强', '陈静'])
    await expect(team.locator('.group-index__role')).toHaveText(['负责人', '普通员工'])
    // The owner's right can't be edited: the tap brings a toast instead of the choices.
    await team
      .locator('[data-test="member"]')
      .filter({ hasText: '王强' })
      .locator('.group-index__power')
      .click()
    await expect(shownToast(page, '不允许编辑负责人')).toBeVisible()

    await team.getByRole('button', { name: '添加' }).click()
    const add = top(page, '.group-add')
    await expect(add.locator('.qz-nav-bar__title')).toHaveText('添加团队成员')
    await add.locator('.qz-form__row[data-field="memberIds"] .qz-field-user').click()
    const users = top(page, '.picker-layout')
    await users.locator('.qz-select-list__row').filter({ hasText: '吴芳' }).click()
    await users.getByRole('button', { name: '确定' }).click()
    await add.getByRole('button', { name: '保存' }).click()
    await expect(shownToast(page, '添加成功')).toBeVisible()
    await expect(names).toHaveText(['王强', '陈静', '吴芳'])

    // This locator also follows the row by its name, so it sees the new access text after the
    // right is changed.
    const wu = team.locator('[data-test="member"]').filter({ hasText: '吴芳' })
    await expect(wu.locator('.group-index__access')).toHaveText('只读')
    await wu.locator('.group-index__power').click()
    await top(page, '.group-index__choice').filter({ hasText: '读写' }).click()
    await confirmDialog(page, '确定要修改权限吗？')
    await expect(shownToast(page, '修改成功')).toBeVisible()
    await expect(wu.locator('.group-index__access')).toHaveText('读写')

    // Removing needs the edit mode, and the success toast is awaited only after saving and
    // confirming.
    await team.getByRole('button', { name: '编辑' }).click()
    await wu.locator('.group-index__remove').click()
    await team.getByRole('button', { name: '保存' }).click()
    await confirmDialog(page, '确定要保存更改吗？')
    await expect(shownToast(page, '删除成功')).toBeVisible()
    // The team is back to the two members it started with, so the test can run again on the same
    // data.
    await expect(names).toHaveText(['王强', '陈静'])
    // Asks the server as well, so that a list changed only in the page would not pass.
    const members = await api(page, 'crmContract/getMembers/15')
    expect((members.data as { realname: string }[]).map((member) => member.realname)).toEqual([
      '王强',
      '陈静',
    ])
  })

  test('an address is added to the customer', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.sales)
    await navigateTo(page, '/pages_crm/customerAddressCreate?detailId=13')
    const form = top(page, '.address-create')
    await expect(form.locator('.qz-nav-bar__title')).toHaveText('新建')
    // The option 门店地址 is what the server later returns as `addressType` 4.
    await chooseOptions(page, form, 'addressType', ['门店地址'])
    await form.locator('.qz-form__row[data-field="telephone"] input').fill('13912345678')
    await form.locator('.qz-form__row[data-field="address"] input').fill('南京西路1266号')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(shownToast(page, '添加成功')).toBeVisible()
    await page.waitForURL(/#\/pages\/home\/index$/)
    const addresses = await api(page, 'crmCustomer/queryAddressById/13', { customerId: 13, pageType: 0 })
    // Only one matching address is required, so others the customer already has don't disturb the
    // check.
    expect(addresses.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ addressType: 4, telephone: '13912345678', address: '南京西路1266号' }),
      ]),
    )
  })

  test('the filter-item chooser hands back both lists with the caller’s guid', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
    // The bus must exist before the page function below uses it without a check.
    await page.waitForFunction(() => Boolean((window as unknown as ChooserWindow).__solvane?.bus))
    // The input is written and the listener attached before the chooser opens, so the chooser
    // finds its lists and no reply is missed.
    await page.evaluate(() => {
      const win = window as unknown as ChooserWindow
      win.__solvane!.getApp().globalData.filterBridge = {
        guid: 'list-filter',
        choose: [{ name: '客户级别' }],
        other: [{ name: '客户来源' }, { name: '客户行业' }],
      }
      win.__replies = []
      win.__solvane!.bus.on('select-defined', (reply) => win.__replies!.push(reply))
    })
    await navigateTo(page, '/pages_crm/userDefined')
    const chooser = top(page, '.user-defined')
    // A tap moves a row to the end of the other list. Chosen 级别 and other 来源, 行业 become 级别, 行业 and
    // 来源; the second tap then leaves 行业 chosen and 来源, 级别 in the other list.
    await chooser.locator('[data-test="other"] .user-defined__row').filter({ hasText: '客户行业' }).click()
    await chooser.locator('[data-test="chosen"] .user-defined__row').filter({ hasText: '客户级别' }).click()
    await expect(chooser.locator('[data-test="chosen"] .user-defined__row')).toHaveText(['客户行业'])
    await chooser.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/pages\/home\/index$/)
    // The replies sit on `window` and survive because no step since then reloads the document. The
    // comparison expects one entry, so a second reply would fail.
    const replies = await page.evaluate(() => (window as unknown as ChooserWindow).__replies)
    expect(replies).toEqual([
      {
        guid: 'list-filter',
        choose: [{ name: '客户行业' }],
        other: [{ name: '客户来源' }, { name: '客户级别' }],
      },
    ])
  })
})

/**
 * Describes only what the chooser test touches on `window`. Types vanish at run time, so the
 * functions evaluated in the page can use it, even though it is declared below them.
 */
interface ChooserWindow {
  __solvane?: {
    bus: { on: (event: string, fn: (payload: unknown) => void) => void }
    getApp: () => { globalData: Record<string, unknown> }
  }
  __replies?: unknown[]
}
