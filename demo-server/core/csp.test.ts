/*
 * Checks the Content-Security-Policy sent with the app's page, both as headers from a running demo
 * and as text built directly from settings. The policy is split into its directives first, so a
 * test can compare the sources of one directive without depending on the rest. Tests with a demo
 * write a small dist folder of their own, and one adds the file of inline hashes between two
 * requests. The last group feeds unusable texts to the reader of that file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, onTestFinished } from 'vitest'
import { makeDemo } from '../testSupport'
import { INLINE_SOURCES_FILE, pageContentSecurityPolicy, readInlineSources } from './csp'

/**
 * Turns the policy into a record from directive name to sources: "img-src 'self' data:" becomes
 * the key img-src with the list 'self', data:. The order of the sources is kept, and the
 * comparisons below depend on it.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/)
      return [name, sources]
    }),
  )
}

describe("the app page's security policy", () => {
  it('comes with the page under every address of it, and not with the assets', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'solvane-dist-'))
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }))
    writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
    writeFileSync(join(dist, 'app.js'), '')
    const demo = makeDemo({ dist, pageSources: { baseUrl: '/api/', mapServiceUrl: '' } })
    // The root, the file by name and a page route without extension all lead to index.html, so
    // each must carry the same protection.
    for (const path of ['/', '/index.html', '/pages/home/index']) {
      const page = await demo.app.request(path)
      expect(await page.text()).toBe('<div id="app"></div>')
      const policy = directives(page.headers.get('content-security-policy') ?? '')
      expect(policy['frame-ancestors']).toEqual(["'none'"])
      expect(policy['script-src']).toEqual(["'self'"])
      expect(page.headers.get('x-frame-options')).toBe('DENY')
    }
    // The extension sends this request down the plain file branch, which sets no policy.
    const asset = await demo.app.request('/app.js')
    expect(asset.headers.get('content-security-policy')).toBeNull()
  })

  it.each([
    ['the same origin', '/api/', '', [], []],
    [
      'another origin',
      'https://crm.example.com/crm/api/',
      'https://apis.map.example.com/',
      ['https://crm.example.com/crm/api/'],
      ['https://apis.map.example.com'],
    ],
    ['a scheme-relative address', '//crm.example.com/api', '', ['crm.example.com/api/'], []],
  ])('lets the page reach the service and the map on %s', (_case, baseUrl, mapServiceUrl, service, map) => {
    // A service under the page's own origin adds nothing, since 'self' covers it. Another origin
    // keeps its path, with a closing slash added if absent, so that the source covers everything
    // below it. The map address is reduced to its origin and appears under connect-src only.
    const policy = directives(pageContentSecurityPolicy({ baseUrl, mapServiceUrl }))
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:', ...service, ...map])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...service])
    expect(policy['frame-src']).toEqual(["'self'", ...service])
    expect(policy['media-src']).toEqual(["'self'", ...service])
  })

  it.each([
    ['', []],
    ['https://{s}.tiles.example.com/{z}/{x}/{y}.png', ['https://*.tiles.example.com']],
    ['https://tiles.example.com:8443/map/{z}/{x}/{y}.png', ['https://tiles.example.com:8443']],
    ['//{s}.tiles.example.com/{z}/{x}/{y}.png', ['*.tiles.example.com']],
    ['/tiles/{z}/{x}/{y}.png', []],
    ['https://tiles{s}.example.com/{z}/{x}/{y}.png', ['https://*.example.com']],
    ['https://{s}/{z}/{x}/{y}.png', []],
  ])('lets the map pages show the tiles of %j', (mapTileUrl, tiles) => {
    // The {s} placeholder becomes a wildcard. A policy allows `*` only as the whole first label,
    // so tiles{s}.example.com widens to *.example.com. A host that is nothing but {s} gives no
    // source, as it would admit every host. Tiles are images, so connect-src stays unchanged.
    const policy = directives(pageContentSecurityPolicy({ baseUrl: '/api/', mapServiceUrl: '', mapTileUrl }))
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...tiles])
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:'])
  })

  it('admits the inline parts of the built page by the hashes the build wrote beside it', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'solvane-dist-'))
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }))
    writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
    const demo = makeDemo({ dist, pageSources: { baseUrl: '/api/', mapServiceUrl: '' } })
    const script = "'sha256-+ODOp7AR//Wx3osVNktSB/Uf1nBRay/BSVG6AWSBqZA='"
    const style = "'sha384-aPqjyv8GufvR6IppuED4P8zs+GI7A1cE+QJ4W3QE7tc='"

    // The hash file does not exist yet, so the page allows no inline script beyond 'self'.
    const before = directives((await demo.app.request('/')).headers.get('content-security-policy') ?? '')
    expect(before['script-src']).toEqual(["'self'"])
    // A new build while the server runs is taken at the next page.
    writeFileSync(join(dist, INLINE_SOURCES_FILE), JSON.stringify({ scripts: [script], styles: [style] }))
    // The same demo is asked again without a restart, so the new hashes appear only if the file is
    // read for each page.
    const after = directives((await demo.app.request('/')).headers.get('content-security-policy') ?? '')
    expect(after['script-src']).toEqual(["'self'", script])
    expect(after['style-src']).toEqual(["'self'", style])
  })

  it.each([
    ['not JSON', '{'],
    ['no lists', '{"scripts":"x"}'],
    [
      'other sources',
      JSON.stringify({ scripts: ["'unsafe-inline'", 'https://evil.example', "'sha256-a' 'unsafe-eval'"] }),
    ],
  ])('takes no source but hashes from the file: %s', (_case, text) => {
    // Unusable content gives empty lists instead of an error, so the page is still served, with
    // the stricter policy. In the last row one string starts like a hash but holds a second source
    // after a space; it must be dropped whole, or 'unsafe-eval' would enter the policy with it.
    expect(readInlineSources(text)).toEqual({ scripts: [], styles: [] })
  })
})
