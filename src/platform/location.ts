// Device position in GCJ-02, the datum of the map provider.

export interface DevicePosition {
  longitude: number
  latitude: number
  /**
   * Radius in metres as the browser reports it; the datum shift leaves it unchanged.
   */
  accuracy?: number
}

export interface LocationFailure {
  errMsg: string
}

export interface DeviceLocationOptions {
  /** Milliseconds, default 15000. */
  timeout?: number
}

/**
 * Semi-major axis in metres and squared eccentricity of the ellipsoid by which the shifts are
 * turned from metres into degrees.
 */
const EARTH_RADIUS = 6378245.0
const ECCENTRICITY_SQUARED = 0.00669342162296594323
const DEFAULT_TIMEOUT = 15000

/**
 * A plain bounding box, not the border: places in neighbouring countries that fall inside it are
 * shifted too. The limits themselves count as inside.
 */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

// The wave term that both shifts share.
function longitudeWave(x: number): number {
  return ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
}

/**
 * Northward shift in metres; `x` and `y` are degrees east of 105 and north of 35, and may be
 * negative, hence the absolute value under the root.
 */
function latitudeShift(x: number, y: number): number {
  let shift = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  shift += longitudeWave(x)
  shift += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  shift += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return shift
}

/**
 * Eastward shift in metres, from the same offsets as `latitudeShift`.
 */
function longitudeShift(x: number, y: number): number {
  let shift = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  shift += longitudeWave(x)
  shift += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  shift += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return shift
}

/** WGS-84 to GCJ-02; points outside China are returned unchanged. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by the meridian's radius of curvature at this latitude. For 116.397128,
  // 39.916527 the offsets are about 11.397 and 4.917, and the latitude grows by about 0.0014.
  const dLat =
    (latitudeShift(lng - 105, lat - 35) * 180) /
    (((EARTH_RADIUS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  // A degree of longitude shrinks towards the poles, hence the cosine; the same point moves about
  // 0.0062 east.
  const dLng =
    (longitudeShift(lng - 105, lat - 35) * 180) / ((EARTH_RADIUS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

/**
 * Anything but a refusal or a time-out, such as an unavailable position, gets the general text.
 */
function failureOf(error: GeolocationPositionError): LocationFailure {
  if (error.code === error.PERMISSION_DENIED) return { errMsg: 'getLocation:fail 定位权限被拒绝' }
  if (error.code === error.TIMEOUT) return { errMsg: 'getLocation:fail 定位超时' }
  return { errMsg: 'getLocation:fail 无法获取位置' }
}

export function getDeviceLocation(options: DeviceLocationOptions = {}): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation
    if (!geolocation) {
      reject({ errMsg: 'getLocation:fail 设备不支持定位' } satisfies LocationFailure)
      return
    }
    // `maximumAge: 0` rules out a cached position, so each call asks for a fresh one.
    geolocation.getCurrentPosition(
      ({ coords }) => {
        resolve({ ...wgs84ToGcj02(coords.longitude, coords.latitude), accuracy: coords.accuracy })
      },
      (error) => reject(failureOf(error)),
      { enableHighAccuracy: true, maximumAge: 0, timeout: options.timeout ?? DEFAULT_TIMEOUT },
    )
  })
}
