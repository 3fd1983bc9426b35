/*
 * Checks the demo server's route table against the paths the app's API layer exports, the shape
 * matching that comparison rests on, and the refusal given by endpoints that are registered but
 * not built. The first two tests only inspect compiled tables; the last one signs in and posts to
 * a demo server.
 */
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api/index'
import { buildRouteTable } from '../app'
import { compileRoutes, notOpen } from '../core/routes'
import { ADMIN, makeDemo, post, signIn } from '../testSupport'

describe('endpoint registry', () => {
  it('registers every path the app calls', () => {
    const table = buildRouteTable(false)
    // Guards the next check: with an empty path list nothing could be missing, and it would pass.
    expect(API_PATHS.length).toBeGreaterThan(200)
    expect(API_PATHS.filter((path) => !table.has(path))).toEqual([])
  })

  it('compares paths by shape, whatever the id segments are called', () => {
    const table = compileRoutes([{ 'crmThing/queryById/:thingId': notOpen() }])
    expect(table.has('crmThing/queryById/:id')).toBe(true)
    expect(table.has('crmThing/queryById')).toBe(false)
    expect(table.has('crmThing/queryById/:id/more')).toBe(false)
  })

  it.each([
    'crmBusiness/queryContract',
    'crmCustomer/lock',
    'workTask/queryTaskList',
    'crmActivity/queryOutworkList',
  ])('answers %s, which is not built, as not open rather than with made-up data', async (path) => {
    const demo = makeDemo()
    const token = await signIn(demo, ADMIN.username, ADMIN.password)
    expect(await post(demo, path, { page: 1, limit: 15 }, { token })).toEqual({
      code: 500,
      msg: '接口尚未开放',
      data: null,
    })
  })
})
