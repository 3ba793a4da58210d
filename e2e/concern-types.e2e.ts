import type { Page } from '@playwright/test';
import { expect, test } from './test-day';
import { POSITION, choose, expectToast, installFakeMaps, openForm, pickSite, submit } from './form-support';
import { BACKEND, hubScreen, signIn, storedPreference } from './support';
import { readKeptForms } from './device-seed.mjs';

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** Each form with its concern-type and activity controls, the choices that complete it and its saved toast. */
const FORMS = [
  { kind: 'field', concern: 7, activity: 8, rest: [], saved: 'O&I Form Successfully Saved', formId: 'oiForm' },
  {
    kind: 'incident',
    concern: 9,
    activity: 10,
    rest: [
      ['Injury Body Part *', 'Hand'],
      ['Injury Classification *', 'First Aid (FA)'],
    ],
    saved: 'Incident Form Successfully Saved',
    formId: 'incidentReport',
  },
] as const;

/** Signs in online and waits until the hub has kept the concern types on the device. */
async function signInAndKeep(page: Page): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (req) => void (req.url().startsWith(BACKEND) && asked.push(new URL(req.url()).pathname)));
  await page.goto('/');
  await signIn(page);
  await expect.poll(() => storedPreference(page, 'concernTypes')).not.toBeNull();
  return asked;
}

/**
 * The device loses its connection: the browser says so and the backend is out of
 * reach. The app's own files still load, as its service worker serves them.
 */
async function goOffline(page: Page): Promise<void> {
  await page.route(`${BACKEND}/**`, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

for (const { kind, concern, activity, rest, saved, formId } of FORMS) {
  test(`signed in online, the ${kind} form opened first once offline offers the kept concern types and is kept`, async ({
    page,
  }) => {
    await installFakeMaps(page);
    const asked = await signInAndKeep(page);
    // The hub asks for them only once its own request has been answered.
    const shortList = asked.findIndex((path) => path.endsWith('/short'));
    expect(shortList).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf('/ConcernTypes/northwind')).toBeGreaterThan(shortList);

    await goOffline(page);
    const form = await openForm(page, kind);
    await pickSite(page, form, 'Baytown Terminal');
    await choose(page, form, 'Concern Type *', 'PPE');
    await choose(page, form, 'Activity *', 'Gloves');
    for (const [label, option] of rest) {
      await choose(page, form, label, option);
    }
    await submit(form);
    await page.locator('ion-alert', { hasText: 'We cannot find and internet connection.' }).getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, saved);
    await expect(hubScreen(page)).toBeVisible();

    const kept = (await readKeptForms(page)) as { formId: string; answers: { answer: unknown }[] }[];
    expect(kept.map((entry) => [entry.formId, entry.answers[concern - 1]?.answer, entry.answers[activity - 1]?.answer])).toEqual([
      [formId, 'PPE', 'Gloves'],
    ]);
  });

  test(`online, the ${kind} form whose concern-type request fails offers the kept list`, async ({ page }) => {
    await signInAndKeep(page);
    const kept = [{ concern: 'Kept Only', active: 1, activities: [{ activity: 'From The Device' }] }];
    await page.evaluate((list) => localStorage.setItem('CapacitorStorage.concernTypes', JSON.stringify(list)), kept);
    // As on a weak connection: the request ends without an answer.
    let failed = 0;
    await page.route(`${BACKEND}/ConcernTypes/**`, (route) => (failed++, route.abort('timedout')));

    const form = await openForm(page, kind);
    await form.locator('ion-select[label="Concern Type *"]').click();
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['Kept Only']);
    await page.locator('ion-alert').getByRole('radio', { name: 'Kept Only' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await choose(page, form, 'Activity *', 'From The Device');
    expect(failed).toBe(1);
  });
}
