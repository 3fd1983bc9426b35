// Receivable plans: form fields and saving.
import { describeEndpoints } from './endpoint'
import { crmRecordCalls } from './crmRecordCalls'
import { crmReceivablesPlanEndpoints as E } from './tables/crmReceivablesPlanApi'

export const ENDPOINTS = describeEndpoints(E)

/**
 * Both type arguments are unknown because they type only the list and queryById calls, and neither
 * is taken here.
 */
export const { QueryFieldList, AddReceivablesPlan, UpdateReceivablesPlan } = crmRecordCalls<
  unknown,
  unknown
>()(E, 'crmReceivablesPlan')
