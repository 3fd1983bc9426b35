/*
 * Describes the calls for receivables, built entirely from the shared family. Members can be
 * managed here, but the family's changeOwner is not picked, so this table offers no owner change.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmReceivables', 'receivablesId')

export const crmReceivablesEndpoints = defineEndpoints({
  GetList: family.list,
  QueryById: family.queryById,
  InformationById: family.information,
  QueryFieldList: family.fieldList,
  AddReceivables: family.add,
  UpdateReceivables: family.update,
  DeleteByIds: family.deleteByIds,
  GetMembers: family.getMembers,
  AddMembers: family.addMembers,
  UpdateMembers: family.updateMembers,
  DeleteMembers: family.deleteMembers,
  QueryFileList: family.fileList,
})
