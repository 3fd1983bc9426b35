/*
 * Describes the server calls for contracts as data. Operations shared with other record domains
 * come from the family under this table's own names, so AddContract resolves to crmContract/add.
 * The product, receivables, plan and discard calls are written out here because the family has no
 * such entries.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

/**
 * The first argument prefixes each family path; the second is used only as the idKey of queryById.
 */
const family = crmRecordFamily('crmContract', 'contractId')

export const crmContractEndpoints = defineEndpoints({
  GetList: family.list,
  QueryById: family.queryById,
  InformationById: family.information,
  QueryFieldList: family.fieldList,
  AddContract: family.add,
  UpdateContract: family.update,
  DeleteByIds: family.deleteByIds,
  ChangeOwnerUser: family.changeOwner,
  GetMembers: family.getMembers,
  AddMembers: family.addMembers,
  UpdateMembers: family.updateMembers,
  DeleteMembers: family.deleteMembers,
  QueryFileList: family.fileList,
  QueryProduct: { path: 'crmContract/queryProductListByContractId', body: 'json' },
  // The server's path is spelled this way.
  QueryReceivables: { path: 'crmContract/qureyReceivablesListByContractId', body: 'json' },
  QueryReceivablesPlanList: { path: 'crmContract/queryReceivablesPlanListByContractId', body: 'json' },
  QueryReceivablesPlan: { path: 'crmContract/queryReceivablesPlansByContractId', body: 'form' },
  DiscardById: { path: 'crmContract/contractDiscard', body: 'form' },
})
