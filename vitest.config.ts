import { defineConfig } from 'vitest/config'
import type { BrowserCommand } from 'vitest/node'
import { playwright } from '@vitest/browser-playwright'
import { sharedConfig } from './vite.config.ts'
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs'

// Browser tests that talk to the demo server reach it through this proxy.
const browserDemoPort = process.env.VITEST_DEMO_PORT ?? '18931'
const demoServer = `http://127.0.0.1:${browserDemoPort}`

// Browser tests hand the page a device position (WGS-84), or take the permission back with none.
const setGeolocation: BrowserCommand<[point: { latitude: number; longitude: number } | null]> = async (
  { context },
  point,
) => {
  if (!point) {
    await context.clearPermissions()
    return
  }
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(point)
}

export default defineConfig({
  ...sharedConfig,
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/test-setup.ts'],
          // vant's per-component style entries import CSS, which only Vite can load
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        server: { proxy: { '/api': demoServer, '/ws': demoServer } },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/test-setup.ts'],
          globalSetup: ['scripts/vitest-demo-server.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
            }),
            instances: [{ browser: 'chromium' }],
            commands: { setGeolocation },
            // Failure screenshots stay out of the source tree (test-results/ is git-ignored).
            screenshotDirectory: 'test-results/vitest-screenshots',
          },
        },
      },
    ],
  },
})
