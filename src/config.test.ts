/*
 * Checks how deployment settings and the page address turn into the URLs the app uses, and that
 * the default navigation is frozen. Settings are stubbed per test, and both they and the address
 * are put back afterwards. The URL functions read their setting on every call, whereas the map
 * service origin is fixed when the module loads and needs a fresh import.
 */
import { BASE_URL_FN, DEFAULT_NAV_CONFIG, STATIC_URL_FN } from './config'

const startUrl = location.href

afterEach(() => {
  vi.unstubAllEnvs()
  history.replaceState(null, '', startUrl)
})

describe('BASE_URL_FN', () => {
  // Against /app/index.html, a leading slash counts from the origin, 'api/' from the folder /app/,
  // and an empty setting gives that folder itself.
  it.each([
    ['/api/', '/api/'],
    ['/api', '/api/'],
    ['api/', '/app/api/'],
    ['', '/app/'],
  ])('resolves %j against the page address', (setting, path) => {
    // The query and hash are there to show that neither ends up in the base URL.
    history.replaceState(null, '', '/app/index.html?x=1#/pages/home/index')
    vi.stubEnv('VITE_BASE_URL', setting)
    expect(BASE_URL_FN()).toBe(`${location.origin}${path}`)
  })

  it('keeps an absolute setting and adds the closing slash', () => {
    // The closing slash matters because STATIC_URL_FN appends "static/" directly to this URL.
    vi.stubEnv('VITE_BASE_URL', 'https://crm.example.com/svc')
    expect(BASE_URL_FN()).toBe('https://crm.example.com/svc/')
  })
})

describe('STATIC_URL_FN', () => {
  // Only one leading slash is removed, so '//yhxy.html' keeps its second one and yields
  // static//yhxy.html.
  it.each([
    ['images/file/file_pdf.png', 'images/file/file_pdf.png'],
    ['/images/file/file_pdf.png', 'images/file/file_pdf.png'],
    ['//yhxy.html', '/yhxy.html'],
  ])('puts %j under static/ of the base URL', (path, expected) => {
    vi.stubEnv('VITE_BASE_URL', 'https://crm.example.com/api/')
    expect(STATIC_URL_FN(path)).toBe(`https://crm.example.com/api/static/${expected}`)
  })
})

describe('DEFAULT_NAV_CONFIG', () => {
  it('cannot be changed, not even inside its lists', () => {
    // The casts get past the readonly types so that the freeze itself is tested. Pushing fails
    // only because the inner arrays are frozen along with the outer object.
    expect(() => (DEFAULT_NAV_CONFIG.nav as number[]).push(5)).toThrow(TypeError)
    expect(() => ((DEFAULT_NAV_CONFIG as unknown as { quick: number[] }).quick = [])).toThrow(TypeError)
    expect(DEFAULT_NAV_CONFIG).toEqual({
      quick: [1, 2, 3, 4],
      nav: [1, 2, 3, 12],
      common: [2, 6, 12, 13, 4, 8, 9, 7],
    })
  })
})

describe('MAP_SERVICE_URL', () => {
  // The expected values are functions, so location.origin is read when the test runs.
  it.each([
    ['', () => location.origin],
    ['https://maps.example.com/', () => 'https://maps.example.com'],
  ])('reads %j as the map service origin', async (setting, expected) => {
    vi.stubEnv('VITE_MAP_SERVICE_URL', setting)
    // The constant was already computed for the import at the top; clearing the module cache after
    // stubbing makes the next import compute it again.
    vi.resetModules()
    const { MAP_SERVICE_URL } = await import('./config')
    expect(MAP_SERVICE_URL).toBe(expected())
  })
})
