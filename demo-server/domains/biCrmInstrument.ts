// Workbench figures: sales bulletin, performance, sales trend and statistics.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'biCrmInstrument/queryBulletin': notOpen(),
  'biCrmInstrument/queryPerformance': notOpen(),
  'biCrmInstrument/salesTrend': notOpen(),
  'biCrmInstrument/queryDataInfo': notOpen(),
}
