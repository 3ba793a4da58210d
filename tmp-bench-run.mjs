/*
 * Starts two local server processes, waits until both answer, then runs the report-list benchmark
 * in Chromium and prints its result lines. The benchmark gets the browser, both addresses and the
 * helpers below. Once it ends or throws, the browser is closed and both processes are killed.
 */
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
const appUrl = 'http://127.0.0.1:4209', backendUrl = 'http://127.0.0.1:8809';
const env = { ...process.env, STANDIN_PORT: '8809', APP_PORT: '4209' };
const kids = [spawn('npx', ['tsx', 'devserver/main.ts'], { env, stdio: 'ignore' }), spawn('npx', ['tsx', 'devserver/serve-app.ts'], { env, stdio: 'ignore' })];
/**
 * Any HTTP response ends the wait, even an error status, since fetch rejects only when the request
 * itself fails.
 */
const wait = async (url) => { for (;;) { try { await fetch(url); return; } catch { await new Promise(r => setTimeout(r, 200)); } } };
await wait(`${backendUrl}/GetCompanies`); await wait(appUrl);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * [4, 1, 3, 2] gives 2.5; the spread keeps the caller's array in its order.
 */
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
async function newSignedInPage() {
  // A new context shares no cookies or storage with earlier ones, so each call signs in afresh.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('page-home ion-select-option').first().waitFor({ state: 'attached' });
  await page.locator('page-home ion-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Northwind' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await page.locator('ion-input[formcontrolname="userId"] input').fill('demo@northwind.test');
  await page.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('page-quill').waitFor();
  return page;
}
try {
  const mod = await import('./bench/cases/report-list.mjs');
  console.log(mod.title);
  for (const line of await mod.default({ browser, appUrl, backendUrl, newSignedInPage, median })) console.log('  ' + line);
} finally { await browser.close(); for (const k of kids) k.kill(); }
