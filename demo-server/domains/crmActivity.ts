// Follow-up records: their form, writing one and the activity timeline of a record; field-visit sign-ins
// are not built yet.
import { fail } from '../core/envelope'
import { notOpen, requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { activityPage } from '../crm/activity'
import { addFollowUpRecord } from '../crm/followUpEntry'
import { followUpFormFields } from '../crm/followUpForm'

/** Form body `type` 1: the follow-up record form; the server has no other. */
function followUpForm(ctx: RouteContext) {
  requireUser(ctx)
  if (String(ctx.body.type ?? '') !== '1') fail('表单类型错误')
  return followUpFormFields(ctx.state)
}

export const routes: DomainRoutes = {
  'crmActivity/getCrmActivityPageList': { handler: activityPage },
  'crmActivity/addCrmActivityRecord': { handler: addFollowUpRecord },
  'crmActivity/field': { handler: followUpForm },
  'crmActivity/field/:id': notOpen(),
  'crmActivity/outworkSign': notOpen(),
  'crmActivity/deleteOutworkSign': notOpen(),
  'crmActivity/queryOutworkList': notOpen(),
  'crmActivity/queryOutworkStats': notOpen(),
}
