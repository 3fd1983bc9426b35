/*
 * Describes one JSON request, sent with loading mask and token.
 */
import { defineEndpoints } from '../endpoint'

export const addressBookEndpoints = defineEndpoints({
  addressList: { path: 'adminUser/queryListName', body: 'json' },
})
