/*
 * Describes the requests of the business domain. Most entries reuse the shared record family,
 * built once for this domain and its id key; the rest are written out. crmRecordCalls matches on
 * the domain segment too, so BusinessStatusOptions, under `crmFlow`, gets no shared call.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmBusiness', 'businessId')

/**
 * Transfer is the family's owner change under another name. A QueryBusinessStatus with `id` 3
 * reaches `crmBusiness/queryBusinessStatus/3` and sends no body.
 */
export const crmBusinessEndpoints = defineEndpoints({
  GetList: family.list,
  QueryById: family.queryById,
  InformationById: family.information,
  QueryFieldList: family.fieldList,
  AddBusiness: family.add,
  UpdateBusiness: family.update,
  DeleteByIds: family.deleteByIds,
  Transfer: family.changeOwner,
  GetMembers: family.getMembers,
  AddMembers: family.addMembers,
  UpdateMembers: family.updateMembers,
  DeleteMembers: family.deleteMembers,
  QueryFileList: family.fileList,
  QueryProduct: { path: 'crmBusiness/queryProduct', body: 'json' },
  QueryContract: { path: 'crmBusiness/queryContract', body: 'json' },
  // Same path as QueryBusinessSetting of the flow domain, sent as JSON.
  BusinessStatusOptions: { path: 'crmFlow/queryBusinessSetting', body: 'json' },
  QueryBusinessStatus: { path: 'crmBusiness/queryBusinessStatus', body: 'none', idKey: 'id' },
  BoostBusinessStatus: { path: 'crmBusiness/boostBusinessStatus', body: 'json' },
})
