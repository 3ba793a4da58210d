import type { Page } from '@playwright/test';
import { expect, test } from './test-day';
import { BACKEND, expectAlert, hubScreen, signIn, signInScreen, topPage } from './support';

/** As in Safari and Firefox: the browser has no network information, so the type reads "unknown". */
async function withoutNetworkInformation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Chromium defines the property on the prototype, so deleting it from navigator alone would
    // leave the inherited one in place.
    delete (Navigator.prototype as { connection?: unknown }).connection;
    delete (navigator as { connection?: unknown }).connection;
  });
}

test.beforeEach(async ({ page }) => {
  await withoutNetworkInformation(page);
});

test('online without network information: the companies are listed, sign-in works and a remembered start refreshes', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (req) => void (req.url().startsWith(BACKEND) && asked.push(new URL(req.url()).pathname)));
  await page.goto('/');
  expect(await page.evaluate(() => 'connection' in navigator)).toBe(false);

  await signIn(page, { remember: true, trusted: true });
  // The hub counts itself connected too: it asks for the short list.
  await expect.poll(() => asked.some((path) => path.endsWith('/short'))).toBe(true);
  expect(asked).toContain('/GetCompanies');

  // Emptied so that a request made before the reload cannot satisfy the check for /AuthToken
  // below.
  asked.length = 0;
  await page.reload();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'refreshed');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  expect(asked).toContain('/AuthToken');
});

test('offline without network information: signed out, the sign-in screen says so and asks for nothing', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page);
  await context.setOffline(true);
  // Listening starts after the sign-in, whose own requests would otherwise fill the list.
  const asked: string[] = [];
  page.on('request', (req) => void (req.url().startsWith(BACKEND) && asked.push(req.url())));

  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Log Out').click();
  await expectAlert(page, 'Could not find intenet connection. Please check phone settings.');
  await expect(signInScreen(page).locator('ion-select-option')).toHaveCount(0);
  expect(asked).toEqual([]);
});
