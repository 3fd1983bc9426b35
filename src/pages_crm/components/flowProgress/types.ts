import type { Id } from '@/api/types'
import type { CrmKind } from '@/utils/crmEnum'

/** The inputs of the stage card. */
export interface FlowProgressProps {
  /** The record kind. */
  type: CrmKind
  /** The record id. */
  detailId: Id
  /** The record's detail as the detail page loaded it; empty until then. */
  detailData: Record<string, unknown>
}
