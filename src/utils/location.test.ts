/*
 * Exercises the coordinate converters, the map service calls and the device lookup with the
 * platform's position and HTTP modules replaced by mocks, so no real request is sent. Each service
 * test first sets what the mocks answer, then calls a helper, and finally checks its result or the
 * URL recorded by the HTTP mock. Both mocks are shared by the whole file and return to a blank
 * state before every test.
 */
import { getDeviceLocation } from '@/platform/location'
import { httpRequest, type HttpResponse } from '@/platform/http'
import {
  bMapTransQQMap,
  getLocation,
  getNearbyPois,
  qqMapTransBMap,
  searchAroundPois,
  searchPois,
} from './location'

// Vitest hoists these mock calls above the imports, so the location module already sees this key
// and host when it loads.
vi.mock('@/config', () => ({
  MAP_KEY: 'TEST0-MAPKY-00000-00000-00000-00000',
  MAP_SERVICE_URL: 'https://maps.test',
}))
vi.mock('@/platform/location', () => ({ getDeviceLocation: vi.fn() }))
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))

const deviceLocation = vi.mocked(getDeviceLocation)
const request = vi.mocked(httpRequest)

/**
 * Transport success around any body. Errors reported by the map service itself travel in `data`,
 * so they use this wrapper too.
 */
function answer(data: unknown): HttpResponse {
  return { statusCode: 200, header: {}, data }
}

/**
 * Reads back a recorded request, the first by default. It throws when that call was never made,
 * since the "!" is a type assertion only. Parsing with URL decodes the query, so tests compare
 * plain text.
 */
function sentUrl(call = 0): URL {
  const options = request.mock.calls[call]![0]
  expect(options.method).toBe('GET')
  return new URL(options.url)
}

// A reset drops the recorded calls as well as the prepared answers. Without it `sentUrl()` would
// read an earlier test's request and the "not called" checks would fail.
beforeEach(() => {
  deviceLocation.mockReset()
  request.mockReset()
})

describe('coordinate conversion', () => {
  // Pairs are longitude first, then latitude, the argument order of both converters.
  const points = [
    [116.404, 39.915],
    [121.4737, 31.2304],
    [113.2644, 23.1291],
    [87.6168, 43.8256],
    [126.535, 45.8038],
  ]

  // The converters are not exact inverses: each computes its small sine and cosine corrections
  // from its own input, so a round trip leaves a tiny remainder. 1e-5 degrees of latitude is about
  // one metre.
  it.each(points)('GCJ-02 (%s, %s) to BD-09 and back stays within 1e-5', (lng, lat) => {
    const bd = qqMapTransBMap(lng, lat)
    const back = bMapTransQQMap(bd.longitude, bd.latitude)
    expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5)
    expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5)
  })

  it.each(points)('BD-09 (%s, %s) to GCJ-02 and back stays within 1e-5', (lng, lat) => {
    const gcj = bMapTransQQMap(lng, lat)
    const back = qqMapTransBMap(gcj.longitude, gcj.latitude)
    expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5)
    expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5)
  })

  it('shifts GCJ-02 north-east into BD-09 and takes server texts like numbers', () => {
    const bd = qqMapTransBMap(116.404, 39.915)
    // The fixed offsets are 0.0065 for longitude and 0.006 for latitude. The periodic corrections
    // move them by less than 0.0005 here, so both shifts fall between 0.005 and 0.008.
    expect(bd.longitude - 116.404).toBeGreaterThan(0.005)
    expect(bd.longitude - 116.404).toBeLessThan(0.008)
    expect(bd.latitude - 39.915).toBeGreaterThan(0.005)
    expect(bd.latitude - 39.915).toBeLessThan(0.008)
    expect(bMapTransQQMap('116.41', '39.92')).toEqual(bMapTransQQMap(116.41, 39.92))
  })
})

