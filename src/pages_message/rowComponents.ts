// The row component that draws the items of each backlog category.
import type { Component } from 'vue'
import type { ApiRecord } from '@/api/types'
import type { DetailRowKind } from './backlogDetailLib'
import { DetailAwaitReceivablesItem } from './components/detail-await-receivables-item'
import { DetailBusinessItem } from './components/detail-business-item'
import { DetailContractItem } from './components/detail-contract-item'
import { DetailCustomerItem } from './components/detail-customer-item'
import { DetailExaminationItem } from './components/detail-examination-item'
import { DetailLeadsItem } from './components/detail-leads-item'
import { DetailReceivablesItem } from './components/detail-receivables-item'

/**
 * Typing the record by `DetailRowKind` makes a kind without a component a compile error;
 * `ROW_KEYS` below is bound the same way, so a new kind needs an entry in both.
 */
export const ROW_COMPONENTS: Readonly<Record<DetailRowKind, Component>> = {
  leads: DetailLeadsItem,
  customer: DetailCustomerItem,
  business: DetailBusinessItem,
  contract: DetailContractItem,
  receivables: DetailReceivablesItem,
  plan: DetailAwaitReceivablesItem,
  examine: DetailExaminationItem,
}

/** Rows are keyed by the record's own id. */
const ROW_KEYS: Readonly<Record<DetailRowKind, string>> = {
  leads: 'leadsId',
  customer: 'customerId',
  business: 'businessId',
  contract: 'contractId',
  receivables: 'receivablesId',
  plan: 'receivablesPlanId',
  examine: 'examineId',
}

/**
 * Builds a list key such as "leads-7". A row without a usable id falls back to its position,
 * "leads-at-0", and that key changes when the row moves.
 */
export function rowKey(kind: DetailRowKind, row: ApiRecord, index: number): string {
  const id = row[ROW_KEYS[kind]]
  // Testing the type rather than truthiness keeps an id of 0 as a real id.
  return typeof id === 'string' || typeof id === 'number' ? `${kind}-${id}` : `${kind}-at-${index}`
}
