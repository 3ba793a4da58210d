import { expect, test } from '@playwright/test';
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
import { hubScreen, signIn } from './support';

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await installFakeMaps(page);
  await page.goto('/');
  await signIn(page);
});

/** A text no other test writes, to find this test's record among those the stand-in keeps. */
const marker = (what: string) => `${what} ${test.info().testId} ${Date.now()}`;

test('a field O&I form with two photos reaches the backend with its 12 answers in place', async ({ page, request }) => {
  const form = await openForm(page, 'field');
  await expect(input(form, 'Location Details')).toHaveValue('40.7128, -74.006');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expect(form.getByText('* required')).toBeVisible();

  await pickSite(page, form, 'Baytown Terminal');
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

  const day = recordDay((await pickerText(form, 'Date of Observation *').textContent()) ?? '');
  const time = recordTime((await pickerText(form, 'Time of Observation').textContent()) ?? '');
  await submit(form);
  await expectToast(page, 'O&I Form Successfully Submitted');
  await expect(hubScreen(page)).toBeVisible();

  const record = await waitForKept(request, observation);
  expect(record.formId).toBe('oiForm');
  expect(record.answers.map((a) => [a.quesNum, a.quesType])).toEqual(
    Array.from({ length: 12 }, (_, i) => [i + 1, `q${i + 1}`]),
  );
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
  for (const url of record.imageUrls) {
    expect((await request.get(url)).headers()['content-type']).toBe('image/png');
  }
});
