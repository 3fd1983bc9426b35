/*
 * Checks how settings are resolved from an environment, the .env files of a mode and the defaults.
 * Each test gets a fresh temporary directory and passes its own env, mode and dir, or argv, so the
 * project's .env files and the real process environment cannot sway the result.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { applySettingDefaults, SETTING_DEFAULTS, settingValue, viteMode } from './settings.mjs'

const KEY = '-----BEGIN PUBLIC KEY-----MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAK-----END PUBLIC KEY-----'

let dir: string

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'solvane-settings-'))
})

afterEach(() => {
  rmSync(dir, { recursive: true, force: true })
})

describe('deployment settings', () => {
  it('leaves what the .env files set to Vite and fills in only the rest', () => {
    writeFileSync(join(dir, '.env'), `VITE_BASE_URL=https://crm.example.com/api/\nVITE_BUSINESS_CALL=\n`)
    // A key found here keeps applySettingDefaults from calling ensureDemoKeys, and env gains no
    // VITE_PUBLIC_KEY.
    writeFileSync(join(dir, '.env.production'), `VITE_PUBLIC_KEY=${KEY}\n`)
    const env: Record<string, string | undefined> = { VITE_MAP_KEY: 'ENV00-MAPKY-00000-00000-00000-00000' }

    // Changes env in place, so the assertion below looks at the same object.
    applySettingDefaults(env, { mode: 'production', dir })

    // Set here, the defaults would hide the files' values: the environment wins in Vite.
    expect(env).toEqual({
      VITE_MAP_KEY: 'ENV00-MAPKY-00000-00000-00000-00000',
      VITE_MAP_SERVICE_URL: SETTING_DEFAULTS.VITE_MAP_SERVICE_URL,
      VITE_MAP_TILE_URL: SETTING_DEFAULTS.VITE_MAP_TILE_URL,
    })
    expect(settingValue('VITE_BASE_URL', { env, mode: 'production', dir })).toBe(
      'https://crm.example.com/api/',
    )
    expect(settingValue('VITE_BUSINESS_CALL', { env, mode: 'production', dir })).toBe('')
  })

  it('gives a build that names no hotline none', () => {
    expect(settingValue('VITE_BUSINESS_CALL', { env: {}, mode: 'production', dir })).toBe('')
  })

  it('reads the files of the mode, a local file winning', () => {
    writeFileSync(join(dir, '.env'), 'VITE_MAP_KEY=BASE\n')
    writeFileSync(join(dir, '.env.staging'), 'VITE_MAP_KEY=STAGE\n')
    writeFileSync(join(dir, '.env.staging.local'), 'VITE_MAP_KEY=LOCAL\n')
    // The files are merged in order, each overwriting the last: BASE, then STAGE, then LOCAL.
    expect(settingValue('VITE_MAP_KEY', { env: {}, mode: 'staging', dir })).toBe('LOCAL')
    expect(settingValue('VITE_MAP_KEY', { env: {}, mode: 'production', dir })).toBe('BASE')
    // A directory that does not exist counts as one without .env files, which leaves the default.
    expect(settingValue('VITE_MAP_KEY', { env: {}, mode: 'production', dir: join(dir, 'none') })).toBe(
      SETTING_DEFAULTS.VITE_MAP_KEY,
    )
  })

  // Both spellings of the flag come before NODE_ENV: the second row gives staging although
  // NODE_ENV says production. With neither, the last row falls back to production.
  it.each([
    [['node', 'vite', 'build', '--mode', 'staging'], {}, 'staging'],
    [['node', 'vite', 'build', '--mode=staging'], { NODE_ENV: 'production' }, 'staging'],
    [['node', 'vite'], { NODE_ENV: 'development' }, 'development'],
    [['node', 'demo-server/main.ts'], {}, 'production'],
  ])('runs %j with %j in mode %s', (argv, env, mode) => {
    expect(viteMode(argv, env)).toBe(mode)
  })
})
