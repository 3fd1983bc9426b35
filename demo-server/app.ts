// The HTTP side: API dispatch with the answer envelope, static files, map stand-ins and the built app.
import type { HttpBindings } from '@hono/node-server'
import { Hono, type Context } from 'hono'
import { parseRequestBody } from './core/body'
import { DemoFailure, failure, lostLogin, success, type Envelope } from './core/envelope'
import { findFile } from './core/files'
import { jsonOf } from './core/jsonText'
import { INLINE_SOURCES_FILE, NO_INLINE_SOURCES, readInlineSources, type InlineSources } from './core/csp'
import { compileRoutes, type DomainRoutes, type RouteTable } from './core/routes'
import { checkToken } from './core/sessions'
import * as domains from './domains/index'
import { DOWNLOAD_PATH, fileDownload } from './domains/adminFile'
import { routes as testHookRoutes } from './domains/testHooks'
import { placeSuggestion, reverseGeocode } from './map/mapService'
import type { DemoState, DemoUser } from './state'

export interface AppOptions {
  testHooks: boolean
  /** Folders searched in order for `/api/static/*`. */
  staticDirs: string[]
  /** The built app; none serves a page that asks for the build. */
  distDir: string | null
  /** Where unexpected handler errors are reported (never with the request body). */
  logError: (line: string) => void
  /** The Content-Security-Policy sent with the app's page, given the build's inline sources. */
  pagePolicy: (inline: InlineSources) => string
}

const API_PREFIX = '/api/'
const MAX_PATH_IN_MSG = 200

const NO_BUILD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Solvane 演示服务</title></head>
<body style="font-family:sans-serif;padding:24px;line-height:1.6">
<h1 style="font-size:20px">Solvane 演示服务已启动</h1>
<p>尚未找到应用的构建结果。请先运行 <code>npm run build</code>，再以 <code>--dist dist</code> 启动演示服务。</p>
<p>接口地址：<code>/api/</code></p>
</body></html>`

export function buildRouteTable(testHooks: boolean): RouteTable {
  const tables: DomainRoutes[] = Object.values(domains)
  return compileRoutes(testHooks ? [...tables, testHookRoutes] : tables)
}

function answer(c: Context, envelope: Envelope): Response {
  c.header('Cache-Control', 'no-store')
  return c.body(jsonOf(envelope), 200, { 'Content-Type': 'application/json' })
}

/** The endpoint path after "/api/", with each segment decoded; null when it cannot be decoded. */
function endpointPath(pathname: string): string | null {
  try {
    return pathname.slice(API_PREFIX.length).split('/').map(decodeURIComponent).join('/')
  } catch {
    return null
  }
}

function queryRecord(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams)
}

async function dispatch(
  c: Context,
  state: DemoState,
  table: RouteTable,
  options: AppOptions,
): Promise<Response> {
  const url = new URL(c.req.url)
  const decoded = endpointPath(url.pathname)
  const path = decoded ?? url.pathname.slice(API_PREFIX.length)
  if (c.req.method !== 'POST') return answer(c, failure('请使用POST请求', 405))
  const match = table.match(url.pathname.slice(API_PREFIX.length))
  if (!match) return answer(c, failure(`接口不存在：${path.slice(0, MAX_PATH_IN_MSG)}`, 404))

  // The acting user comes from the token alone, checked before the body is even read.
  const token = c.req.header('Admin-Token') ?? null
  const check = checkToken(state, token)
  if (match.route.auth !== false && !check.ok) return answer(c, lostLogin(check.signedInElsewhereAt))
  const user: DemoUser | null = check.ok ? check.user : null

  try {
    const { incoming } = (c.env ?? {}) as Partial<HttpBindings>
    const { body, rawBody, files } = await parseRequestBody(c.req.raw, incoming)
    const data = await match.route.handler({
      body,
      rawBody,
      files,
      params: match.params,
      query: queryRecord(url),
      user,
      state,
      headers: c.req.raw.headers,
    })
    return answer(c, success(data))
  } catch (error) {
    if (error instanceof DemoFailure) {
      return answer(c, error.code === 302 ? lostLogin() : failure(error.message, error.code))
    }
    options.logError(
      `[demo-server] ${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    )
    return answer(c, failure('服务器内部错误，请稍后重试'))
  }
}

async function fileResponse(c: Context, roots: string[], relativePath: string): Promise<Response | null> {
  const file = await findFile(roots, relativePath)
  if (!file) return null
  c.header('Content-Type', file.contentType)
  c.header('X-Content-Type-Options', 'nosniff')
  return c.body(new Uint8Array(file.body), 200)
}

function mapQuery(c: Context): Record<string, string> {
  return c.req.query()
}

export function createApp(state: DemoState, options: AppOptions): Hono {
  const table = buildRouteTable(options.testHooks)
  const app = new Hono()

  app.get('/api/static/*', async (c) => {
    const relative = new URL(c.req.url).pathname.slice('/api/static/'.length)
    return (await fileResponse(c, options.staticDirs, relative)) ?? c.text('文件不存在', 404)
  })
  // Uploaded files are fetched by GET, for <img src> as well: outside the POST dispatch.
  app.get(`${API_PREFIX}${DOWNLOAD_PATH}/:fileId`, (c) =>
    fileDownload(state, c.req.raw, c.req.param('fileId')),
  )
  app.all('/api/*', (c) => dispatch(c, state, table, options))

  app.get('/ws/place/v1/suggestion', (c) => c.json(placeSuggestion(state, mapQuery(c))))
  app.get('/ws/geocoder/v1/', (c) => c.json(reverseGeocode(state, mapQuery(c))))
  app.get('/ws/geocoder/v1', (c) => c.json(reverseGeocode(state, mapQuery(c))))

  // Read with each page: a new build may have replaced the page while the server runs.
  const inlineSources = async (distDir: string) => {
    const file = await findFile([distDir], INLINE_SOURCES_FILE)
    return file ? readInlineSources(file.body.toString('utf8')) : NO_INLINE_SOURCES
  }

  const appPage = async (c: Context, distDir: string) => {
    c.header('Content-Security-Policy', options.pagePolicy(await inlineSources(distDir)))
    c.header('X-Frame-Options', 'DENY')
    return (await fileResponse(c, [distDir], 'index.html')) ?? c.html(NO_BUILD_PAGE)
  }

  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname
    if (!options.distDir) return pathname === '/' ? c.html(NO_BUILD_PAGE) : c.text('页面不存在', 404)
    // Page routes of the app have no file extension; they all start from index.html.
    if (pathname === '/' || pathname === '/index.html' || !/\.[a-z0-9]+$/i.test(pathname)) {
      return appPage(c, options.distDir)
    }
    return (await fileResponse(c, [options.distDir], pathname)) ?? c.text('文件不存在', 404)
  })

  return app
}
