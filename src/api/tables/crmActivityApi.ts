/*
 * Describes the activity requests; the optional id lets GetCrmActivityFields reach both
 * `crmActivity/field` and `crmActivity/field/:id`.
 */
import { defineEndpoints } from '../endpoint'

export const crmActivityEndpoints = defineEndpoints({
  GetCrmActivityFields: { path: 'crmActivity/field', body: 'form', idKey: 'id', idOptional: true },
  AddCrmActivityRecord: { path: 'crmActivity/addCrmActivityRecord', body: 'json', noMask: true },
  GetCrmActivityPageList: { path: 'crmActivity/getCrmActivityPageList', body: 'json', noMask: true },
})
