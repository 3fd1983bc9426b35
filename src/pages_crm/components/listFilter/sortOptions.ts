// The sort choices of each list: every column ascending, then descending.
import type { FilterCrmType, SortOption } from './types'

type Column = [text: string, sortField: string]

/**
 * The order here is the order on screen. The cache stores the chosen option's index beside its
 * value, so moving a column can make a stored index point at another option.
 */
const COLUMNS: Record<FilterCrmType, Column[]> = {
  leads: [
    ['线索名称', 'leadsName'],
    ['创建时间', 'createTime'],
    ['最后跟进时间', 'lastTime'],
  ],
  customer: [
    ['客户名称', 'customerName'],
    ['创建时间', 'createTime'],
    ['最后跟进时间', 'lastTime'],
  ],
  contacts: [
    ['联系人名称', 'name'],
    ['最后跟进时间', 'lastTime'],
  ],
  pool: [
    ['客户名称', 'customerName'],
    ['放入公海时间', 'poolTime'],
  ],
  business: [
    ['创建时间', 'createTime'],
    ['商机金额', 'money'],
    ['更新时间', 'updateTime'],
    ['最后跟进时间', 'lastTime'],
  ],
  contract: [
    ['创建时间', 'createTime'],
    ['合同金额', 'money'],
    ['更新时间', 'updateTime'],
    ['最后跟进时间', 'lastTime'],
  ],
  receivables: [
    ['回款金额', 'money'],
    ['创建时间', 'createTime'],
  ],
  product: [
    ['产品名称', 'name'],
    ['产品价格', 'price'],
    ['更新时间', 'updateTime'],
  ],
  invoice: [
    ['开票金额', 'invoiceMoney'],
    ['创建时间', 'createTime'],
  ],
}

/** The kind's options; a kind without columns has none, and no sort tab. */
export function sortOptionsOf(crmType: string): SortOption[] {
  // An own-property check, so that an inherited name such as "toString" counts as a kind without
  // columns.
  const columns = Object.hasOwn(COLUMNS, crmType) ? COLUMNS[crmType as FilterCrmType] : []
  // Column i fills options 2i and 2i + 1. For leads, `createTime` is column 1: option 2 is
  // ascending with order 2, option 3 descending with order 1.
  return columns.flatMap(([text, sortField]) => [
    { label: `${text}正序`, value: { order: 2 as const, sortField } },
    { label: `${text}倒序`, value: { order: 1 as const, sortField } },
  ])
}
