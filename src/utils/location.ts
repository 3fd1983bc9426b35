// Device position and map web services. The device and the map provider use GCJ-02,
// the server stores BD-09; every crossing goes through the two converters below.
import { MAP_KEY, MAP_SERVICE_URL } from '@/config'
import { getDeviceLocation, type DevicePosition } from '@/platform/location'
import { httpRequest } from '@/platform/http'
import { isRecord } from './lib'

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface LocatedPosition extends DevicePosition {
  address?: LocationAddress
  /** The address parts joined without separators; only with the address requested. */
  addr?: string
}

export type MapParamValue = string | number | boolean | null | undefined
export type MapParams = Record<string, MapParamValue>

export interface MapLatLng {
  lat: number
  lng: number
}

export interface MapAdInfo {
  adcode?: number | string
  province?: string
  city?: string
  district?: string
  [key: string]: unknown
}

export interface MapPoi {
  id?: string
  title?: string
  address?: string
  location?: MapLatLng
  ad_info?: MapAdInfo
  [key: string]: unknown
}

export interface AddressComponent {
  nation?: string
  province?: string
  city?: string
  district?: string
  street?: string
  street_number?: string
}

export interface AddressReferenceEntry {
  title?: string
  [key: string]: unknown
}

export interface GeocoderResult {
  address?: string
  address_component?: AddressComponent
  address_reference?: Record<string, AddressReferenceEntry | undefined>
  pois?: MapPoi[]
  [key: string]: unknown
}

/** Answer of the reverse geocoder; the fields are missing when the service reports an error. */
export interface GeocoderAnswer {
  status?: number
  message?: string
  result?: GeocoderResult
  [key: string]: unknown
}

export interface SuggestionPlace extends MapPoi {
  province?: string
  city?: string
  district?: string
  adcode?: number | string
}

/** Answer of the place suggestion; `data` is missing when the service reports an error. */
export interface SuggestionAnswer {
  status?: number
  message?: string
  count?: number
  data?: SuggestionPlace[]
  [key: string]: unknown
}

const SUGGESTION_PATH = '/ws/place/v1/suggestion'
const GEOCODER_PATH = '/ws/geocoder/v1/'

const X_PI = (Math.PI * 3000) / 180

/** BD-09 to GCJ-02. Accepts the text form in which the server sends coordinates. */
export function bMapTransQQMap(lng: number | string, lat: number | string): Position {
  const x = Number(lng) - 0.0065
  const y = Number(lat) - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}

/** GCJ-02 to BD-09. */
export function qqMapTransBMap(lng: number | string, lat: number | string): Position {
  const x = Number(lng)
  const y = Number(lat)
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 }
}

function serviceUrl(path: string, params: MapParams): string {
  const query = new URLSearchParams()
  // The key and the output format come first; the caller's values win.
  for (const [name, value] of Object.entries({ key: MAP_KEY, output: 'json', ...params })) {
    if (value !== null && value !== undefined) query.set(name, String(value))
  }
  return `${MAP_SERVICE_URL}${path}?${query.toString()}`
}

/**
 * One GET to the map provider, straight from the page: no loading mask and no login headers.
 * Any answer resolves, error statuses included; only a transport failure rejects.
 */
async function callMapService<T>(path: string, params: MapParams): Promise<T> {
  const response = await httpRequest({ url: serviceUrl(path, params), method: 'GET' })
  // A body that is no record (an error page, say) reads as an answer without results.
  return (isRecord(response.data) ? response.data : {}) as T
}

export function searchPois(params: MapParams): Promise<SuggestionAnswer> {
  return callMapService<SuggestionAnswer>(SUGGESTION_PATH, params)
}

export function getNearbyPois(params: MapParams): Promise<GeocoderAnswer> {
  return callMapService<GeocoderAnswer>(GEOCODER_PATH, params)
}

export const searchAroundPois = getNearbyPois

function landmarkTitle(result: GeocoderResult): string | undefined {
  const reference = result.address_reference
  return reference?.landmark_l2?.title ?? reference?.landmark_l1?.title
}

function addressOf(result: GeocoderResult | undefined): LocationAddress | undefined {
  const component = result?.address_component
  if (!result || !component) return undefined
  return {
    province: component.province,
    city: component.city,
    district: component.district,
    street: component.street,
    streetNum: component.street_number,
    poiName: landmarkTitle(result),
  }
}

/** The address of a point, or undefined when the geocoder cannot tell. */
async function reverseGeocode(position: Position): Promise<LocationAddress | undefined> {
  try {
    const answer = await getNearbyPois({ location: `${position.latitude},${position.longitude}` })
    return addressOf(answer.result)
  } catch {
    return undefined
  }
}

function joinAddress(address: LocationAddress | undefined): string {
  if (!address) return ''
  const { province, city, district, street, streetNum, poiName } = address
  return [province, city, district, street, streetNum, poiName]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join('')
}

/**
 * The device position in GCJ-02. With the address, the reverse geocoder names the place;
 * when it cannot, the position still resolves, with no `address` and an empty `addr`.
 * Rejects with the platform's failure when there is no position.
 */
export async function getLocation(withAddress = true): Promise<LocatedPosition> {
  const position = await getDeviceLocation()
  if (!withAddress) return { ...position }
  const address = await reverseGeocode(position)
  return { ...position, ...(address ? { address } : {}), addr: joinAddress(address) }
}
