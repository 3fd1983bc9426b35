/*
 * Checks which tabs the header shows for the permissions in the user store, and what it emits when
 * a tab is tapped or the shown set shrinks. Permissions are read from authData by the dotted
 * action key, so crm.customer.index needs crm, customer and index nested in that order. A selected
 * index counts the shown tabs, not the entries of navList.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore } from '@/store/module/user'
import ListTabHeader from './ListTabHeader.vue'
import type { ListTab } from './types'

const tabs: ListTab[] = [
  { label: '客户', action: 'crm.customer.index' },
  { label: '联系人', action: 'crm.contacts.index' },
  { label: '公海', action: 'crm.pool.index', noCheck: true },
  { label: '全部' },
]

const labels = (header: ReturnType<typeof mount>) =>
  header.findAll('.list-tab-header__tab').map((tab) => tab.text())

describe('ListTabHeader', () => {
  // The fresh pinia must be active before useUserStore is called, or the header and the test would
  // work on different stores. Both keyed tabs that need a grant get one here; tests narrow this by
  // replacing authData.
  beforeEach(() => {
    setActivePinia(createPinia())
    useUserStore().authData = { crm: { customer: { index: true }, contacts: { index: true } } }
  })

  it('shows unchecked, keyless and granted tabs and draws the selected one active', () => {
    useUserStore().authData = { crm: { contacts: { index: true } } }
    const header = mount(ListTabHeader, { props: { navList: tabs, value: 1 } })
    expect(labels(header)).toEqual(['联系人', '公海', '全部'])
    // Without the customer grant the shown tabs are 联系人, 公海 and 全部, so value 1 means 公海, although
    // it is entry 2 of navList.
    expect(header.find('.is-active').text()).toBe('公海')
  })

  it('emits input and change with the shown tab on a tap, and search from its button', async () => {
    const header = mount(ListTabHeader, { props: { navList: tabs } })
    await header.findAll('.list-tab-header__tab')[1]!.trigger('click')
    expect(header.emitted('input')).toEqual([[1]])
    expect(header.emitted('update:value')).toEqual([[1]])
    expect(header.emitted('change')).toEqual([[{ index: 1, item: tabs[1] }]])
    await header.find('[aria-label="搜索"]').trigger('click')
    expect(header.emitted('search')).toHaveLength(1)
  })

  it('selects the first tab when losing a permission leaves the index past the end', async () => {
    const header = mount(ListTabHeader, { props: { navList: tabs.slice(0, 2), value: 1 } })
    // Index 1 is valid while both tabs are granted, so mounting corrects nothing and emits
    // nothing.
    expect(header.emitted('input')).toBeUndefined()
    useUserStore().authData = { crm: { customer: { index: true } } }
    // The header reacts to the store change asynchronously, so the emitted events can be read only
    // after a tick. One tab is left, index 1 is past the end, and the selection moves to 0.
    await nextTick()
    expect(labels(header)).toEqual(['客户'])
    expect(header.emitted('input')).toEqual([[0]])
    expect(header.emitted('change')).toEqual([[{ index: 0, item: tabs[0] }]])
  })

  it('draws the slot between the tabs and the search button, and no button without showSearch', () => {
    const header = mount(ListTabHeader, {
      props: { navList: tabs, showSearch: false },
      slots: { default: '<i class="stats"></i>' },
    })
    expect(header.find('.list-tab-header__extra .stats').exists()).toBe(true)
    expect(header.find('[aria-label="搜索"]').exists()).toBe(false)
  })
})
