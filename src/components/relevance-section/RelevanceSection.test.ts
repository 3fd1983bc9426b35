/*
 * Checks the list of linked records as a reader and as an editor meet it. The rows of the four
 * kinds form one flat list in the order of RELEVANCE_KINDS; a tap opens the record's detail page
 * through the mocked router, while with isAdd the close mark emits an event for the host.
 */
import { mount } from '@vue/test-utils'
import RelevanceSection from './RelevanceSection.vue'
import type { RelevanceData } from './types'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

/**
 * The keys are deliberately not in display order, and the second customer has only the general id
 * and name. The leads list has no entry in RELEVANCE_KINDS, so it must not appear.
 */
const data: RelevanceData = {
  contractList: [{ contractId: 61, name: '年度采购合同' }],
  customerList: [
    { customerId: 21, customerName: '星河公司' },
    { id: 22, name: '备用名' },
  ],
  businessList: [],
  contactsList: [{ contactsId: 31, contactsName: '李雷' }],
  leadsList: [{ leadsId: 1, leadsName: '不显示' }],
}

const rows = (section: ReturnType<typeof mount>) => section.findAll('.relevance-section__row')

describe('RelevanceSection', () => {
  beforeEach(() => router.navigateTo.mockClear())

  it('lists the four kinds in order with label, name and icon; other lists stay out', () => {
    const section = mount(RelevanceSection, { props: { relevanceData: data } })
    expect(section.find('.relevance-section__title').text()).toBe('关联业务')
    expect(rows(section).map((row) => row.text())).toEqual([
      '客户 - 星河公司',
      '客户 - 备用名',
      '联系人 - 李雷',
      '合同 - 年度采购合同',
    ])
    const icons = section.findAll('.relevance-section__icon').map((img) => img.attributes('src'))
    expect(icons[2]).toMatch(/static\/images\/relevance\/contacts\.png$/)
    // The contract entry uses the customer picture, so this is the expected file and not a mix-up
    // of rows.
    expect(icons[3]).toMatch(/static\/images\/relevance\/customer\.png$/)
  })

  // The index counts rows across the kinds: two customers and one contact come first, so row 3 is
  // the contract. Row 1 takes its id 22 from the general id field.
  it.each([
    { index: 0, url: '/pages_crm/customer/detail', id: 21 },
    { index: 1, url: '/pages_crm/customer/detail', id: 22 },
    { index: 3, url: '/pages_crm/contract/detail', id: 61 },
  ])('row $index opens $url with id $id', async ({ index, url, id }) => {
    const section = mount(RelevanceSection, { props: { relevanceData: data } })
    await rows(section)[index]!.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url, query: { id } })
  })

  it('shows the title alone without data', () => {
    const section = mount(RelevanceSection)
    expect(section.text()).toBe('关联业务')
  })

  it('with isAdd has no title and its close mark only emits delete with kind and index', async () => {
    const section = mount(RelevanceSection, { props: { relevanceData: data, isAdd: true } })
    expect(section.find('.relevance-section__title').exists()).toBe(false)
    await rows(section)[1]!.find('[aria-label="删除"]').trigger('click')
    // The emitted index counts within the record's own list, so the fourth row on screen is
    // contract 0.
    await rows(section)[3]!.find('[aria-label="删除"]').trigger('click')
    expect(section.emitted('delete')).toEqual([
      ['customer', 1],
      ['contract', 0],
    ])
    // The mark sits inside a row that opens a page when tapped, so its tap must not have that
    // effect too.
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
