import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { answerPicker, typeInto } from '@/test-support/formRows'
import { mountAsPage } from '@/test-support/pageHarness'
import CustomerAddressCreate from './index.vue'

const api = vi.hoisted(() => ({ AddCustomerAddress: vi.fn() }))
vi.mock('@/api/crmCustomerApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmCustomerApi')>()),
  AddCustomerAddress: api.AddCustomerAddress,
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)

async function open(): Promise<VueWrapper> {
  const { wrapper } = mountAsPage(CustomerAddressCreate, '/pages_crm/customerAddressCreate', {
    detailId: '7',
  })
  await flushPromises()
  return wrapper
}

async function save(page: VueWrapper): Promise<void> {
  await page.find('.nav-choice-page__save').trigger('click')
  await flushPromises()
}

const storageAddress = { label: '仓储地址', value: 2 }

describe('customer address page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    api.AddCustomerAddress.mockResolvedValue(null)
  })

  it('sends an address with only its type, the other keys empty, then goes back', async () => {
    const page = await open()
    expect(page.find('.qz-nav-bar__title').text()).toBe('新建')
    await answerPicker(page, 'addressType', 'options', [storageAddress])
    await save(page)
    expect(api.AddCustomerAddress).toHaveBeenCalledTimes(1)
    expect(api.AddCustomerAddress.mock.calls[0]![0]).toEqual({
      addressType: 2,
      postalCode: '',
      contactsName: '',
      telephone: '',
      address: '',
      remark: '',
      customerId: '7',
    })
    expect(toasts.toast).toHaveBeenCalledWith('添加成功')
    expect(router.navigateBack).toHaveBeenCalled()
  })

  it.each([
    ['without a type', false, '', '地址类型不能为空'],
    ['with a contact number that is no mobile number', true, '021-1234', '联系方式格式错误'],
  ])('sends nothing %s', async (_case, withType, telephone, message) => {
    const page = await open()
    if (withType) await answerPicker(page, 'addressType', 'options', [storageAddress])
    await typeInto(page, 'telephone', telephone)
    await save(page)
    expect(toasts.toast).toHaveBeenCalledWith(message)
    expect(api.AddCustomerAddress).not.toHaveBeenCalled()
  })

  it('sends one address for two taps, and after a refusal keeps what was typed for another try', async () => {
    let refuse: (reason: string) => void = () => undefined
    api.AddCustomerAddress.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)))
    const page = await open()
    await answerPicker(page, 'addressType', 'options', [storageAddress])
    await typeInto(page, 'address', '漕溪北路1号')
    await save(page)
    await save(page)
    expect(api.AddCustomerAddress).toHaveBeenCalledTimes(1)
    refuse('无权操作')
    await flushPromises()
    expect(router.navigateBack).not.toHaveBeenCalled()
    await save(page)
    expect(api.AddCustomerAddress).toHaveBeenCalledTimes(2)
    expect(api.AddCustomerAddress.mock.calls[1]![0]).toMatchObject({ addressType: 2, address: '漕溪北路1号' })
  })
})
