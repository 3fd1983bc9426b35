// Reading a record's stage flow: which stage is current and what state the flow is in.
import type { FlowStage, StageFlowInfo } from '@/api/crmFlowApi'
import { isUnset } from '@/utils/lib'

export const FLOW_LIST_PAGE = '/pages_crm/customFlowList'
export const STAGE_UPDATE_PAGE = '/pages_crm/customFlowUpdate'
export const STAGE_DETAIL_PAGE = '/pages_crm/customFlowDetail'

/** `finalStatus` of a flow: 0 running, then its two ends and the void and frozen states. */
export const FLOW_RUNNING = 0
export const FLOW_SUCCESS = 1
export const FLOW_FAILURE = 2

const STATE_NAMES: Readonly<Record<number, string>> = { 3: '无效', 4: '冻结' }

/** Ids come as numbers or as their texts: 12 and "12" are one stage. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isUnset(a) && !isUnset(b) && String(a) === String(b)
}

export function finalStatusOf(info: StageFlowInfo | null | undefined): number {
  const status = Number(info?.finalStatus ?? FLOW_RUNNING)
  return Number.isFinite(status) ? status : FLOW_RUNNING
}

export function isCurrentStage(stage: FlowStage, info: StageFlowInfo): boolean {
  return sameId(stage.id, info.dataId)
}

/** The flow's state as the stage card names it: an end, void, frozen, or the current stage; "--" for none. */
export function flowStatusText(info: StageFlowInfo | null | undefined): string {
  if (!info) return '--'
  const status = finalStatusOf(info)
  let text: unknown
  if (status === FLOW_SUCCESS) text = info.successName
  else if (status === FLOW_FAILURE) text = info.failName
  else if (Object.hasOwn(STATE_NAMES, status)) text = STATE_NAMES[status]
  else text = (info.settingList ?? []).find((stage) => isCurrentStage(stage, info))?.flowName
  return isUnset(text) ? '--' : String(text)
}
