import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import QzForm from '@/components/qz-form/QzForm.vue'
import type { QzFormExpose } from '@/components/qz-form/types'
import { answerPicker, formRow, rowShown } from '@/test-support/formRows'
import { mountAsPage } from '@/test-support/pageHarness'
import GroupAdd from './add.vue'

const customers = vi.hoisted(() => ({ AddMembers: vi.fn() }))
vi.mock('@/api/crmCustomerApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmCustomerApi')>()),
  ...customers,
}))
const contracts = vi.hoisted(() => ({ AddMembers: vi.fn() }))
vi.mock('@/api/crmContractApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmContractApi')>()),
  ...contracts,
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)

const USERS = [
  { userId: 3, realname: '王强' },
  { userId: 9, realname: '吴芳' },
]
const UNTIL = { label: '截止到', value: '1' }
const NO_LIMIT = { label: '不限', value: '0' }

async function open(type: string): Promise<VueWrapper> {
  const { wrapper } = mountAsPage(GroupAdd, '/pages_crm/group/add', { type, id: '5' })
  await flushPromises()
  return wrapper
}

async function save(page: VueWrapper): Promise<void> {
  await page.find('.nav-choice-page__save').trigger('click')
  await flushPromises()
}

function formOf(page: VueWrapper): QzFormExpose {
  return page.findComponent(QzForm).vm as unknown as QzFormExpose
}

describe('adding team members', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    customers.AddMembers.mockResolvedValue(null)
    contracts.AddMembers.mockResolvedValue(null)
  })

  it('sends the chosen users with read right and no end, then goes back', async () => {
    const page = await open('contract')
    expect(rowShown(page, 'changeType')).toBe(false)
    expect(rowShown(page, 'time')).toBe(false)
    await answerPicker(page, 'memberIds', 'user', USERS)
    await save(page)
    expect(contracts.AddMembers).toHaveBeenCalledWith({
      power: 1,
      memberIds: ['3', '9'],
      ids: ['5'],
      expiresTime: '',
    })
    expect(toasts.toast).toHaveBeenCalledWith('添加成功')
    expect(router.navigateBack).toHaveBeenCalled()
  })

  it('asks for the users first', async () => {
    const page = await open('contract')
    await save(page)
    expect(toasts.toast).toHaveBeenCalledWith('团队成员不能为空')
    expect(contracts.AddMembers).not.toHaveBeenCalled()
  })

  it('offers the related teams of a customer and sends the chosen ones', async () => {
    const page = await open('customer')
    expect(rowShown(page, 'changeType')).toBe(true)
    await answerPicker(page, 'memberIds', 'user', USERS.slice(0, 1))
    await answerPicker(page, 'power', 'options', [{ label: '读写', value: 2 }])
    await answerPicker(page, 'changeType', 'options', [
      { label: '联系人', value: '1' },
      { label: '合同', value: '3' },
    ])
    await save(page)
    expect(customers.AddMembers).toHaveBeenCalledWith({
      power: 2,
      memberIds: ['3'],
      ids: ['5'],
      changeType: ['1', '3'],
      expiresTime: '',
    })
  })

  it('shows the end date only with 截止到 and needs it then', async () => {
    const page = await open('contract')
    await answerPicker(page, 'memberIds', 'user', USERS)
    await answerPicker(page, 'expiresTime', 'options', [UNTIL])
    expect(rowShown(page, 'time')).toBe(true)
    await save(page)
    expect(toasts.toast).toHaveBeenCalledWith('截止时间不能为空')
    expect(contracts.AddMembers).not.toHaveBeenCalled()

    formOf(page).setFormVal('time', '2027-01-31')
    await flushPromises()
    await save(page)
    expect(contracts.AddMembers).toHaveBeenLastCalledWith(
      expect.objectContaining({ expiresTime: '2027-01-31' }),
    )
  })

  it('forgets a chosen end date when 不限 is chosen again', async () => {
    const page = await open('contract')
    await answerPicker(page, 'memberIds', 'user', USERS)
    await answerPicker(page, 'expiresTime', 'options', [UNTIL])
    formOf(page).setFormVal('time', '2027-01-31')
    await answerPicker(page, 'expiresTime', 'options', [NO_LIMIT])
    expect(rowShown(page, 'time')).toBe(false)
    await save(page)
    expect(contracts.AddMembers).toHaveBeenCalledWith(expect.objectContaining({ expiresTime: '' }))
  })

  it('puts a cleared period back to 不限', async () => {
    const page = await open('contract')
    await answerPicker(page, 'expiresTime', 'options', [])
    expect(formRow(page, 'expiresTime').find('.qz-choice-row__value').text()).toBe('不限')
  })

  it('sends once for two taps, and stays ready to save again after a refusal', async () => {
    let refuse: (reason: string) => void = () => undefined
    contracts.AddMembers.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)))
    const page = await open('contract')
    await answerPicker(page, 'memberIds', 'user', USERS)
    await save(page)
    await save(page)
    expect(contracts.AddMembers).toHaveBeenCalledTimes(1)
    refuse('无权操作')
    await flushPromises()
    expect(router.navigateBack).not.toHaveBeenCalled()
    await save(page)
    expect(contracts.AddMembers).toHaveBeenCalledTimes(2)
  })
})
