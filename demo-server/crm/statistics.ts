// The CRM statistics pages' figures and the sales funnel, counted over the seeded records of the dashboard
// filter's people and range.
import { fail } from '../core/envelope'
import { optionalInt } from '../core/params'
import type { RouteContext } from '../core/routes'
import { formatDate } from '../core/time'
import { BUSINESS_FLOWS, END_NAMES, type BusinessFlow } from '../fixtures/businessFlows'
import type { DemoState } from '../state'
import {
  isApproved,
  measureTotal,
  moneyText,
  readDashboardScope,
  roundMoney,
  type DashboardScope,
} from './dashboard'
import { crmStore, poolOf, type CrmRecord } from './store'
import { inRange } from './timeRange'

export function businessFlow(flowId: number): BusinessFlow | undefined {
  return BUSINESS_FLOWS.find((flow) => flow.flowId === flowId)
}

/** The status groups as the opportunity forms and filters read them, each with its stages. */
export function businessSettings(): Record<string, unknown>[] {
  return BUSINESS_FLOWS.map((flow) => ({
    flowId: flow.flowId,
    flowName: flow.flowName,
    settingList: flow.stages.map((stage, index) => ({ ...stage, flowId: flow.flowId, orderNum: index + 1 })),
  }))
}

/** The scope's records of a kind created in the range. */
function created(
  state: DemoState,
  kind: 'customer' | 'business' | 'contract',
  { owners, range }: DashboardScope,
): CrmRecord[] {
  return crmStore(state)[kind].filter(
    (record) => owners.has(record.ownerUserId) && inRange(range, record.createTime),
  )
}

const isEnd = (record: CrmRecord) => Number(record.extras.isEnd ?? 0)

function customerFigures(state: DemoState, scope: DashboardScope): Record<string, number> {
  const { owners, range } = scope
  const customers = crmStore(state).customer
  const owned = customers.filter((customer) => owners.has(customer.ownerUserId))
  const dealt = new Set(
    created(state, 'contract', scope)
      .filter(isApproved)
      .map((contract) => contract.values.customerId),
  )
  return {
    allCustomer: created(state, 'customer', scope).length,
    dealCustomer: dealt.size,
    activityNum: owned.filter((customer) => customer.lastTime !== '' && inRange(range, customer.lastTime))
      .length,
    putInPoolNum: customers.filter(
      (customer) =>
        poolOf(customer) !== null &&
        owners.has(Number(customer.extras.preOwnerUserId)) &&
        inRange(range, String(customer.extras.poolTime ?? '')),
    ).length,
    // Taking a customer from the pool leaves no trace the demo keeps.
    receiveNum: 0,
  }
}

function businessFigures(state: DemoState, scope: DashboardScope): Record<string, number | string> {
  const business = created(state, 'business', scope)
  return {
    businessMoney: moneyText(measureTotal(state, 'businessMoney', scope.owners, scope.range)),
    allBusiness: business.length,
    endBusiness: business.filter((record) => isEnd(record) === 1).length,
    loseBusiness: business.filter((record) => isEnd(record) === 2).length,
  }
}

/** Contracts whose end falls in the range: those already run out, and those that still run out within it. */
function contractFigures(
  state: DemoState,
  scope: DashboardScope,
  today: string,
): Record<string, number | string> {
  const { owners, range } = scope
  const ending = crmStore(state).contract.filter(
    (contract) => owners.has(contract.ownerUserId) && inRange(range, String(contract.values.endTime ?? '')),
  )
  const endDay = (contract: CrmRecord) => String(contract.values.endTime ?? '').slice(0, 10)
  return {
    contractMoney: moneyText(measureTotal(state, 'contractMoney', owners, range)),
    receivablesMoney: moneyText(measureTotal(state, 'receivablesMoney', owners, range)),
    allContract: measureTotal(state, 'contractCount', owners, range),
    endContract: ending.filter((contract) => endDay(contract) <= today).length,
    expireContract: ending.filter((contract) => endDay(contract) > today).length,
  }
}

/** Every figure of the three pages in one answer; the customer and contract pages share `dealCustomer`. */
export function statisticsData(ctx: RouteContext): Record<string, number | string> {
  const scope = readDashboardScope(ctx)
  const { state } = ctx
  return {
    ...customerFigures(state, scope),
    ...businessFigures(state, scope),
    ...contractFigures(state, scope, formatDate(state.settings.now())),
  }
}

export interface FunnelRow {
  settingName: string
  businessNum: number
  businessMoney: string
  isEnd: 0 | 1 | 2
}

const WON = 1
const LOST = 2

/** One row per stage of the group with the open opportunities standing there, then the won and the lost. */
export function sellFunnel(ctx: RouteContext): FunnelRow[] {
  const flowId = optionalInt(ctx.body, 'typeId', '商机组')
  if (flowId === null) fail('请选择商机组')
  const flow = businessFlow(flowId) ?? fail('商机组不存在')
  const business = created(ctx.state, 'business', readDashboardScope(ctx)).filter(
    (record) => Number(record.values.typeId) === flow.flowId,
  )
  const row = (settingName: string, end: 0 | 1 | 2, matches: CrmRecord[]): FunnelRow => ({
    settingName,
    businessNum: matches.length,
    businessMoney: moneyText(
      roundMoney(matches.reduce((total, record) => total + Number(record.values.money ?? 0), 0)),
    ),
    isEnd: end,
  })
  return [
    ...flow.stages.map((stage) =>
      row(
        stage.settingName,
        0,
        business.filter(
          (record) => isEnd(record) === 0 && Number(record.values.statusId) === stage.settingId,
        ),
      ),
    ),
    row(
      END_NAMES[WON],
      WON,
      business.filter((record) => isEnd(record) === WON),
    ),
    row(
      END_NAMES[LOST],
      LOST,
      business.filter((record) => isEnd(record) === LOST),
    ),
  ]
}
