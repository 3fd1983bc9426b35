// Tasks: list, detail, sub-tasks and every single change. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'workTask/addWorkChildTask': notOpen(),
  'workTask/deleteWorkTask/:taskId': notOpen(),
  'workTask/queryTaskInfo/:taskId': notOpen(),
  'workTask/queryTaskList': notOpen(),
  'workTask/saveWorkTask': notOpen(),
  'workTask/setWorkChildTaskStatus': notOpen(),
  'workTask/setWorkTaskDescription': notOpen(),
  'workTask/setWorkTaskLabel': notOpen(),
  'workTask/setWorkTaskMainUser': notOpen(),
  'workTask/setWorkTaskOwnerUser': notOpen(),
  'workTask/setWorkTaskPriority': notOpen(),
  'workTask/setWorkTaskStatus': notOpen(),
  'workTask/setWorkTaskTime': notOpen(),
  'workTask/setWorkTaskTitle': notOpen(),
  'workTask/updateWorkChildTask': notOpen(),
}
