// Work logs: lists, details, likes, counts and save. Only the personal office counts are built yet.
import { notOpen, requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { formatDate } from '../core/time'
import { followUpRecords } from '../crm/followUps'

/** The signed-in user's own office figures, as the application page shows them. */
function businessNum(ctx: RouteContext): Record<string, number> {
  const user = requireUser(ctx)
  const today = formatDate(ctx.state.settings.now())
  const followUps = followUpRecords(ctx.state).filter(
    (entry) => entry.createUserId === user.userId && entry.createTime.slice(0, 10) <= today,
  )
  // The demo keeps no work logs, office approvals or tasks yet: the user has none of them.
  return { logNum: 0, examineNum: 0, taskNum: 0, activityNum: followUps.length }
}

export const routes: DomainRoutes = {
  'oaLog/addOrUpdate': notOpen(),
  'oaLog/deleteById': notOpen(),
  'oaLog/favourOrCancel': notOpen(),
  'oaLog/information/:logId': notOpen(),
  'oaLog/queryById': notOpen(),
  'oaLog/queryList': notOpen(),
  'oaLog/queryLogBulletinByType': notOpen(),
  'oaLog/queryLogRecordCount': notOpen(),
  'oaLog/queryOaBusinessNum': { handler: businessNum },
}
