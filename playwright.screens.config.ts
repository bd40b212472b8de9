import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run screens`: the screenshots of record, drawn by screens/draw.screens.ts (not a test).
export default defineConfig({
  ...base,
  testDir: './screens',
  testMatch: '**/*.screens.ts',
  retries: 0,
  reporter: [['list']],
});
