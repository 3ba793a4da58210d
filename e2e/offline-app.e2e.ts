import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test-day';
import { POSITION, addPhoto, expectToast, installFakeMaps, openForm, pickSite, submit, waitForKept } from './form-support';
import { hubScreen, signIn, topPage } from './support';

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

test('a screen whose code could not be fetched opens on a later tap once it can be', async ({ page, context }) => {
  // No worker here (the project's default for browser tests): as on a first visit
  // that lost its connection before the app's files were kept.
  await page.goto('/');
  await signIn(page);
  const failures: string[] = [];
  page.on('console', (message) => void (message.type() === 'error' && failures.push(message.text())));

  await context.setOffline(true);
  await openSavedForms(page);
  // The tap ends: the menu closes and the hub stays on top.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
  await expect.poll(() => failures).toContainEqual(expect.stringContaining('navigation: could not load SavedFormsPage'));

  await context.setOffline(false);
  await openSavedForms(page);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SAVED-FORMS');
});
