// The filter bar's working copy of its tabs: captions, chosen options and host defaults.
import { deepCopy, isEmpty } from '@/utils/lib'

export interface FilterOption {
  label: string
  value: unknown
  /** The option leads further: the host continues and the sheet stays open. */
  showMoreIcon?: boolean
  [key: string]: unknown
}

export interface FilterTab {
  label: string
  field: string
  value?: unknown
  /** Position of the chosen option in `options`. */
  valueData?: number | '' | null
  options: FilterOption[]
  [key: string]: unknown
}

export interface WorkingFilterTab extends FilterTab {
  /** The caption shown in the bar. */
  tabLabel: string
}

/** Only what the bar's captions need: a number equals its decimal text. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a === String(b)
  return a === b
}

function captionOf(tab: FilterTab): string {
  if (isEmpty(tab.value)) return tab.label
  const chosen = tab.options?.find((option) => looseEqual(option.value, tab.value))
  return chosen ? chosen.label : tab.label
}

export function buildWorkingTabs(tabs: readonly FilterTab[] | null | undefined): WorkingFilterTab[] {
  return deepCopy([...(tabs ?? [])]).map((tab) => ({ ...tab, tabLabel: captionOf(tab) }))
}

/** Makes option `optionIndex` the tab's choice. */
export function chooseOption(tab: WorkingFilterTab, optionIndex: number): void {
  const option = tab.options[optionIndex]
  if (!option) return
  tab.tabLabel = option.label
  tab.value = option.value
  tab.valueData = optionIndex
}

/** Chooses, per tab, the first option whose value is exactly the record's value for the tab's field. */
export function applyDefaults(
  tabs: WorkingFilterTab[],
  record: Record<string, unknown> | null | undefined,
): void {
  if (!record) return
  for (const tab of tabs) {
    if (!Object.hasOwn(record, tab.field) || isEmpty(record[tab.field])) continue
    const index = tab.options.findIndex((option) => option.value === record[tab.field])
    if (index >= 0) chooseOption(tab, index)
  }
}
