// Approval records of CRM records: decisions, history and log. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'examineRecord/auditExamine': notOpen(),
  'examineRecord/queryExamineRecordList': notOpen(),
  'examineRecord/queryExamineRecordLog': notOpen(),
}
