import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs'

const phone = devices['iPhone 13']
const onCi = Boolean(process.env.CI)

// The phone profile of the app, driven by Debian's chromium instead of the bundled browsers.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  fullyParallel: true,
  workers: '50%',
  retries: onCi ? 1 : 0,
  forbidOnly: onCi,
  reporter: [['list']],
  use: {
    // Set by the global setup once the demo server listens; workers start after it.
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    viewport: phone.viewport,
    userAgent: phone.userAgent,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: phone.isMobile,
    hasTouch: phone.hasTouch,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
  },
})
