// Records linked to a task. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'workTaskRelation/saveWorkTaskRelation': notOpen(),
}
