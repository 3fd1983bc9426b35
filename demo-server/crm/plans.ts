// Receivable plans of the approved contracts, two periods each, and the backlog's reminders of them.
import { perState } from '../core/perState'
import { dayAfter } from '../fixtures/crmSeed'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import { inScope, mayDo, subordinateIds, visibleOwnerIds } from './access'
import { handledOf, startOfDay, type BacklogFilter } from './backlog'
import { CONTRACT_KIND } from './kinds'
import { crmStore, findRecord } from './store'
import { parseTimeText } from './timeRange'

export interface ReceivablePlan {
  receivablesPlanId: number
  contractId: number
  /** The period number within its contract. */
  num: number
  money: number
  /** Share of the contract amount due up to and including this period. */
  dueShare: number
  returnDate: string
}

/** A plan shows as due this many days or fewer before its date. */
export const PLAN_REMIND_DAYS = 30
const DAY_MS = 86_400_000
const APPROVED = 1
const PERIODS: readonly { days: number; share: number }[] = [
  { days: 30, share: 0.5 },
  { days: 90, share: 0.5 },
]

export const receivablePlans = perState((state): ReceivablePlan[] => {
  let id = 0
  return crmStore(state)
    .contract.filter((contract) => Number(contract.extras.checkStatus) === APPROVED)
    .flatMap((contract) => {
      const money = Number(contract.values.money) || 0
      let dueShare = 0
      return PERIODS.map(({ days, share }, index) => {
        dueShare += share
        return {
          receivablesPlanId: ++id,
          contractId: contract.id,
          num: index + 1,
          money: Math.round(money * share * 100) / 100,
          dueShare,
          returnDate: dayAfter(String(contract.values.orderDate ?? contract.createTime), days),
        }
      })
    })
})

function receivedShare(state: DemoState, contractId: number): number {
  const contract = findRecord(state, 'contract', contractId)
  const total = Number(contract?.values.money) || 0
  if (total <= 0) return 0
  const received = crmStore(state)
    .receivables.filter(
      (item) => item.values.contractId === contractId && Number(item.extras.checkStatus) === APPROVED,
    )
    .reduce((sum, item) => sum + (Number(item.values.money) || 0), 0)
  return received / total
}

/** 1 due soon, 2 received, 3 overdue; null for a plan that is neither received nor due yet. */
function planState(state: DemoState, plan: ReceivablePlan): number | null {
  if (receivedShare(state, plan.contractId) + 1e-9 >= plan.dueShare) return 2
  const date = parseTimeText(plan.returnDate)
  if (!date) return null
  const days = Math.round((startOfDay(date.ms) - startOfDay(state.settings.now())) / DAY_MS)
  if (days < 0) return 3
  return days <= PLAN_REMIND_DAYS ? 1 : null
}

const CATEGORY = 'remindReceivablesPlan'

/** The plans of the contracts of the user (or of their subordinates) in one sub-list, the soonest first. */
export function planReminders(state: DemoState, user: DemoUser, filter: BacklogFilter): ReceivablePlan[] {
  if (!mayDo(state, user, CONTRACT_KIND, 'index')) return []
  const owners = filter.isSub === 1 ? new Set([user.userId]) : subordinateIds(state, user.userId)
  const visible = visibleOwnerIds(state, user)
  const handled = filter.type === 1 ? handledOf(state, user, CATEGORY) : new Set<number>()
  return receivablePlans(state)
    .filter((plan) => {
      const contract = findRecord(state, 'contract', plan.contractId)
      return (
        contract !== undefined &&
        owners.has(contract.ownerUserId) &&
        inScope(visible, contract) &&
        !handled.has(plan.receivablesPlanId) &&
        planState(state, plan) === filter.type
      )
    })
    .sort((a, b) => a.returnDate.localeCompare(b.returnDate) || a.receivablesPlanId - b.receivablesPlanId)
}

export function planRow(state: DemoState, plan: ReceivablePlan) {
  const contract = findRecord(state, 'contract', plan.contractId)
  const customer = findRecord(state, 'customer', Number(contract?.values.customerId))
  const owner = contract ? findUser(state, contract.ownerUserId) : undefined
  return {
    receivablesPlanId: plan.receivablesPlanId,
    num: plan.num,
    money: plan.money,
    returnDate: plan.returnDate,
    contractId: plan.contractId,
    contractNum: String(contract?.values.num ?? ''),
    customerId: customer?.id ?? null,
    customerName: String(customer?.values.customerName ?? ''),
    ownerUserId: contract?.ownerUserId ?? null,
    ownerUserName: owner?.realname ?? '',
    updateTime: `${plan.returnDate} 09:00:00`,
  }
}

/** "All handled": the plans due soon leave the user's first tab. */
export function markPlansHandled(state: DemoState, user: DemoUser): void {
  const handled = handledOf(state, user, CATEGORY)
  for (const plan of planReminders(state, user, { type: 1, isSub: 1 })) handled.add(plan.receivablesPlanId)
}
