import { TODAY, expect, test } from './test-day';
import {
  POSITION,
  addPhoto,
  choose,
  expectToast,
  input,
  installFakeMaps,
  openForm,
  pickSite,
  pickerText,
  recordDay,
  recordTime,
  submit,
  waitForKept,
} from './form-support';
import { BACKEND, NOTICES_USER, fillSignIn, hubScreen, signIn, signInScreen, topPage } from './support';
import { removePhotoFiles } from './device-seed.mjs';

// This position is what the forms show as "40.7128, -74.006" under Location Details and send as
// the third answer.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

// The fakes are an init script, which runs on page loads that follow its registration, so it must
// be added before the first load. Later reloads in a test run it again and start with an empty
// record of maps and markers.
test.beforeEach(async ({ page }) => {
  await installFakeMaps(page);
  await page.goto('/');
  await signIn(page);
});

/**
 * The company is left out because it is needed in two spellings: "marlow" for the direct request
 * to the backend and "Marlow" for the sign-in screen.
 */
const MARLOW = { userId: 'office@marlow.test', password: 'marlow1234' };

/** A text no other test writes, to find this test's record among those the stand-in keeps. */
const marker = (what: string) => `${what} ${test.info().testId} ${Date.now()}`;

test('a field O&I form with two photos reaches the backend with its 12 answers in place', async ({ page, request }) => {
  const form = await openForm(page, 'field');
  await expect(input(form, 'Location Details')).toHaveValue('40.7128, -74.006');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expect(form.getByText('* required')).toBeVisible();

  await pickSite(page, form, 'Baytown Terminal');
  // This is a copy taken after the picker closed, so it holds what one opening made: one map and
  // four markers in the order they were added.
  const shown = await page.evaluate(() => (window as unknown as { fakeMaps: { maps: unknown[]; markers: string[] } }).fakeMaps);
  expect(shown.maps).toEqual([{ center: { lat: 29.76, lng: -95.37 }, zoom: 10, mapTypeId: 'roadmap' }]);
  expect(shown.markers).toEqual([
    'Houston Operations Center',
    'Pasadena Fabrication Yard',
    'Baytown Terminal',
    'Katy Distribution Warehouse',
  ]);
  await expect(input(form, 'Observer')).toHaveValue('demo@northwind.test');
  await choose(page, form, 'Observation Type *', 'Negative Observation');
  await choose(page, form, 'Concern Type *', 'Housekeeping');
  // The inactive "Housekeeping" entry's activity is offered under the same name.
  await choose(page, form, 'Activity *', 'Spill Cleanup');
  await form.locator('ion-checkbox').click();
  const observation = marker('Wet floor by the east door');
  await input(form, 'Observation').fill(observation);
  await addPhoto(page, form, 'one.png');
  await addPhoto(page, form, 'two.png');
  await expect(form.getByText('* required')).toHaveCount(0);

  // Both pickers are read before submitting, because the form leaves the screen afterwards. The
  // helpers turn the shown text into record form: 03/05/2024 becomes 2024-03-05, 1:07 PM becomes
  // 13:07 (1 % 12 + 12) and 12:05 AM becomes 00:05 (12 % 12 + 0).
  const day = recordDay((await pickerText(form, 'Date of Observation *').textContent()) ?? '');
  const time = recordTime((await pickerText(form, 'Time of Observation').textContent()) ?? '');
  await submit(form);
  await expectToast(page, 'O&I Form Successfully Submitted');
  await expect(hubScreen(page)).toBeVisible();

  const record = await waitForKept(request, observation);
  expect(record.formId).toBe('oiForm');
  // Number and type are compared as pairs, from [1, "q1"] to [12, "q12"], so a dropped or swapped
  // question fails here even if the answer texts would still match.
  expect(record.answers.map((a) => [a.quesNum, a.quesType])).toEqual(
    Array.from({ length: 12 }, (_, i) => [i + 1, `q${i + 1}`]),
  );
  // Position counts here: the fifth answer is not entered by this test, the ninth is the ticked
  // checkbox, and the last two are fields left untouched, which are sent as empty strings and not
  // left out.
  expect(record.answers.map((a) => a.answer)).toEqual([
    day,
    time,
    '40.7128, -74.006',
    'Baytown Terminal',
    'Site Supervisor',
    'Negative Observation',
    'Housekeeping',
    'Spill Cleanup',
    true,
    observation,
    '',
    '',
  ]);
  expect([record.projectName, record.groupName, record.userId]).toEqual(['Riverside Depot', 'Field Staff', 'nw-0001']);
  expect(record.imageUrls).toHaveLength(2);
  // Two addresses in the record would not prove that the pictures arrived, so each one is fetched
  // and its content type checked.
  for (const url of record.imageUrls) {
    expect((await request.get(url)).headers()['content-type']).toBe('image/png');
  }
});

