// Follow-up records, activity logs and field-visit sign-ins. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmActivity/getCrmActivityPageList': notOpen(),
  'crmActivity/addCrmActivityRecord': notOpen(),
  'crmActivity/field': notOpen(),
  'crmActivity/field/:id': notOpen(),
  'crmActivity/outworkSign': notOpen(),
  'crmActivity/deleteOutworkSign': notOpen(),
  'crmActivity/queryOutworkList': notOpen(),
  'crmActivity/queryOutworkStats': notOpen(),
}
