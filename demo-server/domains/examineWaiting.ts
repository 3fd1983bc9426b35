// Office approvals waiting for the signed-in user, or already decided by them.
import { fail } from '../core/envelope'
import { optionalInt, pageOf } from '../core/params'
import { requireUser, type DomainRoutes } from '../core/routes'
import { examineRowsOf } from '../oa/examineStore'

export const routes: DomainRoutes = {
  'examineWaiting/queryOaExamineList': {
    handler(ctx) {
      const user = requireUser(ctx)
      const status = optionalInt(ctx.body, 'status', '审批状态') ?? 1
      if (status !== 1 && status !== 2) fail('审批状态格式错误')
      return pageOf(examineRowsOf(ctx.state, user, status), ctx.body)
    },
  },
}
