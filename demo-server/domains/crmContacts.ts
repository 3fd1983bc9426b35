// Contacts: the shared record endpoints; team members, files and opportunities are not built yet.
import { notOpen, type DomainRoutes } from '../core/routes'
import { recordRoutes } from '../crm/endpoints'
import { CONTACTS_KIND } from '../crm/kinds'

export const routes: DomainRoutes = {
  ...recordRoutes(CONTACTS_KIND),
  'crmContacts/getMembers/:id': notOpen(),
  'crmContacts/addMembers': notOpen(),
  'crmContacts/updateMembers': notOpen(),
  'crmContacts/deleteMembers': notOpen(),
  'crmContacts/queryFileList': notOpen(),
  'crmContacts/queryBusiness': notOpen(),
}
