/*
 * Runs FormHelper against a fake key-value store and a fixed clock: building models, naming
 * photos, reading the position, listing activities and keeping forms on the device. The tests get
 * their helper from setup, which first fills the store and then creates the helper, because the
 * helper starts reading the claims the moment it exists. Saved forms land in the fake store, where
 * the tests read back "localForms" and "imageShit"; messages to the user gather in the toasts
 * list.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePosition } from '../../platform/position';
import { FakeKeyValueStore, makeToken } from '../../../testing/fakes';
import { formTestbed } from '../../../testing/form-fakes';
import { FORM_CLOCK, FormHelper, SAVE_FAILED } from './form-helper';
import type { ConcernType, SavedForm } from '../backend/wire-records';

/**
 * The userId of a kept form comes from userUID, not from the claim called userId: the late-claims
 * test below expects nw-0001.
 */
const CLAIMS = { company: 'northwind', userUID: 'nw-0001', userId: 'demo@northwind.test', exp: 4102444800 };
// 2026-03-04 02:07:09 UTC: the previous day west of Greenwich, a later hour east of it.
const INSTANT = new Date(Date.UTC(2026, 2, 4, 2, 7, 9));

/**
 * Leaving the token out stores one made from CLAIMS, while null stores none, so the two cases must
 * stay distinct.
 */
function setup(options: { token?: string | null; position?: () => Promise<{ latitude: number; longitude: number }> } = {}) {
  const bed = formTestbed();
  if (options.token !== null) {
    bed.store.values.set('token', options.token ?? makeToken(CLAIMS));
  }
  // The clock token holds a function that returns a date, not the date itself, hence the arrow
  // function as the value.
  const providers = [...bed.providers, FormHelper, { provide: FORM_CLOCK, useValue: () => INSTANT }];
  if (options.position) {
    // Added last, because Angular lets the last provider of a token win over earlier ones.
    providers.push({ provide: DevicePosition, useValue: { current: options.position } });
  }
  TestBed.configureTestingModule({ providers });
  return { helper: TestBed.inject(FormHelper), store: bed.store, toasts: bed.helperToasts };
}

const fieldForm = (helper: FormHelper) => helper.generateForm();

