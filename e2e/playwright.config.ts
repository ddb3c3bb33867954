/*
 * Starts two local processes, the API server on 3100 and 3101 and the built app on 4300, then runs
 * the `*.e2e.ts` specs against them in one worker. Specs open the app through `baseURL` in a
 * phone-sized touch Chromium, while the server writes to a temporary directory made when this
 * config loads.
 */
import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

/**
 * Port 4300 is repeated as a literal in the static server's command, so change both together.
 */
export const APP = 'http://localhost:4300';
export const KR = 'http://localhost:3100';
export const US = 'http://localhost:3101';

const dataDir = mkdtempSync(join(tmpdir(), 'pravel-e2e-'));
const executablePath = findChromium();

/**
 * The browser settings must follow the device spread, since the iPhone 13 preset selects WebKit.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '.artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  // The region lookup answer is one setting of the shared server, so tests run one at a time.
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: APP,
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    launchOptions: executablePath ? { executablePath } : {},
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx server/src/main.ts --reset',
      cwd: '..',
      url: `${KR}/geoip`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        PORT_KR: '3100',
        PORT_US: '3101',
        DATA_DIR: dataDir,
        DEV_HOOKS: '1',
        GEOIP_REGION: 'kr',
        ACCESS_TTL: '3600',
      },
    },
    {
      command: 'node e2e/static-server.mjs dist/e2e/browser 4300',
      cwd: '..',
      url: APP,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
