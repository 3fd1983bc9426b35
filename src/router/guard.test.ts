/*
 * Exercises the guard's decisions as plain function calls, without a router: each case passes a
 * target and a context and compares the returned decision. The second half checks the route table
 * the guard works with, namely its size, order and window styles.
 */
import { decideNavigation, decideOnError, HOME_FAILED_TEXT, type GuardContext } from './guard'
import { PAGE_PATHS, PATHS_WITHOUT_PAGE, ROUTES, windowStyleOf } from './routes'

const LOGIN = { proceed: false, relaunch: '/pages/login/index' }
const GO = { proceed: true }

/**
 * The defaults describe a visitor who leaves the home page with no token, no company key and no
 * company sign-in page; each case overrides only what it is about.
 */
function ctx(over: Partial<GuardContext> = {}): GuardContext {
  return { fromPath: 'pages/home/index', token: '', appid: '', hasPage: () => false, ...over }
}

describe('login guard', () => {
  // The two rows with a query inside the URL differ because the white list compares the whole
  // string, so "/pages_law/privacy?x=1" is not found, while the sign-in page is matched by prefix.
  it.each([
    ['protected page without token', '/pages_crm/customer/detail', {}, ctx(), LOGIN],
    ['protected page with token', '/pages_crm/customer/detail', {}, ctx({ token: 'abc' }), GO],
    ['legal page without token', '/pages_law/privacy', {}, ctx(), GO],
    ['white-listed path with a query written into it', '/pages_law/privacy?x=1', {}, ctx(), LOGIN],
    ['sign-in page with a query written into it', '/pages/login/index?from=x', {}, ctx(), GO],
    ['check as the number 0', '/pages_crm/customer/detail', { check: 0 }, ctx(), GO],
    ['check as the text "0"', '/pages_crm/customer/detail', { check: '0' }, ctx(), GO],
    ['check as an empty text', '/pages_crm/customer/detail', { check: '' }, ctx(), LOGIN],
    ['check as a blank text', '/pages_crm/customer/detail', { check: '  ' }, ctx(), LOGIN],
    ['check as 1', '/pages_crm/customer/detail', { check: 1 }, ctx(), LOGIN],
  ])('%s', (_name, url, query, context, expected) => {
    expect(decideNavigation({ url, query }, context)).toEqual(expected)
  })

  describe('with a company key stored', () => {
    it('keeps the sign-in page reachable while the company sign-in page does not exist', () => {
      expect(decideNavigation({ url: '/pages/login/index' }, ctx({ appid: 'k1' }))).toEqual(GO)
    })

    it('sends a sign-in from another page to the company sign-in page once that page exists', () => {
      const withSelf = ctx({ appid: 'k1', hasPage: (p) => p === '/pages/login/self' })
      expect(decideNavigation({ url: '/pages/login/index' }, withSelf)).toEqual({
        proceed: false,
        relaunch: '/pages/login/self',
      })
      // At launch there is no page being left, and the redirect is skipped.
      expect(decideNavigation({ url: '/pages/login/index' }, { ...withSelf, fromPath: null })).toEqual(GO)
      // Coming from the company sign-in page must not lead back to it, or the user could never
      // reach the password sign-in. `fromPath` has no leading slash.
      expect(
        decideNavigation({ url: '/pages/login/index' }, { ...withSelf, fromPath: 'pages/login/self' }),
      ).toEqual(GO)
    })
  })

  it('relaunches the home page after a failed navigation, but never loops on the home page itself', () => {
    expect(decideOnError({ url: '/pages/login/self' })).toEqual({ relaunch: '/pages/home/index' })
    // The query is cut off before the comparison, so the home page is recognised with parameters
    // too.
    expect(decideOnError({ url: '/pages/home/index?x=1' })).toEqual({ toast: HOME_FAILED_TEXT })
  })
})

describe('page table', () => {
  it('holds the 100 pages once each, the home page first, and none of the paths without a page', () => {
    expect(PAGE_PATHS).toHaveLength(100)
    expect(new Set(PAGE_PATHS).size).toBe(100)
    expect(PAGE_PATHS[0]).toBe('/pages/home/index')
    // A path in both lists would count as having a page and as having none.
    expect(PATHS_WITHOUT_PAGE.filter((p) => PAGE_PATHS.includes(p))).toEqual([])
    expect(ROUTES.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['/pages/home/index'])
  })

  it('gives the sign-in pages dark status-bar text and a sliding page', () => {
    expect(windowStyleOf('/pages/login/register')).toMatchObject({
      navigationBarTextStyle: 'black',
      softinputMode: 'adjustPan',
      animationType: 'none',
    })
    // These values equal the defaults, whether or not the page repeats them in its overrides.
    expect(windowStyleOf('/pages_crm/customer/detail')).toMatchObject({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
      softinputMode: 'adjustResize',
    })
  })
})
