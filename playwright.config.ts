import { defineConfig } from '@playwright/test';
import { testServers } from './scripts/test-servers.mjs';

const ci = !!process.env['CI'];
// Servers of the tests' own, on their own ports (never one already running: a demo's
// state is not the tests'), serving the build of `node scripts/build-demo.mjs --tests`.
const { appPort, standInPort, outputPath } = testServers();
// The tests' day: the stand-in starts on it and every page's clock is set to it
// (e2e/test-day.ts). Fixed, so that no test reads the real calendar; STANDIN_TODAY moves it.
const today = (process.env['STANDIN_TODAY'] ||= '2027-01-01');
// Read by the tests' own calls to the stand-in (e2e/support.ts), in every worker.
process.env['E2E_STANDIN_PORT'] = String(standInPort);

const serverEnv = {
  APP_PORT: String(appPort),
  APP_DIR: `${outputPath}/browser`,
  STANDIN_PORT: String(standInPort),
  STANDIN_TODAY: today,
  // Playwright starts its servers with FORCE_COLOR set; next to the NO_COLOR of CI, node
  // then warns at every start. Their output needs no colours: leave FORCE_COLOR out.
  FORCE_COLOR: undefined,
} as unknown as Record<string, string>;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: ci ? 4 : undefined,
  retries: 0,
  forbidOnly: ci,
  // A dot per test, then the failures in full and the counts.
  reporter: [['dot'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    trace: 'retain-on-failure',
    // The demo build registers a service worker, and requests a worker handles are
    // out of reach of page.route. Tests of the offline app allow it where they need it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx devserver/main.ts',
      env: serverEnv,
      url: `http://127.0.0.1:${standInPort}/GetCompanies`,
      stdout: 'ignore',
    },
    {
      command: 'node --import tsx devserver/serve-app.ts',
      env: serverEnv,
      url: `http://127.0.0.1:${appPort}/`,
    },
  ],
});
