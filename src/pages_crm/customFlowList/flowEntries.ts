// The rows of the stage list: the stages, each reached or not, then the two ends; which page a stage
// opens, and what advancing to a row sends.
import type { FlowStage, StageFlowInfo } from '@/api/crmFlowApi'
import type { Id } from '@/api/types'
import {
  FLOW_FAILURE,
  FLOW_RUNNING,
  FLOW_SUCCESS,
  finalStatusOf,
  isCurrentStage,
  STAGE_DETAIL_PAGE,
  STAGE_UPDATE_PAGE,
} from '../components/flowProgress'

export interface StageEntry {
  kind: 'stage'
  id: Id
  name: string
  reached: boolean
  rate: FlowStage['rate']
  stage: FlowStage
}

export interface EndEntry {
  kind: 'success' | 'failure'
  /** 1 the success end, 2 the failure end: the `finalStatus` advancing to it sends. */
  id: typeof FLOW_SUCCESS | typeof FLOW_FAILURE
  name: string
  reached: boolean
}

export type FlowEntry = StageEntry | EndEntry

/** Stage approval states that leave the stage to be filled in: none yet, refused, withdrawn. */
const EDITABLE_EXAMINE = [0, 2, 4]
/** Save states that leave it editable: never saved, a draft. */
const EDITABLE_SAVE = [0, 2]

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function flowEntries(info: StageFlowInfo | null, kind: string): FlowEntry[] {
  if (!info) return []
  const stages = info.settingList ?? []
  const currentAt = stages.findIndex((stage) => isCurrentStage(stage, info))
  const entries: FlowEntry[] = stages.map((stage, index) => ({
    kind: 'stage',
    id: stage.id,
    name: text(stage.flowName),
    // Without a current stage every stage counts as reached.
    reached: currentAt < 0 || index <= currentAt,
    rate: stage.rate,
    stage,
  }))
  const status = finalStatusOf(info)
  // An opportunity's ends have names of their own, whatever the flow calls them.
  const business = kind === 'business'
  entries.push(
    {
      kind: 'success',
      id: FLOW_SUCCESS,
      name: business ? '赢单' : text(info.successName),
      reached: status === FLOW_SUCCESS,
    },
    {
      kind: 'failure',
      id: FLOW_FAILURE,
      name: business ? '输单' : text(info.failName),
      reached: status > FLOW_SUCCESS,
    },
  )
  return entries
}

/** "（赢单率30%）", or nothing for a stage without a rate. */
export function rateText(entry: FlowEntry): string {
  if (entry.kind !== 'stage') return ''
  const rate = entry.rate
  if (rate === null || rate === undefined || rate === '' || Number(rate) === 0) return ''
  return `（赢单率${rate}%）`
}

function codeOf(value: unknown): number {
  return Number(value ?? 0)
}

/** The current stage, still open and not yet sent for approval, is filled in; any other is only shown. */
export function stagePage(entry: StageEntry, info: StageFlowInfo): string {
  const status = finalStatusOf(info)
  const editable =
    isCurrentStage(entry.stage, info) &&
    EDITABLE_EXAMINE.includes(codeOf(entry.stage.examineStatus)) &&
    EDITABLE_SAVE.includes(codeOf(entry.stage.status)) &&
    status !== FLOW_SUCCESS &&
    status !== FLOW_FAILURE
  return editable ? STAGE_UPDATE_PAGE : STAGE_DETAIL_PAGE
}

/** What advancing sends: to a stage its own id; to an end the current stage with the end's status. */
export function advanceBody(entry: FlowEntry, info: StageFlowInfo): { dataId: Id; finalStatus: Id | '' } {
  if (entry.kind === 'stage') return { dataId: entry.id, finalStatus: '' }
  return { dataId: info.dataId ?? '', finalStatus: entry.id }
}

export function isRunning(info: StageFlowInfo | null): boolean {
  return info !== null && finalStatusOf(info) === FLOW_RUNNING
}
