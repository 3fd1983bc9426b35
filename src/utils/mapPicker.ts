// What a caller and the two map picker pages exchange: the pages, their one-time answer events and the
// places they answer with. Coordinates here are GCJ-02, as the device and the map provider use them.
import type { MapAdInfo, MapPoi, SuggestionPlace } from './location'

export const CHOOSE_LOCATION_PAGE = '/pages_common/map/chooseLocation'
export const CHOOSE_ADDRESS_PAGE = '/pages_common/map/chooseAddress'
export const CHOOSE_LOCATION_EVENT = 'choose-location'
export const CHOOSE_ADDRESS_EVENT = 'choose-address'

/** A place as the pages list it: the map service's record with its name and coordinates at hand. */
export interface MapPlace extends MapPoi {
  name: string
  longitude: number
  latitude: number
}

/** The first row of the address picker: the device position itself. */
export interface DevicePlace {
  id: 1
  name: string
  address: string
  longitude: number
  latitude: number
}

/** The payload of `choose-location` and `choose-address`: the tapped row. */
export type ChoosePoint = MapPlace | DevicePlace

/** A place of the geocoder's list. */
export function placeOfPoi(poi: MapPoi): MapPlace {
  return {
    ...poi,
    name: poi.title ?? '',
    longitude: Number(poi.location?.lng),
    latitude: Number(poi.location?.lat),
  }
}

/** A place of the keyword search: its province, city and district are on the record itself. */
export function placeOfSuggestion(record: SuggestionPlace): MapPlace {
  return { ...placeOfPoi(record), ad_info: record as MapAdInfo }
}
