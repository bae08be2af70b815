/*
 * Runs the end-to-end tests against the built app, which Playwright serves itself through vite
 * preview for the length of the run. Two projects ignore SCREEN_CHECKS and two match nothing else,
 * so a test file runs on two viewports, not four.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

/**
 * A path from the environment is taken without findChromium's check that it is executable.
 */
const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
/**
 * Shared by baseURL and the server command, so both move together.
 */
const port = Number(process.env.E2E_PORT ?? 4174);
// The checks of what each screen shows run on a small phone and a landscape tablet.
const SCREEN_CHECKS = 'screens/**/*.test.ts';

/**
 * Preview serves the build output, so build first.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    isMobile: true,
    hasTouch: true,
    trace: 'off',
  },
  projects: [
    { name: 'phone', testIgnore: SCREEN_CHECKS, use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } },
    { name: 'tablet', testIgnore: SCREEN_CHECKS, use: { viewport: { width: 768, height: 1024 }, deviceScaleFactor: 1 } },
    {
      name: 'phone-375x667',
      testMatch: SCREEN_CHECKS,
      metadata: { device: 'phone' },
      use: { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, actionTimeout: 5_000 },
    },
    {
      name: 'tablet-1024x768',
      testMatch: SCREEN_CHECKS,
      metadata: { device: 'tablet' },
      use: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1, actionTimeout: 5_000 },
    },
  ],
  webServer: {
    command: `node_modules/.bin/vite preview --bypass-lock --strictPort --port ${port} --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/app.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
