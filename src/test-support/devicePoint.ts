// The WGS-84 point a test hands the browser's geolocation so that the app, which shifts it to GCJ-02,
// sees the wanted GCJ-02 point.
import { wgs84ToGcj02 } from '../platform/location'

export interface GeoPoint {
  longitude: number
  latitude: number
}

export function wgs84For(gcj02: GeoPoint): GeoPoint {
  let guess = { ...gcj02 }
  // The shift changes slowly, so a few rounds of taking it off again land well below a metre.
  for (let round = 0; round < 5; round++) {
    const shifted = wgs84ToGcj02(guess.longitude, guess.latitude)
    guess = {
      longitude: guess.longitude + gcj02.longitude - shifted.longitude,
      latitude: guess.latitude + gcj02.latitude - shifted.latitude,
    }
  }
  return guess
}

/** The demo office, where the demo server's places lie. */
export const DEMO_OFFICE: GeoPoint = { longitude: 121.4737, latitude: 31.2304 }
