import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The look's screenshots of record in docs/look/, drawn by screens/record.look.ts (not a test):
// `npx playwright test -c screens/look.config.ts`. Paths here are read from this folder.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.look.ts',
  globalSetup: '../e2e/global-setup.ts',
  retries: 0,
  reporter: [['list']],
});
