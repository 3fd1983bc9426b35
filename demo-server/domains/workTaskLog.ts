// The change log of a task. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'workTaskLog/queryTaskLog/:taskId': notOpen(),
}
