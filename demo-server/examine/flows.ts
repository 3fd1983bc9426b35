// Approval flows: which flow a request names, its condition fields, and the steps it resolves to for an initiator.
import { fail } from '../core/envelope'
import { isRecord } from '../core/body'
import { optionalInt, parseInteger } from '../core/params'
import {
  EXAMINE_FLOWS,
  STAGE_LABEL,
  type ConditionFieldFixture,
  type FlowFixture,
  type FlowStepFixture,
} from '../fixtures/examineFlows'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import type { OptionalChoice } from './book'

/** A user as steps list them. */
export interface StepUser {
  userId: number
  realname: string
  username: string
  img: string
}

/** A step of a flow as the preview answers it. */
export interface ResolvedStep {
  flowId: number
  name: string
  examineType: number
  type: number
  chooseType?: number
  rangeType?: number
  /** The approvers found; for a step the initiator chooses, the candidates (empty: any employee). */
  userList: StepUser[]
}

export type ConditionValues = Record<string, unknown>

export const CHOSEN_BY_INITIATOR = 4

export function stepUser(user: DemoUser): StepUser {
  return { userId: user.userId, realname: user.realname, username: user.username, img: user.img }
}

function activeUser(state: DemoState, userId: number): DemoUser | undefined {
  const user = findUser(state, userId)
  return user && user.status === 1 ? user : undefined
}

function activeUsers(state: DemoState, ids: readonly number[]): StepUser[] {
  return ids.flatMap((id) => {
    const user = activeUser(state, id)
    return user ? [stepUser(user)] : []
  })
}

function superiors(state: DemoState, initiator: DemoUser, levels: number): StepUser[] {
  const found: StepUser[] = []
  let current: DemoUser | undefined = initiator
  while (found.length < levels && current && current.parentId !== 0) {
    current = findUser(state, current.parentId)
    if (!current || found.some((user) => user.userId === current?.userId)) break
    if (current.status === 1) found.push(stepUser(current))
  }
  return found
}

function approversOf(state: DemoState, step: FlowStepFixture, initiator: DemoUser): StepUser[] {
  switch (step.examineType) {
    case 1:
      return activeUsers(state, step.userIds ?? [])
    case 2:
      return superiors(state, initiator, 1)
    case 3:
      return state.users
        .filter(
          (user) => user.status === 1 && step.roleId !== undefined && user.roleIds.includes(step.roleId),
        )
        .map(stepUser)
    case 4:
      return step.rangeType === 2 ? activeUsers(state, step.userIds ?? []) : []
    case 5:
      return superiors(state, initiator, step.levels ?? 1)
  }
}

function conditionHolds(step: FlowStepFixture, values: ConditionValues): boolean {
  if (!step.when) return true
  const name = step.when.fieldName
  const raw = Object.hasOwn(values, name) ? values[name] : undefined
  const amount =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isFinite(amount) && amount >= step.when.atLeast
}

/** The steps of the flow for the initiator and the condition values, in order. */
export function resolveSteps(
  state: DemoState,
  flow: FlowFixture,
  initiator: DemoUser,
  values: ConditionValues,
): ResolvedStep[] {
  return flow.steps
    .filter((step) => conditionHolds(step, values))
    .map((step) => {
      const resolved: ResolvedStep = {
        flowId: step.flowId,
        name: step.name,
        examineType: step.examineType,
        type: step.type,
        userList: approversOf(state, step, initiator),
      }
      if (step.examineType === CHOSEN_BY_INITIATOR) {
        resolved.chooseType = step.chooseType ?? 1
        resolved.rangeType = step.rangeType ?? 1
      }
      return resolved
    })
}

export function crmFlow(label: number): FlowFixture | undefined {
  return EXAMINE_FLOWS.find((flow) => flow.label === label && flow.categoryId === null)
}

export function officeFlow(categoryId: number): FlowFixture | undefined {
  return EXAMINE_FLOWS.find((flow) => flow.label === 0 && flow.categoryId === categoryId)
}

export function stageFlow(categoryId: number): FlowFixture | undefined {
  return EXAMINE_FLOWS.find((flow) => flow.label === STAGE_LABEL && flow.categoryId === categoryId)
}

/**
 * The flow a request names: `label` 1 to 3 for a CRM kind, or a category by `examineId`: an office
 * category (with `label` 0 or none) or the approval of a stage (`label` 4 or none). Undefined for a
 * kind or category without a flow.
 */
export function requestedFlow(body: Record<string, unknown>): FlowFixture | undefined {
  const label = optionalInt(body, 'label', '审批类型')
  const examineId = optionalInt(body, 'examineId', '审批类型')
  if (label !== null && label !== 0 && label !== STAGE_LABEL) return crmFlow(label)
  if (examineId === null) fail('审批类型不能为空')
  if (label === STAGE_LABEL) return stageFlow(examineId)
  return officeFlow(examineId) ?? (label === null ? stageFlow(examineId) : undefined)
}

/** The condition values of a request; absent means none. */
export function conditionValues(body: Record<string, unknown>): ConditionValues {
  const dataMap = body.dataMap
  if (dataMap === undefined || dataMap === null || dataMap === '') return {}
  if (typeof dataMap !== 'object' || Array.isArray(dataMap)) fail('审批条件格式错误')
  return dataMap as ConditionValues
}

const MAX_CHOICES = 50
const CHOICE_FORMAT_MSG = '审批人格式错误'

function positiveId(raw: unknown): number {
  const id = parseInteger(raw)
  if (id === null || id <= 0) fail(CHOICE_FORMAT_MSG)
  return id
}

/** The approvers the initiator chose (`optionalList` of `examineFlowData`): user ids by step `flowId`. */
export function optionalChoices(examineFlowData: Record<string, unknown>): OptionalChoice[] {
  const raw = examineFlowData.optionalList
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw) || raw.length > MAX_CHOICES) fail(CHOICE_FORMAT_MSG)
  return raw.map((entry: unknown) => {
    if (!isRecord(entry)) fail(CHOICE_FORMAT_MSG)
    const flowId = parseInteger(entry.flowId)
    const users = entry.userList
    if (flowId === null || !Array.isArray(users) || users.length > MAX_CHOICES) fail(CHOICE_FORMAT_MSG)
    return { flowId, userList: users.map(positiveId) }
  })
}

export function conditionFieldRows(flow: FlowFixture): ConditionFieldFixture[] {
  return flow.conditionFields.map((field) => ({ ...field }))
}
