import { randomBytes } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';

// One control key per run, shared by the stand-in it starts and the test workers (they inherit the environment).
process.env.DEVSERVER_CONTROL_KEY ||= randomBytes(24).toString('base64url');

const devserverPort = Number(process.env.E2E_DEVSERVER_PORT ?? 8790);
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4180);
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4190);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  // a failed browser test fails the run, on CI as well: no retries
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'reports/playwright.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${previewPort}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx devserver/main.ts`,
      env: { DEVSERVER_PORT: String(devserverPort), DEVSERVER_CONTROL_KEY: process.env.DEVSERVER_CONTROL_KEY },
      url: `http://127.0.0.1:${devserverPort}/__control/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --bypass-lock --port ${previewPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // the screen kit's test page (e2e/harness), served from source
      command: `node_modules/.bin/vite --config e2e/harness/vite.config.ts --bypass-lock`,
      env: { E2E_HARNESS_PORT: String(harnessPort) },
      url: `http://127.0.0.1:${harnessPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
