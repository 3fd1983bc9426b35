/*
 * Sets the lint rules of the project and, through them, the borders between its layers. The Vue
 * and TypeScript presets come first, then project-wide settings, then blocks that apply to certain
 * folders: browser globals are kept to the platform folder, console output to the logger, and
 * utilities may not import stores, pages or the router.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Only src/platform reaches the browser, so that a native shell can replace it.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'screen',
  'alert',
  'confirm',
  'prompt',
  'open',
  'getComputedStyle',
  'matchMedia',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'devicePixelRatio',
  'innerWidth',
  'innerHeight',
  'scrollX',
  'scrollY',
  'scrollTo',
  'addEventListener',
  'removeEventListener',
].map((name) => ({ name, message: 'Browser globals are reached through src/platform only.' }))

/**
 * The three restricting blocks for src leave these files out, so tests may touch browser globals,
 * print and import stores. The presets still apply to them.
 */
const TEST_FILES = ['src/**/*.test.ts', 'src/test-setup.ts', 'src/test-support/**']

/**
 * Order counts: where two blocks set the same rule for a file, the later one wins. `ignores` alone
 * excludes paths from linting altogether, while next to `files` it narrows only its own block. So
 * a file in src/platform may use `window` but not `console`, and logger.ts may use both.
 */
export default defineConfigWithVueTs(
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.demo-keys/**'],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
  {
    // Diagnostics go through src/platform/logger.ts, which is silent in a shipped build.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/logger.ts', ...TEST_FILES],
    rules: { 'no-console': 'error' },
  },
  {
    // Utilities sit below the app's state and pages: they take what they need as arguments.
    files: ['src/utils/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/store',
                '@/store/**',
                '@/router',
                '@/router/**',
                '@/pages*/**',
                '**/store/**',
                '**/router/**',
                '**/pages*/**',
              ],
              message: 'src/utils imports no store, page or router.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
