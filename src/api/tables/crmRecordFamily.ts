// The endpoints most CRM record domains share; each table picks the ones its domain offers.
import type { EndpointSpec } from '../endpoint'

/**
 * Builds fresh endpoint descriptions and sends nothing itself. With 'crmLeads' and 'leadsId',
 * queryById gets path crmLeads/queryById and idKey leadsId, while information, fieldList and
 * getMembers use 'id' whatever the primary key is.
 */
export function crmRecordFamily(domain: string, primaryKey: string) {
  // The const assertion keeps values such as 'json' as literal types, and satisfies checks them
  // against EndpointSpec without widening.
  return {
    list: { path: `${domain}/queryPageList`, body: 'json' },
    queryById: { path: `${domain}/queryById`, body: 'json', idKey: primaryKey },
    information: { path: `${domain}/information`, body: 'json', idKey: 'id' },
    fieldList: { path: `${domain}/field`, body: 'form', idKey: 'id', idOptional: true },
    add: { path: `${domain}/add`, body: 'json' },
    update: { path: `${domain}/update`, body: 'json' },
    deleteByIds: { path: `${domain}/deleteByIds`, body: 'json' },
    changeOwner: { path: `${domain}/changeOwnerUser`, body: 'json' },
    getMembers: { path: `${domain}/getMembers`, body: 'none', idKey: 'id' },
    addMembers: { path: `${domain}/addMembers`, body: 'json' },
    updateMembers: { path: `${domain}/updateMembers`, body: 'json' },
    deleteMembers: { path: `${domain}/deleteMembers`, body: 'json' },
    fileList: { path: `${domain}/queryFileList`, body: 'form' },
  } as const satisfies Record<string, EndpointSpec>
}
