/*
 * Checks the chart settings screen against the record stored on the device. Sign-in writes a
 * record with all flags on; the tests change it directly or through the toggles, then compare the
 * screen and storage. Leaving by the back button must keep the stored record, while "Save" must
 * replace it and return to the hub.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test-day';
import { hubScreen, signIn, storedPreference, topPage } from './support';

/**
 * The record expected after a first sign-in. Both tests spread it and override single flags, so a
 * new flag has to be added here once.
 */
const ALL_ON = {
  actualVsExp: true,
  obsTypeBreak: true,
  obsInfluence: true,
  triangleAnalysis: true,
  barChart: true,
  incidentObsTypeBreak: true,
  bodyBreakdown: true,
  obsActivityTypeBreak: true,
  incidentActivityObsTypeBreak: true,
};

const settingsScreen = (page: Page) => page.locator('page-settings');
const card = (page: Page, title: string) => settingsScreen(page).locator('ion-card', { hasText: title });
/**
 * The card is needed as well as the label: "Concern Type Breakdown" appears in both cards and
 * belongs to a different flag in each.
 */
const toggle = (page: Page, cardTitle: string, label: string) => card(page, cardTitle).locator('ion-toggle', { hasText: label });

async function openSettings(page: Page): Promise<void> {
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Settings').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SETTINGS');
}

async function storedSettings(page: Page): Promise<unknown> {
  // A missing record is read as null instead of failing to parse, so this can be polled before the
  // record has been written.
  return JSON.parse((await storedPreference(page, 'chartSettings')) ?? 'null');
}

test('the menu opens the settings: who is signed in and the toggles as stored', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // Waits until sign-in has stored its defaults; otherwise they could overwrite the record put in
  // place below.
  await expect.poll(() => storedSettings(page)).toEqual(ALL_ON);
  // The user had switched two charts off earlier, and one flag is missing from the record.
  const { bodyBreakdown: _, ...withoutBodyBreakdown } = { ...ALL_ON, barChart: false, obsTypeBreak: false };
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.chartSettings', value), JSON.stringify(withoutBodyBreakdown));

  await openSettings(page);
  const screen = settingsScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Settings');
  await expect(screen.locator('.user-info li')).toHaveText(['Name: Dana J Morgan', 'ID: demo@northwind.test', 'Email: demo@northwind.test']);
  await expect(card(page, 'O&I Report').locator('ion-toggle')).toHaveText([
    'Actual VS Expected',
    'Concern Type Breakdown',
    'Activity Type Breakdown',
    'Observation Influence',
  ]);
  // Reads the live property of each toggle in screen order, which also covers states that were set
  // without an attribute.
  const checked = (cardTitle: string) => card(page, cardTitle).locator('ion-toggle').evaluateAll((toggles) => toggles.map((t) => (t as HTMLIonToggleElement).checked));
  await expect.poll(() => checked('O&I Report')).toEqual([true, false, true, true]);
  // One of the two false values is the bar chart that was switched off, the other is the body
  // breakdown: a flag missing from the record shows as off.
  await expect.poll(() => checked('Incident Report')).toEqual([true, false, true, true, false]);

  // Going back without Save keeps the stored record.
  await toggle(page, 'O&I Report', 'Actual VS Expected').click();
  await screen.locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  // The flag that was missing is still missing, so merely opening the screen does not complete the
  // stored record.
  expect(await storedSettings(page)).toEqual(withoutBodyBreakdown);
});

test('Save stores the switched flags, shows the toast and leaves the hub alone on the stack', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openSettings(page);
  const bars = toggle(page, 'Incident Report', 'Bar Chart');
  // Waits until the stored value has reached the toggle, since a click before that could be undone
  // by the loading.
  await expect(bars).toHaveJSProperty('checked', true);
  await bars.click();
  await toggle(page, 'Incident Report', 'Concern Type Breakdown').click();
  await expect(bars).toHaveJSProperty('checked', false);

  await settingsScreen(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Chart Settings Successfully Saved');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Only the two switched flags differ. The breakdown toggled in the incident card changes
  // incidentObsTypeBreak and leaves obsTypeBreak on.
  expect(await storedSettings(page)).toEqual({ ...ALL_ON, barChart: false, incidentObsTypeBreak: false });

  // The next visit shows what was saved.
  await openSettings(page);
  await expect(toggle(page, 'Incident Report', 'Bar Chart')).toHaveJSProperty('checked', false);
  await expect(toggle(page, 'O&I Report', 'Concern Type Breakdown')).toHaveJSProperty('checked', true);
});
