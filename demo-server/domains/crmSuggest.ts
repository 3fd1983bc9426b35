// The feedback form.
import { notOpen, type DomainRoutes } from '../core/routes'

export const routes: DomainRoutes = {
  'crmSuggest/field': notOpen(),
  'crmSuggest/addSuggest': notOpen(),
}
