import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { FieldDescriptor } from '@/components/qz-form/types'
import type { CrmSavePayload } from '@/pages_crm/mixins/crmCreateMixin'
import { createPageStack, PageHost, type PageStack } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { useUserStore } from '@/store/module/user'
import { crmCreateHost, crmCreateHostHandle } from '@/test-support/crmCreateHost'
import { formField } from '@/test-support/formField'
import { getApp } from '@/utils/globalData'
import AboutContract from './index'

const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)
const previewFiledName = vi.hoisted(() => vi.fn())
vi.mock('@/api/examineApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/examineApi')>()),
  PreviewFiledName: previewFiledName,
}))

const DETAIL_PATH = '/pages_crm/business/detail'
const CREATE_PATH = '/pages_crm/contract/create'
const OPPORTUNITY = {
  businessId: 10,
  businessName: '启航软件移动办公升级',
  customerId: 8,
  customerName: '上海启航软件股份有限公司',
  totalPrice: 86000,
}

function contractFields(): FieldDescriptor[] {
  return [
    formField('num', 'text', { name: '合同编号', authLevel: 3, isNull: 1 }),
    formField('customerId', 'customer', { name: '客户名称', authLevel: 3, isNull: 1, value: [] }),
    formField('businessId', 'business', { name: '商机名称', authLevel: 3, value: [] }),
    formField('money', 'floatnumber', { name: '合同金额', authLevel: 3, isNull: 1 }),
  ]
}

let stack: PageStack
let host: VueWrapper
const add = vi.fn((_body: CrmSavePayload) => Promise.resolve({}))

/** An opportunity's detail page with its contract block, on a real page stack with the create page. */
async function openDetail(): Promise<void> {
  const detailPage = defineComponent({
    render: () => h(AboutContract, { list: [], config: { detail: OPPORTUNITY, type: 'business' } }),
  })
  const createPage = crmCreateHost({
    moduleType: 'contract',
    loadFields: () => Promise.resolve(contractFields()),
    add,
  })
  history.replaceState(null, '', `#${DETAIL_PATH}`)
  stack = createPageStack({
    routes: [
      { path: DETAIL_PATH, component: async () => detailPage },
      { path: CREATE_PATH, component: async () => createPage },
    ],
    entry: DETAIL_PATH,
  })
  createRouter({ stack })
  host = mount(PageHost, { attachTo: document.body })
  await stack.reLaunch(DETAIL_PATH)
  await settle()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

function entryOf(fieldName: string): FieldDescriptor {
  const fields = getApp().globalData.formBridge?.fields as FieldDescriptor[]
  return fields.find((field) => field.fieldName === fieldName)!
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().SET_AUTH_LIST({ crm: { contract: { save: true } } })
  previewFiledName.mockResolvedValue(null)
  getApp().globalData.formBridge = {}
})

afterEach(() => {
  host.unmount()
  stack.dispose()
})

it('creates a contract from an opportunity: approval label 1, its presets locked, saved with the opportunity', async () => {
  await openDetail()
  await host.find('.about-block__add').trigger('click')
  await settle()
  expect(stack.getCurrentPages().map((page) => page.path)).toEqual([DETAIL_PATH, CREATE_PATH])
  expect(stack.getCurrentPages()[1]!.query).toEqual({ type: 'contract' })
  expect(previewFiledName).toHaveBeenCalledWith({ label: 1 })

  for (const [fieldName, value] of [
    ['customerId', [{ customerId: 8, customerName: '上海启航软件股份有限公司' }]],
    ['businessId', [{ businessId: 10, businessName: '启航软件移动办公升级' }]],
    ['money', 86000],
  ] as const) {
    expect(entryOf(fieldName)).toMatchObject({ value, disabled: true })
  }
  expect(entryOf('num').disabled).toBe(false)

  crmCreateHostHandle.current!.mixin.form.value!.setFormVal('num', 'HT-2026-101')
  await settle()
  expect(await crmCreateHostHandle.current!.handleSave()).toBe(true)
  const body = add.mock.calls[0]![0]
  expect(body.businessId).toBe(10)
  expect(body.entity).toMatchObject({ num: 'HT-2026-101', customerId: 8, businessId: 10, money: 86000 })
})
