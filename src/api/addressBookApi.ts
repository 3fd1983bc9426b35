// The address book.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { addressBookEndpoints as E } from './tables/addressBookApi'
import type { ApiBody, ListAnswer, UserBrief } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface AddressBookUser extends UserBrief {
  /** The letter the user is filed under. */
  initial?: string
}

export const addressList = endpointCall<ApiBody, ListAnswer<AddressBookUser>>(E.addressList)
