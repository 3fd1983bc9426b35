// Makes a demo server: fresh state, the app, and optionally a listening HTTP server.
import { createPrivateKey } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import type { Hono } from 'hono'
import { ensureDemoKeys } from '../scripts/demo-keys.mjs'
import { settingValue } from '../scripts/settings.mjs'
import { createApp } from './app'
import { pageContentSecurityPolicy, type PageSources } from './core/csp'
import { createDemoState, type DemoState } from './state'

export const DEFAULT_SMS_CODE = '123456'
export const DEFAULT_TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000

export interface DemoKeys {
  privateKey: string
  publicKey: string
}

export interface DemoServerOptions {
  /** Registers the `__demo/*` helpers; default: env DEMO_TEST_HOOKS = 1. */
  testHooks?: boolean
  /** Folder of the built app; absent or null serves a page that asks for the build. */
  dist?: string | null
  /** Default: the key pair of `.demo-keys/` (made on first use). */
  keys?: DemoKeys
  /** Default: the map key the build takes (environment, .env files, else the app's default). */
  mapKey?: string
  smsCode?: string
  tokenTtlMs?: number
  now?: () => number
  logError?: (line: string) => void
  /** Load tests only: seeds this many customers instead of the demo's own. */
  benchCustomers?: number
  /** Where the app's page may call and load from; default: the settings the build takes. */
  pageSources?: PageSources
}

export interface DemoServer {
  app: Hono
  state: DemoState
  close: () => void
}

export interface StartDemoServerOptions extends DemoServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number
  host?: string
}

export interface RunningDemoServer {
  url: string
  port: number
  state: DemoState
  close: () => Promise<void>
}

const STATIC_DIRS = [
  fileURLToPath(new URL('./static/', import.meta.url)),
  // The app's own pictures are fetched from the server's static path as well.
  fileURLToPath(new URL('../src/static/', import.meta.url)),
]

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const keys = options.keys ?? ensureDemoKeys()
  const state = createDemoState({
    privateKey: createPrivateKey(keys.privateKey),
    publicKey: keys.publicKey,
    mapKey: options.mapKey ?? settingValue('VITE_MAP_KEY'),
    smsCode: options.smsCode ?? DEFAULT_SMS_CODE,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    now: options.now ?? Date.now,
    benchCustomers: options.benchCustomers,
  })
  const pageSources = options.pageSources ?? {
    baseUrl: settingValue('VITE_BASE_URL'),
    mapServiceUrl: settingValue('VITE_MAP_SERVICE_URL'),
    mapTileUrl: settingValue('VITE_MAP_TILE_URL'),
  }
  const app = createApp(state, {
    testHooks: options.testHooks ?? process.env.DEMO_TEST_HOOKS === '1',
    staticDirs: STATIC_DIRS,
    distDir: options.dist ?? null,
    logError: options.logError ?? ((line) => console.error(line)),
    pagePolicy: (inline) => pageContentSecurityPolicy(pageSources, inline),
  })
  return { app, state, close: () => state.sessions.clear() }
}

export async function startDemoServer(options: StartDemoServerOptions = {}): Promise<RunningDemoServer> {
  const demo = createDemoServer(options)
  const host = options.host ?? '127.0.0.1'
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const listening = serve({ fetch: demo.app.fetch, port: options.port ?? 8787, hostname: host }, () =>
      resolve(listening),
    )
    listening.once('error', reject)
  })
  const { port } = server.address() as AddressInfo
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    state: demo.state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        demo.close()
        server.close((error) => (error ? reject(error) : resolve()))
        if ('closeAllConnections' in server) server.closeAllConnections()
      }),
  }
}
