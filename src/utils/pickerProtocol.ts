// What a caller and a picker page exchange: the caller's request under the picker's kind in
// `selectedValBridge`, and the picker's answer on the kind's app-wide event.
import type { NavigateTarget } from '@/platform/pages'

/** The related-record kinds; the kind is also the query `type` of their one picker page. */
export type RelevanceKind = 'customer' | 'contacts' | 'business' | 'contract' | 'receivables' | 'invoice'

export type PickerKind = 'user' | 'dept' | 'userAndDept' | 'options' | 'product' | 'tag' | RelevanceKind

/** An endpoint function that a caller hands to a picker in place of the page's own. */
export type PickerEndpoint = (body: Record<string, unknown>) => Promise<unknown>

export interface PickerConfig {
  /** Key of a candidate's text. */
  labelField?: string
  /** Key of a candidate's identity. */
  valueField?: string
  /** Asked with the answer before it goes out; false keeps the picker open and sends nothing. */
  checkFn?: (reply: PickerReply) => unknown
  /** Related-record picker: allows its "新增" button. */
  showCreate?: boolean
}

/** One entry of `selectedValBridge`; every field is optional. */
export interface PickerRequest<V = unknown> {
  /** The caller's mark, copied into the answer. */
  guid?: string
  title?: string
  /** The preselection. */
  defaultVal?: V
  /** The most entries that may be chosen: 1 single choice; absent, 0 or Infinity no limit. */
  maxlength?: number
  /** Candidates given by the caller; when not empty nothing is requested. */
  list?: unknown[]
  request?: PickerEndpoint
  /** Keys laid over the page's own request body. */
  params?: Record<string, unknown>
  config?: PickerConfig
}

/** The payload of every picker answer. */
export interface PickerReply<D = unknown> {
  /** The request's `guid`; absent when the request had none. */
  guid?: string
  /** The request as the page read it. */
  bridge: PickerRequest
  data: D
  /** Related-record picker only: its kind. */
  type?: RelevanceKind
}

interface PickerPage {
  path: string
  event: string
}

const RELEVANCE_PAGE: PickerPage = { path: '/pages_common/selectList/relevance', event: 'selected-relevance' }

export const PICKER_PAGES: Readonly<Record<PickerKind, PickerPage>> = {
  user: { path: '/pages_common/selectList/user', event: 'selected-user' },
  dept: { path: '/pages_common/selectList/dept', event: 'selected-dept' },
  userAndDept: { path: '/pages_common/selectList/userAndDept', event: 'selected-user-and-dept' },
  options: { path: '/pages_common/selectList/options', event: 'selected-options' },
  product: { path: '/pages_common/selectList/product', event: 'selected-product' },
  tag: { path: '/pages_common/selectList/tag', event: 'selected-tag' },
  customer: RELEVANCE_PAGE,
  contacts: RELEVANCE_PAGE,
  business: RELEVANCE_PAGE,
  contract: RELEVANCE_PAGE,
  receivables: RELEVANCE_PAGE,
  invoice: RELEVANCE_PAGE,
}

export const RELEVANCE_KINDS: readonly RelevanceKind[] = [
  'customer',
  'contacts',
  'business',
  'contract',
  'receivables',
  'invoice',
]

export function isRelevanceKind(kind: unknown): kind is RelevanceKind {
  return (RELEVANCE_KINDS as readonly unknown[]).includes(kind)
}

/** Where a picker of the kind opens: the related-record page with the kind as its query `type`. */
export function pickerTarget(kind: PickerKind): NavigateTarget {
  const { path } = PICKER_PAGES[kind]
  return isRelevanceKind(kind) ? { url: path, query: { type: kind } } : path
}