describe('FormHelper', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    TestBed.resetTestingModule();
  });

  it.each([
    { operation: 'generateForm', build: (h: FormHelper) => h.generateForm(), questions: 12 },
    { operation: 'generateIncidentForm', build: (h: FormHelper) => h.generateIncidentForm(), questions: 14 },
    { operation: 'generateOfficeSafetyForm', build: (h: FormHelper) => h.generateOfficeSafetyForm(), questions: 33 },
  ])('$operation builds its model of $questions questions, opened at the helper\'s clock', ({ build, questions }) => {
    // The zone must be set before the model is built, since the text is made in local time:
    // 02:07:09 UTC plus nine hours gives 11:07:09+09:00.
    vi.stubEnv('TZ', 'Asia/Tokyo');
    const form = build(setup().helper);
    expect(Object.keys(form.controls)).toHaveLength(5 + questions);
    expect([form.controls['date']?.value, form.controls['q1']?.value]).toEqual(['2026-03-04T11:07:09+09:00', '2026-03-04T11:07:09+09:00']);
  });

  it('photo names carry the time of the helper\'s clock', () => {
    expect(setup().helper.createFileName()).toMatch(new RegExp(`^${INSTANT.getTime()}s\\d+$`));
  });

  it('without a session token the posted record carries no userId and no company', async () => {
    const { helper } = setup({ token: null });
    expect(await helper.userLoaded).toBe('error');
    // The JSON round trip drops keys whose value is undefined, so the check sees the record as it
    // would be sent.
    const posted = JSON.parse(JSON.stringify(helper.prepareFinalSubmission(fieldForm(helper), [], 'oiForm')));
    expect(Object.keys(posted)).not.toContain('userId');
    expect(Object.keys(posted)).not.toContain('company');
  });

  it.each([
    { name: 'a fix', position: async () => ({ latitude: 40.7128, longitude: -74.006 }), text: '40.7128, -74.006' },
    { name: 'no fix', position: async () => Promise.reject(new Error('denied')), text: '0, 0' },
  ])('getCurrentPosition with $name', async ({ position, text }) => {
    const { helper } = setup({ position });
    // A rejected position does not reach the caller but becomes "0, 0", with a space, unlike the
    // "0,0" that q3 starts with in the model.
    expect(await helper.getCurrentPosition()).toBe(text);
  });

  it('setActivityTypes empties the target and lists the activities of every entry of that concern', () => {
    const { helper } = setup();
    const form = fieldForm(helper);
    const types: ConcernType[] = [
      { concern: 'Housekeeping', active: 1, activities: [{ activity: 'Sweeping' }] },
      { concern: 'Lifting', active: 1, activities: [{ activity: 'Crane' }] },
      { concern: 'Housekeeping', active: 0, activities: [{ activity: 'Storage' }] },
    ];
    form.patchValue({ q7: 'Housekeeping', q8: 'Crane' });
    // The first and third entries match, and the inactive one counts as well, so their activities
    // are joined in list order. The Crane chosen before is cleared because it may not belong to
    // the new concern.
    expect(helper.setActivityTypes('q8', 'q7', form, types)).toEqual(['Sweeping', 'Storage']);
    expect(form.controls['q8']?.value).toBe('');
    form.patchValue({ q7: 'Unknown' });
    expect(helper.setActivityTypes('q8', 'q7', form, types)).toEqual([]);
  });

  it.each([
    { name: 'null', activities: [null, { activity: 'Sweeping' }] },
    { name: 'a text, a number and a list', activities: ['Mopping', 3, [{ activity: 'x' }], { activity: 'Sweeping' }] },
    { name: 'a record without an activity text', activities: [{ activity: 7 }, {}, { activity: 'Sweeping' }] },
  ])('setActivityTypes skips activities that are $name', ({ activities }) => {
    const { helper } = setup();
    const form = fieldForm(helper);
    // The cast lets in a null entry, which has no concern and so matches nothing; the method must
    // get past it without throwing.
    const types = [
      null,
      { concern: 'Housekeeping', active: 1, activities },
    ] as unknown as ConcernType[];
    form.patchValue({ q7: 'Housekeeping', q8: 'Crane' });
    expect(helper.setActivityTypes('q8', 'q7', form, types)).toEqual(['Sweeping']);
    expect(form.controls['q8']?.value).toBe('');
  });

  describe('saveForm', () => {
    it('the first save starts the list and "imageShit", a second appends and leaves it', async () => {
      const { helper, store, toasts } = setup();
      await helper.userLoaded;
      expect(await helper.saveForm(['a', 'b'], fieldForm(helper), 'O&I', 'oiForm')).toBe(true);
      expect(await helper.saveForm([], helper.generateIncidentForm(), 'Incident', 'incidentReport')).toBe(true);
      const kept = store.values.get('localForms') as SavedForm[];
      expect(kept.map((form) => [form.formId, form.imageUrls])).toEqual([
        ['oiForm', ['/DATA/a', '/DATA/b']],
        ['incidentReport', []],
      ]);
      // The record is spread first and the three device fields are added after it, so they come
      // last in key order.
      expect(Object.keys(kept[0]!).slice(-4)).toEqual(['imageUrls', 'localUid', 'uploading', 'iconName']);
      expect(kept[0]).toMatchObject({ uploading: false, iconName: 'cloud-upload' });
      expect(kept[0]!.localUid).toMatch(/^[0-9a-z]{1,26}$/);
      expect(kept[0]!.localUid).not.toBe(kept[1]!.localUid);
      // The keeper does not wait for this write, so it may finish after saveForm has resolved.
      await vi.waitFor(() => expect(store.values.get('imageShit')).toBe('/DATA/a'));
      expect(toasts).toEqual(['O&I Form Successfully Saved', 'Incident Form Successfully Saved']);
    });

    it('a form kept before the claims are read is kept as the signed-in user\'s', async () => {
      let giveToken!: () => void;
      const tokenRead = new Promise<void>((resolve) => (giveToken = resolve));
      const get = FakeKeyValueStore.prototype.get;
      vi.spyOn(FakeKeyValueStore.prototype, 'get').mockImplementation(async function (this: FakeKeyValueStore, key: string) {
        if (key === 'token') await tokenRead;
        return get.call(this, key);
      });
      const { helper, store } = setup();
      const saving = helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm');
      // A timer turn lets the pending promise steps run, so the save is already waiting for the
      // claims when the token is released.
      await new Promise((resolve) => setTimeout(resolve));
      giveToken();
      expect(await saving).toBe(true);
      expect((store.values.get('localForms') as SavedForm[])[0]).toMatchObject({ userId: 'nw-0001', company: 'northwind' });
      vi.restoreAllMocks();
    });

    it('a save without photos that starts the list leaves "imageShit" absent', async () => {
      const { helper, store } = setup();
      // An old note is put in place first, so its absence afterwards proves that it was removed
      // and not merely left unwritten.
      store.values.set('imageShit', '/DATA/old');
      await helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm');
      await vi.waitFor(() => expect(store.values.has('imageShit')).toBe(false));
    });

    it('tells of success only after the write; a failed write keeps the user on the form', async () => {
      const { helper, store, toasts } = setup();
      let finishWrite!: () => void;
      vi.spyOn(store, 'set').mockImplementationOnce(() => new Promise<boolean>((resolve) => (finishWrite = () => resolve(true))));
      const saving = helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm');
      // finishWrite is assigned when the store is asked to write, so waiting for it shows that the
      // save has got that far while no toast has appeared yet.
      await vi.waitFor(() => expect(finishWrite).toBeTypeOf('function'));
      expect(toasts).toEqual([]);
      finishWrite();
      expect(await saving).toBe(true);

      // The store reports a refused write by resolving false, not by rejecting; saveForm must
      // still turn that into its error toast and a false result.
      vi.spyOn(store, 'set').mockResolvedValueOnce(false);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm')).toBe(false);
      expect(toasts).toEqual(['O&I Form Successfully Saved', SAVE_FAILED]);
    });
  });
});
