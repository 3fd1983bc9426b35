/*
 * Exercises the choice filter across its sources of options: fixed ones, the field's own setting,
 * and lists fetched from mocked requests. Each case mounts the component through `select`, waits
 * for pending promises, then reads the grid cells or the emitted events. Choosing emits a
 * condition as `input` and, with the item's index, as `change`; fetched options are reported by
 * `update`. Which keys of an option become label and value depends on the form type, unless the
 * config names them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { FilterField, SearchCondition } from '../listFilter/types'
import FilterSelect from './FilterSelect.vue'

const api = vi.hoisted(() => ({
  QueryAllCategory: vi.fn<(body: unknown) => Promise<unknown>>(),
  AdminQueryDeptTree: vi.fn<(body: unknown) => Promise<unknown>>(),
}))
vi.mock('@/api/crmProductApi', () => ({ QueryAllCategory: api.QueryAllCategory }))
vi.mock('@/api/adminApi', () => ({ AdminQueryDeptTree: api.AdminQueryDeptTree }))
// The option source imports this request as well, so it is replaced although no case here uses a
// scene field.
vi.mock('@/api/crmSceneApi', () => ({ QueryScene: vi.fn() }))

/**
 * Options may come from a request made on mounting, so the grid is read only after the pending
 * promises have settled.
 */
async function select(field: FilterField, extra: Record<string, unknown> = {}) {
  const wrapper = mount(FilterSelect, { props: { field, index: 2, value: null, ...extra } })
  await flushPromises()
  return wrapper
}

const cells = (wrapper: Awaited<ReturnType<typeof select>>) =>
  wrapper.findAll('.filter-cell-grid__cell:not(.is-filler)').map((cell) => cell.text())

describe('FilterSelect', () => {
  beforeEach(() => vi.clearAllMocks())

  // Each row takes a different path to its labels. A boolean field ignores any setting and uses
  // two fixed options; a plain 'A' becomes its own label and value; an option record is read by
  // `label`, except that `checkStatus` reads `name`.
  it.each([
    [{ name: '是否关键决策人', fieldName: 'decisionMaker', formType: 'boolean_value' }, ['选中', '不选中']],
    [{ name: '客户级别', fieldName: 'level', formType: 'select', setting: ['A', 'B'] }, ['A', 'B']],
    [
      {
        name: '开票状态',
        fieldName: 'invoiceStatus',
        formType: 'select',
        setting: [{ label: '已开票', value: 1 }],
      },
      ['已开票'],
    ],
    [
      {
        name: '审核状态',
        fieldName: 'checkStatus',
        formType: 'checkStatus',
        setting: [{ name: '待审核', value: 0 }],
      },
      ['待审核'],
    ],
  ])('offers the options of %j', async (field, labels) => {
    const wrapper = await select(field as FilterField)
    expect(cells(wrapper)).toEqual(labels)
    // Three a row: the last row is filled up with invisible cells.
    expect(wrapper.findAll('.filter-cell-grid__cell').length % 3).toBe(0)
  })

  it('chooses one option, and the chosen one again clears it without losing its place', async () => {
    const field = { name: '性别', fieldName: 'sex', formType: 'select', setting: ['男', '女'] }
    const wrapper = await select(field)
    await wrapper.findAll('.filter-cell-grid__cell')[1]!.trigger('click')
    const chosen: SearchCondition = { formType: 'select', name: 'sex', type: 1, values: ['女'], _data: '女' }
    expect(wrapper.emitted('input')).toEqual([[chosen]])
    expect(wrapper.emitted('change')).toEqual([[2, chosen]])

    await wrapper.setProps({ value: chosen })
    expect(wrapper.find('.is-active').text()).toBe('女')
    await wrapper.find('.is-active').trigger('click')
    // Clearing still emits a condition with its field name and type, only with empty `values`, so
    // the parent can find the entry it belongs to. `toEqual` treats an undefined `_data` the same
    // as an absent one.
    expect(wrapper.emitted('input')?.[1]).toEqual([
      { formType: 'select', name: 'sex', type: 1, values: [], _data: undefined },
    ])
  })

  it('fetches categories once, reports them for the field, and reads the keys it is told to', async () => {
    // The rows come wrapped in `list` here and are unwrapped before use. The form type `category`
    // selects `categoryId` as the value key, so tapping the cell sends 4.
    api.QueryAllCategory.mockResolvedValue({ list: [{ categoryId: 4, name: 'CRM系列' }] })
    const field: FilterField = {
      name: '产品类型',
      fieldName: 'categoryId',
      formType: 'category',
      setting: [],
    }
    const wrapper = await select(field)
    expect(api.QueryAllCategory).toHaveBeenCalledWith({})
    expect(cells(wrapper)).toEqual(['CRM系列'])
    // The index tells the parent which field the fetched options belong to, so it can keep them as
    // that field's setting.
    const [[index, options]] = wrapper.emitted('update') as [[number, unknown[]]]
    expect([index, options]).toEqual([2, [{ categoryId: 4, name: 'CRM系列' }]])
    await wrapper.find('.filter-cell-grid__cell').trigger('click')
    expect(wrapper.emitted('input')?.[0]).toEqual([
      { formType: 'category', name: 'categoryId', type: 1, values: [4], _data: 4 },
    ])

    // The form type is `select`, whose default label key is `label`, but this option only has
    // `name`. Without the `optionConfig` its text would not be found.
    const dealt = await select(
      {
        name: '成交状态',
        fieldName: 'dealStatus',
        formType: 'select',
        setting: [{ name: '已成交', value: 1 }],
      },
      { config: { optionConfig: { labelField: 'name', valueField: 'value' } } },
    )
    expect(cells(dealt)).toEqual(['已成交'])
  })

  it('sends departments as "any of", and shows an empty grid when their request fails', async () => {
    // Departments arrive as a bare array, not wrapped in `list`; both shapes give the same option
    // rows.
    api.AdminQueryDeptTree.mockResolvedValue([{ deptId: 3, name: '华东销售组' }])
    const field: FilterField = { name: '部门', fieldName: 'deptId', formType: 'structure' }
    const wrapper = await select(field)
    expect(api.AdminQueryDeptTree).toHaveBeenCalledWith({ search: '' })
    await wrapper.find('.filter-cell-grid__cell').trigger('click')
    expect(wrapper.emitted('input')?.[0]).toEqual([
      { formType: 'structure', name: 'deptId', type: 3, values: [3], _data: 3 },
    ])

    // A second mount asks again and is rejected. No `update` may follow, because reporting an
    // empty list would hand the parent a setting that was never fetched.
    api.AdminQueryDeptTree.mockRejectedValue(new Error('失败'))
    const failed = await select(field)
    expect(cells(failed)).toEqual([])
    expect(failed.emitted('update')).toBeUndefined()
  })
})
