// List scenes and the fields a list can be filtered by, for the record kinds the demo keeps.
import { fail } from '../core/envelope'
import { requireInt } from '../core/params'
import { NOT_OPEN_MSG, requireUser, type DomainRoutes } from '../core/routes'
import { requireAction } from '../crm/access'
import { kindOfType } from '../crm/kinds'
import { filterFieldDescriptors } from '../crm/records'

export const routes: DomainRoutes = {
  'crmScene/queryScene': {
    handler(ctx) {
      const user = requireUser(ctx)
      const kind = kindOfType(requireInt(ctx.body, 'type', '模块类型'))
      // The other kinds have no records on this server yet.
      if (!kind) fail(NOT_OPEN_MSG)
      requireAction(ctx.state, user, kind, 'index')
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
    handler(ctx) {
      const user = requireUser(ctx)
      const kind = kindOfType(requireInt(ctx.body, 'label', '模块类型'))
      if (!kind) fail(NOT_OPEN_MSG)
      requireAction(ctx.state, user, kind, 'index')
      return filterFieldDescriptors(kind)
    },
  },
}
