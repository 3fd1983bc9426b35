// Tasks and subtasks: lists, detail, activity, field changes and linked CRM records.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { workTaskEndpoints as E } from './tables/workTaskApi'
import type { ApiBody, ApiRecord, BodyWith, Id, ListParams, OptionalBody, PageResult } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface TaskRow extends ApiRecord {
  taskId: Id
  name?: string
  status?: number
  priority?: number
  stopTime?: string
}

/** The task list answers its page under `page`. */
export interface TaskListAnswer extends ApiRecord {
  page: PageResult<TaskRow>
}

export interface TaskLabel extends ApiRecord {
  labelId: Id
  name?: string
}

export interface TaskDetail extends TaskRow {
  childTask?: TaskRow[]
  batchId?: string
  startTime?: string
  labelList?: TaskLabel[]
}

export interface TaskLogRow extends ApiRecord {
  createTime?: string
  content?: string
  realname?: string
}

type TaskKeyBody = BodyWith<{ taskId: Id }>
type TaskChange<K extends object> = BodyWith<{ taskId: Id } & K>

export const QueryTaskList = endpointCall<ListParams, TaskListAnswer>(E.QueryTaskList)
export const QueryTaskInfo = endpointCall<TaskKeyBody, TaskDetail>(E.QueryTaskInfo)
export const TaskLog = endpointCall<TaskKeyBody, TaskLogRow[]>(E.TaskLog)
/** Creates or, with `taskId`, edits a task. */
export const SaveWorkTask = endpointCall<ApiBody>(E.SaveWorkTask)
/** `pid`: the parent task. */
export const AddWorkChildTask = endpointCall<BodyWith<{ pid: Id }>>(E.AddWorkChildTask)
export const UpdateWorkChildTask = endpointCall<TaskChange<{ pid?: Id }>>(E.UpdateWorkChildTask)
export const DeleteTask = endpointCall<TaskKeyBody>(E.DeleteTask)
/** `status` 5 ends, 1 reopens. */
export const SetWorkChildTaskStatus = endpointCall<TaskChange<{ status: number }>>(E.SetWorkChildTaskStatus)
export const SetWorkTaskStatus = endpointCall<TaskChange<{ status: number }>>(E.SetWorkTaskStatus)
export const SetWorkTaskTitle = endpointCall<TaskChange<{ name: string }>>(E.SetWorkTaskTitle)
export const SetWorkTaskDescription = endpointCall<TaskChange<{ description: string }>>(
  E.SetWorkTaskDescription,
)
export const SetWorkTaskMainUser = endpointCall<TaskChange<{ userId: Id | '' }>>(E.SetWorkTaskMainUser)
/** `ownerUserId`: comma-separated user ids. */
export const SetWorkTaskOwnerUser = endpointCall<TaskChange<{ ownerUserId: string }>>(E.SetWorkTaskOwnerUser)
/** `labelId`: comma-separated label ids. */
export const SetWorkTaskLabel = endpointCall<TaskChange<{ labelId: string }>>(E.SetWorkTaskLabel)
export const SetWorkTaskPriority = endpointCall<TaskChange<{ priority: number }>>(E.SetWorkTaskPriority)
/** Both dates are always sent, "YYYY-MM-DD" or empty. */
export const SetWorkTaskTime = endpointCall<TaskChange<{ startTime: string; stopTime: string }>>(
  E.SetWorkTaskTime,
)
/** Replaces all links; each list is comma-separated ids, empty for none. */
export const TaskRelation = endpointCall<
  TaskChange<{ customerIds: string; contactsIds: string; businessIds: string; contractIds: string }>
>(E.TaskRelation)
export const GetLabelList = endpointCall<OptionalBody, TaskLabel[] | { list: TaskLabel[] }>(E.GetLabelList)
