/*
 * Mounts the related-information blocks one at a time and checks what a tap or a row leads to.
 * Router, toast and phone are replaced by mocks, while the user store and the global data stay
 * real, so a tap runs through the real permission check. The outcome is read in three places: the
 * target given to `navigateTo`, the toast text, and the presets left in `globalData.formBridge`.
 * That state outlives a single mount, so `beforeEach` resets it before each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useUserStore } from '@/store/module/user'
import { getApp } from '@/utils/globalData'
import AboutBusiness from '../aboutBusiness'
import AboutContacts from '../aboutContacts'
import AboutContract from '../aboutContract'
import AboutGroup from '../aboutGroup'
import AboutProduct from '../aboutProduct'
import AboutReceivables from '../aboutReceivables'
import type { AboutConfig, AboutRow } from './types'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they refer to have to come from
 * `vi.hoisted`. `navigateTo` must return a promise because `openRelated` and `openCreate` chain
 * `.catch` onto its result.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn((_target: unknown) => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/phone', () => phone)

/**
 * The other records spread this one, so each carries the `customerId` and `customerName` that
 * `customerPreset` copies into a create form.
 */
const CUSTOMER = { customerId: 8, customerName: '上海启航软件股份有限公司' }
const CONTACT = { ...CUSTOMER, contactsId: 21, name: '郑美玲' }
const BUSINESS = { ...CUSTOMER, businessId: 10, businessName: '启航软件移动办公升级', totalPrice: 86000 }
const CONTRACT = { ...CUSTOMER, contractId: 12, num: 'HT-2026-012' }

/**
 * Full rights for each kind. A test takes a right away by spreading this and replacing one kind's
 * whole entry: `contract: { read: true }` leaves contracts without `save` and `teamsave`, as the
 * entries are not merged.
 */
const EVERYTHING = Object.fromEntries(
  ['contacts', 'business', 'contract', 'receivables', 'product', 'customer'].map((kind) => [
    kind,
    { read: true, save: true, teamsave: true },
  ]),
)

/**
 * Writes to the store of the active Pinia, so it has to run after `setActivePinia`. Calling it
 * again in the middle of a test changes the rights of blocks that are already mounted.
 */
function grant(tree: Record<string, unknown> = EVERYTHING): void {
  useUserStore().SET_AUTH_LIST({ crm: tree })
}

function mountBlock(block: Component, list: AboutRow[], config: AboutConfig, extra = {}): VueWrapper {
  return mount(block, { props: { list, config, ...extra }, attachTo: document.body })
}

/**
 * `trigger` throws when `find` matched nothing, so a block without its add button fails the test
 * here instead of passing as "nothing happened".
 */
async function tapAdd(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.about-block__add').trigger('click')
}

/**
 * Undefined when nothing has been opened since the mocks were last cleared.
 */
const lastOpened = () => router.navigateTo.mock.lastCall?.[0]

// Clearing drops the recorded calls but keeps the implementation of `navigateTo`, which still
// returns its promise. The new Pinia must be active before `grant` writes to it. `formBridge` is
// emptied because presets from an earlier test would otherwise still be there when a test expects
// `{}`.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  grant()
  document.body.innerHTML = ''
  getApp().globalData.formBridge = {}
})

