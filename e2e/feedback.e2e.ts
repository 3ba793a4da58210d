/*
 * Runs the feedback screen end to end, once with the backend taking the report and once with a 503
 * in its place. Both tests reach the screen through the hub's menu and enter the same two values,
 * so they differ in the answer to the POST and in what is left on screen: the hub as the single
 * page, or the form with its entries.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test-day';
import { BACKEND, expectAlert, hubScreen, signIn, topPage } from './support';

const feedbackScreen = (page: Page) => page.locator('page-feedback');

async function openFeedback(page: Page) {
  await page.goto('/');
  await signIn(page);
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Feedback').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-FEEDBACK');
  return feedbackScreen(page);
}

async function fillReport(page: Page, screen: ReturnType<typeof feedbackScreen>) {
  await screen.locator('ion-select').click();
  const choices = page.locator('ion-alert');
  await choices.getByRole('radio', { name: 'Android Tablet' }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  // The closing alert has to be gone before typing, as its overlay would still cover the field
  // below.
  await expect(choices).toHaveCount(0);
  await screen.locator('ion-input[formcontrolname="deviceModel"] input').fill('Galaxy Tab S9');
}

test('sent feedback carries what was entered, then the hub is the root again', async ({ page }) => {
  const screen = await openFeedback(page);
  await fillReport(page, screen);
  // Registered before the click, because a request sent before the wait begins would be missed.
  const post = page.waitForRequest((req) => req.url() === `${BACKEND}/Feedback`);
  await screen.getByRole('button', { name: 'Submit' }).click();
  expect((await post).postDataJSON()).toEqual({
    deviceType: 'Android Tablet',
    deviceModel: 'Galaxy Tab S9',
    userId: 'nw-0001',
    company: 'northwind',
  });
  await expect(page.locator('ion-toast')).toHaveText('Feedback Successfully Recorded');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  // A count of one shows that the hub replaced the stack; a hub pushed over the form would leave
  // more pages.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('failed feedback names the support address and keeps the entries', async ({ page }) => {
  // Playwright answers here itself, so this report does not reach the backend.
  await page.route(`${BACKEND}/Feedback`, (route) => route.fulfill({ status: 503, body: '' }));
  const screen = await openFeedback(page);
  await fillReport(page, screen);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(
    page,
    'Trouble connecting. Please check connection status and try again. If unable to submit form, contact support at support@example.com.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-FEEDBACK');
  await expect(screen.locator('ion-input[formcontrolname="deviceModel"] input')).toHaveValue('Galaxy Tab S9');
  await expect(screen.locator('ion-select')).toHaveJSProperty('value', 'Android Tablet');
});
