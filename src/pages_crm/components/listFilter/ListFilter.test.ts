/*
 * Checks what the filter emits, when it emits, and what it leaves in the device cache. The API
 * modules are doubles, while the component, its editors and the storage run as they are. The
 * helpers find the bar through the wrapper and the popup through the whole document, and flush
 * pending promises after an action so that answers and redraws are in place before the next check.
 * Emissions pile up over a test, so the expected counts include the one made on loading.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FieldDescriptorData } from '@/api/types'
import { storage } from '@/platform/storage'
import { getApp } from '@/utils/globalData'
import ListFilter from './ListFilter.vue'
import type { FilterResult } from './types'

/**
 * Vitest lifts `vi.mock` above the imports, so its factories can run before an ordinary constant
 * is set; `vi.hoisted` creates the doubles early enough.
 */
const api = vi.hoisted(() => ({
  QueryField: vi.fn<(body: unknown) => Promise<FieldDescriptorData[]>>(),
  QueryScene: vi.fn<(body: unknown) => Promise<unknown[]>>(),
  PoolNameList: vi.fn<() => Promise<unknown[]>>(),
  QueryPoolField: vi.fn<(body: unknown) => Promise<FieldDescriptorData[]>>(),
  QueryBusinessSetting: vi.fn<() => Promise<unknown[]>>(),
}))
// A factory replaces the whole module: a function the filter starts to import from it must be
// added here too.
vi.mock('@/api/crmSceneApi', () => ({ QueryField: api.QueryField, QueryScene: api.QueryScene }))
vi.mock('@/api/crmCustomerPoolApi', () => ({
  PoolNameList: api.PoolNameList,
  QueryPoolField: api.QueryPoolField,
}))
vi.mock('@/api/crmFlowApi', () => ({ QueryBusinessSetting: api.QueryBusinessSetting }))

const LEVEL: FieldDescriptorData = {
  name: '客户级别',
  fieldName: 'level',
  formType: 'select',
  setting: ['A', 'B', 'C'],
}
const MONEY: FieldDescriptorData = {
  name: '商机金额',
  fieldName: 'money',
  formType: 'floatnumber',
  setting: [],
}
/**
 * A business field that the filter handles in a tab of its own, so the advanced panel must leave
 * it out.
 */
const FLOW: FieldDescriptorData = { name: '商机状态组', fieldName: 'flowName', formType: 'business_cause' }
const SCENES = [
  { sceneId: 11, name: '全部线索' },
  { sceneId: 12, name: '我负责的线索' },
]
/**
 * Groups as the server sends them, one with two stages and one with none.
 */
const GROUPS = [
  {
    flowId: 1,
    flowName: '默认商机组',
    settingList: [
      { settingId: 11, settingName: '验证客户' },
      { settingId: 12, settingName: '需求分析' },
    ],
  },
  { flowId: 2, flowName: '无阶段组', settingList: [] },
]

/**
 * Attached to the body because the other helpers search the document. The flush lets the mocked
 * answers arrive, so the first result is normally out when this returns.
 */
async function mountFilter(crmType: string): Promise<VueWrapper> {
  const filter = mount(ListFilter, { props: { crmType }, attachTo: document.body })
  await flushPromises()
  return filter
}

/**
 * Every result so far, oldest first; `at(-1)` is the latest one.
 */
const results = (filter: VueWrapper) =>
  (filter.emitted('filter') ?? []).map(([result]) => result as FilterResult)
const barLabels = (filter: VueWrapper) => filter.findAll('.list-filter__label').map((node) => node.text())
const bodyText = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim())

/**
 * Without a text the first match is clicked. A miss throws, so a renamed class or label fails at
 * the click and not in some later check.
 */
async function click(selector: string, text?: string): Promise<void> {
  const nodes = [...document.querySelectorAll<HTMLElement>(selector)]
  const node =
    text === undefined ? nodes[0] : nodes.find((candidate) => candidate.textContent?.trim() === text)
  if (!node) throw new Error(`nothing to click: ${selector} ${text ?? ''}`)
  node.click()
  await flushPromises()
}

async function openTab(filter: VueWrapper, type: string): Promise<void> {
  await filter.find(`[data-type="${type}"]`).trigger('click')
  await flushPromises()
}

/**
 * Reads the stored object of all kinds; with nothing stored it gives an empty one, so a kind
 * without an entry reads as undefined.
 */
function cached(): Record<
  string,
  { fields: string[]; tabs: { type: string; label: string }[]; form?: object }
> {
  return storage.get('crmFilterCache') ?? {}
}

