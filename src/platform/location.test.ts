/*
 * Checks the datum shift against a reference point, then the device lookup with a stubbed
 * geolocation that calls back at once. The real geolocation object is put back after each lookup
 * test.
 */
import { getDeviceLocation, wgs84ToGcj02 } from './location'

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the GCJ-02 offset', () => {
    const { longitude, latitude } = wgs84ToGcj02(116.397128, 39.916527)
    expect(longitude).toBeCloseTo(116.40337, 4)
    expect(latitude).toBeCloseTo(39.91793, 4)
  })

  it('leaves points outside China unchanged', () => {
    // Exact equality is possible because such a point skips the arithmetic altogether.
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})

describe('getDeviceLocation', () => {
  const realGeolocation = navigator.geolocation

  afterEach(() => {
    Object.defineProperty(navigator, 'geolocation', { value: realGeolocation, configurable: true })
  })

  function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']) {
    // `navigator.geolocation` has no setter, so it is redefined, not assigned; `configurable` lets
    // the cleanup hook define it again.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  }

  it('resolves with the converted position and its accuracy', async () => {
    stubGeolocation((ok) =>
      ok({ coords: { longitude: 116.397128, latitude: 39.916527, accuracy: 12 } } as GeolocationPosition),
    )
    const position = await getDeviceLocation()
    expect(position.longitude).toBeCloseTo(116.40337, 4)
    expect(position.accuracy).toBe(12)
  })

  it('rejects with an errMsg when the user refuses', async () => {
    // The stub carries the constants as well as the code, since the failure is chosen by comparing
    // the two on the same error object.
    stubGeolocation((_ok, fail) =>
      fail?.({
        code: 1,
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
        message: '',
      } as GeolocationPositionError),
    )
    await expect(getDeviceLocation()).rejects.toEqual({ errMsg: expect.stringContaining('拒绝') })
  })
})
