// The work items of a stage as the update page ticks them and saves them.
import type { StageTask } from '@/api/crmFlowApi'

/** A tap: a done item is undone, anything else becomes done. */
export function toggledTask(task: StageTask): StageTask {
  return { ...task, isOk: task.isOk === 1 ? 0 : 1 }
}

/** "阶段工作A，B为必做" for required items not done, drafts too; empty when there are none. */
export function missingTaskMessage(tasks: readonly StageTask[]): string {
  const missing = tasks
    .filter((task) => task.isNull === 1 && task.isOk !== 1)
    .map((task) => task.taskName ?? '')
  return missing.length > 0 ? `阶段工作${missing.join('，')}为必做` : ''
}

/** Every item as ticked, without the company key. */
export function taskDataToSave(tasks: readonly StageTask[]): StageTask[] {
  return tasks.map(({ companyId: _companyId, ...task }) => task)
}
