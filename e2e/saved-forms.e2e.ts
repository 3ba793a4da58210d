import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test-day';
import { BACKEND, DEMO, fillSignIn, hubScreen, signIn, signInScreen, storedKeys, topPage } from './support';
import { keptForm, readKeptForms, readPhotoFile, seedPhotoFiles, storeKeptForms } from './device-seed.mjs';

/**
 * Taken from the seeding helper's return type, so the tests follow the helper when the shape of a
 * kept form changes.
 */
type Kept = ReturnType<typeof keptForm>;
interface KeptAtStandIn {
  id: string;
  record: { answers: { answer: unknown }[]; imageUrls: string[] };
}

const savedForms = (page: Page) => page.locator('page-saved-forms');
const rows = (page: Page) => savedForms(page).locator('ion-item.saved-form');
/**
 * Rows can have identical text, such as the same date and form name, so a row is found by its
 * form's local id.
 */
const rowOf = (page: Page, form: Kept) => savedForms(page).locator(`ion-item.saved-form[data-uid="${form.localUid}"]`);

async function openSavedForms(page: Page): Promise<void> {
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Saved Forms').click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-SAVED-FORMS');
}

/** The records the stand-in keeps for Northwind whose answer 10 is one of the markers. */
async function keptAtStandIn(request: APIRequestContext, markers: string[]): Promise<KeptAtStandIn[]> {
  // Signs in through the test's own request context and gets a separate token, so the check needs
  // nothing from the page's session.
  const signInReply = await request.post(`${BACKEND}/AuthenticateUser`, {
    data: { userId: DEMO.userId, password: DEMO.password, company: 'northwind' },
  });
  const { token } = await signInReply.json();
  const reply = await request.get(`${BACKEND}/__standin/forms`, { headers: { Authorization: `m_orb ${token}` } });
  const all: KeptAtStandIn[] = await reply.json();
  // Answer 10 sits at index 9. A record with fewer answers yields the string "undefined", which
  // matches none of the markers, instead of throwing.
  return all.filter((form) => markers.includes(String(form.record.answers[9]?.answer)));
}

const markerOf = (form: KeptAtStandIn) => String(form.record.answers[9]?.answer);

test('uploads one kept form with its photos; other users\' entries are neither shown nor touched', async ({ page, request }, info) => {
  const tag = `t${info.workerIndex}-${Date.now()}`;
  const withPhotos = keptForm({ marker: `${tag}-photos`, photos: [`${tag}a`, `${tag}b`] });
  const plain = keptForm({ marker: `${tag}-plain` });
  const foreign = keptForm({ marker: `${tag}-acme`, userUID: 'ab-0001', company: 'acme builders' });
  await page.goto('/');
  await signIn(page);
  // The two files differ in size, so their contents cannot be equal and a photo sent twice in
  // place of the other would be noticed below.
  await seedPhotoFiles(page, { [`${tag}a`]: 2048, [`${tag}b`]: 4096 });
  // The other user's entry is stored first, so the first visible row is the second stored entry.
  // Removing by row position instead of by id would delete the wrong one.
  await storeKeptForms(page, [foreign, withPhotos, plain]);

  await openSavedForms(page);
  await expect(rows(page).locator('ion-label')).toHaveText(['2026-03-04   |   oiForm', '2026-03-04   |   oiForm']);
  // toHaveText folds blanks; the three around the bar are part of the row's text.
  expect(await rows(page).locator('ion-label').first().evaluate((label) => label.textContent)).toBe('2026-03-04   |   oiForm');
  await expect(savedForms(page).getByText('No saved items to display...')).toHaveCount(0);

  // Counts requests, not photos: the two photos are expected to travel in a single one. The void
  // keeps the listener from returning the expression's value.
  let uploads = 0;
  page.on('request', (req) => void (req.url() === `${BACKEND}/UploadImage` && uploads++));
  // Must be waiting before the tap, or a quickly sent post could be missed.
  const post = page.waitForRequest((req) => req.url() === `${BACKEND}/SubmitForm`);
  await rowOf(page, withPhotos).getByRole('button', { name: 'Upload' }).click();
  const posted = (await post).postDataJSON();
  // Key order survives JSON, so this pins not only which fields end the posted record but also
  // their sequence.
  expect(Object.keys(posted).slice(-4)).toEqual(['imageUrls', 'localUid', 'uploading', 'iconName']);
  expect(posted).toMatchObject({ localUid: withPhotos.localUid, uploading: true });

  // The done icon is shown only for a short while before the row disappears, so it has to be
  // looked for first.
  await expect(rowOf(page, withPhotos).locator('ion-icon[name="cloud-done"]')).toBeVisible();
  await expect(page.locator('ion-toast', { hasText: 'Successfully Submitted' })).toBeVisible();
  await expect(rowOf(page, withPhotos)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);

  // One batch; the stand-in serves back exactly the two photo files.
  expect(uploads).toBe(1);
  const [atStandIn] = await keptAtStandIn(request, [`${tag}-photos`]);
  expect(atStandIn?.record.imageUrls).toEqual(posted.imageUrls);
  // Each stored address is fetched and its bytes are turned into base64 text, so that they can be
  // compared with the files read from the device.
  const served = await Promise.all(
    atStandIn!.record.imageUrls.map(async (url) => (await (await request.get(url)).body()).toString('base64')),
  );
  const files = await Promise.all([`${tag}a`, `${tag}b`].map((name) => readPhotoFile(page, name)));
  // Both lists are sorted because only the contents count here, not the order in which the photos
  // were stored.
  expect(served.sort()).toEqual(files.sort());
  const left = (await readKeptForms(page)) as Kept[];
  expect(left.map((form) => form.localUid)).toEqual([foreign.localUid, plain.localUid]);
  // The other user's entry must be unchanged in every field, not merely still present.
  expect(left[0]).toEqual(foreign);
});

