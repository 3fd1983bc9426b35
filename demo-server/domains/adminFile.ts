// Uploaded file records.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'adminFile/deleteById/:id': notOpen(),
  'adminFile/queryOneByBatchId/:batchId': notOpen(),
}
