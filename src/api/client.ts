// Turns endpoint specs into client functions that call the request function once.
import { request, type RequestOptions } from '@/utils/request'
import type { EndpointSpec } from './endpoint'
import type { Id } from './types'
import { isRecord, isUnset } from '@/utils/lib'

/** A client function; the body may be left out when its type allows undefined. */
export type ApiFunction<B, R> = undefined extends B ? (body?: B) => Promise<R> : (body: B) => Promise<R>

/** A client function whose first argument is the id that goes into the path. */
export type IdArgumentFunction<B, R> = undefined extends B
  ? (id: Id, body?: B) => Promise<R>
  : (id: Id, body: B) => Promise<R>

/** Only a number or a text may become a path segment or query value. */
function encodedValue(value: unknown, spec: EndpointSpec, key: string): string {
  if ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')) {
    return encodeURIComponent(String(value))
  }
  throw new TypeError(`${spec.path}: "${key}" must be a number or a non-empty text`)
}

function bodyValue(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined
}

function idSegment(spec: EndpointSpec, id: unknown, body: unknown): string {
  if (spec.idSource === 'argument') return `/${encodedValue(id, spec, spec.idKey ?? 'id')}`
  if (!spec.idKey) return ''
  const value = bodyValue(body, spec.idKey)
  if (spec.idOptional && isUnset(value)) return ''
  return `/${encodedValue(value, spec, spec.idKey)}`
}

function querySuffix(spec: EndpointSpec, body: unknown): string {
  if (!spec.queryKey) return ''
  return `?${spec.queryKey}=${encodedValue(bodyValue(body, spec.queryKey), spec, spec.queryKey)}`
}

function requestBody(spec: EndpointSpec, body: unknown): unknown {
  if (spec.body === 'none') return undefined
  if (spec.fixed) return { ...(isRecord(body) ? body : {}), ...spec.fixed }
  if (body === undefined) return undefined
  if (spec.queryKey && isRecord(body)) return { ...body }
  return body
}

/** The request options of one call; throws when a path or query value is unusable. */
export function buildRequestOptions(
  spec: EndpointSpec,
  input: { id?: unknown; body?: unknown },
): RequestOptions {
  const body = spec.noArgument ? undefined : input.body
  const options: RequestOptions = {
    url: spec.path + idSegment(spec, input.id, body) + querySuffix(spec, body),
    method: 'POST',
  }
  const data = requestBody(spec, body)
  if (data !== undefined) options.data = data
  if (spec.body === 'form') options.requestType = 'form'
  if (spec.noMask) options.hideLoading = true
  if (spec.noToken) options.requiredAuth = false
  return options
}

function send<R>(spec: EndpointSpec, input: { id?: unknown; body?: unknown }): Promise<R> {
  let options: RequestOptions
  try {
    options = buildRequestOptions(spec, input)
  } catch (error) {
    return Promise.reject(error)
  }
  return request<R>(options)
}

/** A function that takes the body (with the path id under the endpoint's id key). */
export function endpointCall<B, R = unknown>(spec: EndpointSpec): ApiFunction<B, R> {
  const call = (body?: B): Promise<R> => send<R>(spec, { body })
  return call as ApiFunction<B, R>
}

/** A function that takes the path id itself, then the body. */
export function idArgumentCall<B, R = unknown>(spec: EndpointSpec): IdArgumentFunction<B, R> {
  const call = (id: Id, body?: B): Promise<R> => send<R>(spec, { id, body })
  return call as IdArgumentFunction<B, R>
}
