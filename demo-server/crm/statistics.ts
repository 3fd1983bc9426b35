// The CRM statistics pages' figures and the sales funnel, counted over the dashboard filter's people and range.
import { fail } from '../core/envelope'
import { optionalInt } from '../core/params'
import type { RouteContext } from '../core/routes'
import { formatDate } from '../core/time'
import { BUSINESS_FLOWS, type BusinessFlow } from '../fixtures/businessFlows'
import { measureTotal, moneyText, readDashboardScope, roundMoney, type DashboardScope } from './dashboard'
import { seededSales } from './sales'
import { crmStore } from './store'
import { inRange } from './timeRange'
import type { DemoState } from '../state'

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

function customerFigures(state: DemoState, { owners, range }: DashboardScope): Record<string, number> {
  const customers = crmStore(state).customer.filter((customer) => owners.has(customer.ownerUserId))
  const created = customers.filter((customer) => inRange(range, customer.createTime))
  return {
    allCustomer: created.length,
    dealCustomer: created.filter((customer) => customer.dealStatus === 1).length,
    activityNum: customers.filter((customer) => customer.lastTime !== '' && inRange(range, customer.lastTime))
      .length,
    // The demo keeps no pool moves yet.
    putInPoolNum: 0,
    receiveNum: 0,
  }
}

function businessFigures(
  state: DemoState,
  { owners, range }: DashboardScope,
): Record<string, number | string> {
  const business = seededSales(state).business.filter(
    (sale) => owners.has(sale.ownerUserId) && inRange(range, sale.date),
  )
  return {
    businessMoney: moneyText(measureTotal(state, 'businessMoney', owners, range)),
    allBusiness: business.length,
    endBusiness: business.filter((sale) => sale.isEnd === 1).length,
    loseBusiness: business.filter((sale) => sale.isEnd === 2).length,
  }
}

/** Contracts of the range's end dates: those already run out, and those that still run out within it. */
function contractFigures(
  state: DemoState,
  { owners, range }: DashboardScope,
  today: string,
): Record<string, number | string> {
  const ending = seededSales(state).contracts.filter(
    (sale) => owners.has(sale.ownerUserId) && inRange(range, sale.endDate),
  )
  return {
    contractMoney: moneyText(measureTotal(state, 'contractMoney', owners, range)),
    receivablesMoney: moneyText(measureTotal(state, 'receivablesMoney', owners, range)),
    allContract: measureTotal(state, 'contractCount', owners, range),
    endContract: ending.filter((sale) => sale.endDate <= today).length,
    expireContract: ending.filter((sale) => sale.endDate > today).length,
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

const END_ROWS = [
  { isEnd: 1, settingName: '赢单' },
  { isEnd: 2, settingName: '输单' },
] as const

/** One row per stage of the group with the open opportunities standing there, then the won and the lost. */
export function sellFunnel(ctx: RouteContext): FunnelRow[] {
  const flowId = optionalInt(ctx.body, 'typeId', '商机组')
  if (flowId === null) fail('请选择商机组')
  const flow = businessFlow(flowId) ?? fail('商机组不存在')
  const { owners, range } = readDashboardScope(ctx)
  const business = seededSales(ctx.state).business.filter(
    (sale) => sale.flowId === flow.flowId && owners.has(sale.ownerUserId) && inRange(range, sale.date),
  )
  const row = (settingName: string, isEnd: 0 | 1 | 2, matches: typeof business): FunnelRow => ({
    settingName,
    businessNum: matches.length,
    businessMoney: moneyText(roundMoney(matches.reduce((total, sale) => total + sale.money, 0))),
    isEnd,
  })
  return [
    ...flow.stages.map((stage) =>
      row(
        stage.settingName,
        0,
        business.filter((sale) => sale.isEnd === 0 && sale.settingId === stage.settingId),
      ),
    ),
    ...END_ROWS.map((end) =>
      row(
        end.settingName,
        end.isEnd,
        business.filter((sale) => sale.isEnd === end.isEnd),
      ),
    ),
  ]
}
