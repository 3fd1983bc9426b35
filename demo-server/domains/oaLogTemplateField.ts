// Form fields of work log templates. Not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'oaLogTemplateField/field': notOpen(),
  'oaLogTemplateField/field/:logId': notOpen(),
}
