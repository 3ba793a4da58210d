/*
 * Walks through the reference screens reached from the hub: the searchable entry list, the golden
 * rules and the references. The tests share openReferenceList, which signs in, taps through to the
 * list and returns its locator once that screen is on top. Tests that check opened links start
 * recordOpenedWindows before that first navigation and compare the recorded calls afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test-day';
import { BACKEND, hubScreen, recordOpenedWindows, signIn, topPage } from './support';

const referenceList = (page: Page) => page.locator('page-injury-list');

async function openReferenceList(page: Page) {
  await page.goto('/');
  await signIn(page);
  await hubScreen(page).getByRole('button', { name: 'Reference/Guidance' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-INJURY-LIST');
  return referenceList(page);
}

test('the reference list searches its four entries and opens the videos', async ({ page }) => {
  const opened = await recordOpenedWindows(page);
  const screen = await openReferenceList(page);
  const entries = screen.locator('ion-item');
  await expect(screen.locator('ion-title')).toHaveText('References/Rules');
  await expect(entries).toHaveText(['Golden Rules', 'References', 'Brightquill Promotional Video', 'Brightquill User Video']);

  const search = screen.locator('ion-searchbar input');
  // The entries are written in mixed case, so an upper-case query that still finds both videos
  // shows that case is ignored.
  await search.fill('VIDEO');
  await expect(entries).toHaveText(['Brightquill Promotional Video', 'Brightquill User Video']);
  // With or without its leading blank, this query fits "Golden Rules" alone and in the middle of
  // its text, so a match is not tied to the start of an entry.
  await search.fill(' rules');
  await expect(entries).toHaveText(['Golden Rules']);
  await search.fill('');
  await expect(entries).toHaveCount(4);

  await entries.getByText('Brightquill Promotional Video').click();
  // The whole record is compared, so a second window opened by the same click would fail here as
  // well.
  await expect.poll(opened).toEqual([['https://example.com/videos/promotional', '_blank', 'noopener']]);
});

test('golden rules are numbered in the order the backend lists them', async ({ page }) => {
  const screen = await openReferenceList(page);
  await screen.getByText('Golden Rules').click();
  const rules = page.locator('page-golden-rules');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-GOLDEN-RULES');
  await expect(rules.locator('h2')).toHaveText('Golden Rules:');
  await expect(rules.locator('ol > li')).toHaveText([
    'Stop any job that you believe is unsafe.',
    'Wear the personal protective equipment that the task requires.',
    'Clip on whenever you work more than two metres above the ground.',
    'Isolate and lock out energy sources before maintenance.',
    'Report every incident and near miss the same day.',
  ]);
  // The numbers are drawn by the list style and are not part of the item text, so the text check
  // above cannot see them.
  await expect(rules.locator('ol')).toHaveCSS('list-style-type', 'decimal');
});

test('references open their document; a failed request says there are none', async ({ page }) => {
  const opened = await recordOpenedWindows(page);
  const screen = await openReferenceList(page);
  // Without the exact match, the screen's title "References/Rules" would fit too and the locator
  // would be ambiguous.
  await screen.getByText('References', { exact: true }).click();
  const references = page.locator('page-references-rules');
  await expect(references.locator('h2')).toHaveText('References:');
  await expect(references.locator('ion-item')).toHaveText([
    'Site safety handbook',
    'Working at height procedure',
    'Incident reporting guide',
  ]);
  await expect(references.getByText('No references to display...')).toHaveCount(0);
  await references.getByText('Working at height procedure').click();
  await expect.poll(opened).toEqual([['https://docs.example.com/northwind/working-at-height.pdf', '_blank', 'noopener']]);

  await references.locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-INJURY-LIST');
  // The failure is set up only after a successful visit, so the empty text below also shows that
  // reopening the screen asks the backend again.
  await page.route(`${BACKEND}/References/**`, (route) => route.fulfill({ status: 500, body: '' }));
  await screen.getByText('References', { exact: true }).click();
  await expect(topPage(page).getByText('No references to display...')).toBeVisible();
  // A count of zero also holds on a screen that is still loading, so it is checked after the text
  // has appeared.
  await expect(topPage(page).locator('ion-item')).toHaveCount(0);
});
