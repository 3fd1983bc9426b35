// The sales funnel of the workbench and the business statistics.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'biFunnel/sellFunnel': notOpen(),
}