describe('map web services', () => {
  it('asks the place suggestion with the key and format first and resolves the body as received', async () => {
    const body = {
      status: 0,
      count: 1,
      data: [{ id: 'p1', title: '天安门', location: { lat: 39.9, lng: 116.4 } }],
    }
    request.mockResolvedValue(answer(body))

    const result = await searchPois({
      keyword: '天安 门',
      region: '',
      region_fix: 0,
      page_index: 1,
      page_size: 15,
    })

    const url = sentUrl()
    expect(url.origin + url.pathname).toBe('https://maps.test/ws/place/v1/suggestion')
    // Spreading into an array checks the order along with the values. The empty region and the 0
    // must be sent, because only null and undefined are left out.
    expect([...url.searchParams]).toEqual([
      ['key', 'TEST0-MAPKY-00000-00000-00000-00000'],
      ['output', 'json'],
      ['keyword', '天安 门'],
      ['region', ''],
      ['region_fix', '0'],
      ['page_index', '1'],
      ['page_size', '15'],
    ])
    expect(result).toBe(body)
  })

  it('lets the caller override key and output and leaves out absent values', async () => {
    request.mockResolvedValue(answer({}))

    // `output` is given before `key` on purpose: overriding a property in an object spread keeps
    // its original position, so `key` still leads the query.
    await getNearbyPois({
      output: 'jsonp',
      key: 'OTHER',
      location: '39.9,116.4',
      get_poi: 1,
      poi_options: undefined,
    })

    const url = sentUrl()
    expect(url.pathname).toBe('/ws/geocoder/v1/')
    expect([...url.searchParams]).toEqual([
      ['key', 'OTHER'],
      ['output', 'jsonp'],
      ['location', '39.9,116.4'],
      ['get_poi', '1'],
    ])
  })

  it.each([
    [
      'an error status of the service',
      { status: 311, message: 'key格式错误' },
      { status: 311, message: 'key格式错误' },
    ],
    ['a body that is no record', '<html>502</html>', {}],
    ['an empty body', null, {}],
  ])('resolves %s without results', async (_name, data, expected) => {
    // The 502 has no effect on the outcome, because only the body is looked at: a record is passed
    // on whatever its status, while HTML text or null turns into an empty record.
    request.mockResolvedValue({ statusCode: 502, header: {}, data })
    await expect(searchAroundPois({ location: '1,2' })).resolves.toEqual(expected)
  })

  it('rejects with the transport failure', async () => {
    const failure = { errMsg: 'request:fail timeout', kind: 'timeout' }
    request.mockRejectedValue(failure)
    await expect(searchPois({ keyword: 'a' })).rejects.toBe(failure)
  })
})

describe('getLocation', () => {
  const device = { longitude: 116.404, latitude: 39.915, accuracy: 30 }

  // The nation and the ready-made address are present but must not reach the result, which is
  // built from the components and the landmark title.
  const fullResult = {
    address: '北京市东城区东长安街',
    address_component: {
      nation: '中国',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      street: '东长安街',
      street_number: '东长安街1号',
    },
    address_reference: { landmark_l2: { title: '天安门' } },
  }

  it('resolves the device position alone without the address', async () => {
    deviceLocation.mockResolvedValue(device)

    await expect(getLocation(false)).resolves.toEqual(device)
    expect(request).not.toHaveBeenCalled()
  })

  it('asks the reverse geocoder for the device point as "latitude,longitude"', async () => {
    deviceLocation.mockResolvedValue(device)
    request.mockResolvedValue(answer({ status: 0, result: fullResult }))

    const position = await getLocation()

    const url = sentUrl()
    expect(url.pathname).toBe('/ws/geocoder/v1/')
    // Latitude comes first here, the reverse of the converters' argument order.
    expect(url.searchParams.get('location')).toBe('39.915,116.404')
    // The parts are joined without removing repeats, so a municipality that is both province and
    // city appears twice, and so does the street contained in its number.
    expect(position).toEqual({
      ...device,
      address: {
        province: '北京市',
        city: '北京市',
        district: '东城区',
        street: '东长安街',
        streetNum: '东长安街1号',
        poiName: '天安门',
      },
      addr: '北京市北京市东城区东长安街东长安街1号天安门',
    })
  })

  // In each row the second item is the geocoder's answer, with null standing for a rejected
  // request. Absent parts add nothing to the text, so city and district alone give "杭州市西湖区".
  it.each([
    [
      'only city and district',
      answer({ result: { address_component: { city: '杭州市', district: '西湖区' } } }),
      '杭州市西湖区',
    ],
    ['an error answer', answer({ status: 120, message: '此key每秒请求量已达到上限' }), ''],
    ['a failed request', null, ''],
  ])('joins the parts the geocoder gives: %s', async (_name, geocoded, addr) => {
    deviceLocation.mockResolvedValue(device)
    if (geocoded) request.mockResolvedValue(geocoded)
    else request.mockRejectedValue({ errMsg: 'request:fail', kind: 'network' })

    const position = await getLocation(true)

    // A geocoder failure costs only the address text; the device coordinates must still come
    // through.
    expect(position.addr).toBe(addr)
    expect(position.longitude).toBe(device.longitude)
    expect(position.latitude).toBe(device.latitude)
  })

  it('rejects with the platform failure and asks no geocoder', async () => {
    const failure = { errMsg: 'getLocation:fail 定位权限被拒绝' }
    deviceLocation.mockRejectedValue(failure)

    // The same failure object must arrive, since the position is awaited outside the geocoder's
    // try block and before any request.
    await expect(getLocation()).rejects.toBe(failure)
    expect(request).not.toHaveBeenCalled()
  })
})
