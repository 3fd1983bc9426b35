// Backlog counts of the workbench badge, the customer and lead categories, and marking them handled.
import { fail } from '../core/envelope'
import { ownEntry } from '../core/ownKeys'
import { optionalInt, pageOf } from '../core/params'
import { NOT_OPEN_MSG, notOpen, requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { requireAction } from '../crm/access'
import { chosenRecords } from '../crm/actions'
import {
  backlogRecords,
  backlogRow,
  CATEGORY_KINDS,
  markFollowedUp,
  readBacklogFilter,
  type BacklogCategory,
} from '../crm/backlog'
import { CUSTOMER_KIND, LEADS_KIND, type CrmKind } from '../crm/kinds'

export const BACKLOG_KEYS = [
  'todayCustomer',
  'followLeads',
  'followCustomer',
  'putInPoolRemind',
  'endContract',
  'checkContract',
  'checkReceivables',
  'remindReceivablesPlan',
  'todayLeads',
  'todayBusiness',
] as const

const COUNTED: readonly BacklogCategory[] = [
  'todayCustomer',
  'followLeads',
  'followCustomer',
  'putInPoolRemind',
  'todayLeads',
]

/** Category numbers of the backlog pages, as "all handled" sends them. */
const CATEGORY_MODELS: Record<number, BacklogCategory> = {
  1: 'todayCustomer',
  2: 'followLeads',
  3: 'followCustomer',
  4: 'putInPoolRemind',
  11: 'todayLeads',
}

function categoryList(category: BacklogCategory) {
  return {
    handler(ctx: RouteContext) {
      const user = requireUser(ctx)
      const { body, state } = ctx
      requireAction(state, user, CATEGORY_KINDS[category], 'index')
      const records = backlogRecords(state, user, category, readBacklogFilter(body))
      return pageOf(
        records.map((record) => backlogRow(state, category, record)),
        body,
      )
    },
  }
}

/** Body: the array of ids; each must be a record the user may see. */
function setFollowup(kind: CrmKind) {
  return {
    handler(ctx: RouteContext) {
      const user = requireUser(ctx)
      const { rawBody, state } = ctx
      requireAction(state, user, kind, 'read')
      markFollowedUp(state, chosenRecords(state, user, kind, rawBody))
      return null
    },
  }
}

export const routes: DomainRoutes = {
  'crmBackLog/num': {
    handler(ctx) {
      const user = requireUser(ctx)
      const counts: Record<string, number> = Object.fromEntries(BACKLOG_KEYS.map((key) => [key, 0]))
      // Contracts, receivables and opportunities are not kept yet, so nothing of them is due.
      for (const category of COUNTED) {
        counts[category] = backlogRecords(ctx.state, user, category, { type: 1, isSub: 1 }).length
      }
      return counts
    },
  },
  'crmBackLog/todayCustomer': categoryList('todayCustomer'),
  'crmBackLog/todayLeads': categoryList('todayLeads'),
  'crmBackLog/followCustomer': categoryList('followCustomer'),
  'crmBackLog/followLeads': categoryList('followLeads'),
  'crmBackLog/putInPoolRemind': categoryList('putInPoolRemind'),
  'crmBackLog/setCustomerFollowup': setFollowup(CUSTOMER_KIND),
  'crmBackLog/setLeadsFollowup': setFollowup(LEADS_KIND),
  'crmBackLog/allDeal': {
    handler(ctx) {
      const user = requireUser(ctx)
      const { body, state } = ctx
      const category = ownEntry(CATEGORY_MODELS, optionalInt(body, 'model', '待办类型') ?? 0)
      if (!category) fail(NOT_OPEN_MSG)
      requireAction(state, user, CATEGORY_KINDS[category], 'read')
      markFollowedUp(state, backlogRecords(state, user, category, { type: 1, isSub: 1 }))
      return null
    },
  },
  'crmBackLog/todayBusiness': notOpen(),
  'crmBackLog/checkContract': notOpen(),
  'crmBackLog/checkReceivables': notOpen(),
  'crmBackLog/remindReceivables': notOpen(),
  'crmBackLog/endContract': notOpen(),
}
