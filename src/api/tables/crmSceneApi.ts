/*
 * Describes two form-encoded calls for scenes and their fields.
 */
import { defineEndpoints } from '../endpoint'

export const crmSceneEndpoints = defineEndpoints({
  QueryField: { path: 'crmScene/queryField', body: 'form' },
  QueryScene: { path: 'crmScene/queryScene', body: 'form' },
})
