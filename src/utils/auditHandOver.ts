// What a page that approves, refuses or withdraws a record and the approval opinion page exchange:
// the record's approval state in `auditInfo`, the opinion page's one answer on `save-audit`.
import type { Id } from '@/api/types'

export const AUDIT_PAGE = '/pages_common/audit/index'
export const SAVE_AUDIT_EVENT = 'save-audit'

export type AuditActionType = 'pass' | 'refuse' | 'cancel'

/** 1 pass, 2 refuse, 4 withdraw. */
export type AuditDecisionStatus = 1 | 2 | 4

export const AUDIT_STATUS: Readonly<Record<AuditActionType, AuditDecisionStatus>> = {
  pass: 1,
  refuse: 2,
  cancel: 4,
}

/** The opinion page's answer; the caller adds `typeId` and `recordId` and sends it. */
export interface AuditDecision {
  status: AuditDecisionStatus
  /** Trimmed; present once the user has typed in the opinion box. */
  remarks?: string
  /** A pass that names the next approver. */
  nextUserId?: Id
}

export function isAuditActionType(value: unknown): value is AuditActionType {
  return typeof value === 'string' && Object.hasOwn(AUDIT_STATUS, value)
}
