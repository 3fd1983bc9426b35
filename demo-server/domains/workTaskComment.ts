// Comments on tasks. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'workTaskComment/queryCommentList': notOpen(),
  'workTaskComment/setComment': notOpen(),
}
