// A map address value, made from a place of the location picker.
import { qqMapTransBMap } from '@/utils/location'
import { isRecord } from '@/utils/lib'
import type { ChoosePoint } from '@/utils/mapPicker'
import type { AddressValue } from './types'

function text(part: unknown): string {
  return typeof part === 'string' ? part : part === undefined || part === null ? '' : String(part)
}

/** The value a chosen place gives: its area names, its address and name, its point in BD-09. */
export function addressOfPlace(place: ChoosePoint): AddressValue {
  const area = 'ad_info' in place && isRecord(place.ad_info) ? place.ad_info : {}
  const detail = `${text(place.address)}${text(place.name)}`
  const point = qqMapTransBMap(place.longitude, place.latitude)
  return {
    address: [area.province, area.city, area.district].map(text).join(','),
    detailAddress: detail,
    lat: point.latitude,
    lng: point.longitude,
    location: detail,
  }
}

/** The stored point, when the value has one. */
export function storedPoint(value: unknown): { lng: number | string; lat: number | string } | null {
  if (!isRecord(value)) return null
  const given = (part: unknown): part is number | string =>
    (typeof part === 'number' && Number.isFinite(part)) || (typeof part === 'string' && part !== '')
  return given(value.lng) && given(value.lat) ? { lng: value.lng, lat: value.lat } : null
}
