// The two chart menus of the dashboard: the gauge's amount kind and the ranking's measure.

export type PerformanceKind = 1 | 2
export type RankKind = 1 | 2 | 3 | 4 | 5 | 8

export interface KindEntry<K extends number = number> {
  label: string
  value: K
}

export type KindMenuName = 'performance' | 'ranking'

/**
 * The order is the order on screen, so the first entry has the value 2. The freeze covers the
 * array, not its entries.
 */
export const PERFORMANCE_MENU: readonly KindEntry<PerformanceKind>[] = Object.freeze([
  { label: '回款金额', value: 2 },
  { label: '合同金额', value: 1 },
])

export const RANK_MENU: readonly KindEntry<RankKind>[] = Object.freeze([
  { label: '合同金额', value: 1 },
  { label: '回款金额', value: 2 },
  { label: '合同数', value: 3 },
  { label: '新增客户', value: 4 },
  { label: '新增联系人', value: 5 },
  { label: '新增跟进记录', value: 8 },
])

/**
 * Looks up by value, not position: 1 in PERFORMANCE_MENU gives '合同金额', and a value the menu lacks,
 * such as 6, gives an empty string.
 */
export function kindLabel(menu: readonly KindEntry[], value: number): string {
  return menu.find((entry) => entry.value === value)?.label ?? ''
}
