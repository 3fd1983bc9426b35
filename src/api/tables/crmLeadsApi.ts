/*
 * Describes the calls for leads, taking the record operations from the shared family but leaving
 * out its member calls. AddLeads, for example, resolves to crmLeads/add with a JSON body.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmLeads', 'leadsId')

export const crmLeadsEndpoints = defineEndpoints({
  GetList: family.list,
  QueryById: family.queryById,
  InformationById: family.information,
  QueryFieldList: family.fieldList,
  AddLeads: family.add,
  UpdateLeads: family.update,
  DeleteByIds: family.deleteByIds,
  ChangeOwnerUser: family.changeOwner,
  QueryFileList: family.fileList,
  // Converts leads into customers; the owner change is ChangeOwnerUser.
  Transfer: { path: 'crmLeads/transfer', body: 'json' },
})
