// Which keys of a related record the related-record editor shows and identifies it by.
import { isRecord } from '@/utils/lib'
import type { RelevanceKind } from '@/utils/pickerProtocol'
import type { FieldDescriptor, OptionsConfig } from '../types'

export type RelatedKind = Extract<RelevanceKind, 'customer' | 'contacts' | 'business' | 'contract'>

export const RELATED_KEYS: Readonly<Record<RelatedKind, { labelField: string; valueField: string }>> = {
  customer: { labelField: 'customerName', valueField: 'customerId' },
  // The record picker copies a contact's `name` here.
  contacts: { labelField: 'contactsName', valueField: 'contactsId' },
  business: { labelField: 'businessName', valueField: 'businessId' },
  contract: { labelField: 'num', valueField: 'contractId' },
}

export function isRelatedKind(formType: unknown): formType is RelatedKind {
  return typeof formType === 'string' && Object.hasOwn(RELATED_KEYS, formType)
}

/** The kind's keys; a page's `optionsConfig` replaces the ones it names. */
export function relatedKeys(kind: RelatedKind, config: OptionsConfig | undefined) {
  const own = RELATED_KEYS[kind]
  return {
    labelField: config?.labelField || own.labelField,
    valueField: config?.valueField || own.valueField,
  }
}

/**
 * The `request` that the page set on this field, read from the list its form published: the row
 * form's list in a detail table, the main form's otherwise; the entry at the editor's position.
 */
export function publishedRequest(
  formBridge: unknown,
  isDetailTable: boolean,
  index: number,
): ((...args: never[]) => Promise<unknown>) | undefined {
  if (!isRecord(formBridge)) return undefined
  const list = formBridge[isDetailTable ? 'detailTableFields' : 'fields']
  const entry = Array.isArray(list) ? (list[index] as FieldDescriptor | undefined) : undefined
  const request = entry?.sys_config?.request
  return typeof request === 'function' ? request : undefined
}
