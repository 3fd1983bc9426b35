/*
 * Describes the calls for tasks, subtasks, labels, activity and links, all with JSON bodies. The
 * client module for tasks reads these entries by name and turns each into a typed function, so
 * renaming a key here breaks it.
 */
import { defineEndpoints } from '../endpoint'

/**
 * Only QueryTaskInfo, TaskLog and DeleteTask name taskId as idKey, matching the body type that
 * requires it in the client. The setters have no idKey, although their typed bodies carry taskId
 * too.
 */
export const workTaskEndpoints = defineEndpoints({
  QueryTaskList: { path: 'workTask/queryTaskList', body: 'json', noMask: true },
  QueryTaskInfo: { path: 'workTask/queryTaskInfo', body: 'json', idKey: 'taskId' },
  TaskLog: { path: 'workTaskLog/queryTaskLog', body: 'json', idKey: 'taskId' },
  SaveWorkTask: { path: 'workTask/saveWorkTask', body: 'json' },
  AddWorkChildTask: { path: 'workTask/addWorkChildTask', body: 'json' },
  UpdateWorkChildTask: { path: 'workTask/updateWorkChildTask', body: 'json' },
  DeleteTask: { path: 'workTask/deleteWorkTask', body: 'json', idKey: 'taskId' },
  SetWorkChildTaskStatus: { path: 'workTask/setWorkChildTaskStatus', body: 'json' },
  SetWorkTaskStatus: { path: 'workTask/setWorkTaskStatus', body: 'json' },
  SetWorkTaskTitle: { path: 'workTask/setWorkTaskTitle', body: 'json' },
  SetWorkTaskDescription: { path: 'workTask/setWorkTaskDescription', body: 'json' },
  SetWorkTaskMainUser: { path: 'workTask/setWorkTaskMainUser', body: 'json' },
  SetWorkTaskOwnerUser: { path: 'workTask/setWorkTaskOwnerUser', body: 'json' },
  SetWorkTaskLabel: { path: 'workTask/setWorkTaskLabel', body: 'json' },
  SetWorkTaskPriority: { path: 'workTask/setWorkTaskPriority', body: 'json' },
  SetWorkTaskTime: { path: 'workTask/setWorkTaskTime', body: 'json' },
  TaskRelation: { path: 'workTaskRelation/saveWorkTaskRelation', body: 'json' },
  GetLabelList: { path: 'workTaskLabel/getLabelList', body: 'json' },
})
