// List scenes and the fields a list can be filtered by, for every CRM record kind with a list.
import { fail } from '../core/envelope'
import { requireInt } from '../core/params'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { requireAction } from '../crm/access'
import { kindOfType, type CrmKind } from '../crm/kinds'
import { filterFieldDescriptors, filterFields } from '../crm/records'

/** The record kind whose number the body sends under `key`, when the user may open its list. */
function listedKind(ctx: RouteContext, key: 'type' | 'label'): CrmKind {
  const user = requireUser(ctx)
  const kind = kindOfType(requireInt(ctx.body, key, '模块类型'))
  if (!kind) fail('模块类型不存在')
  requireAction(ctx.state, user, kind, 'index')
  return kind
}

export const routes: DomainRoutes = {
  'crmScene/queryScene': {
    handler(ctx) {
      const kind = listedKind(ctx, 'type')
      return kind.scenes.map(({ sceneId, name, isDefault }) => ({
        sceneId,
        name,
        isDefault,
        isSystem: 1,
        type: kind.type,
      }))
    },
  },
  'crmScene/queryField': {
    handler: (ctx) => filterFieldDescriptors(filterFields(listedKind(ctx, 'label'))),
  },
}
