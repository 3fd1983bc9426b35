// Workbench rankings.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'biRanking/contractRanKing': notOpen(),
  'biRanking/receivablesRanKing': notOpen(),
  'biRanking/contractCountRanKing': notOpen(),
  'biRanking/customerCountRanKing': notOpen(),
  'biRanking/contactsCountRanKing': notOpen(),
  'biRanking/recordCountRanKing': notOpen(),
}
