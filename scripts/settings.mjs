// Defaults of the deployment settings: they point at the demo server on the same origin.
import { ensureDemoKeys } from './demo-keys.mjs'

export const SETTING_DEFAULTS = {
  VITE_BASE_URL: '/api/',
  VITE_MAP_KEY: 'DEMO0-MAPKY-00000-00000-00000-00000',
  VITE_MAP_SERVICE_URL: '',
  VITE_BUSINESS_CALL: '400-000-0000',
}

/** Fills the missing settings in `env`; the public key is the demo server's own. */
export function applySettingDefaults(env) {
  for (const [key, value] of Object.entries(SETTING_DEFAULTS)) {
    if (env[key] === undefined) env[key] = value
  }
  if (!env.VITE_PUBLIC_KEY) env.VITE_PUBLIC_KEY = ensureDemoKeys().publicKeyOneLine
  return env
}
