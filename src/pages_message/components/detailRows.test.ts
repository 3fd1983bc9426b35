/*
 * Mounts backlog row components one at a time and checks the text they draw and the page a tap
 * opens. Every test starts with a fresh store holding read rights for contracts and customers, and
 * a stubbed router records navigation instead of performing it. A row takes its record through
 * `itemData`; customer and contract rows also take a `type` that decides whether a date line
 * appears.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useUserStore } from '@/store/module/user'
import { DetailAwaitReceivablesItem } from './detail-await-receivables-item'
import { DetailContractItem } from './detail-contract-item'
import { DetailCustomerItem } from './detail-customer-item'
import { DetailExaminationItem } from './detail-examination-item'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * lifts with it.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Must follow `setActivePinia`, because the rights have to land in the store instance the
  // mounted rows will use.
  useUserStore().SET_AUTH_LIST({ crm: { contract: { read: true }, customer: { read: true } } })
})

function text(row: Component, props: Record<string, unknown>): string {
  return mount(row, { props }).text()
}

describe('backlog rows', () => {
  it.each<[string, Component, Record<string, unknown>, string, boolean]>([
    ['a customer about to enter the pool', DetailCustomerItem, { type: 4 }, '距进入公海时间：3天', true],
    ['a customer to contact today', DetailCustomerItem, { type: 1 }, '距进入公海时间', false],
    ['a customer assigned to me', DetailCustomerItem, { type: 3 }, '距进入公海时间', false],
    ['a contract about to expire', DetailContractItem, { type: 8 }, '到期时间：2026-12-31', true],
    ['a contract to approve', DetailContractItem, { type: 5 }, '到期时间', false],
  ])('%s', (_case, row, props, line, shown) => {
    const itemData = {
      customerId: 1,
      customerName: '云帆',
      poolDay: 3,
      contractId: 2,
      name: '合同',
      endTime: '2026-12-31',
    }
    // The hidden cases pass only the label as `line`, so they fail whatever value is drawn after
    // it.
    expect(text(row, { itemData, ...props }).includes(line)).toBe(shown)
  })

  it('opens the contract of a receivable plan', async () => {
    const row = mount(DetailAwaitReceivablesItem, {
      props: { itemData: { contractId: 9, contractNum: 'HT-9', money: 500, receivablesPlanId: 4 } },
    })
    expect(row.text()).toContain('500元')
    await row.find('.crm-item-card').trigger('click')
    // The query carries the contract's id 9, not the plan's own id 4.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages_crm/contract/detail', query: { id: 9 } })
  })

  it('shows only the content and time of an approval without its submitter, and opens it with its category', async () => {
    const row = mount(DetailExaminationItem, {
      props: {
        itemData: { examineId: 5, categoryId: 2, content: '请假两天', createTime: '2026-12-01 09:00:00' },
      },
    })
    expect(row.text()).toBe('请假两天2026-12-01 09:00:00')
    await row.find('.crm-item-card').trigger('click')
    // The keys shift here: `id` takes the record's `examineId` 5, while `examineId` takes its
    // `categoryId` 2.
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_examine/detail',
      query: { id: 5, examineId: 2 },
    })
  })
})
