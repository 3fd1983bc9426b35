// Form fields of office approval categories. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'oaExamineField/queryField/:examineId': notOpen(),
}
