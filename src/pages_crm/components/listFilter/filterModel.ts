// The list filter's state as data: the bar's tabs, the result it emits, and what it keeps per kind.
import type { Id } from '@/api/types'
import { deepCopy, isEmpty } from '@/utils/lib'
import { sortOptionsOf } from './sortOptions'
import type { FilterField, FilterForm, FilterResult, FilterTab, SearchCondition, SortValue } from './types'

export const ALL_BUSINESS_GROUPS = '全部商机组'
export const SCENE_NAME = 'sceneId'

/** The filter's own first field: the list scenes. */
export function sceneField(): FilterField {
  return { name: '筛选场景', fieldName: SCENE_NAME, formType: 'scene', setting: [] }
}

export interface PoolChoice {
  label: string
  value: Id
}

/** The bar's tabs in their initial state, in bar order. */
export function initialTabs(crmType: string, pools: readonly PoolChoice[]): FilterTab[] {
  const tabs: FilterTab[] = []
  if (crmType === 'pool') {
    const first = pools[0]
    tabs.push(
      first
        ? { type: 'poolName', label: first.label, tabLabel: '公海', value: first.value, valueData: 0 }
        : { type: 'poolName', label: '公海', tabLabel: '公海' },
    )
  }
  if (crmType === 'business') {
    tabs.push({
      type: 'businessStatus',
      label: ALL_BUSINESS_GROUPS,
      tabLabel: '商机组',
      value: [],
      valueData: [0, 0],
      valueList: [],
    })
  }
  if (sortOptionsOf(crmType).length > 0) tabs.push({ type: 'sort', label: '排序', tabLabel: '排序' })
  tabs.push({ type: 'filter', label: '高级筛选', tabLabel: '高级筛选' })
  return tabs
}

/** The conditions that are sent: copies with values, without the editors' own data. */
function sentConditions(form: FilterForm): SearchCondition[] {
  const sent: SearchCondition[] = []
  for (const condition of Object.values(form)) {
    const copy = deepCopy(condition)
    if (!copy || isEmpty(copy.values)) continue
    delete copy._data
    sent.push(copy)
  }
  return sent
}

export interface Composed {
  result: FilterResult
  /** The list the filter tab now holds (its mark); null leaves the tab as it is. */
  filterConditions: SearchCondition[] | null
}

/** What one emission says: the tabs' choices, then the form's conditions, the scene moved out of them. */
export function composeResult(tabs: readonly FilterTab[], form: FilterForm): Composed {
  const result: FilterResult = {}
  let searchList: SearchCondition[] = []
  for (const tab of tabs) {
    if (isEmpty(tab.value)) continue
    if (tab.type === 'sort') {
      const { order, sortField } = tab.value as SortValue
      Object.assign(result, { order, sortField })
    } else if (tab.type === 'poolName') {
      result.poolId = tab.value as Id
    } else if (tab.type === 'businessStatus') {
      searchList = deepCopy(tab.value as SearchCondition[])
    }
  }
  let filterConditions: SearchCondition[] | null = null
  if (Object.keys(form).length > 0) {
    searchList.push(...sentConditions(form))
    // Taken before the scene moves out: a chosen scene alone marks the tab too.
    filterConditions = deepCopy(searchList)
    const scene = form[SCENE_NAME]
    const at = searchList.findIndex((condition) => condition.name === SCENE_NAME)
    if (!isEmpty(scene) && at >= 0) {
      result.sceneId = scene?._data
      searchList.splice(at, 1)
    }
  }
  if (searchList.length > 0) result.searchList = searchList
  return { result, filterConditions }
}
