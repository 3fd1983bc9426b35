import type { Id } from '@/api/types'
import type { OptionalFlowEntry } from '@/utils/examineFlow'

/** The body of a flow preview: condition values with the record kind or the approval category. */
export interface AuditPreviewParams {
  /** 0 office approval, 1 contract, 2 receivables, 3 invoice; the empty text from a CRM page without a kind. */
  label?: number | ''
  examineId?: Id
  dataMap?: Record<string, unknown>
  [key: string]: unknown
}

/** The approvers chosen for the steps whose approvers the initiator picks. */
export interface AuditOptionalData {
  optionalList: OptionalFlowEntry[]
}

/**
 * What the host's save takes: an empty record without steps, null while a chosen-approver step is
 * empty (the block has said so; the host does not save), else the chosen approvers.
 */
export type AuditSaveData = AuditOptionalData | Record<string, never> | null

/** The block's methods, reached through its reference. */
export interface QzAuditAddExpose {
  getAuditInfo(params: AuditPreviewParams): void
  getSaveData(): AuditSaveData
}
