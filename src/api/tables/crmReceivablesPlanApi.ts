/*
 * Describes the calls for receivables plans, picking just the field list, add and update from the
 * family.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmReceivablesPlan', 'receivablesPlanId')

export const crmReceivablesPlanEndpoints = defineEndpoints({
  QueryFieldList: family.fieldList,
  AddReceivablesPlan: family.add,
  UpdateReceivablesPlan: family.update,
})
