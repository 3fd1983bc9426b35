/*
 * Describes calls for field verification, the navigation menu setting and action records, which
 * live in three separate server domains.
 */
import { defineEndpoints } from '../endpoint'

export const fieldConfigEndpoints = defineEndpoints({
  CheckOnlyField: { path: 'crmField/verify', body: 'json' },
  GetNavConfig: { path: 'admin/adminConfig/queryCustomSetting/appMenuConfig', body: 'json' },
  SetNavConfig: { path: 'admin/adminConfig/setCustomSetting/appMenuConfig', body: 'json' },
  baseRecordList: { path: 'crmActionRecord/queryRecordList', body: 'form' },
})
