// The caller's side of the approval opinion page: hand over the approval state, listen once for the
// decision, open the page.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { bus } from '@/platform/bus'
import { getRouter } from '@/platform/router'
import { AUDIT_PAGE, SAVE_AUDIT_EVENT, type AuditActionType, type AuditDecision } from '@/utils/auditHandOver'
import { getApp } from '@/utils/globalData'

export interface AuditCallerOptions {
  onDecision: (decision: AuditDecision) => void
}

export interface AuditCaller {
  open: (type: AuditActionType, auditInfo: Record<string, unknown> | null | undefined) => Promise<void>
}

export function auditCaller(options: AuditCallerOptions): AuditCaller {
  const handle = (decision: AuditDecision): void => options.onDecision(decision)

  function open(type: AuditActionType, auditInfo: Record<string, unknown> | null | undefined): Promise<void> {
    getApp().globalData.auditInfo = auditInfo ?? {}
    // The page left earlier without a decision leaves its listener: one decision must send one request.
    bus.off(SAVE_AUDIT_EVENT, handle)
    bus.once(SAVE_AUDIT_EVENT, handle)
    return getRouter()
      .navigateTo({ url: AUDIT_PAGE, query: { type } })
      .catch(() => undefined)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => bus.off(SAVE_AUDIT_EVENT, handle))

  return { open }
}
