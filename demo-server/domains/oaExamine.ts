// Office approvals: my requests, details, save and delete. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'oaExamine/deleteOaExamine': notOpen(),
  'oaExamine/getField': notOpen(),
  'oaExamine/myInitiate': notOpen(),
  'oaExamine/queryOaExamineInfo/:examineId': notOpen(),
  'oaExamine/setOaExamine': notOpen(),
}
