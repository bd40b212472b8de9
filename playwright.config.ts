import { defineConfig } from '@playwright/test';

// Debian's chromium; browsers are never downloaded.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  // One bus server serves the whole run; tests that change its state put it back.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One retry: the stop-selection test of bus number management has failed once in several full
  // runs (a stop tick not taking) and passes when run again; everything else has run clean.
  retries: 1,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : [['list']],
  use: {
    // Set by the global setup; workers start after it and read the same environment.
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath },
  },
  projects: [{ name: 'phone' }],
});
