// Follow-up records, activity logs and field-visit sign-ins: the timeline of a record; the rest is not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { activityPage } from '../crm/activity'

export const routes: DomainRoutes = {
  'crmActivity/getCrmActivityPageList': { handler: activityPage },
  'crmActivity/addCrmActivityRecord': notOpen(),
  'crmActivity/field': notOpen(),
  'crmActivity/field/:id': notOpen(),
  'crmActivity/outworkSign': notOpen(),
  'crmActivity/deleteOutworkSign': notOpen(),
  'crmActivity/queryOutworkList': notOpen(),
  'crmActivity/queryOutworkStats': notOpen(),
}
