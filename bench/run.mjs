// `npm run bench [name ...]`: speed and memory figures of the production-optimised app in headless
// Chromium against the stand-in backend. A benchmark, not a test: it prints figures and
// fails only when a case cannot run.
//
// It builds the demo configuration (optimised, the stand-in address baked in from
// STANDIN_PORT), starts the stand-in (STANDIN_PORT, 8797) and the app server (APP_PORT,
// 4297), then runs every bench/cases/*.mjs in name order (or those whose file name
// contains one of the words given). A case module:
//   export const title = '...';
//   export default async function run(ctx) { ...; return ['line of figures', ...]; }
// with ctx = { browser, appUrl, backendUrl, newSignedInPage({ remember }), median(numbers) }.
import { spawn, spawnSync } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, expect } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const standInPort = process.env.STANDIN_PORT || '8797';
const appPort = process.env.APP_PORT || '4297';
const appUrl = `http://127.0.0.1:${appPort}`;
const backendUrl = `http://127.0.0.1:${standInPort}`;
const env = {
  ...process.env,
  STANDIN_PORT: standInPort,
  APP_PORT: appPort,
  // The photo case posts batches of tens of MiB.
  STANDIN_MAX_BODY_MB: '200',
  NG_CLI_ANALYTICS: 'false',
};
const DEMO = { company: 'Northwind', userId: 'demo@northwind.test', password: 'demo1234' };

const children = [];

function start(script) {
  const child = spawn('npx', ['tsx', script], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

async function waitFor(url) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  console.log(`building the demo app against ${backendUrl} ...`);
  const build = spawnSync('node', ['scripts/build-demo.mjs'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) {
    throw new Error('the demo build failed');
  }
  start('devserver/main.ts');
  start('devserver/serve-app.ts');
  await Promise.all([waitFor(`${backendUrl}/GetCompanies`), waitFor(`${appUrl}/`)]);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
  });

  /** A page signed in as the demo user; `remember`: with "Remember Me" on, on a trusted device. */
  async function newSignedInPage({ remember = false } = {}) {
    const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    await page.goto('/');
    const home = page.locator('page-home');
    await expect(home.locator('ion-select-option')).not.toHaveCount(0, { timeout: 30_000 });
    await home.locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: DEMO.company }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await home.locator('ion-input[name="userId"] input').fill(DEMO.userId);
    await home.locator('ion-input[name="password"] input').fill(DEMO.password);
    if (remember) {
      await home.locator('ion-toggle').click();
    }
    await home.getByRole('button', { name: 'Login' }).click();
    if (remember) {
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    }
    await expect(page.locator('page-quill')).toBeVisible({ timeout: 30_000 });
    return page;
  }

  const ctx = { browser, appUrl, backendUrl, newSignedInPage, median };
  const casesDir = path.join(root, 'bench', 'cases');
  const only = process.argv.slice(2);
  const files = (await readdir(casesDir))
    .filter((name) => name.endsWith('.mjs') && (only.length === 0 || only.some((word) => name.includes(word))))
    .sort();
  let failed = false;
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(casesDir, file)).href);
    console.log(`\n${module.title ?? file}`);
    try {
      const lines = await module.default(ctx);
      for (const line of lines ?? []) {
        console.log(`  ${line}`);
      }
    } catch (error) {
      failed = true;
      console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  await browser.close();
  return failed ? 1 : 0;
}

main()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    stopAll();
    process.exit(1);
  });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}
