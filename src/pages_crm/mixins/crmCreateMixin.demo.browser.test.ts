/*
 * Creates one contract from start to finish against the demo server: login, a create page opened
 * above a list with a preset customer, approval previews, a product picked on a third page, the
 * save, and a read-back through the API. The pages run on a real page stack, so stack, router and
 * `PageHost` have to be in place before the first navigation. `globalData.formBridge` carries the
 * preset into the create page and must be empty again after the save. Only the native toast is
 * replaced, so that its texts can be checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import * as contractApi from '@/api/crmContractApi'
import * as customerApi from '@/api/crmCustomerApi'
import { QueryExamineRecordList } from '@/api/examineApi'
import { QzAuditAdd } from '@/components/qz-audit-add'
import { appShell } from '@/platform/app'
import { createPageStack, getCurrentPages, PageHost } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { useUserStore } from '@/store/module/user'
import { crmCreateHost, crmCreateHostHandle } from '@/test-support/crmCreateHost'
import { getApp } from '@/utils/globalData'

// The demo server answers slower than a test double.
async function waitFor(check: () => boolean, what: string): Promise<void> {
  // Checks before it sleeps, so a condition that already holds returns at once; 500 rounds of 20
  // ms give the server at least ten seconds.
  for (let tries = 0; tries < 500; tries++) {
    if (check()) return
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** The elements of the page on top: the pages below stay in the document, hidden. */
function onTop(selector: string): HTMLElement[] {
  const pages = document.querySelectorAll('.page-host__page')
  return Array.from(pages[pages.length - 1]?.querySelectorAll<HTMLElement>(selector) ?? [])
}

const texts = (selector: string) => onTop(selector).map((element) => element.textContent?.trim() ?? '')

describe('a contract created over the demo server', () => {
  const toasts: string[] = []

  beforeAll(() => {
    vi.spyOn(appShell, 'nativeToast').mockImplementation((text: string) => {
      toasts.push(text)
    })
  })

  it('takes the preset customer, previews the flow of the amount, picks a product and saves', async () => {
    // The store needs an active Pinia, so this comes before `useUserStore`.
    setActivePinia(createPinia())
    expect(await useUserStore().login({ username: '13800000003', password: 'Sales@2026' })).toBe(1)
    const [customer] = (await customerApi.GetList({ page: 1, limit: 1 })).list
    expect(customer).toBeDefined()

    const page = crmCreateHost({
      moduleType: 'contract',
      loadFields: () => contractApi.QueryFieldList({ type: 1 }),
      add: contractApi.AddContract,
      update: contractApi.UpdateContract,
      auditBlock: QzAuditAdd,
      withProducts: true,
    })
    // Replaces the hash without adding a history entry, so the stack starts at the list whatever
    // address the test page had.
    history.replaceState(null, '', '#/list')
    const stack = createPageStack({
      routes: [
        { path: '/list', component: async () => defineComponent({ render: () => h('p', '合同列表') }) },
        { path: '/pages_crm/contract/create', component: async () => page },
        {
          path: '/pages_common/selectList/product',
          component: () => import('@/pages_common/selectList/product.vue'),
        },
      ],
      entry: '/list',
    })
    createRouter({ stack })
    const host = mount(PageHost, { attachTo: document.body })
    await stack.reLaunch('/list')
    // Set after the list is open and right before the create page, which takes its presets from
    // here as it opens.
    getApp().globalData.formBridge = {
      default: { customerId: [{ customerId: customer!.customerId, customerName: customer!.customerName }] },
    }
    await stack.navigateTo({ url: '/pages_crm/contract/create', query: { type: 'contract' } })
    await waitFor(() => texts('.qz-audit-add__step-name').length > 0, 'the first preview')
    expect(texts('.crm-create-host__title')).toEqual(['新建合同'])
    // No amount yet: the general manager is not asked.
    expect(texts('.qz-audit-add__step-name')).toEqual(['部门主管审批', '财务审核'])
    const customerRow = onTop('.qz-form__row').find((row) => row.dataset.field === 'customerId')
    expect(customerRow?.textContent).toContain(String(customer!.customerName))

    const { mixin, handleSave } = crmCreateHostHandle.current!
    // The current time in base 36 keeps the number different between runs, so the search after the
    // save finds this contract and not an earlier one.
    const num = `HT-E${Date.now().toString(36)}`
    mixin.form.value!.setForm({ num, name: '浏览器测试合同', money: '150000' })
    // A change is previewed only after a 500 ms pause, so the new step can't be expected right
    // after `setForm`.
    await waitFor(() => texts('.qz-audit-add__step-name').includes('总经理审批'), 'the preview of the amount')

    onTop('.product-choose-add__add')[0]!.click()
    await waitFor(() => onTop('.qz-select-list__row').length > 0, 'the products on sale')
    // Read while the picker is still on top; after confirming, `onTop` searches the create page
    // instead.
    const productName = onTop('.product-choose__name')[0]!.textContent
    onTop('.qz-select-list__row')[0]!.click()
    await flushPromises()
    onTop('.picker-layout__bar-confirm')[0]!.click()
    // Two pages are the list and the create page. Until the picker has left the stack, the product
    // line below it is out of reach for `onTop`.
    await waitFor(() => getCurrentPages().length === 2, 'the way back from the product picker')
    await waitFor(() => texts('.product-line__name').length === 1, 'the product line')
    expect(texts('.product-line__name')).toEqual([productName])

    expect(await handleSave()).toBe(true)
    // `handleSave` can resolve before the page has gone back, so the checks on the list page wait
    // for the stack to shrink to one.
    await waitFor(() => getCurrentPages().length === 1, 'the way back to the list')
    expect(toasts).toContain('添加成功')
    expect(getCurrentPages()[0]?.state.refreshPage).toBe(true)
    expect(getApp().globalData.formBridge).toEqual({})

    const [row] = (await contractApi.GetList({ page: 1, limit: 15, search: num })).list
    const saved = await contractApi.QueryById({ contractId: row!.contractId })
    expect(saved).toMatchObject({ num, customerId: customer!.customerId, checkStatus: 0 })
    const lines = await contractApi.QueryProduct({ contractId: row!.contractId, pageType: 0 })
    expect(lines.list.map((line) => line.productName)).toEqual([productName])
    // Reads the flow stored with the contract: the third step proves that the amount counted in
    // the save and not just in the preview.
    const approval = await QueryExamineRecordList({ recordId: saved.examineRecordId! })
    expect(approval.examineFlowList?.map((step) => step.name)).toEqual([
      '部门主管审批',
      '财务审核',
      '总经理审批',
    ])

    // The host is attached to `document.body`, so without this its pages would stay there for
    // later `document` queries to find.
    host.unmount()
    stack.dispose()
  })
})
