/*
 * Picker pages are opened with a request, operated like a user would, and judged by the answer
 * that reaches the caller. Each test calls callPicker, chooses rows, confirms, waits in backHome
 * for the home page, and then reads pickerAnswers. The guid of the request comes back in the
 * answer and ties the two together. Users, departments, customers and products come from the demo
 * server, while options and tags are passed in by the test.
 */
import type { Locator, Page } from '@playwright/test'
import {
  callPicker,
  DEMO_ACCOUNTS,
  expect,
  pickerAnswers,
  pickerBridge,
  shownText,
  signIn,
  test,
} from './fixtures.ts'

const COMPANY = '上海索维恩科技有限公司'

/** The picker page on top; pages below stay in the document, hidden. */
function picker(page: Page): Locator {
  return page.locator('.picker-layout').filter({ visible: true })
}

/**
 * Runs before the answers are read, because the picker must have closed first. The empty bridge
 * shows that no request is left pending once the picker has gone.
 */
async function backHome(page: Page): Promise<void> {
  await page.waitForURL(/#\/pages\/home\/index$/)
  expect(await pickerBridge(page)).toEqual({})
}

test.describe('picker pages on the demo server', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.admin)
  })

  test('the user picker searches, counts and answers the chosen users', async ({ page }) => {
    await callPicker(page, {
      kind: 'user',
      event: 'selected-user',
      target: '/pages_common/selectList/user',
      request: { guid: 'owner', defaultVal: [{ userId: 2, realname: '李娜' }] },
    })
    // A locator is evaluated anew at each use, so this one stands for the full list and for the
    // search result alike.
    const rows = picker(page).locator('.qz-select-list__row')
    // Other tests may register employees on the same server: only the seeded ones are counted on.
    await expect(rows.filter({ hasText: '孙丽' })).toHaveCount(1)
    // count() does not wait for the list to load; the expectation on 孙丽 above does that for it.
    const everyone = await rows.count()
    // The one chosen user comes from defaultVal, as no row has been clicked yet.
    await expect(picker(page).locator('.picker-footer__count')).toHaveText('已选择：1人')

    await picker(page).getByPlaceholder('请输入关键字').fill('王')
    await expect(rows.locator('.user-choose__name')).toHaveText(['王强'])
    await rows.first().click()
    // Clearing the search has to bring back the full list without losing the user chosen from the
    // filtered one.
    await picker(page).getByPlaceholder('请输入关键字').fill('')
    await expect(rows).toHaveCount(everyone)
    await rows.filter({ hasText: '李娜' }).click()
    await expect(picker(page).locator('.picker-footer__count')).toHaveText('已选择：2人')
    // 李娜 stands first although 王强 was clicked earlier; the answer below must have the same order.
    await expect(picker(page).locator('.picker-footer__detail')).toHaveText('李娜，王强')

    await picker(page).getByRole('button', { name: '确定' }).click()
    await backHome(page)
    const answers = (await pickerAnswers(page)) as { guid: string; data: { realname: string }[] }[]
    // One confirmation must give exactly one answer, not a repeated one.
    expect(answers).toHaveLength(1)
    expect(answers[0]!.guid).toBe('owner')
    expect(answers[0]!.data.map((user) => user.realname)).toEqual(['李娜', '王强'])
  })

  test('the department picker walks the tree and answers the chosen departments', async ({ page }) => {
    await callPicker(page, {
      kind: 'dept',
      event: 'selected-dept',
      target: '/pages_common/selectList/dept',
      request: { guid: 'depts' },
    })
    const crumbs = picker(page).locator('.dept-header__crumb')
    await expect(crumbs).toHaveText([COMPANY])
    // The mark chooses the department itself, whereas clicking the row of 销售部 on the next line
    // opens it and adds a crumb.
    await picker(page).locator('.dept-row').filter({ hasText: '总经办' }).locator('.choice-mark').click()
    await picker(page).locator('.dept-row').filter({ hasText: '销售部' }).click()
    await expect(crumbs).toHaveText([COMPANY, '销售部'])
    // This row click counts as a choice: the footer then shows two departments, 总经办 and this one.
    // 销售部 was only opened and is not among them.
    await picker(page).locator('.dept-row').filter({ hasText: '华东销售组' }).click()
    await expect(picker(page).locator('.picker-footer__count')).toHaveText('已选择：2个部门')

    // Returns to the top level before confirming, so the answer also proves that a choice made
    // deeper in the tree survives leaving that level.
    await crumbs.first().click()
    await expect(crumbs).toHaveText([COMPANY])
    await picker(page).getByRole('button', { name: '确定' }).click()
    await backHome(page)
    const answers = (await pickerAnswers(page)) as { data: { name: string }[] }[]
    // The outer array holds the answers and the inner one the departments, so this checks for a
    // single answer with both names in the order they were chosen.
    expect(answers.map((answer) => answer.data.map((dept) => dept.name))).toEqual([['总经办', '华东销售组']])
  })

  test('the user-and-department picker answers users and departments together', async ({ page }) => {
    await callPicker(page, {
      kind: 'userAndDept',
      event: 'selected-user-and-dept',
      target: '/pages_common/selectList/userAndDept',
      request: { guid: 'scope' },
    })
    // Opening the department shows its employees and its sub-departments on the same page, which
    // lets the next two clicks choose one of each.
    await picker(page).locator('.dept-row').filter({ hasText: '销售部' }).click()
    await expect(picker(page).locator('.user-and-dept__caption')).toHaveText('销售部员工')
    await picker(page).locator('.user-and-dept__user').filter({ hasText: '李娜' }).click()
    // The mark is clicked rather than the row, so the department is chosen and not opened.
    await picker(page).locator('.dept-row').filter({ hasText: '华南销售组' }).locator('.choice-mark').click()
    await expect(picker(page).locator('.picker-footer__count')).toHaveText('已选择：1人，1个部门')

    await picker(page).getByRole('button', { name: '确定' }).click()
    await backHome(page)
    const [answer] = (await pickerAnswers(page)) as {
      data: { userList: { realname: string }[]; deptList: { name: string }[] }
    }[]
    expect(answer!.data.userList.map((user) => user.realname)).toEqual(['李娜'])
    expect(answer!.data.deptList.map((dept) => dept.name)).toEqual(['华南销售组'])
  })

  test('the customer picker pages and searches on the server and answers the record with its kind', async ({
    page,
  }) => {
    // The first page is requested as soon as the picker opens, so the wait has to exist before
    // callPicker.
    const firstPage = page.waitForRequest((request) =>
      request.url().endsWith('/api/crmCustomer/queryPageList'),
    )
    await callPicker(page, {
      kind: 'customer',
      event: 'selected-relevance',
      target: { url: '/pages_common/selectList/relevance', query: { type: 'customer' } },
      request: { guid: 'customer', maxlength: 1 },
    })
    expect((await firstPage).postDataJSON()).toEqual({ page: 1, limit: 15, search: '' })
    await expect(picker(page).locator('.qz-nav-bar__title')).toHaveText('选择客户')
    // Fifteen rows match the limit of 15 in the request, so one full page is shown.
    await expect(picker(page).locator('.qz-select-list__row')).toHaveCount(15)
    // The administrator may create customers: the floating button shows, "新增" only on request.
    await expect(picker(page).locator('.relevance-choose__float')).toBeVisible()
    await expect(picker(page).getByRole('button', { name: '新增' })).toHaveCount(0)

    await picker(page).getByPlaceholder('请输入关键字').fill('杭州湖畔')
    // An array makes the expectation check the number of rows as well as their text. It waits
    // until the search has left one row, which the unfiltered click below needs.
    await expect(picker(page).locator('.qz-select-list__row')).toHaveText(['杭州湖畔茶业有限公司'])
    await picker(page).locator('.qz-select-list__row').click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await backHome(page)
    const [answer] = (await pickerAnswers(page)) as { type: string; data: { customerName: string }[] }[]
    expect(answer!.type).toBe('customer')
    expect(answer!.data.map((row) => row.customerName)).toEqual(['杭州湖畔茶业有限公司'])
  })

  test('the product picker lists the products on sale with their category', async ({ page }) => {
    await callPicker(page, {
      kind: 'product',
      event: 'selected-product',
      target: '/pages_common/selectList/product',
      request: { guid: 'products' },
    })
    await expect(picker(page).locator('.qz-select-list__row')).toHaveCount(15)
    await picker(page).getByPlaceholder('请输入关键字').fill('实施服务')
    const rows = picker(page).locator('.qz-select-list__row')
    await expect(rows).toHaveCount(2)
    // The search word is also the category name here; both rows must show it, and the word 定制 then
    // tells them apart.
    await expect(rows.locator('.product-choose__category')).toHaveText(['实施服务', '实施服务'])
    await rows.filter({ hasText: '定制' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await backHome(page)
    const [answer] = (await pickerAnswers(page)) as { data: { name: string }[] }[]
    expect(answer!.data.map((product) => product.name)).toEqual(['实施服务（定制）'])
  })

  test('the option and tag pickers answer from the caller’s lists', async ({ page }) => {
    await callPicker(page, {
      kind: 'options',
      event: 'selected-options',
      target: '/pages_common/selectList/options',
      request: {
        guid: 'level',
        maxlength: 1,
        list: ['A', 'B', 'C'].map((level) => ({ label: level, value: level })),
      },
    })
    // The three letters became rows with equal label and value, so choosing B must return both
    // fields as B.
    await picker(page).locator('.qz-select-list__row').filter({ hasText: 'B' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await backHome(page)
    // toMatchObject ignores extra fields of an answer but still checks the array's length, so
    // exactly one answer is expected.
    expect(await pickerAnswers(page)).toMatchObject([{ guid: 'level', data: [{ label: 'B', value: 'B' }] }])

    // A second picker in the same session: the check at the end again expects one answer, so the
    // one for 'level' must not turn up in it.
    await callPicker(page, {
      kind: 'tag',
      event: 'selected-tag',
      target: '/pages_common/selectList/tag',
      request: {
        guid: 'tags',
        title: '选择标签',
        list: [{ name: '客户价值', labelList: [{ name: '高价值', color: '#f56c6c' }] }],
      },
    })
    await expect(shownText(page, '客户价值')).toBeVisible()
    await picker(page).locator('.qz-select-list__row').click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await backHome(page)
    // The colour given with the label comes back as value: 高价值 with color '#f56c6c' is answered as
    // name 高价值 and value '#f56c6c'.
    expect(await pickerAnswers(page)).toMatchObject([
      { guid: 'tags', data: [{ name: '高价值', value: '#f56c6c' }] },
    ])
  })

  test('going back without "确定" answers nothing and drops every pending request', async ({ page }) => {
    await callPicker(page, {
      kind: 'user',
      event: 'selected-user',
      target: '/pages_common/selectList/user',
      request: { guid: 'left' },
    })
    // A user is chosen before leaving, so the empty answer list shows that an unconfirmed choice
    // is dropped, not merely that nothing was picked.
    await picker(page).locator('.qz-select-list__row').filter({ hasText: '张伟' }).click()
    await picker(page).getByRole('button', { name: '返回' }).click()
    await backHome(page)
    expect(await pickerAnswers(page)).toEqual([])
  })
})