test('an incident notification with two photos and a picked day reaches the backend with its 14 answers', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'incident');
  await expect(form.getByText('* Required')).toBeVisible();
  await expect(input(form, 'Location Details')).toHaveValue('40.7128, -74.006');

  // The day picker changes the day only; the record takes it from the full local time text.
  await pickerText(form, 'Date of Incident *').click();
  const datetime = form.locator('ion-datetime');
  // A TODAY of 2024-05-17 gives 2024 and 5; the day is dropped, as the test picks the first of
  // that month. The month stays an unpadded number for the calendar's data attributes and is
  // padded to 05 for the shown text and the record.
  const [year, month] = TODAY.split('-').map(Number) as [number, number];
  await datetime.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="1"]`).click();
  await datetime.getByRole('button', { name: 'Done' }).click();
  await expect(pickerText(form, 'Date of Incident *')).toHaveText(`${String(month).padStart(2, '0')}/01/${year}`);

  await pickSite(page, form, 'Houston Operations Center');
  const summary = marker('Cut on the left hand');
  await choose(page, form, 'Team', 'Developers');
  await choose(page, form, 'Concern Type *', 'Working at Height');
  await choose(page, form, 'Activity *', 'Ladders');
  await input(form, 'Injury Summmary').fill(summary);
  await choose(page, form, 'Injury Body Part *', 'Hand');
  // Checked with the classification as the one required field still open, which shows that a
  // nearly complete form is held back too. The enabled state is checked later, inside submit().
  await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await choose(page, form, 'Injury Classification *', 'Serious Near Miss (SNM)');
  await addPhoto(page, form, 'hand-1.png');
  await addPhoto(page, form, 'hand-2.png');
  const time = recordTime((await pickerText(form, 'Time of Incident').textContent()) ?? '');

  await submit(form);
  await expectToast(page, 'Incident Notification Successfully Submitted');
  const record = await waitForKept(request, summary);
  expect(record.formId).toBe('incidentReport');
  // The empty strings at positions 5, 7, 8 and 11 belong to fields this test leaves alone. They
  // keep their place, so the summary stays the twelfth answer.
  expect(record.answers.map((a) => a.answer)).toEqual([
    `${year}-${String(month).padStart(2, '0')}-01`,
    time,
    '40.7128, -74.006',
    'Houston Operations Center',
    '',
    'Developers',
    '',
    '',
    'Working at Height',
    'Ladders',
    '',
    summary,
    'Hand',
    'Serious Near Miss (SNM)',
  ]);
  expect(record.answers.map((a) => a.quesType)).toEqual(Array.from({ length: 14 }, (_, i) => `q${i + 1}`));
  // The addresses must contain /Images/, unlike the /DATA/ paths that a photo has while it is
  // still on the device.
  expect(record.imageUrls).toEqual([expect.stringMatching(/\/Images\//), expect.stringMatching(/\/Images\//)]);
});

test('an office O&I form with two photos posts its 33 answers, rated rows and untouched rows in place', async ({
  page,
  request,
}) => {
  const form = await openForm(page, 'office');
  // No row carries an icon until it is rated, so the icon checks below are the result of the taps.
  await expect(form.locator('ion-radio-group ion-icon')).toHaveCount(0);
  await expect(form.getByText('* Required')).toBeVisible();
  await expect(input(form, 'Observer *')).toHaveValue('demo@northwind.test');

  const row = (control: string) => form.locator(`ion-radio-group[data-control="${control}"]`);
  await row('q5').getByText('At Risk').click();
  await expect(row('q5').locator('ion-icon')).toHaveAttribute('name', 'warning');
  // The second tap changes the rating. The count of one then shows that the warning icon was
  // replaced and not joined by the new one.
  await row('q5').getByText('Safe').click();
  await expect(row('q5').locator('ion-icon')).toHaveCount(1);
  await expect(row('q5').locator('ion-icon')).toHaveAttribute('name', 'checkmark-circle');
  await expect(row('q5').locator('ion-icon')).toHaveClass(/ion-color-happyCheck/);
  await row('q25').getByText('Safe').click();
  await row('q32').getByText('At Risk').click();
  const comment = marker('Cables across the walkway');
  await form.locator('ion-textarea[data-control="q7"] textarea').fill(comment);
  await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();

  // The location is the last thing Submit waits for: the required hint goes once it is set,
  // although most rated rows are still untouched.
  await pickSite(page, form, 'Katy Distribution Warehouse');
  await expect(form.getByText('* Required')).toHaveCount(0);
  await addPhoto(page, form, 'desk-1.png');
  await addPhoto(page, form, 'desk-2.png');
  const day = recordDay((await pickerText(form, 'Date of Observation *').textContent()) ?? '');
  const time = recordTime((await pickerText(form, 'Time of Observation').textContent()) ?? '');

  await submit(form);
  await expectToast(page, 'Office Safety O&I Form Successfully Submitted');
  const record = await waitForKept(request, comment);
  expect(record.formId).toBe('oiOfficeForm');
  const answers = record.answers.map((a) => a.answer);
  expect(answers).toHaveLength(33);
  expect(answers.slice(0, 4)).toEqual([day, time, '40.7128, -74.006', 'Katy Distribution Warehouse']);
  // Holds just the questions this test answers, by question number. The other numbers fall through
  // to the defaults in the loop below.
  const expected: Record<number, unknown> = { 5: 'Safe', 7: comment, 25: 'Safe', 32: 'At Risk' };
  const comments = [7, 10, 13, 15, 19, 22, 26, 29, 33];
  // Questions count from 1 and the array from 0, hence n - 1. Question 5 expects "Safe"; 6 is
  // untouched and no comment field, so it expects true; 10 is an untouched comment field and
  // expects an empty string. Putting n into both sides makes a failure name its question.
  for (let n = 5; n <= 33; n++) {
    expect([n, answers[n - 1]]).toEqual([n, expected[n] ?? (comments.includes(n) ? '' : true)]);
  }
  expect(record.imageUrls).toHaveLength(2);
});

test('offline, a form is kept on the device, listed under "Saved Forms" and uploaded once back online', async ({
  page,
  context,
  request,
}) => {
  const form = await openForm(page, 'field');
  await pickSite(page, form, 'Pasadena Fabrication Yard');
  await choose(page, form, 'Concern Type *', 'PPE');
  await choose(page, form, 'Activity *', 'Gloves');
  const observation = marker('No gloves at the saw');
  await input(form, 'Observation').fill(observation);
  await addPhoto(page, form, 'saw.png');

  // The form is complete by now, with site, lists and photo chosen while online, so being offline
  // affects the sending alone. Waiting for the toast makes sure the app has noticed the change
  // before Submit is pressed.
  await context.setOffline(true);
  await expectToast(page, 'No internet connection detected');
  await submit(form);
  const offer = page.locator('ion-alert', { hasText: 'We cannot find and internet connection.' });
  await expect(offer.locator('.alert-title')).toHaveText('Oops!');
  await offer.getByRole('button', { name: 'Yes' }).click();
  await expectToast(page, 'O&I Form Successfully Saved');
  await expect(hubScreen(page)).toBeVisible();

  // The connection must be back before Upload is pressed, or the saved form could not be sent.
  await context.setOffline(false);
  await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover page-popover').getByText('Saved Forms').click();
  const saved = page.locator('page-saved-forms .saved-form');
  await expect(saved).toHaveCount(1);
  // Matches a text such as "2024-05-17 | oiForm": the day, a bar and the form's id.
  await expect(saved.locator('.summary')).toHaveText(/^\d{4}-\d\d-\d\d\s+\|\s+oiForm$/);
  await saved.getByRole('button', { name: 'Upload' }).click();
  await expectToast(page, 'Successfully Submitted');

  const record = await waitForKept(request, observation);
  expect(record.formId).toBe('oiForm');
  expect(record.answers[3].answer).toBe('Pasadena Fabrication Yard');
  expect(record.imageUrls).toEqual([expect.stringMatching(/\/Images\//)]);
  // Checked after the record was found in the backend: an uploaded form leaves the list, so it
  // cannot be sent twice from there.
  await expect(saved).toHaveCount(0);
});

test('a slow photo upload offers to keep the form once it has run past its time-out', async ({ page, request }) => {
  // The Marlow user's uploads are held by the stand-in without an answer.
  const signedIn = await request.post(`${BACKEND}/AuthenticateUser`, { data: { ...MARLOW, company: 'marlow' } });
  const { token } = (await signedIn.json()) as { token: string };
  await request.post(`${BACKEND}/__standin/hold-uploads`, { headers: { Authorization: `m_orb ${token}` } });
  // The setup has already signed in another user. The reload brings the sign-in screen back, and
  // the hold is in place before this user uploads anything.
  await page.reload();
  await fillSignIn(page, { company: 'Marlow', ...MARLOW });
  await signInScreen(page).getByRole('button', { name: 'Login' }).click();

  const form = await openForm(page, 'office');
  // Marlow goes straight to its own map.
  await pickSite(page, form, 'Marlow Head Office');
  await addPhoto(page, form, 'slow.png');
  const upload = page.waitForRequest('**/UploadImage');
  await submit(form);
  // Waits for the request to go out, not for an answer, which will not come. The clock may jump
  // only after this point; moved earlier, it would run ahead before the upload is under way.
  await upload;
  await expect(page.locator('ion-loading', { hasText: 'Uploading 1 image' })).toBeVisible();

  // (Every page runs on Playwright's clock from the start: ./test-day.)
  await page.clock.fastForward(50_000);
  const offer = page.locator('ion-alert', { hasText: 'This is taking a little while.' });
  await expect(offer.locator('.alert-title')).toHaveText('Oops!');
  await offer.getByRole('button', { name: 'Yes' }).click();
  await expectToast(page, 'Office Safety O&I Form Successfully Saved');
  // Capacitor's web storage puts the "CapacitorStorage." prefix before the key. With nothing
  // stored the fallback gives an empty list, so the length check below reports the missing form.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.localForms') ?? '[]'));
  expect(kept).toHaveLength(1);
  expect(kept[0]).toMatchObject({ formId: 'oiOfficeForm', iconName: 'cloud-upload', uploading: false, company: 'Marlow' });
  // The photo still has its device path because the upload was never answered. That path is what a
  // later upload from the saved list has to work with.
  expect(kept[0].imageUrls).toEqual([expect.stringMatching(/^\/DATA\/\d+s\d+$/)]);
});

test('a photo that cannot be read ends the submission at once: the overlay goes, a toast says so, the form stays', async ({
  page,
}) => {
  const form = await openForm(page, 'office');
  await pickSite(page, form, 'Baytown Terminal');
  await addPhoto(page, form, 'gone.png');
  // The copy in the data directory is gone, as after a cleared app storage.
  await removePhotoFiles(page);
  let sent = 0;
  // Counts photo uploads and form submissions alike, by the end of the address. It is attached
  // before Submit so that an early request is counted too.
  page.on('request', (req) => void (/\/(UploadImage|SubmitForm)$/.test(req.url()) && sent++));

  await submit(form);
  // Well within the overlay's own 50 s.
  await expectToast(page, 'A photo of this form could not be read. Please remove it, add it again and submit.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-OFFICE-SAFETY-OI');
  await expect(input(form, 'Location Name *')).toHaveValue('Baytown Terminal');
  await expect(form.locator('add-form-images .thumbnail')).toHaveCount(1);
  await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
  // Read after the toast and the other checks, when the submission has ended: neither a photo nor
  // the form was sent without the unreadable picture.
  expect(sent).toBe(0);
});

test.describe('without the maps script', () => {
  test('a company with areas picks from the sheet; the picker opens without a map and "Location Not Listed" gives "Other"', async ({
    page,
  }) => {
    // No maps service: as after an offline start or without a key.
    await page.evaluate(() => delete (window as { google?: unknown }).google);
    // The switch of user goes through the menu and not through a reload, because a page load would
    // run the init script again and bring the fake maps back.
    await hubScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-popover page-popover').getByText('Log Out').click();
    await fillSignIn(page, { company: 'Demo-Pellam', userId: 'field@pellam.test', password: 'pellam1234' });
    await signInScreen(page).getByRole('button', { name: 'Login' }).click();
    await expect(hubScreen(page)).toBeVisible();

    const form = await openForm(page, 'incident');
    await expect(input(form, 'Location Details')).toHaveValue('40.7128, -74.006');
    const areas = page.locator('ion-action-sheet', { hasText: 'Select Location' });
    // The list is compared as a whole, so a missing, extra or reordered entry fails each time the
    // sheet is opened.
    const openSheet = async () => {
      await form.getByRole('button', { name: 'Choose location' }).click();
      await expect(areas.locator('.action-sheet-button')).toHaveText(['Guyana', 'Houston', 'Iraq', 'PNG', 'Other', 'Cancel']);
    };
    await openSheet();
    await areas.getByRole('button', { name: 'Other' }).click();
    await expect(input(form, 'Location Name *')).toHaveValue('Other');
    // "Other" in the sheet fills the field directly; the picker is opened from an area such as
    // Guyana.
    await expect(areas).toHaveCount(0);

    await openSheet();
    await areas.getByRole('button', { name: 'Guyana' }).click();
    const picker = page.locator('ion-modal page-map-test');
    await expect(picker.getByText('The map cannot be shown right now.')).toBeVisible();
    await picker.getByRole('button', { name: 'Location Not Listed' }).click();
    await expect(picker).toHaveCount(0);
    await expect(input(form, 'Location Name *')).toHaveValue('Other');

    // Cancelling must leave the earlier choice in place and not clear the field.
    await openSheet();
    await areas.getByRole('button', { name: 'Cancel' }).click();
    await expect(input(form, 'Location Name *')).toHaveValue('Other');
  });
});

test('a tapped thumbnail opens full screen; removing one photo keeps the other', async ({ page }) => {
  const form = await openForm(page, 'office');
  await addPhoto(page, form, 'first.png');
  await addPhoto(page, form, 'second.png');
  const thumbnails = form.locator('add-form-images img');
  // The sources are data texts of the pictures. They differ although both start from the same PNG,
  // because addPhoto appends the file name to the bytes; the checks below rely on that to tell the
  // photos apart.
  const [first, second] = [await thumbnails.nth(0).getAttribute('src'), await thumbnails.nth(1).getAttribute('src')];
  expect(second).toMatch(/^data:image\//);
  expect(second).not.toBe(first);
  expect(await thumbnails.nth(0).evaluate((img: HTMLImageElement) => img.width)).toBe(130);

  await thumbnails.nth(1).click();
  const viewer = page.locator('ion-modal page-image-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', second ?? '');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // Removes the first photo, so the one left must have the second one's source. A count alone
  // would also pass if the wrong one had gone.
  await form.getByRole('button', { name: 'Remove photo' }).first().click();
  await expect(thumbnails).toHaveCount(1);
  await expect(thumbnails).toHaveAttribute('src', second ?? '');
});

test('a concern-type notice leads to the field and the incident form', async ({ page }) => {
  // The seen mark is answered here, so that the shared notices stay unseen for the other tests.
  await page.route(`${BACKEND}/Notifications`, (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ json: { StatusCode: 200 } }) : route.continue(),
  );
  // Loads the app again to sign in as the user with notices. The route above is already set by
  // then, so the seen mark is caught while reads still go to the backend.
  await page.goto('/');
  await signIn(page, { as: NOTICES_USER });
  await hubScreen(page).locator('.bell').click();
  await page.locator('ion-popover').getByText('See All Notifications...').click();
  await page.locator('page-notifications ion-item', { hasText: 'Concern types were updated' }).click();
  const notice = page.locator('page-custom-notification');
  await notice.getByRole('button', { name: 'Go To OI Form' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-IO-FORM');
  // The selector names the form because pages below the top one stay in the document. Going back
  // uncovers the same notice, whose second button is used next.
  await page.locator('page-io-form ion-back-button').click();
  await notice.getByRole('button', { name: 'Go To Incident Form' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MODALFORM');
});

test('a sent form is closed before its success toast shows: the toast comes over the hub', async ({ page }) => {
  const success = 'Office Safety O&I Form Successfully Submitted';
  // The screen on top of the stack when each toast comes into the page.
  await page.evaluate(() => {
    // The observer lives in the current document, so the test must not reload after this. It
    // records at insertion, since looking once the toast is visible would be too late to tell
    // which page was on top when it came.
    const seen: string[][] = [];
    Object.assign(window, { toastsSeen: seen });
    new MutationObserver((changes) => {
      for (const toast of changes.flatMap((change) => [...change.addedNodes]).filter((node) => node.nodeName === 'ION-TOAST')) {
        // The last page in the navigation is the top one. A toast shown too early would be
        // recorded with PAGE-OFFICE-SAFETY-OI instead of the hub's PAGE-QUILL.
        const pages = document.querySelectorAll('ion-nav > .ion-page');
        seen.push([String((toast as Node & { message?: unknown }).message), pages[pages.length - 1]?.tagName ?? '']);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const form = await openForm(page, 'office');
  await form.locator('ion-textarea[data-control="q7"] textarea').fill(marker('Boxes stacked at the fire door'));
  await pickSite(page, form, 'Katy Distribution Warehouse');
  await submit(form);
  await expectToast(page, success);
  const seen = await page.evaluate(() => (window as unknown as { toastsSeen: string[][] }).toastsSeen);
  // Other toasts are filtered out by their message. One matching pair proves both that the success
  // toast came once and that the hub was on top at that moment.
  expect(seen.filter(([message]) => message === success)).toEqual([[success, 'PAGE-QUILL']]);
  await expect(page.locator('page-office-safety-oi')).toHaveCount(0);
});
