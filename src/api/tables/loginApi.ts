import { defineEndpoints } from '../endpoint'

export const loginEndpoints = defineEndpoints({
  login: { path: 'login', body: 'json', noToken: true, fixed: { type: 2 } },
  logOut: { path: 'logout', body: 'json', fixed: { type: 2 }, noArgument: true },
  // The SMS code travels in the query string and in the body.
  register: { path: 'adminUser/registerUser', body: 'json', noToken: true, queryKey: 'code' },
  updateCid: { path: 'adminUser/updateUserClientId', body: 'form' },
})
