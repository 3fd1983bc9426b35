// The opportunity status groups as the chooser shows them, and the choice it confirms.
import type { BusinessSettingGroup, BusinessSettingStage } from '@/api/crmFlowApi'
import type { SearchCondition } from '../listFilter/types'

export const ALL_GROUPS = '全部'
export const ALL_STAGES = '全部商机阶段'

export interface BusinessFlowStage extends BusinessSettingStage {
  label: string
}

export interface BusinessFlowGroup extends BusinessSettingGroup {
  label: string
  settingList: BusinessFlowStage[]
}

/** [group index, stage index]; none of either for a choice that no longer exists. */
export type BusinessChoice = [number | null, number | null]

export interface BusinessConfirm {
  valueList: (BusinessFlowGroup | BusinessFlowStage)[]
  value: SearchCondition[]
  valueData: BusinessChoice
}

/** "全部" first; every group with stages starts them with "全部商机阶段". */
export function prepareGroups(
  answer: readonly BusinessSettingGroup[] | null | undefined,
): BusinessFlowGroup[] {
  const groups = (answer ?? []).map((group) => {
    const stages = (group.settingList ?? []).map((stage) => ({
      ...stage,
      label: String(stage.settingName ?? ''),
    }))
    const settingList: BusinessFlowStage[] =
      stages.length > 0 ? [{ settingName: ALL_STAGES, label: ALL_STAGES, settingId: 'all' }, ...stages] : []
    return { ...group, label: String(group.flowName ?? ''), settingList }
  })
  return [{ flowName: ALL_GROUPS, label: ALL_GROUPS, flowId: 'all', settingList: [] }, ...groups]
}

export type DefaultChoice = { found: true; choice: [number, number] } | { found: false }

/** Where the given [flowName, settingName] stands among the groups; a group or stage gone is not found. */
export function findDefaultChoice(
  groups: readonly BusinessFlowGroup[],
  defaultValue: readonly unknown[],
): DefaultChoice {
  const [flowName, settingName] = defaultValue
  if (defaultValue.length === 0 || flowName === undefined) return { found: true, choice: [0, 0] }
  const group = groups.findIndex((candidate) => candidate.flowName === flowName)
  const found = groups[group]
  if (!found) return { found: false }
  if (settingName === undefined || found.settingList.length === 0) return { found: true, choice: [group, 0] }
  const stage = found.settingList.findIndex((candidate) => candidate.settingName === settingName)
  return stage < 0 ? { found: false } : { found: true, choice: [group, stage] }
}

function flowCondition(name: 'flowName' | 'settingName', value: unknown): SearchCondition {
  return { formType: 'business_cause', name, type: 1, values: [value] }
}

/** The confirmed choice: nothing for "全部", the group, and the stage unless it is "全部商机阶段". */
export function confirmOf(
  groups: readonly BusinessFlowGroup[],
  [group, stage]: [number, number],
): BusinessConfirm {
  const chosen = groups[group]
  if (group === 0 || !chosen) return { valueList: [], value: [], valueData: [group, stage] }
  const confirm: BusinessConfirm = {
    valueList: [chosen],
    value: [flowCondition('flowName', chosen.flowName)],
    valueData: [group, stage],
  }
  const chosenStage = chosen.settingList[stage]
  if (stage > 0 && chosenStage) {
    confirm.valueList.push(chosenStage)
    confirm.value.push(flowCondition('settingName', chosenStage.settingName))
  }
  return confirm
}
