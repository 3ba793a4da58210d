import { defineConfig } from '@playwright/test';

const ci = !!process.env['CI'];
const appPort = Number(process.env['APP_PORT'] ?? 4200);
const standInPort = Number(process.env['STANDIN_PORT'] ?? 8787);

// Playwright starts its servers with FORCE_COLOR set; next to the NO_COLOR of CI, node
// then warns at every start. Their output needs no colours: leave FORCE_COLOR out.
const serverEnv = { FORCE_COLOR: undefined } as unknown as Record<string, string>;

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
      command: 'npx tsx devserver/main.ts',
      env: serverEnv,
      url: `http://127.0.0.1:${standInPort}/GetCompanies`,
      reuseExistingServer: !ci,
      stdout: 'ignore',
    },
    {
      command: 'npx tsx devserver/serve-app.ts',
      env: serverEnv,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !ci,
    },
  ],
});