describe('ListFilter', () => {
  beforeEach(() => {
    // Clears the recorded calls but not the answers a test has set, which is why the defaults are
    // set again below. The pool doubles get no default: each pool test sets what it needs.
    vi.clearAllMocks()
    // Some tests leave their filter mounted, and its nodes would otherwise be found by the next
    // test's document searches.
    document.body.innerHTML = ''
    // The business groups are kept here for the page; a leftover would spare the request that a
    // later test counts.
    getApp().globalData.businessGroup = undefined
    api.QueryField.mockResolvedValue([LEVEL, MONEY])
    api.QueryScene.mockResolvedValue(SCENES)
    api.QueryBusinessSetting.mockResolvedValue(GROUPS)
  })

  it('emits {} once the fields have come, and nothing before', async () => {
    let answer: (fields: FieldDescriptorData[]) => void = () => undefined
    // The promise stays open until `answer` is called, which gives the test a moment before the
    // fields have come.
    api.QueryField.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const filter = await mountFilter('customer')
    expect(api.QueryField).toHaveBeenCalledWith({ label: 2 })
    expect(results(filter)).toEqual([])
    answer([LEVEL])
    await flushPromises()
    expect(results(filter)).toEqual([{}])
    expect(barLabels(filter)).toEqual(['排序', '高级筛选'])
  })

  it('stays silent when the fields fail, and its bar then emits only on a choice', async () => {
    api.QueryField.mockRejectedValue(new Error('失败'))
    const filter = await mountFilter('leads')
    expect(results(filter)).toEqual([])
    // The sort options come from a fixed table, so this tab works without the fields.
    await openTab(filter, 'sort')
    await click('.list-filter__option', '线索名称正序')
    expect(results(filter)).toEqual([{ order: 2, sortField: 'leadsName' }])
  })

  it('sorts leads by "创建时间倒序" and opens again with that label and result', async () => {
    const filter = await mountFilter('leads')
    await openTab(filter, 'sort')
    expect(bodyText('.list-filter__option')).toEqual([
      '线索名称正序',
      '线索名称倒序',
      '创建时间正序',
      '创建时间倒序',
      '最后跟进时间正序',
      '最后跟进时间倒序',
    ])
    await click('.list-filter__option', '创建时间倒序')
    expect(results(filter).at(-1)).toEqual({ order: 1, sortField: 'createTime' })
    expect(barLabels(filter)).toEqual(['创建时间倒序', '高级筛选'])
    // Only tabs that hold a choice are cached, so the untouched filter tab is missing here though
    // the bar shows it.
    expect(cached().leads?.tabs.map((tab) => tab.label)).toEqual(['创建时间倒序'])
    // Unmounted first, so the searches below can only find the second filter's nodes.
    filter.unmount()

    const again = await mountFilter('leads')
    expect(barLabels(again)).toEqual(['创建时间倒序', '高级筛选'])
    // Exactly one result: the restored sort is part of the first emission, with no empty result
    // ahead of it.
    expect(results(again)).toEqual([{ order: 1, sortField: 'createTime' }])
    await openTab(again, 'sort')
    expect(bodyText('.list-filter__option.is-active')).toEqual(['创建时间倒序'])
  })

  it('sends a chosen scene as sceneId, never in searchList, and marks 高级筛选', async () => {
    const filter = await mountFilter('leads')
    await openTab(filter, 'filter')
    expect(api.QueryScene).toHaveBeenCalledWith({ type: 1 })
    await click('.filter-cell-grid__cell', '我负责的线索')
    // Still only the result from loading, since a chosen cell waits for the confirm button.
    expect(results(filter)).toHaveLength(1)
    expect(filter.find('.list-filter__caret.is-marked').exists()).toBe(false)
    await click('.list-filter__confirm')
    // The scene is built as a condition like any other, then `composeResult` moves its value 12 to
    // `sceneId`. That leaves the list empty, so the `searchList` key is absent. The mark is
    // decided before the move, which is why a scene alone still sets it.
    expect(results(filter).at(-1)).toEqual({ sceneId: 12 })
    expect(filter.find('.list-filter__caret.is-marked').exists()).toBe(true)

    // The scenes were kept on the field: the panel drawn again asks nothing.
    await openTab(filter, 'filter')
    expect(api.QueryScene).toHaveBeenCalledTimes(1)
    expect(bodyText('.filter-cell-grid__cell.is-active')).toEqual(['我负责的线索'])
  })

  it('adds fields in the editor, keeps conditions of shown fields only, and emits only on 确定', async () => {
    const filter = await mountFilter('customer')
    await openTab(filter, 'filter')
    await click('.list-filter__edit')
    await click('[data-test="not-added"]', '客户级别')
    await click('[data-test="not-added"]', '商机金额')
    await click('.custom-field__confirm')
    // Confirming the editor changes the shown fields and the cache, but the list hears nothing
    // yet.
    expect(results(filter)).toHaveLength(1)
    expect(cached().customer?.fields).toEqual(['sceneId', 'level', 'money'])

    await click('.filter-cell-grid__cell', 'B')
    const money = document.querySelector<HTMLInputElement>('.filter-input__box')!
    // The letter is stripped and the decimal point kept, so "12a.5" becomes "12.5" in the box and
    // in the condition.
    money.value = '12a.5'
    money.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(money.value).toBe('12.5')
    await click('.list-filter__confirm')
    expect(results(filter).at(-1)).toEqual({
      searchList: [
        { formType: 'select', name: 'level', type: 1, values: ['B'] },
        { formType: 'floatnumber', name: 'money', type: 1, values: ['12.5'] },
      ],
    })

    // Taking a field away drops its condition, but the list changes only at the next commit.
    await openTab(filter, 'filter')
    await click('.list-filter__edit')
    await click('[data-test="added"]', '客户级别')
    await click('.custom-field__confirm')
    // The two are the load and the first confirm; removing the field added none.
    expect(results(filter)).toHaveLength(2)
    expect(Object.keys(cached().customer?.form ?? {})).toEqual(['money'])
    await click('.list-filter__confirm')
    expect(results(filter).at(-1)).toEqual({
      searchList: [{ formType: 'floatnumber', name: 'money', type: 1, values: ['12.5'] }],
    })
  })

  it('restores the cached fields still offered, with their values, and drops the rest', async () => {
    // The server offers `level` but not `gone`, so only the first can come back. The leads entry
    // is there to show that another kind's memory is left alone.
    storage.set('crmFilterCache', {
      customer: {
        form: {
          level: { formType: 'select', name: 'level', type: 1, values: ['A'], _data: 'A' },
          gone: { formType: 'text', name: 'gone', type: 3, values: ['x'], _data: 'x' },
        },
        fields: ['sceneId', 'gone', 'level'],
        tabs: [
          {
            type: 'sort',
            label: '客户名称正序',
            tabLabel: '排序',
            value: { order: 2, sortField: 'customerName' },
            valueData: 0,
          },
        ],
      },
      leads: { form: {}, fields: ['sceneId'], tabs: [] },
    })
    const filter = await mountFilter('customer')
    // The sort comes from the cached tab and the level from the cached form. Its `_data` stays
    // behind, as that is only for the editor.
    expect(results(filter)).toEqual([
      {
        order: 2,
        sortField: 'customerName',
        searchList: [{ formType: 'select', name: 'level', type: 1, values: ['A'] }],
      },
    ])
    // The first emission writes the entry again, so the field that is no longer offered leaves the
    // cache as well.
    expect(cached().customer?.fields).toEqual(['sceneId', 'level'])
    expect(cached().leads).toEqual({ form: {}, fields: ['sceneId'], tabs: [] })
  })

  it('resets everything, and the reset reaches the list when the popup closes untouched', async () => {
    const filter = await mountFilter('leads')
    await openTab(filter, 'sort')
    await click('.list-filter__option', '线索名称倒序')
    await openTab(filter, 'filter')
    await click('.filter-cell-grid__cell', '全部线索')
    await click('.list-filter__confirm')
    expect(results(filter).at(-1)).toEqual({ order: 1, sortField: 'leadsName', sceneId: 11 })

    await openTab(filter, 'filter')
    await click('.list-filter__reset')
    // The entry goes at the reset itself, before the list has been told anything.
    expect(cached().leads).toBeUndefined()
    expect(barLabels(filter)).toEqual(['排序', '高级筛选'])
    expect(bodyText('.filter-cell-grid__cell.is-active')).toEqual([])
    await click('.list-filter__close')
    expect(results(filter).at(-1)).toEqual({})
    // Four results: the load, the sort, the confirmed scene, and the reset sent on closing.
    expect(results(filter)).toHaveLength(4)

    // Reset, then a change: closing says nothing, the change waits for a commit.
    await openTab(filter, 'filter')
    await click('.list-filter__reset')
    await click('.filter-cell-grid__cell', '我负责的线索')
    await click('.list-filter__close')
    expect(results(filter)).toHaveLength(4)
  })

  it('lists the pools, chooses one, and falls back to the first for a pool that is gone', async () => {
    api.PoolNameList.mockResolvedValue([
      { poolId: 1, poolName: '公共公海' },
      { poolId: 2, poolName: '华东公海' },
    ])
    api.QueryPoolField.mockResolvedValue([
      {
        name: '成交状态',
        fieldName: 'dealStatus',
        formType: 'select',
        setting: [{ name: '已成交', value: 1 }],
      },
    ])
    // Pool 9 is not in the answer above, so neither its id nor its label may survive the restore.
    storage.set('crmFilterCache', {
      pool: {
        fields: [],
        tabs: [{ type: 'poolName', label: '旧公海', tabLabel: '公海', value: 9, valueData: 3 }],
      },
    })
    const filter = await mountFilter('pool')
    expect(api.QueryPoolField).toHaveBeenCalledWith({ poolId: 1 })
    expect(results(filter)).toEqual([{ poolId: 1 }])
    expect(barLabels(filter)).toEqual(['公共公海', '排序', '高级筛选'])

    await openTab(filter, 'poolName')
    await click('.list-filter__option', '华东公海')
    expect(results(filter).at(-1)).toEqual({ poolId: 2 })
    // The pool's fields are those of the first pool, whichever is chosen.
    expect(api.QueryPoolField).toHaveBeenCalledTimes(1)

    await openTab(filter, 'filter')
    await click('.list-filter__edit')
    await click('[data-test="not-added"]', '成交状态')
    await click('.custom-field__confirm')
    await click('.filter-cell-grid__cell', '已成交')
    await click('.list-filter__confirm')
    // An option given as a name and value sends the value, here 1; a plain text option such as "B"
    // sends the text itself.
    expect(results(filter).at(-1)).toEqual({
      poolId: 2,
      searchList: [{ formType: 'select', name: 'dealStatus', type: 1, values: [1] }],
    })
  })

  // Without a pool there is no id to ask the fields for, so loading ends there and the tab keeps
  // its plain label.
  it('emits nothing and asks no fields when the user may see no pool', async () => {
    api.PoolNameList.mockResolvedValue([])
    const filter = await mountFilter('pool')
    expect(api.QueryPoolField).not.toHaveBeenCalled()
    expect(results(filter)).toEqual([])
    expect(barLabels(filter)[0]).toBe('公海')
  })

  it('puts the business flow first, before the advanced conditions, and names the group on the bar', async () => {
    api.QueryField.mockResolvedValue([FLOW, MONEY])
    const filter = await mountFilter('business')
    expect(barLabels(filter)).toEqual(['全部商机组', '排序', '高级筛选'])
    await openTab(filter, 'businessStatus')
    await click('.business-status-select__row', '默认商机组')
    await click('.business-status-select__row', '需求分析')
    // Both conditions carry names, not ids: the group goes in `flowName` and the stage in
    // `settingName`.
    expect(results(filter).at(-1)).toEqual({
      searchList: [
        { formType: 'business_cause', name: 'flowName', type: 1, values: ['默认商机组'] },
        { formType: 'business_cause', name: 'settingName', type: 1, values: ['需求分析'] },
      ],
    })
    expect(barLabels(filter)[0]).toBe('默认商机组')

    await openTab(filter, 'filter')
    // The flow field has a tab of its own and is not offered among the fields.
    await click('.list-filter__edit')
    expect(bodyText('[data-test="not-added"]')).toEqual(['商机金额'])
    // Leaves the editor without confirming, so the shown fields stay as they were.
    await click('.custom-field__back')
    await click('.filter-cell-grid__cell', '全部线索')
    await click('.list-filter__confirm')
    // The flow conditions come from their tab and stay in the list; only the scene is moved out of
    // it.
    expect(results(filter).at(-1)).toEqual({
      sceneId: 11,
      searchList: [
        { formType: 'business_cause', name: 'flowName', type: 1, values: ['默认商机组'] },
        { formType: 'business_cause', name: 'settingName', type: 1, values: ['需求分析'] },
      ],
    })

    // The groups were fetched once for the page; "全部" sends no flow condition.
    await openTab(filter, 'businessStatus')
    await click('.business-status-select__row', '全部')
    expect(api.QueryBusinessSetting).toHaveBeenCalledTimes(1)
    // Choosing every group empties that tab alone, and the confirmed scene is still sent.
    expect(results(filter).at(-1)).toEqual({ sceneId: 11 })
    expect(barLabels(filter)[0]).toBe('全部商机组')
    filter.unmount()
    // The groups are shared only while the page lives, so the next page asks the server again.
    expect(getApp().globalData.businessGroup).toBeUndefined()
  })

  it('goes back to every group when the cached one is gone on the server', async () => {
    storage.set('crmFilterCache', {
      business: {
        fields: ['sceneId'],
        tabs: [
          {
            type: 'businessStatus',
            label: '已删除组',
            tabLabel: '商机组',
            value: [{ formType: 'business_cause', name: 'flowName', type: 1, values: ['已删除组'] }],
            valueData: [3, 0],
          },
        ],
      },
    })
    const filter = await mountFilter('business')
    // On loading, the cached group is sent as it is; it is corrected only when the tab opens.
    expect(results(filter)).toEqual([
      { searchList: [{ formType: 'business_cause', name: 'flowName', type: 1, values: ['已删除组'] }] },
    ])
    await openTab(filter, 'businessStatus')
    // Opening the tab is enough to emit the corrected result, with no click on a row.
    expect(results(filter).at(-1)).toEqual({})
    expect(barLabels(filter)[0]).toBe('全部商机组')
  })
})
