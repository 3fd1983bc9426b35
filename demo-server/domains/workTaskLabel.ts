// Task labels. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'workTaskLabel/getLabelList': notOpen(),
}
