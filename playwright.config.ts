import { defineConfig } from '@playwright/test';

/**
 * An empty CHROMIUM_PATH also falls back to the default path, because of ||.
 */
const chromium = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';

// the app and the stand-in keep China time whatever the host's zone; the workers, which run the
// stand-in, start later and inherit it
process.env['TZ'] = 'Asia/Shanghai';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/support/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // a focused test fails the run (naming its file) instead of leaving the others out
  forbidOnly: true,
  workers: process.env['CI'] ? 4 : 6,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
