// Distances on the earth's surface, good enough for places a few kilometres apart.
const EARTH_RADIUS_M = 6371008.8

export interface LatLng {
  lat: number
  lng: number
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = radians(b.lat - a.lat)
  const dLng = radians(b.lng - a.lng)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "lat,lng" as the map services write a location; null when it is not one. */
export function parseLocation(text: string | undefined): LatLng | null {
  if (!text) return null
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [lat, lng] = parts.map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}
