// Stand-in for the map provider's place suggestion and reverse geocoder web services.
import type { DemoPlace, DemoState } from '../state'
import { distanceMetres, parseLocation, type LatLng } from './geo'
import { parseInteger } from '../core/params'

export type MapQuery = Record<string, string | undefined>

export interface MapAnswer {
  status: number
  message: string
  [key: string]: unknown
}

/**
 * These two objects are returned as they are for every such error, so callers must not modify
 * them.
 */
const KEY_ERROR: MapAnswer = { status: 311, message: 'key格式错误' }
const PARAM_ERROR: MapAnswer = { status: 310, message: '请求参数信息有误' }
/** Beyond this no seeded place describes the point any more. */
const COVERED_RADIUS_M = 20000

/**
 * Tells a missing value from a bad one: undefined or empty gives the fallback, while null means
 * unreadable or out of range and becomes PARAM_ERROR in the callers. Nothing is clamped: a page
 * size of "21" with a maximum of 20 gives null, not 20.
 */
function whole(text: string | undefined, fallback: number, min: number, max: number): number | null {
  if (text === undefined || text === '') return fallback
  const n = parseInteger(text)
  return n !== null && n >= min && n <= max ? n : null
}

function adInfo(place: DemoPlace) {
  return { adcode: place.adcode, province: place.province, city: place.city, district: place.district }
}

function locationOf(place: DemoPlace): LatLng {
  return { lat: place.lat, lng: place.lng }
}

/**
 * Drops one trailing 市 or 省 and compares by prefix, so both "上海" and "上海市" find places in 上海市. A
 * blank region matches everything.
 */
function matchesRegion(place: DemoPlace, region: string): boolean {
  const name = region.trim()
  if (name === '') return true
  const short = name.replace(/[市省]$/, '')
  return [place.province, place.city, place.district].some((part) => part.startsWith(short))
}

/**
 * An empty keyword would match every place; placeSuggestion refuses it beforehand.
 */
function matchesKeyword(place: DemoPlace, keyword: string): boolean {
  const needle = keyword.toLowerCase()
  return [place.title, place.address, place.category].some((text) => text.toLowerCase().includes(needle))
}

/**
 * Null means the key matches. Both endpoints ask this first, so a wrong key together with bad
 * parameters is answered as a key error.
 */
export function checkKey(state: DemoState, query: MapQuery): MapAnswer | null {
  return query.key === state.settings.mapKey ? null : KEY_ERROR
}

/** GET /ws/place/v1/suggestion */
export function placeSuggestion(state: DemoState, query: MapQuery): MapAnswer {
  const keyError = checkKey(state, query)
  if (keyError) return keyError
  const keyword = (query.keyword ?? '').trim()
  const pageSize = whole(query.page_size, 10, 1, 20)
  const pageIndex = whole(query.page_index, 1, 1, 1000)
  // The location is optional, but one that is given and can't be parsed is an error. It only adds
  // `_distance`; the results keep the order of `state.places`.
  const origin = query.location ? parseLocation(query.location) : null
  if (keyword === '' || pageSize === null || pageIndex === null || (query.location && !origin))
    return PARAM_ERROR
  const found = state.places.filter(
    (place) => matchesKeyword(place, keyword) && matchesRegion(place, query.region ?? ''),
  )
  // Pages count from 1: page 2 of size 2 is slice(2, 4). A page past the end has empty data while
  // `count` still gives all matches.
  const data = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((place) => ({
    id: place.id,
    title: place.title,
    address: place.address,
    category: place.category,
    type: 0,
    location: locationOf(place),
    ...adInfo(place),
    ...(origin ? { _distance: Math.round(distanceMetres(origin, locationOf(place))) } : {}),
  }))
  return { status: 0, message: 'query ok', count: found.length, data }
}

/**
 * Reads "name=value" pairs split by ";", for example "radius=200;page_size=5". Parts without "="
 * and unknown names have no effect, and a repeated name keeps its last value. One value out of
 * range, such as radius=6000, makes the whole result null.
 */
function poiOptions(
  text: string | undefined,
): { radius: number; pageSize: number; pageIndex: number } | null {
  const options = new Map<string, string>()
  for (const part of (text ?? '').split(';')) {
    const [name, value] = part.split('=')
    if (name && value !== undefined) options.set(name.trim(), value.trim())
  }
  const radius = whole(options.get('radius'), 1000, 1, 5000)
  const pageSize = whole(options.get('page_size'), 10, 1, 20)
  const pageIndex = whole(options.get('page_index'), 1, 1, 1000)
  return radius === null || pageSize === null || pageIndex === null ? null : { radius, pageSize, pageIndex }
}

/** GET /ws/geocoder/v1/ with `location` = "lat,lng". */
export function reverseGeocode(state: DemoState, query: MapQuery): MapAnswer {
  const keyError = checkKey(state, query)
  if (keyError) return keyError
  const point = parseLocation(query.location)
  const options = poiOptions(query.poi_options)
  if (!point || !options) return PARAM_ERROR
  // `map` builds a new array, so sorting it leaves the shared `state.places` in its own order.
  const byDistance = state.places
    .map((place) => ({ place, distance: distanceMetres(point, locationOf(place)) }))
    .sort((a, b) => a.distance - b.distance)
  const nearest = byDistance[0]
  // With no places, or none near enough, the answer is still a success, with an empty address.
  if (!nearest || nearest.distance > COVERED_RADIUS_M) {
    return {
      status: 0,
      message: 'query ok',
      result: { location: point, address: '', pois: [], poi_count: 0 },
    }
  }
  // The nearest place supplies the address even if it lies outside the requested radius, which
  // limits only the `pois` list.
  const { place } = nearest
  const street = `${place.street}${place.streetNumber}`
  // Where province and city have the same name, the address writes it once: 上海市黄浦区…, not
  // 上海市上海市黄浦区….
  const result: Record<string, unknown> = {
    location: point,
    address: `${place.province === place.city ? '' : place.province}${place.city}${place.district}${street}`,
    formatted_addresses: {
      recommend: `${place.district}${place.title}附近`,
      rough: `${place.district}${place.street}`,
    },
    address_component: {
      nation: '中国',
      province: place.province,
      city: place.city,
      district: place.district,
      street: place.street,
      street_number: street,
    },
    ad_info: {
      nation_code: '156',
      ...adInfo(place),
      name: `中国,${place.province},${place.city},${place.district}`,
    },
  }
  if (query.get_poi === '1') {
    // Filters on the exact distance, rounding only in the output. The list is already sorted, so
    // the pages run from nearest to farthest.
    const within = byDistance.filter((entry) => entry.distance <= options.radius)
    const start = (options.pageIndex - 1) * options.pageSize
    result.poi_count = within.length
    result.pois = within.slice(start, start + options.pageSize).map(({ place: poi, distance }) => ({
      id: poi.id,
      title: poi.title,
      address: poi.address,
      category: poi.category,
      location: locationOf(poi),
      ad_info: adInfo(poi),
      _distance: Math.round(distance),
    }))
  }
  return { status: 0, message: 'query ok', result }
}
