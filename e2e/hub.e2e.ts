/*
 * Checks the hub end to end: its unread badge, the weather modal, log out, and what stays usable
 * when no position is to be had. Each test loads the app and signs in through the page. Requests
 * set off by signing in are awaited through promises made before the action and read after it. The
 * file-wide position permission holds until the last group takes it away.
 */
import { expect, test } from './test-day';
import { BACKEND, hubScreen, signIn, signInScreen, storedKeys, topPage } from './support';

test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

test('the badge shows the unread count of the short list', async ({ page }) => {
  await page.goto('/');
  // Created before signing in and awaited after it, because a wait begun later could miss a
  // request already sent.
  const shortList = page.waitForRequest((req) => req.url().endsWith('/short'));
  await signIn(page);
  expect((await shortList).headers()['authorization']).toMatch(/^m_orb \S+$/);
  await expect(hubScreen(page).locator('#badge')).toHaveText('3');
});

test('the weather screen shows the converted weather at the device position', async ({ page }) => {
  await page.goto('/');
  const weather = page.waitForRequest((req) => req.url().includes('/data/2.5/weather'));
  await signIn(page);
  const query = new URL((await weather).url()).searchParams;
  // Query values are strings, so the device's -74.006 must arrive as '-74.006', neither rounded
  // nor swapped with the latitude.
  expect([query.get('lat'), query.get('lon')]).toEqual(['40.7128', '-74.006']);
  expect((await weather).headers()['authorization']).toBeUndefined();

  const button = hubScreen(page).getByRole('button', { name: 'Weather' });
  await expect(button).toBeEnabled();
  await button.click();
  const modal = page.locator('ion-modal page-weather');
  await expect(modal.locator('h2')).toHaveText('Weather for Springfield:');
  await expect(modal.locator('.temperature')).toHaveText('80 ° F');
  await expect(modal.locator('.hi-low')).toHaveText('84 / 71 ° F');
  await expect(modal.locator('.wind')).toHaveText('9 mph');
  await expect(modal.locator('img.icon')).toHaveAttribute('src', `${BACKEND}/img/w/03d.png`);

  // Closing the modal must fetch the short list again. The wait starts only now, so the fetch made
  // at sign-in cannot satisfy it.
  const again = page.waitForRequest((req) => req.url().endsWith('/short'));
  await modal.getByText('Close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await again;
});

test('log out clears the store and leaves the sign-in screen alone on the stack', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { remember: true, trusted: true });
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-popover page-popover');
  await expect(menu.locator('ion-item')).toHaveText(['Saved Forms', 'Settings', 'Feedback', 'Log Out']);
  await menu.getByText('Log Out').click();

  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(signInScreen(page).getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);

  // A fresh start has only what was stored to go by; with that gone the app must stay at sign-in,
  // although the user had asked to be remembered.
  await page.reload();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
});

test.describe('without a position', () => {
  test.use({ permissions: [] });

  test('the weather button does nothing, and odd notification replies leave the hub usable', async ({ page }) => {
    await page.route('**/Notifications/**', (route) => route.fulfill({ contentType: 'application/json', body: '[]' }));
    const noPosition = page.waitForEvent('console', (message) => message.text().startsWith('Error getting location'));
    await page.goto('/');
    await signIn(page);
    await noPosition;
    const button = hubScreen(page).getByRole('button', { name: 'Weather' });
    await expect(button).toBeDisabled();
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here.
    await button.click({ force: true });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(hubScreen(page).locator('#badge')).toHaveCount(0);
    await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-popover page-popover')).toBeVisible();
  });
});
