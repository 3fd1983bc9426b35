/*
 * Fixed wording for the approval opinion page: a heading and input hint per action, plus the two
 * ways a pass can continue.
 */
import type { AuditActionType } from '@/utils/auditHandOver'

export interface AuditTexts {
  title: string
  placeholder: string
}

/**
 * The Record type makes a newly added action fail to compile until its texts exist.
 */
export const AUDIT_TEXTS: Readonly<Record<AuditActionType, AuditTexts>> = {
  pass: { title: '通过审核', placeholder: '请输入审核意见（选填）' },
  refuse: { title: '拒绝审核', placeholder: '请输入审核意见（必填）' },
  cancel: { title: '撤回审核', placeholder: '请输入撤回原因（必填）' },
}

export interface AuditOption {
  label: string
  value: 'over' | 'next'
}

export const AUDIT_OPTIONS: AuditOption[] = [
  { label: '结束审核', value: 'over' },
  { label: '选择下一审批人', value: 'next' },
]

/** The approval state's `examineType` whose approvers may name the next approver. */
export const FREE_FLOW = 2
