/*
 * Checks the incident detail screen as it is reached from a notification: a stored report, a reply
 * that carries no valid report, and a request that fails. viewIncidentForm takes each test from
 * sign-in to that screen, so routes and listeners for the form request have to be in place before
 * it is called. The expected values are read from disabled text boxes, which field finds by their
 * labels.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test-day';
import { BACKEND, expectAlert, hubScreen, signIn, topPage } from './support';

// A 1x1 PNG for the seeded records' photo addresses, which point outside the stand-in.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PHOTOS = 'https://photos.example.com/northwind';

// Routes belong to one page, so they are set up anew for each test, before any navigation can ask
// for a photo.
test.beforeEach(async ({ page }) => {
  await page.route(`${PHOTOS}/**`, (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));
});

const incidentScreen = (page: Page) => page.locator('page-incident-detail');
/**
 * The exact name matters: "Activity" is also part of "Activity Being Performed During Incident",
 * and a loose match would find both boxes.
 */
const field = (page: Page, label: string) => incidentScreen(page).getByRole('textbox', { name: label, exact: true });

/** From the hub's bell to the incident notice about Riverside Depot, then "View Form". */
async function viewIncidentForm(page: Page): Promise<void> {
  // The seen mark is answered here: the notice stays unread for the demo user's other tests.
  await page.route(`${BACKEND}/Notifications`, (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ json: { StatusCode: 200 } }) : route.continue(),
  );
  await page.goto('/');
  await signIn(page);
  await hubScreen(page).getByRole('button', { name: 'Notifications' }).click();
  await page.locator('ion-popover .notification', { hasText: 'An incident was reported on Riverside Depot' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
  await topPage(page).getByRole('button', { name: 'View Form' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DETAIL');
}

test('"View Form" of an incident notice shows the stored report, read-only, with its photos', async ({ page }) => {
  const fetches: string[] = [];
  // Collects the path of each form request from before the first navigation, so that a repeated
  // fetch cannot go unnoticed.
  page.on('request', (req) => {
    if (req.url().startsWith(`${BACKEND}/GetForm/`)) fetches.push(new URL(req.url()).pathname);
  });
  // The wait is started here but awaited later: it sees only responses that arrive after it
  // begins, and awaiting it now would block the visit that causes the response.
  const reply = page.waitForResponse((res) => res.url().startsWith(`${BACKEND}/GetForm/`));
  await viewIncidentForm(page);
  const screen = incidentScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Incident Report Details');

  // The seeded records lie around the stand-in's day: the incident's own day comes from the reply.
  const { data } = (await (await reply).json()) as { data: { answers: { answer: string }[] } };
  // The first answer holds the date as year-month-day, while the screen shows month/day/year:
  // "2026-03-04" is expected as "03/04/2026".
  const [year, month, day] = data.answers[0]!.answer.split('-');
  const shown: [string, string][] = [
    ['Date of Incident', `${month}/${day}/${year}`],
    ['Time of Incident', '2:05 PM'],
    ['Location Details', '41.8781, -87.6298'],
    ['Location Name', 'Riverside Depot - Gate 2'],
    ['Project Name', 'Riverside Depot'],
    ['Group Name', 'Field Staff'],
    ["Injured Party's ID Number", 'NW-1502'],
    ['Team Name', 'Maintenance'],
    ["Injured Party's Work Function", 'Electrician'],
    ['Activity Being Performed During Incident', 'Replacing a gate light'],
    ['Concern Types', 'Housekeeping'],
    ['Activity', 'Walkways'],
    ['Injury Diagnosis', 'Bruised ribs'],
    ['Injury Summmary', 'Slipped on the wet ramp carrying a ladder'],
    ['Injured Body Part', 'Chest'],
    ['Injury Classification', 'Medical Treatment (MTI)'],
  ];
  // The value check retries until the report has been filled in; the disabled check then proves
  // that the box cannot be edited.
  for (const [label, value] of shown) {
    await expect(field(page, label)).toHaveValue(value);
    await expect(field(page, label)).toBeDisabled();
  }
  // One fetch in all, and for the record that belongs to the notice.
  expect(fetches).toEqual(['/GetForm/ir-5521']);

  const thumbnails = screen.locator('app-report-images img');
  await expect(thumbnails).toHaveCount(3);
  // The index counts from zero, so this is the second thumbnail, and the viewer must open on the
  // photo ending in "-2.jpg".
  await thumbnails.nth(1).click();
  const viewer = page.locator('ion-modal page-image-viewer');
  // The address is compared because every photo is answered with the same pixel, which makes the
  // pictures themselves indistinguishable.
  await expect(viewer.locator('img.photo')).toHaveAttribute('src', `${PHOTOS}/ir-5521-2.jpg`);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Back to the notice: the back button shows its arrow alone.
  const back = screen.locator('ion-back-button');
  await expect(back).toHaveText('');
  await back.click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOM-NOTIFICATION');
});

test('a fetch answered without "valid" shows no message and leaves the fields empty', async ({ page }) => {
  // The request itself succeeds here; only the status in the body tells the screen that there is
  // no report to show.
  await page.route(`${BACKEND}/GetForm/**`, (route) => route.fulfill({ json: { status: 'invalid' } }));
  const answered = page.waitForResponse((res) => res.url().includes('/GetForm/'));
  await viewIncidentForm(page);
  // The fields are empty before the reply as well, so the checks below mean something only once it
  // has arrived.
  await answered;
  await expect(field(page, 'Injury Classification')).toHaveValue('');
  await expect(field(page, 'Date of Incident')).toHaveValue('');
  await expect(incidentScreen(page).locator('app-report-images img')).toHaveCount(0);
  await expect(incidentScreen(page).getByText('Images:')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a failed fetch shows the "Error" alert and the screen stays, its fields empty', async ({ page }) => {
  // An aborted request never yields a response to wait for, so the alert serves as the sign that
  // the failure has been handled.
  await page.route(`${BACKEND}/GetForm/**`, (route) => route.abort('failed'));
  await viewIncidentForm(page);
  await expectAlert(page, 'Trouble connecting. Please check connection status and try again.');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DETAIL');
  await expect(field(page, 'Injury Classification')).toHaveValue('');
});
