// The device's memory of each kind's last filter, under one storage key for all kinds.
import { storage } from '@/platform/storage'
import { deepCopy, isEmpty, isRecord } from '@/utils/lib'
import type { FilterCacheEntry, FilterField, FilterForm, FilterTab } from './types'

export const FILTER_CACHE_KEY = 'crmFilterCache'

type FilterCache = Record<string, FilterCacheEntry>

function readAll(): FilterCache {
  const stored = storage.get<unknown>(FILTER_CACHE_KEY)
  return isRecord(stored) ? (stored as FilterCache) : {}
}

export function readCacheEntry(crmType: string): FilterCacheEntry | null {
  const all = readAll()
  const entry = Object.hasOwn(all, crmType) ? all[crmType] : undefined
  return isRecord(entry) ? entry : null
}

/** The entry of one emission: the form, the shown fields' names in order, the tabs that hold a choice. */
export function cacheEntryOf(
  form: FilterForm,
  fieldList: readonly FilterField[],
  tabs: readonly FilterTab[],
): FilterCacheEntry {
  return deepCopy({
    form,
    fields: fieldList.map((field) => field.fieldName),
    tabs: tabs.filter((tab) => !isEmpty(tab.value)),
  })
}

// A full storage must not stop the filter: the list still gets its result.
export function writeCacheEntry(crmType: string, entry: FilterCacheEntry): void {
  storage.trySet(FILTER_CACHE_KEY, { ...readAll(), [crmType]: entry })
}

export function dropCacheEntry(crmType: string): void {
  const all = readAll()
  delete all[crmType]
  storage.trySet(FILTER_CACHE_KEY, all)
}

export interface Restored {
  /** Fields to show after the ones already shown, in the cached order. */
  fields: FilterField[]
  form: FilterForm
}

/**
 * Applies a cached entry: the tabs take back their choices, the cached fields that the server still
 * offers come back with their conditions; the scene's condition always does.
 */
export function restoreFrom(
  entry: FilterCacheEntry,
  tabs: FilterTab[],
  fieldsLib: readonly FilterField[],
  sceneName: string,
): Restored {
  const cachedTabs = Array.isArray(entry.tabs) ? entry.tabs : []
  for (const tab of tabs) {
    const cached = cachedTabs.find((candidate) => isRecord(candidate) && candidate.type === tab.type)
    if (!cached || isEmpty(cached.value)) continue
    tab.label = cached.label
    tab.value = cached.value
    tab.valueData = cached.valueData
  }
  const cachedForm = isRecord(entry.form) ? entry.form : {}
  const restored: Restored = { fields: [], form: {} }
  for (const name of Array.isArray(entry.fields) ? entry.fields : []) {
    const field = fieldsLib.find((candidate) => candidate.fieldName === name)
    if (field) restored.fields.push(field)
    if (field || name === sceneName) restored.form[name] = cachedForm[name] ?? undefined
  }
  return restored
}
