import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

// One port per checkout, so test runs in two checkouts on one machine never share a server.
const PORT =
  Number(process.env.E2E_PORT) || 4317 + ([...process.cwd()].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 500);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  // Screens wait on store writes and page transitions; a loaded CI machine needs more than the default 5 s.
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    reducedMotion: 'reduce',
    locale: 'en-US',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    // A service worker would answer requests before `page.route` sees them; the offline tests allow it.
    serviceWorkers: 'block',
  },
  // The tests run against the built app; `npm run test:e2e` builds it first.
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
