/*
 * Describes two suggestion calls, one form-encoded, one JSON.
 */
import { defineEndpoints } from '../endpoint'

export const crmSuggestEndpoints = defineEndpoints({
  GetField: { path: 'crmSuggest/field', body: 'form' },
  AddSuggest: { path: 'crmSuggest/addSuggest', body: 'json' },
})
