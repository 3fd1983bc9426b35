// Receivable plans. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

/**
 * Each path gets a notOpen() entry of its own, including the one with the :id parameter.
 */
export const routes: DomainRoutes = {
  'crmReceivablesPlan/add': notOpen(),
  'crmReceivablesPlan/field': notOpen(),
  'crmReceivablesPlan/field/:id': notOpen(),
  'crmReceivablesPlan/update': notOpen(),
}
