// The workbench filter's value: scopes, the stored default scope and the checks before confirming.
import { storage } from '@/platform/storage'
import { deepCopy } from '@/utils/lib'

export type WorkbenchId = number | string

export interface WorkbenchUser {
  userId: WorkbenchId
  [key: string]: unknown
}

export interface WorkbenchDept {
  deptId: WorkbenchId
  [key: string]: unknown
}

/**
 * The value the filter edits and hands to its host. userList and deptList hold the ids of the
 * records in userListObj and deptListObj; takeChosen sets each pair together so that they agree.
 */
export interface WorkbenchFilterData {
  dataType: number
  /** A value of `timeOptions`; "custom" means from `startDate` to `endDate`. */
  dateFilter: string
  /** "YYYY-MM-DD", used with "custom"; otherwise empty. */
  startDate: string
  endDate: string
  userList: WorkbenchId[]
  userListObj: WorkbenchUser[]
  deptList: WorkbenchId[]
  deptListObj: WorkbenchDept[]
}

export type WorkbenchFilterTab = 'userOrDept' | 'time'

export type WorkbenchDateField = 'startDate' | 'endDate'

export interface WorkbenchScope {
  label: string
  value: number
}

/**
 * Zero is a real scope here, so test for it with === and never by truthiness.
 */
export const CUSTOM_SCOPE = 0
export const CUSTOM_RANGE = 'custom'
export const DEFAULT_RANGE = 'month'
/**
 * Used when no usable default is stored; it has to be the value of a scope in WORKBENCH_SCOPES.
 */
export const FALLBACK_SCOPE = 2
export const HOME_DATA_TYPE_KEY = 'homeDataType'

export const WORKBENCH_SCOPES: readonly WorkbenchScope[] = Object.freeze([
  { label: '仅本人', value: 1 },
  { label: '本人及下属', value: 2 },
  { label: '仅本部门', value: 3 },
  { label: '本部门及下属部门', value: 4 },
  { label: '自定义', value: CUSTOM_SCOPE },
])

export const WORKBENCH_TABS: readonly { label: string; value: WorkbenchFilterTab }[] = Object.freeze([
  { label: '员工与部门', value: 'userOrDept' },
  { label: '时间筛选', value: 'time' },
])

export const NO_USER_OR_DEPT = '请选择员工或部门'
export const NO_CUSTOM_DATES = '请选择筛选时间段'
export const START_AFTER_END = '开始时间不能大于结束时间'

/** The scope marked as default; nothing, 0 or anything that is no other scope counts as 2. */
export function defaultScope(stored: unknown = storage.get(HOME_DATA_TYPE_KEY)): number {
  // Text is turned into a number because the comparison below is strict: '3' becomes 3 and is
  // found, while blank text stays as it is and matches no scope.
  const scope = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored
  // The custom scope is left out because the people it needs are not stored with it.
  const known = WORKBENCH_SCOPES.some((entry) => entry.value === scope && entry.value !== CUSTOM_SCOPE)
  return known ? (scope as number) : FALLBACK_SCOPE
}

export function blankFilter(scope: number = defaultScope()): WorkbenchFilterData {
  return {
    dataType: scope,
    dateFilter: DEFAULT_RANGE,
    startDate: '',
    endDate: '',
    userList: [],
    userListObj: [],
    deptList: [],
    deptListObj: [],
  }
}

/** The working copy of the host's filter; the host's lists are never shared. */
export function workingFilter(input: Partial<WorkbenchFilterData> | null | undefined): WorkbenchFilterData {
  if (!input) return blankFilter()
  const copy = deepCopy(input)
  // The ?? operator replaces only null and undefined, so a dataType of 0 survives as the custom
  // scope; with || it would turn into the default.
  return {
    dataType: copy.dataType ?? defaultScope(),
    dateFilter: copy.dateFilter ?? DEFAULT_RANGE,
    startDate: copy.startDate ?? '',
    endDate: copy.endDate ?? '',
    userList: copy.userList ?? [],
    userListObj: copy.userListObj ?? [],
    deptList: copy.deptList ?? [],
    deptListObj: copy.deptListObj ?? [],
  }
}

/**
 * Changes the filter in place. The custom scope keeps the earlier choice so that the picker can
 * open on it; the other scopes need no people or departments, so all four lists are emptied.
 */
export function chooseScope(filter: WorkbenchFilterData, scope: number): void {
  filter.dataType = scope
  if (scope === CUSTOM_SCOPE) return
  filter.userList = []
  filter.userListObj = []
  filter.deptList = []
  filter.deptListObj = []
}

/**
 * Picking the custom range starts over with two empty dates, even if it was already active, and
 * confirmProblem then refuses until both are set.
 */
export function chooseRange(filter: WorkbenchFilterData, range: string): void {
  filter.dateFilter = range
  if (range !== CUSTOM_RANGE) return
  filter.startDate = ''
  filter.endDate = ''
}

/**
 * Replaces both earlier choices, and null or undefined counts as nobody chosen. The arrays are new
 * but the records in them are the caller's. dataType is left alone, so the custom scope must be
 * set separately.
 */
export function takeChosen(
  filter: WorkbenchFilterData,
  users: readonly WorkbenchUser[] | null | undefined,
  depts: readonly WorkbenchDept[] | null | undefined,
): void {
  filter.userListObj = [...(users ?? [])]
  filter.userList = filter.userListObj.map((user) => user.userId)
  filter.deptListObj = [...(depts ?? [])]
  filter.deptList = filter.deptListObj.map((dept) => dept.deptId)
}

export function hasUserOrDept(filter: WorkbenchFilterData): boolean {
  return filter.userList.length > 0 || filter.deptList.length > 0
}

/** Stores a picked date; a start after the end empties the date just set and says why. */
export function setRangeDate(
  filter: WorkbenchFilterData,
  field: WorkbenchDateField,
  date: string,
): string | null {
  // The date is written first so that one comparison covers both fields, whichever was picked.
  filter[field] = date
  // Comparing as text is correct because YYYY-MM-DD sorts by time: '2024-03-02' > '2024-03-01'.
  // Equal dates pass as a one-day range, and a single date is not checked yet.
  if (filter.startDate && filter.endDate && filter.startDate > filter.endDate) {
    filter[field] = ''
    return START_AFTER_END
  }
  return null
}

/** What stops confirming, or null. */
export function confirmProblem(filter: WorkbenchFilterData): string | null {
  // The scope is checked before the dates, so a filter failing both reports the missing people
  // first.
  if (filter.dataType === CUSTOM_SCOPE && !hasUserOrDept(filter)) return NO_USER_OR_DEPT
  if (filter.dateFilter === CUSTOM_RANGE && !(filter.startDate && filter.endDate)) return NO_CUSTOM_DATES
  return null
}
