import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test-day';
import { POSITION, addPhoto, expectToast, installFakeMaps, openForm, pickSite, submit, waitForKept } from './form-support';
import { hubScreen, signIn, topPage } from './support';
import { openHost } from './summary-support';

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

async function openSavedForms(page: Page): Promise<void> {
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Saved Forms').click();
}

test.describe('with the app kept by its service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Waits until the worker controls the page and holds every file its manifest lists. */
  async function waitForOfflineCopy(page: Page, request: APIRequestContext): Promise<void> {
    const manifest = (await (await request.get('/ngsw.json')).json()) as { assetGroups: { urls: string[] }[] };
    const files = manifest.assetGroups.flatMap((group) => group.urls);
    expect(files).toContain('/index.html');
    expect(files.filter((file) => file.startsWith('/chunk-')).length).toBeGreaterThan(10);
    const missing = () =>
      page.evaluate(async (urls) => {
        if (!navigator.serviceWorker.controller) {
          return ['(no controlling worker)'];
        }
        const absent = await Promise.all(urls.map(async (url) => ((await caches.match(url)) ? null : url)));
        return absent.filter((url) => url !== null);
      }, files);
    await expect.poll(missing, { timeout: 30_000 }).toEqual([]);
  }

  test('started once online, the app restarts offline, keeps a form with a photo and uploads it back online', async ({
    page,
    context,
    request,
  }) => {
    const observation = `Trailing cable ${test.info().testId} ${Date.now()}`;
    await installFakeMaps(page);
    await page.goto('/');
    await signIn(page, { remember: true, trusted: true });
    await waitForOfflineCopy(page, request);

    // Neither the form, the picker, the photo store, the bell's list nor the saved
    // forms were opened before: all of their code comes from the worker.
    await context.setOffline(true);
    await page.reload();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
    await hubScreen(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(page.locator('ion-popover page-notifications-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    const form = await openForm(page, 'office');
    await form.locator('ion-textarea[data-control="q7"] textarea').fill(observation);
    await pickSite(page, form, 'Katy Distribution Warehouse');
    await addPhoto(page, form, 'offline.png');
    await submit(form);
    // Which offer comes depends on whether the browser already reports the lost
    // connection (no connection) or only the upload fails (slow upload): both keep the form.
    const offer = page.locator('ion-alert', { hasText: 'Would you like to save this form to upload later' });
    await offer.getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Office Safety O&I Form Successfully Saved');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');

    await openSavedForms(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SAVED-FORMS');
    const saved = page.locator('page-saved-forms .saved-form');
    await expect(saved).toHaveCount(1);
    await expect(saved.locator('.summary')).toHaveText(/^\d{4}-\d\d-\d\d\s+\|\s+oiOfficeForm$/);

    await context.setOffline(false);
    await saved.getByRole('button', { name: 'Upload' }).click();
    await expectToast(page, 'Successfully Submitted');
    const record = await waitForKept(request, observation);
    expect(record.formId).toBe('oiOfficeForm');
    expect(record.answers[3]?.answer).toBe('Katy Distribution Warehouse');
    expect(record.imageUrls).toEqual([expect.stringMatching(/\/Images\//)]);
    await expect(saved).toHaveCount(0);
  });
});

const CANNOT_OPEN = 'This screen cannot be opened without a connection.';

/** Marks the page, so that a test sees whether the app has been loaded again since. */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { sameApp?: true }).sameApp = true));
const samePage = (page: Page) => page.evaluate(() => (window as unknown as { sameApp?: true }).sameApp === true);

/**
 * While `failing()` holds, every app file but the start file fails to come (the page's
 * own reload lifts it): code that could not be fetched, as on a first visit whose
 * connection went before the app's files were kept.
 */
async function failCode(page: Page): Promise<{ start(): void }> {
  let failing = false;
  await page.route('**/*', (route) => {
    if (route.request().isNavigationRequest()) {
      failing = false;
    }
    const chunk = /\/chunk-[^/]*\.js$/.test(new URL(route.request().url()).pathname);
    return failing && chunk ? route.abort('internetdisconnected') : route.fallback();
  });
  return { start: () => void (failing = true) };
}

test('a screen whose code could not be fetched says so, and opens on a later tap once it can be', async ({ page, context }) => {
  // No worker here (the project's default for browser tests): as on a first visit
  // that lost its connection before the app's files were kept.
  await page.goto('/');
  await signIn(page);
  await markPage(page);

  await context.setOffline(true);
  for (let tap = 0; tap < 2; tap++) {
    await openSavedForms(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expectToast(page, CANNOT_OPEN);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  }
  // Without a connection the app is not reloaded into the browser's offline page.
  expect(await samePage(page)).toBe(true);

  await context.setOffline(false);
  await openSavedForms(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SAVED-FORMS');
  await topPage(page).locator('ion-back-button').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
});

test('once code has failed, the next failure reloads the app: the same screens come back, the asked one on top, still signed in', async ({
  page,
}) => {
  const code = await failCode(page);
  await page.goto('/');
  // Not remembered: a start of the app would sign the user out, a reload of it does not.
  await signIn(page);
  await openHost(page, 'Field Safety');
  await page.locator('page-snapshot').getByRole('button', { name: 'All O&I Reports' }).click();
  const row = page.locator('page-io-report-list ion-item.report', { hasText: 'Crane lift started without' });
  await expect(row).toBeVisible();
  await markPage(page);

  code.start();
  await row.click();
  await expectToast(page, CANNOT_OPEN);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-IO-REPORT-LIST');
  expect(await samePage(page)).toBe(true);

  await row.click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OI-DETAIL');
  expect(await samePage(page)).toBe(false);
  await expect(topPage(page).getByRole('textbox', { name: 'Activity', exact: true })).toHaveValue('Crane Lift');
  for (const beneath of ['PAGE-IO-REPORT-LIST', 'PAGE-REPORT-HOME', 'PAGE-QUILL']) {
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', beneath);
  }
  await expect(page.locator('page-home')).toHaveCount(0);
});

test('a form is never reloaded away: its picker\'s code failing twice says so twice, the form keeps what was entered', async ({ page }) => {
  const code = await failCode(page);
  await installFakeMaps(page);
  await page.goto('/');
  await signIn(page);
  const form = await openForm(page, 'office');
  const comments = form.locator('ion-textarea[data-control="q7"] textarea');
  await comments.fill('Cables across the walkway');
  await markPage(page);

  code.start();
  for (let tap = 0; tap < 2; tap++) {
    await form.getByRole('button', { name: 'Choose location' }).click();
    await expectToast(page, CANNOT_OPEN);
    await expect(page.locator('ion-toast', { hasText: CANNOT_OPEN })).toHaveCount(tap + 1);
  }
  expect(await samePage(page)).toBe(true);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OFFICE-SAFETY-OI');
  await expect(comments).toHaveValue('Cables across the walkway');
});
