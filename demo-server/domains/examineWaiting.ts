// Office approvals waiting for the signed-in user.
import { pageOf } from '../core/params'
import { requireUser, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'examineWaiting/queryOaExamineList': {
    handler(ctx) {
      requireUser(ctx)
      // The demo state keeps no office approvals yet.
      return pageOf([], ctx.body)
    },
  },
}
