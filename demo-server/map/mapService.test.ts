/*
 * Checks the place suggestion and reverse geocoder endpoints by sending requests to the app of a
 * demo that getJson makes anew for each call. Success and refusal are told apart by the `status`
 * in the body: 0, 310 for bad parameters, 311 for the key. The expected titles, counts and order
 * depend on the seeded places, so changing those can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { MAP_KEY, makeDemo } from '../testSupport'

async function getJson(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await makeDemo().app.request(`${path}?${new URLSearchParams(query)}`)
  // Holds for refusals too: the services report errors in the body, not as an HTTP status.
  expect(response.status).toBe(200)
  return (await response.json()) as Record<string, unknown>
}

const SUGGESTION = '/ws/place/v1/suggestion'
const GEOCODER = '/ws/geocoder/v1/'
const OFFICE = '31.2304,121.4737'

describe('map web-service stand-ins', () => {
  it.each([
    [SUGGESTION, { keyword: '广场' }],
    [SUGGESTION, { keyword: '广场', key: 'WRONG-KEY' }],
    [GEOCODER, { location: OFFICE, get_poi: '1' }],
    [GEOCODER, { location: OFFICE, get_poi: '1', key: `${MAP_KEY}X` }],
  ])('%s refuses a missing or wrong key (%j)', async (path, query) => {
    expect(await getJson(path, query)).toEqual({ status: 311, message: 'key格式错误' })
  })

  // Three places match and a page holds two, so the second page has one; `count` stays the total.
  it('finds places by keyword, page by page', async () => {
    const query = { key: MAP_KEY, keyword: '广场', region: '上海市', region_fix: '0', page_size: '2' }
    const first = await getJson(SUGGESTION, { ...query, page_index: '1' })
    const second = await getJson(SUGGESTION, { ...query, page_index: '2' })
    expect(first).toMatchObject({ status: 0, message: 'query ok', count: 3 })
    const titles = [...(first.data as { title: string }[]), ...(second.data as { title: string }[])].map(
      (p) => p.title,
    )
    expect(titles).toEqual(['人民广场', '人民广场(地铁站)', '来福士广场'])
    expect((first.data as unknown[])[0]).toMatchObject({
      location: { lat: expect.any(Number), lng: expect.any(Number) },
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
  })

  it.each([
    [{ keyword: '广场', region: '北京市' }, 0],
    [{ keyword: '博物馆', region: '' }, 1],
    [{ keyword: '不存在的地方' }, 0],
  ])('keeps to the region and the keyword (%j)', async (query, count) => {
    expect(await getJson(SUGGESTION, { key: MAP_KEY, ...query })).toMatchObject({ status: 0, count })
  })

  it('lists the places within the radius around a point, nearest first', async () => {
    const answer = await getJson(GEOCODER, {
      key: MAP_KEY,
      location: OFFICE,
      get_poi: '1',
      poi_options: 'radius=200',
    })
    const result = answer.result as { address: string; pois: { title: string; _distance: number }[] }
    expect(result.address).toBe('上海市黄浦区人民大道185号')
    expect(result.pois.map((poi) => poi.title)).toEqual(['索维恩大厦', '人民广场'])
    const wider = await getJson(GEOCODER, {
      key: MAP_KEY,
      location: OFFICE,
      get_poi: '1',
      poi_options: 'radius=500',
    })
    const distances = (wider.result as typeof result).pois.map((poi) => poi._distance)
    // Enough entries to make the order check below mean something.
    expect(distances.length).toBeGreaterThan(5)
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass for
    // any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(500)
  })

  // The key is right here, so the request gets past the key check to the parameters. One location
  // lacks its second part, the other has two parts that aren't numbers.
  it.each([
    [SUGGESTION, { keyword: '' }],
    [GEOCODER, { location: '121.4737' }],
    [GEOCODER, { location: 'north,east' }],
  ])('%s answers a parameter error for %j', async (path, query) => {
    expect(await getJson(path, { key: MAP_KEY, ...query })).toMatchObject({ status: 310 })
  })
})
