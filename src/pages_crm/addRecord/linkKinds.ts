// The kinds of records a follow-up can be linked to, in the order they are offered.
import type { RelevanceData } from '@/components/relevance-section/types'
import { CRM_ENUM } from '@/utils/crmEnum'
import type { PickerConfig, PickerRequest } from '@/utils/pickerProtocol'
import { RELEVANCE_INFO } from '@/pages_common/selectList/relevanceKinds'

export type LinkKind = 'customer' | 'contacts' | 'business' | 'contract' | 'receivables'

export interface LinkKindInfo {
  kind: LinkKind
  label: string
  permission: string
  /** The key of the save body's id list. */
  idsKey: `${LinkKind}Ids`
  /** The key the records carry their id under. */
  primaryKey: string
}

export const LINK_KINDS: readonly LinkKindInfo[] = (
  ['customer', 'contacts', 'business', 'contract', 'receivables'] as const
).map((kind) => ({
  kind,
  label: RELEVANCE_INFO[kind].title,
  permission: `crm.${kind}.index`,
  idsKey: `${kind}Ids` as const,
  primaryKey: CRM_ENUM[kind].primaryKey,
}))

export type LinkedRecords = Record<LinkKind, Record<string, unknown>[]>

export function noLinks(): LinkedRecords {
  return { customer: [], contacts: [], business: [], contract: [], receivables: [] }
}

const CONTRACT_CONFIG: PickerConfig = { labelField: 'contractName', valueField: 'contractId' }

/**
 * The picker request of a kind: starting from the records linked already; every kind but customers
 * limited to the record's customer when it has one.
 */
export function linkRequest(
  kind: LinkKind,
  linked: LinkedRecords,
  customerId: string,
): Omit<PickerRequest, 'guid'> {
  const request: Omit<PickerRequest, 'guid'> = {
    defaultVal: [...linked[kind]],
    request: RELEVANCE_INFO[kind].endpoint ?? undefined,
    params: {},
  }
  if (kind !== 'customer' && customerId) {
    request.params = {
      searchList: [{ formType: 'text', name: 'customer_id', type: 1, values: [customerId] }],
      type: CRM_ENUM[kind].type,
    }
  }
  if (kind === 'contract') request.config = { ...CONTRACT_CONFIG }
  return request
}

/** The linked records as the related-records section lists them; receivables are not among them. */
export function relevanceOf(linked: LinkedRecords): RelevanceData {
  return {
    customerList: linked.customer,
    contactsList: linked.contacts,
    businessList: linked.business,
    contractList: linked.contract,
  }
}

/** The save body's five id lists. */
export function linkIds(linked: LinkedRecords): Record<`${LinkKind}Ids`, unknown[]> {
  const ids = {} as Record<`${LinkKind}Ids`, unknown[]>
  for (const info of LINK_KINDS) ids[info.idsKey] = linked[info.kind].map((row) => row[info.primaryKey])
  return ids
}
