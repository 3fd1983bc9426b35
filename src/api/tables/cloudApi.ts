/*
 * Describes the SMS request, which goes out even without a stored token.
 */
import { defineEndpoints } from '../endpoint'

export const cloudEndpoints = defineEndpoints({
  CloudSendSms: { path: 'adminSuite/aliSendSms', body: 'form', noToken: true },
})
