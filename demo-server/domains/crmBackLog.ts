// Backlog counts of the workbench badge, the customer and lead categories, and marking them handled.
import { fail } from '../core/envelope'
import { ownEntry } from '../core/ownKeys'
import { optionalInt, pageOf } from '../core/params'
import { NOT_OPEN_MSG, requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { requireAction } from '../crm/access'
import { chosenRecords } from '../crm/actions'
import {
  backlogRecords,
  backlogRow,
  CATEGORY_KINDS,
  markFollowedUp,
  markHandled,
  readBacklogFilter,
  type BacklogCategory,
} from '../crm/backlog'
import { CONTRACT_KIND, CUSTOMER_KIND, LEADS_KIND, type CrmKind } from '../crm/kinds'
import { markPlansHandled, planReminders, planRow } from '../crm/plans'
import { passAllWaiting } from '../oa/examineStore'

/**
 * Answers how much is waiting for the signed-in user, lists it page by page and marks it handled.
 * Handlers settle the user first; the lists and the marking then demand an action on the matching
 * CRM kind, which CATEGORY_KINDS gives for a category. Both work on the state of the route
 * context, so a marking can be seen by the next count. Receivable plans are no category and take
 * their own path through planReminders and markPlansHandled.
 */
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

/**
 * The keys that backlogRecords can count. remindReceivablesPlan is left out because the num route
 * fills it from planReminders.
 */
const COUNTED: readonly BacklogCategory[] = [
  'todayCustomer',
  'followLeads',
  'followCustomer',
  'putInPoolRemind',
  'todayLeads',
  'todayBusiness',
  'checkContract',
  'checkReceivables',
  'endContract',
]

/** Office approvals waiting for the user: "all handled" passes them. */
const OFFICE_MODEL = 13
/** Receivable plans due soon. */
const PLAN_MODEL = 7

/** Category numbers of the backlog pages, as "all handled" sends them. */
const CATEGORY_MODELS: Record<number, BacklogCategory> = {
  1: 'todayCustomer',
  2: 'followLeads',
  3: 'followCustomer',
  4: 'putInPoolRemind',
  5: 'checkContract',
  6: 'checkReceivables',
  8: 'endContract',
  11: 'todayLeads',
  12: 'todayBusiness',
}

function categoryList(category: BacklogCategory) {
  return {
    handler(ctx: RouteContext) {
      const user = requireUser(ctx)
      const { body, state } = ctx
      requireAction(state, user, CATEGORY_KINDS[category], 'index')
      // The whole category is read and turned into rows before pageOf cuts out the requested page,
      // so the filter must run here and not on the page.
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
      // The ids are the request body itself, an array, hence rawBody. chosenRecords runs before
      // markFollowedUp, so when it refuses, no record has been marked.
      markFollowedUp(state, chosenRecords(state, user, kind, rawBody))
      return null
    },
  }
}

export const routes: DomainRoutes = {
  'crmBackLog/num': {
    handler(ctx) {
      const user = requireUser(ctx)
      // Starting each key at 0 keeps the answer complete and in the order of BACKLOG_KEYS, even
      // for a key that no later step fills.
      const counts: Record<string, number> = Object.fromEntries(BACKLOG_KEYS.map((key) => [key, 0]))
      for (const category of COUNTED) {
        // The filter is fixed here and not read from the request, so the badge shows the same
        // numbers whatever the body holds.
        counts[category] = backlogRecords(ctx.state, user, category, { type: 1, isSub: 1 }).length
      }
      counts.remindReceivablesPlan = planReminders(ctx.state, user, { type: 1, isSub: 1 }).length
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
      // A missing number becomes 0, which matches neither constant below nor a key of
      // CATEGORY_MODELS, so it ends in the not-open refusal.
      const model = optionalInt(body, 'model', '待办类型') ?? 0
      if (model === OFFICE_MODEL) {
        passAllWaiting(state, user)
        return null
      }
      if (model === PLAN_MODEL) {
        requireAction(state, user, CONTRACT_KIND, 'read')
        markPlansHandled(state, user)
        return null
      }
      // For example, 8 gives endContract, while 9 has no entry and is refused. Models 7 and 13
      // must be dealt with above because the table lacks them too.
      const category = ownEntry(CATEGORY_MODELS, model)
      if (!category) fail(NOT_OPEN_MSG)
      requireAction(state, user, CATEGORY_KINDS[category], 'read')
      markHandled(state, user, category)
      return null
    },
  },
  'crmBackLog/todayBusiness': categoryList('todayBusiness'),
  'crmBackLog/checkContract': categoryList('checkContract'),
  'crmBackLog/checkReceivables': categoryList('checkReceivables'),
  'crmBackLog/remindReceivables': {
    handler(ctx) {
      const user = requireUser(ctx)
      const { body, state } = ctx
      // Plans have no entry in CATEGORY_KINDS, so the contract kind stands in for the permission
      // check and this route can't be built by categoryList.
      requireAction(state, user, CONTRACT_KIND, 'index')
      const plans = planReminders(state, user, readBacklogFilter(body))
      return pageOf(
        plans.map((plan) => planRow(state, plan)),
        body,
      )
    },
  },
  'crmBackLog/endContract': categoryList('endContract'),
}