test('a screen opened again during a slow upload shows it running and starts no second one until it has ended', async ({
  page,
  request,
}, info) => {
  // The Marlow user's photo uploads are held by the stand-in without an answer.
  const marlow = { company: 'marlow', userId: 'office@marlow.test', password: 'marlow1234' };
  const { token } = await (await request.post(`${BACKEND}/AuthenticateUser`, { data: marlow })).json();
  // Uses the token from the line above, so it is this user's uploads that get held. It has to
  // happen before the page sends its first photo.
  await request.post(`${BACKEND}/__standin/hold-uploads`, { headers: { Authorization: `m_orb ${token}` } });
  const tag = `t${info.workerIndex}-${Date.now()}`;
  const form = keptForm({ marker: `${tag}-slow`, photos: [`${tag}a`], userUID: 'ml-0001', company: 'Marlow' });
  await page.goto('/');
  await fillSignIn(page, { company: 'Marlow', userId: marlow.userId, password: marlow.password });
  await signInScreen(page).getByRole('button', { name: 'Login' }).click();
  await expect(hubScreen(page)).toBeVisible();
  await seedPhotoFiles(page, { [`${tag}a`]: 1024 });
  await storeKeptForms(page, [form]);
  // Both counters run for the whole test, so the totals below include requests started from either
  // opening of the screen.
  const sent = { uploads: 0, posts: 0 };
  page.on('request', (req) => {
    if (req.url() === `${BACKEND}/UploadImage`) sent.uploads++;
    if (req.url() === `${BACKEND}/SubmitForm`) sent.posts++;
  });

  await openSavedForms(page);
  const upload = page.waitForRequest(`${BACKEND}/UploadImage`);
  await rowOf(page, form).getByRole('button', { name: 'Upload' }).click();
  // Leaving the screen before the request has gone out would not test an upload that is already
  // running.
  await upload;
  await savedForms(page).locator('ion-back-button').click();
  // The old screen has to be gone first; the spinner seen after reopening then proves that the
  // running state outlives the screen that started the upload.
  await expect(savedForms(page)).toHaveCount(0);

  await openSavedForms(page);
  await expect(rowOf(page, form).locator('ion-spinner')).toBeVisible();
  // Both taps hit a row whose upload is still running, and neither may lead to a request.
  await rowOf(page, form).getByRole('button', { name: 'Upload' }).click();
  await rowOf(page, form).getByRole('button', { name: 'Upload' }).click();

  // The first attempt runs out; only once it has ended is every upload those taps could
  // have started counted. The row is tappable again, and a tap starts a new one.
  // (Every page runs on Playwright's clock from the start: ./test-day.)
  await page.clock.fastForward(50_000);
  await expect(page.locator('ion-toast', { hasText: 'Something went wrong' }).first()).toBeVisible();
  // One upload from the first tap and none from the two later ones. No post either, because the
  // photos never got an answer.
  expect(sent).toEqual({ uploads: 1, posts: 0 });
  await expect(rowOf(page, form).locator('ion-icon[name="cloud-upload"]')).toBeVisible();
  const again = page.waitForRequest(`${BACKEND}/UploadImage`);
  await rowOf(page, form).getByRole('button', { name: 'Upload' }).click();
  await again;
  expect(sent).toEqual({ uploads: 2, posts: 0 });
  // The entry equals the seeded one exactly, so no trace of the running upload, such as a changed
  // flag or icon, has been written to the device.
  expect(await readKeptForms(page)).toEqual([form]);
});

