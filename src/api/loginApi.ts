// Sign-in, sign-out, registration and the push client id.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { loginEndpoints as E } from './tables/loginApi'
import type { ApiBody, BodyWith, Id } from './types'

export const ENDPOINTS = describeEndpoints(E)

/**
 * A record with `adminToken`, or the companies to choose from (an array, or a record with
 * `companyList`); any empty answer means wrong credentials, so callers inspect it as unknown.
 */
export type LoginAnswer = unknown

/** `password` already encrypted; `type` 2 is always sent. */
export const login = endpointCall<ApiBody, LoginAnswer>(E.login)
/** Sends `type` 2 and nothing else. */
export const logOut = endpointCall<undefined>(E.logOut)
/** The SMS `code` goes into the query string and stays in the body. */
export const register = endpointCall<BodyWith<{ code: Id }>>(E.register)
export const updateCid = endpointCall<BodyWith<{ clientId: string }>>(E.updateCid)
