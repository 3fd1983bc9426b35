// Contacts: the shared record endpoints, files and team members; their opportunities are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { recordRoutes } from '../crm/endpoints'
import { CONTACTS_KIND } from '../crm/kinds'
import { fileListRoute } from '../crm/recordFiles'
import { teamRoutes } from '../crm/teams'

export const routes: DomainRoutes = {
  ...recordRoutes(CONTACTS_KIND),
  ...fileListRoute(CONTACTS_KIND),
  ...teamRoutes(CONTACTS_KIND),
  'crmContacts/queryBusiness': notOpen(),
}
