/*
 * Runs the browser tests one at a time in a phone-sized Chromium set to Chinese and Shanghai time.
 * Before the tests, Playwright starts the demo API server and a preview of the app, and waits
 * until both addresses answer. The preview does not build anything, so outDir must already hold a
 * build.
 */
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH;
const slot = Number(process.env.E2E_SLOT ?? 0);
/**
 * Slots lie ten ports apart so that parallel runs do not collide: slot 2 takes 61357 and 61358 for
 * the API and 4293 for the app.
 */
const apiPort = 61337 + slot * 10;
const appPort = 4273 + slot * 10;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: `test-results/slot-${slot}`,
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      env: { DEMO_API_PORT: String(apiPort), DEMO_CHECK_PORT: String(apiPort + 1), DEMO_QUIET: '1' },
      url: `http://localhost:${apiPort}/share/volqop.html`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --bypass-lock --mode e2e --outDir ${outDir} --port ${appPort} --strictPort`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
