// Deployment settings. Like Vite, they come from the environment first, then from the project's .env
// files; what neither sets falls back to defaults that point at the demo server on the same origin.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import { ensureDemoKeys } from './demo-keys.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** @typedef {Record<string, string | undefined>} EnvValues */

/** @type {Record<string, string>} */
export const SETTING_DEFAULTS = {
  VITE_BASE_URL: '/api/',
  VITE_MAP_KEY: 'DEMO0-MAPKY-00000-00000-00000-00000',
  VITE_MAP_SERVICE_URL: '',
  VITE_MAP_TILE_URL: '',
  VITE_BUSINESS_CALL: '',
}

/**
 * The mode Vite runs in: `--mode` on the command line, else the one NODE_ENV names (Vite sets it before
 * it reads its config: "production" for a build, "development" for the dev server). Scripts outside
 * Vite, such as the demo server of `npm start`, serve the production build.
 * @returns {string}
 */
export function viteMode(argv = process.argv, env = process.env) {
  const flag = argv.findIndex((arg) => arg === '--mode' || arg === '-m')
  if (flag >= 0 && argv[flag + 1]) return argv[flag + 1]
  const inline = argv.find((arg) => arg.startsWith('--mode='))
  if (inline) return inline.slice('--mode='.length)
  return env.NODE_ENV || 'production'
}

/**
 * The values of the .env files Vite reads in `mode`, a later file winning over an earlier one.
 * @param {string} mode
 * @returns {EnvValues}
 */
export function readEnvFiles(mode, dir = ROOT) {
  /** @type {EnvValues} */
  const values = {}
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const file = join(dir, name)
    if (existsSync(file)) Object.assign(values, parseEnv(readFileSync(file, 'utf8')))
  }
  return values
}

/**
 * Fills in `env` the settings that neither `env` nor an env file sets; Vite then reads the env files
 * for the others (the environment would hide them). An empty public key means the demo server's own.
 * @param {EnvValues} env
 */
export function applySettingDefaults(env, { mode = viteMode(), dir = ROOT } = {}) {
  const files = readEnvFiles(mode, dir)
  const given = (/** @type {string} */ key) => env[key] ?? files[key]
  for (const [key, value] of Object.entries(SETTING_DEFAULTS)) {
    if (given(key) === undefined) env[key] = value
  }
  if (!given('VITE_PUBLIC_KEY')) env.VITE_PUBLIC_KEY = ensureDemoKeys().publicKeyOneLine
  return env
}

/**
 * One setting as a build in `mode` sees it.
 * @param {string} key
 * @param {{ env?: EnvValues, mode?: string, dir?: string }} [options]
 */
export function settingValue(key, { env = process.env, mode = viteMode(), dir = ROOT } = {}) {
  return env[key] ?? readEnvFiles(mode, dir)[key] ?? SETTING_DEFAULTS[key]
}