test('a failed photo upload keeps the entry and posts nothing', async ({ page, request }, info) => {
  const tag = `t${info.workerIndex}-${Date.now()}`;
  const form = keptForm({ marker: `${tag}-refused`, photos: [`${tag}a`] });
  // The reply has a success status and reports the failure only in its body, so checking the
  // status alone would take the upload as done.
  await page.route(`${BACKEND}/UploadImage`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: 'storage full' }) }),
  );
  await page.goto('/');
  await signIn(page);
  await seedPhotoFiles(page, { [`${tag}a`]: 1024 });
  await storeKeptForms(page, [form]);
  await openSavedForms(page);

  await rowOf(page, form).getByRole('button', { name: 'Upload' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Something went wrong' })).toBeVisible();
  await expect(rowOf(page, form).locator('ion-icon[name="cloud-upload"]')).toBeVisible();
  // A refused upload must leave the stored entry as it was, so that the user can try again from
  // the same row.
  expect(await readKeptForms(page)).toEqual([form]);
  expect(await keptAtStandIn(request, [`${tag}-refused`])).toEqual([]);
});

test('the empty text shows when the user keeps no forms', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // The device storage is not empty here: it holds another user's form, so the empty text depends
  // on filtering by user.
  await storeKeptForms(page, [keptForm({ marker: 'acme-only', userUID: 'ab-0001', company: 'acme builders' })]);
  await openSavedForms(page);
  await expect(savedForms(page).getByText('No saved items to display...')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a long list draws more rows as it is scrolled to its end', async ({ page }) => {
  // With 45 forms the first drawing stops at 30, and reaching the end of the list adds the
  // remaining 15.
  const forms = Array.from({ length: 45 }, (_, i) => keptForm({ marker: `long-${i}` }));
  await page.goto('/');
  await signIn(page);
  await storeKeptForms(page, forms);
  await openSavedForms(page);
  await expect(rows(page)).toHaveCount(30);
  // A duration of zero jumps to the end without an animation to wait for.
  await savedForms(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(rows(page)).toHaveCount(45);
  // Index 44 is the last form stored, so the rows follow the stored order.
  await expect(rows(page).last()).toHaveAttribute('data-uid', forms[44]!.localUid);
});

test('twenty kept forms uploaded one after another reach the stand-in exactly once each', async ({ page, request }, info) => {
  const tag = `t${info.workerIndex}-${Date.now()}`;
  // Every fourth form has a photo, that is those at 0, 4, 8, 12 and 16, so forms with and without
  // an upload step are mixed.
  const forms = Array.from({ length: 20 }, (_, i) =>
    keptForm({ marker: `${tag}-${i}`, photos: i % 4 === 0 ? [`${tag}p${i}`] : [] }),
  );
  await page.goto('/');
  await signIn(page);
  // Builds one file entry for each form with a photo; the empty array makes flatMap drop the
  // others.
  await seedPhotoFiles(page, Object.fromEntries(forms.flatMap((form, i) => (i % 4 === 0 ? [[`${tag}p${i}`, 1024]] : []))));
  await storeKeptForms(page, forms);
  await openSavedForms(page);
  await expect(rows(page)).toHaveCount(20);

  // The loop does not wait for one form to finish before tapping the next, so uploads can overlap,
  // and removing one entry must not bring back or lose another.
  for (const form of forms) {
    // Tapped twice in a row: a tap while the entry is uploading does nothing.
    await rowOf(page, form).getByRole('button', { name: 'Upload' }).click({ clickCount: 2 });
  }
  await expect(rows(page)).toHaveCount(0);
  // Once the last entry is gone the reader must give null, not an empty list.
  await expect.poll(() => readKeptForms(page)).toBeNull();
  const atStandIn = await keptAtStandIn(request, forms.map((form) => form.answers[9]!.answer as string));
  // Uploads may finish in any order, hence the sorting. A form posted twice would make the first
  // list longer and fail the comparison.
  expect(atStandIn.map(markerOf).sort()).toEqual(forms.map((form) => String(form.answers[9]!.answer)).sort());
});

test.describe('a reload during an upload loses no entry', () => {
  test('while the photos are on their way: the entry is still listed and nothing was posted', async ({ page, request }, info) => {
    const tag = `t${info.workerIndex}-${Date.now()}`;
    const forms = [0, 1, 2].map((i) => keptForm({ marker: `${tag}-${i}`, photos: [`${tag}p${i}`] }));
    // The promise's callback runs at once, so the function is assigned before the route below can
    // call it; the exclamation mark tells the type checker so.
    let uploadSeen!: () => void;
    const uploadStarted = new Promise<void>((resolve) => (uploadSeen = resolve));
    // The photo upload never gets its answer before the reload.
    await page.route(`${BACKEND}/UploadImage`, () => uploadSeen());
    await page.goto('/');
    // Remembering the user on a trusted device lets the reload land on the hub instead of asking
    // for a new sign-in.
    await signIn(page, { remember: true, trusted: true });
    await seedPhotoFiles(page, Object.fromEntries(forms.map((_, i) => [`${tag}p${i}`, 1024])));
    await storeKeptForms(page, forms);
    await openSavedForms(page);
    await rowOf(page, forms[1]!).getByRole('button', { name: 'Upload' }).click();
    await expect(rowOf(page, forms[1]!).locator('ion-spinner')).toBeVisible();
    // The reload must interrupt a request that has really been sent, not one still being prepared.
    await uploadStarted;

    await page.reload();
    await expect(hubScreen(page)).toBeVisible();
    await openSavedForms(page);
    await expect(rows(page)).toHaveCount(3);
    expect(await keptAtStandIn(request, forms.map((form) => String(form.answers[9]!.answer)))).toEqual([]);
  });

  test('just after the post was accepted: the entry is at the stand-in once and gone from the device', async ({ page, request }, info) => {
    const tag = `t${info.workerIndex}-${Date.now()}`;
    const forms = [0, 1].map((i) => keptForm({ marker: `${tag}-${i}` }));
    await page.goto('/');
    await signIn(page, { remember: true, trusted: true });
    await storeKeptForms(page, forms);
    await openSavedForms(page);
    await rowOf(page, forms[0]!).getByRole('button', { name: 'Upload' }).click();
    // Within the two seconds the done icon shows, before the row goes.
    await expect(rowOf(page, forms[0]!).locator('ion-icon[name="cloud-done"]')).toBeVisible();
    // The row is still on screen at this moment. If the stored entry were removed only together
    // with the row, it would reappear after the reload and could be sent twice.
    await page.reload();
    await expect(hubScreen(page)).toBeVisible();
    await openSavedForms(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rowOf(page, forms[1]!)).toHaveCount(1);
    // The uploaded form is there once, and the second one, which was never tapped, is not there at
    // all.
    expect((await keptAtStandIn(request, [`${tag}-0`, `${tag}-1`])).map(markerOf)).toEqual([`${tag}-0`]);
  });
});

test.describe('log out', () => {
  async function tapLogOut(page: Page): Promise<void> {
    await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-popover page-popover').getByText('Log Out').click();
    // Waits for the menu to close, so that a following call opens a fresh one.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }

  test('with a kept form, asks first: "Cancel" keeps it on the hub, "Log Out" deletes it and shows sign-in', async ({ page }) => {
    const form = keptForm({ marker: 'kept-at-log-out' });
    await page.goto('/');
    await signIn(page);
    await storeKeptForms(page, [form]);

    await tapLogOut(page);
    const ask = page.locator('ion-alert');
    await expect(ask.locator('.alert-title')).toHaveText('Log Out');
    await expect(ask.locator('.alert-message')).toHaveText('1 saved form has not been uploaded. Logging out will delete it.');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QUILL');
    // Cancelling must change nothing: the hub stays on top, the form is kept and the stored
    // preference is still there.
    expect(await readKeptForms(page)).toEqual([form]);
    expect(await storedKeys(page)).toContain('CapacitorStorage.rememberMe');

    await tapLogOut(page);
    // Looked up inside the alert, because the menu has an entry with the same words.
    await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // A single page on the stack means that the hub is not left underneath sign-in, where going
    // back could reach it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Logging out clears everything the app has stored, the kept forms and settings included.
    expect(await storedKeys(page)).toEqual([]);
  });

  test('with no kept form, asks nothing', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await tapLogOut(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedKeys(page)).toEqual([]);
  });
});