describe('opening the related records', () => {
  it.each([
    [AboutContacts, { contactsId: 21, name: '郑美玲' }, 'contacts', 21],
    [AboutBusiness, { businessId: 10, businessName: '升级' }, 'business', 10],
    [AboutContract, { contractId: 12, contractName: '年度服务合同' }, 'contract', 12],
    [AboutReceivables, { receivablesId: 40, receivablesNum: 'HK0040' }, 'receivables', 40],
    [AboutProduct, { productId: 3, productName: 'CRM标准版' }, 'product', 3],
  ])(
    '%#: a row opens its detail page with the read permission, else says why not',
    async (block, row, kind, id) => {
      const wrapper = mountBlock(block as Component, [row], { detail: CUSTOMER, type: 'customer' })
      // Matches a class attribute that ends in `__row`, so one selector serves all five blocks; a
      // further class written after it on the row would break the match.
      await wrapper.find('[class$="__row"]').trigger('click')
      expect(lastOpened()).toEqual({ url: `/pages_crm/${kind}/detail`, query: { id } })

      // The same mounted block is tapped again, which shows that the permission is read at the tap
      // and not at mounting. The call count staying at 1 proves that the second tap opened
      // nothing.
      grant({ ...EVERYTHING, [kind]: { save: true } })
      await wrapper.find('[class$="__row"]').trigger('click')
      expect(router.navigateTo).toHaveBeenCalledTimes(1)
      expect(toasts.toast).toHaveBeenCalledWith('权限不足！')
    },
  )

  it('calls the contact from its call picture without opening the row', async () => {
    const wrapper = mountBlock(AboutContacts, [{ contactsId: 21, name: '', mobile: '13912345678' }], {
      detail: CUSTOMER,
      type: 'customer',
    })
    expect(wrapper.find('.about-contacts__name').text()).toBe('')
    await wrapper.find('.about-contacts__call').trigger('click')
    expect(phone.makePhoneCall).toHaveBeenCalledWith('13912345678')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('creating from a block', () => {
  const customerDefault = { customerId: [CUSTOMER] }

  // Each case gives the block, its container, the expected presets and the expected target.
  // `assignForm` appears only where the container is not a customer. In the opportunity case
  // `totalPrice` 86000 becomes the contract's `money`. Targets without a query still expect `{}`,
  // which `openCreate` fills in.
  it.each([
    [
      'a contact of a customer',
      AboutContacts,
      { detail: CUSTOMER, type: 'customer' },
      { default: customerDefault },
      { url: '/pages_crm/contacts/create', query: {} },
    ],
    [
      'an opportunity of a contact, saved with the contact',
      AboutBusiness,
      { detail: CONTACT, type: 'contacts' },
      { default: customerDefault, assignForm: { contactsId: 21 } },
      { url: '/pages_crm/business/create', query: {} },
    ],
    [
      'a contract of an opportunity, with its customer and amount, saved with the opportunity',
      AboutContract,
      { detail: BUSINESS, type: 'business' },
      {
        default: {
          businessId: [{ businessId: 10, businessName: '启航软件移动办公升级' }],
          ...customerDefault,
          money: 86000,
        },
        assignForm: { businessId: 10 },
      },
      { url: '/pages_crm/contract/create', query: { type: 'contract' } },
    ],
    [
      'a contract of a customer',
      AboutContract,
      { detail: CUSTOMER, type: 'customer' },
      { default: customerDefault },
      { url: '/pages_crm/contract/create', query: { type: 'contract' } },
    ],
    [
      'a payment of a contract, saved with the contract',
      AboutReceivables,
      { detail: CONTRACT, type: 'contract' },
      {
        default: { ...customerDefault, contractId: [{ contractId: 12, num: 'HT-2026-012' }] },
        assignForm: { contractId: 12 },
      },
      { url: '/pages_crm/receivables/create', query: { type: 'receivables', crmType: 'contract' } },
    ],
    [
      'a payment of a customer',
      AboutReceivables,
      { detail: CUSTOMER, type: 'customer' },
      { default: customerDefault },
      { url: '/pages_crm/receivables/create', query: { type: 'receivables', crmType: 'customer' } },
    ],
  ])('%s', async (_case, block, config, presets, target) => {
    // The list is empty on purpose: the presets come from `config.detail`, not from the rows.
    const wrapper = mountBlock(block as Component, [], config as AboutConfig)
    await tapAdd(wrapper)
    expect(getApp().globalData.formBridge).toEqual(presets)
    expect(lastOpened()).toEqual(target)
  })

  it('says why not without the save permission, and does nothing without the record', async () => {
    grant({ ...EVERYTHING, contract: { read: true } })
    await tapAdd(mountBlock(AboutContract, [], { detail: BUSINESS, type: 'business' }))
    expect(toasts.toast).toHaveBeenCalledWith('权限不足！')
    // Rights are restored first because `openCreate` checks the permission before the record; only
    // then is the null `detail` what stops the second tap.
    grant()
    await tapAdd(mountBlock(AboutContract, [], { detail: null, type: 'business' }))
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(getApp().globalData.formBridge).toEqual({})
  })

  // All rights are granted here, so the missing buttons follow from `isSeas` alone. The title
  // stays silent too: neither a page nor a refusal toast.
  it('offers nothing to create for a pool customer, and its team title opens nothing', async () => {
    const config = { detail: CUSTOMER, type: 'customer', isSeas: true }
    for (const block of [AboutContacts, AboutBusiness, AboutContract, AboutReceivables, AboutGroup]) {
      expect(mountBlock(block, [], config).find('.about-block__add').exists()).toBe(false)
    }
    await mountBlock(AboutGroup, [], config).find('.about-block__head').trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(toasts.toast).not.toHaveBeenCalled()
  })
})

describe('the rows', () => {
  it('shows a contract with what was received, its amount once nothing is open, and its status', () => {
    const wrapper = mountBlock(
      AboutContract,
      [
        {
          contractName: '甲',
          receivedMoney: 12000,
          unreceivedMoney: 8000,
          money: 20000,
          receivedProgress: 60,
          checkStatus: 1,
        },
        { contractName: '乙', receivedMoney: 20000, unreceivedMoney: 0, money: 20000, receivedProgress: 100 },
        { contractName: '丙', money: 5000 },
      ],
      { detail: CUSTOMER, type: 'customer' },
    )
    const rows = wrapper.findAll('.about-contract__row')
    // The open amount is shown while there is one (8000); with 0 open, or no such value, the row
    // falls back to `money`, giving 20000 and 5000.
    expect(rows.map((row) => row.find('[data-test="amount"]').text())).toEqual([
      '￥8,000.00',
      '￥20,000.00',
      '￥5,000.00',
    ])
    expect(rows.map((row) => row.find('[data-test="percent"]').text())).toEqual(['60%', '100%', '0%'])
    expect(rows[2]!.find('.about-contract__paid').text()).toBe('已回款 0待回款 0')
    expect(rows[0]!.find('.about-contract__status').text()).toBe('审核通过')
  })

  it('marks opportunities by their end or progress; a flow without stages stands at 0%', () => {
    const wrapper = mountBlock(
      AboutBusiness,
      [
        {
          businessName: '运行中',
          isEnd: 0,
          businessStatusCount: { currentProgress: 2, totalProgress: 4 },
          money: 1000,
        },
        { businessName: '空流程', isEnd: 0, businessStatusCount: { currentProgress: 0, totalProgress: 0 } },
        {
          businessName: '输了',
          isEnd: 2,
          businessStatusCount: { currentProgress: 1, totalProgress: 3 },
          dealDate: '2026-12-20 00:00:00',
        },
        { businessName: '无计数', isEnd: 1 },
      ],
      { detail: CUSTOMER, type: 'customer' },
    )
    const rows = wrapper.findAll('.about-business__row')
    expect(rows[0]!.find('.about-business__count').text()).toBe('2/4')
    // 2 of 4 stages gives 50. The next row has 0 of 0, where `businessMark` skips the division and
    // gives 0 instead of NaN.
    expect(rows[0]!.findComponent({ name: 'van-circle' }).props('rate')).toBe(50)
    expect(rows[1]!.findComponent({ name: 'van-circle' }).props('rate')).toBe(0)
    expect(rows[1]!.find('.about-business__count').text()).toBe('0/0')
    // `isEnd` 2 wins over the counts: the row carries 1 of 3 stages but shows the end picture.
    expect(rows[2]!.find('[data-test="end"]').attributes('src')).toContain('status_error.png')
    expect(rows[2]!.find('.about-business__status').text()).toBe('输单')
    expect(rows[2]!.find('.about-business__date').text()).toBe('预计成交时间：2026-12-20')
    // Without `businessStatusCount` there is no mark at all, yet the status text still appears,
    // since `endStatus` looks only at `isEnd`.
    expect(rows[3]!.find('[data-test="end"]').exists()).toBe(false)
    expect(rows[3]!.find('.about-business__status').text()).toBe('赢单')
    expect(rows[1]!.find('.about-business__date').text()).toBe('预计成交时间：--')
  })

  // The power counts as 3 whether it arrives as a number or a string; `%j` keeps the two titles
  // apart.
  it.each([
    [3, '负责人'],
    ['3', '负责人'],
    [1, '普通员工'],
    [2, '普通员工'],
  ])('shows a team member of power %j as %s', (power, role) => {
    const wrapper = mountBlock(AboutGroup, [{ realname: '王强', power, deptName: '华东销售组' }], {
      detail: CUSTOMER,
      type: 'customer',
    })
    expect(wrapper.find('.about-group__role').text()).toBe(role)
  })

  it("opens the team page from the team's title with the team permission of the kind", async () => {
    const wrapper = mountBlock(AboutGroup, [], { detail: BUSINESS, type: 'business' })
    await wrapper.find('.about-block__add').trigger('click')
    // Exactly one navigation, so a tap on the add button must not be handled a second time by the
    // title. The id is the opportunity's 10, although the record also holds customer 8.
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastOpened()).toEqual({ url: '/pages_crm/group/index', query: { type: 'business', id: 10 } })
    grant({ ...EVERYTHING, business: { read: true } })
    await wrapper.find('.about-block__head').trigger('click')
    expect(toasts.toast).toHaveBeenCalledWith('权限不足！')
  })

  it('shows product lines with their figures and the order totals', () => {
    const wrapper = mountBlock(
      AboutProduct,
      [
        { productName: 'CRM标准版', salesPrice: 1200, num: 3, discount: 10, subtotal: 3240 },
        { productName: '赠品', salesPrice: '', subtotal: 'x' },
      ],
      { detail: BUSINESS, type: 'business' },
      { discountRate: 5, total: 3078 },
    )
    // The first line's figures agree: 1200 × 3 less 10% is 3240, and 5% off that is the total of
    // 3078. In the second line a missing count and discount read as zero, while a price or
    // subtotal that is no amount leaves the bare currency sign, not "--".
    const rows = wrapper.findAll('.about-product__row')
    expect(rows[0]!.find('.about-product__figures').text()).toBe('数量× 3.0折扣10%合计￥3,240.00')
    expect(rows[1]!.find('.about-product__price').text()).toBe('￥')
    expect(rows[1]!.find('.about-product__figures').text()).toBe('数量× 0.0折扣0%合计￥')
    expect(wrapper.find('.about-product__foot').text()).toBe('整单折扣5%总计￥3,078.00')
  })

  it('says so when a block has no rows', () => {
    expect(mountBlock(AboutReceivables, [], { detail: CUSTOMER, type: 'customer' }).text()).toContain(
      '暂无数据',
    )
  })
})
