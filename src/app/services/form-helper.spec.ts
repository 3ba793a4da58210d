/*
 * Checks `FormHelper` against a fake key-value store, recorded toasts and a fixed clock. `setup`
 * wires these up and hands back the helper with the store and toasts, so a test can act through
 * the helper and then look at what was kept and shown. The claims load asynchronously once the
 * helper exists, so tests that expect user fields in a record await `userLoaded` first, or go
 * through `saveForm`, which waits itself. The groups follow a form's life: building the models,
 * turning one into a record, naming photos, and saving.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePosition } from '../platform/position';
import { FakeKeyValueStore, makeToken } from '../../testing/fakes';
import { formTestbed } from '../../testing/form-fakes';
import { FORM_CLOCK, FormHelper, SAVE_FAILED, type FormModel } from './form-helper';
import type { ConcernType, SavedForm } from './wire-records';

/**
 * A record's `userId` is filled from `userUID`, not from the claim called `userId`; the two differ
 * here so that a mix-up would show.
 */
const CLAIMS = { company: 'northwind', userUID: 'nw-0001', userId: 'demo@northwind.test', exp: 4102444800 };
// 2026-03-04 02:07:09 UTC: the previous day west of Greenwich, a later hour east of it.
const INSTANT = new Date(Date.UTC(2026, 2, 4, 2, 7, 9));

/**
 * A null `token` leaves the store without one, while an absent `token` falls back to `CLAIMS`. The
 * token must be stored before `inject`, because the helper starts reading the claims as it is
 * constructed.
 */
function setup(options: { token?: string | null; position?: () => Promise<{ latitude: number; longitude: number }> } = {}) {
  const bed = formTestbed();
  if (options.token !== null) {
    bed.store.values.set('token', options.token ?? makeToken(CLAIMS));
  }
  const providers = [...bed.providers, FormHelper, { provide: FORM_CLOCK, useValue: () => INSTANT }];
  if (options.position) {
    // Added last because Angular takes the last provider given for a token, so this position wins
    // over an earlier one.
    providers.push({ provide: DevicePosition, useValue: { current: options.position } });
  }
  TestBed.configureTestingModule({ providers });
  return { helper: TestBed.inject(FormHelper), store: bed.store, toasts: bed.helperToasts };
}

const fieldForm = (helper: FormHelper) => helper.generateForm();

describe('FormHelper', () => {
  // Undoes the `TZ` stub, so that one test's zone does not shift the dates of the next.
  afterEach(() => {
    vi.unstubAllEnvs();
    TestBed.resetTestingModule();
  });

  describe('the three models', () => {
    // Written out by hand instead of derived from the helper's tables, so an accidental change to
    // a question's place or validator fails here.
    const models = [
      { kind: 'field', build: (h: FormHelper) => h.generateForm(), questions: 12, required: ['q4', 'q7', 'q8'], userId: '' },
      {
        kind: 'incident',
        build: (h: FormHelper) => h.generateIncidentForm(),
        questions: 14,
        required: ['q4', 'q9', 'q10', 'q13', 'q14'],
        userId: '',
      },
      { kind: 'office', build: (h: FormHelper) => h.generateOfficeSafetyForm(), questions: 33, required: ['q4'], userId: '12' },
    ];

    it.each(models)('$kind: five fixed controls, then $questions questions; only $required required', async (model) => {
      const { helper } = setup();
      const form = model.build(helper);
      const names = Object.keys(form.controls);
      expect(names.slice(0, 5)).toEqual(['date', 'time', 'userId', 'projectName', 'groupName']);
      expect(names.slice(5)).toEqual(Array.from({ length: model.questions }, (_, i) => `q${i + 1}`));
      expect(form.controls['userId']?.value).toBe(model.userId);
      expect(form.controls['q3']?.disabled).toBe(true);
      expect(form.controls['q3']?.value).toBe('0,0');

      // The disabled `q3` is passed over, as Angular does not validate disabled controls; it does
      // not hold back `form.valid` below either.
      const required = names.filter((name) => {
        const control = form.controls[name]!;
        return control.enabled && control.hasError('required');
      });
      expect(required).toEqual(model.required);
      for (const name of model.required) form.controls[name]!.setValue('x');
      expect(form.valid).toBe(true);
    });

    it('untouched answers: the field near miss is false, office rating rows are true, comment boxes empty', async () => {
      const { helper } = setup();
      await helper.userLoaded;
      const answersOf = (form: FormModel) =>
        helper.prepareFinalSubmission(form, [], 'oiForm').answers.map((answer) => answer.answer);
      // `slice(2)` drops answers 1 and 2, the day and time, which depend on the zone the tests run
      // in. The list then starts at question 3, so `false` in seventh place is question 9.
      expect(answersOf(helper.generateForm()).slice(2)).toEqual(['0,0', '', '', '', '', '', false, '', '', '']);
      // Twelve answers remain of fourteen: the second `fill` overwrites only index 0, the
      // position, and leaves eleven empty texts.
      expect(answersOf(helper.generateIncidentForm()).slice(2)).toEqual(Array(12).fill('').fill('0,0', 0, 1));
      const office = answersOf(helper.generateOfficeSafetyForm());
      // The numbers of the comment boxes. Of 33 questions, the first 4 and these 9 are no rating
      // rows, which leaves the 20 counted at the end.
      const comments = [7, 10, 13, 15, 19, 22, 26, 29, 33];
      office.forEach((answer, index) => {
        const number = index + 1;
        // The number is compared along with the answer so that a failure names the question.
        if (number > 4) expect([number, answer]).toEqual([number, comments.includes(number) ? '' : true]);
      });
      expect(office.filter((answer) => answer === true)).toHaveLength(20);
    });
  });

  describe('the record', () => {
    it.each([
      { zone: 'Asia/Tokyo', date: '2026-03-04', time: '11:07', offset: '+09:00' },
      { zone: 'America/Los_Angeles', date: '2026-03-03', time: '18:07', offset: '-08:00' },
    ])('in $zone it takes the local day and time from the fixed positions', async ({ zone, date, time, offset }) => {
      // Has to precede building the form, since the model formats the clock's instant in the local
      // zone. 02:07 UTC becomes 11:07 at +09:00, and 18:07 of the day before at -08:00.
      vi.stubEnv('TZ', zone);
      const { helper } = setup();
      await helper.userLoaded;
      const form = fieldForm(helper);
      expect(form.controls['date']?.value).toBe(`${date}T${time}:09${offset}`);
      const record = helper.prepareFinalSubmission(form, ['https://img/1'], 'oiForm');
      // Compares the key order too, which `toMatchObject` would ignore.
      expect(Object.keys(record)).toEqual([
        'answers', 'groupName', 'userId', 'company', 'formId', 'date', 'time',
        'projectName', 'followUp', 'associatedFormId', 'imageUrls',
      ]);
      expect(record).toMatchObject({ date, time, userId: 'nw-0001', company: 'northwind', followUp: 0, associatedFormId: '' });
      expect(record.answers.slice(0, 2)).toEqual([
        { quesNum: 1, answer: date, quesType: 'q1' },
        { quesNum: 2, answer: time, quesType: 'q2' },
      ]);
      expect(Object.keys(record.answers[0]!)).toEqual(['quesNum', 'answer', 'quesType']);
    });

    it('answers 1 and 2 follow the pickers, the others the controls; the userId control is never sent', async () => {
      const { helper } = setup();
      await helper.userLoaded;
      const form = fieldForm(helper);
      // Day and time are cut from the text by position, with no zone conversion: characters 0 to 9
      // of `q1` give 2025-12-31, and 11 to 15 of `q2` give 07:45.
      form.patchValue({ q1: '2025-12-31T23:59:00+01:00', q2: '2025-12-31T07:45:00+01:00', userId: 'shown', q9: true });
      form.patchValue({ projectName: 'Riverside Depot', groupName: 'Field Staff', q10: 'Loose rail' });
      const record = helper.prepareFinalSubmission(form, [], 'oiForm');
      expect(record.answers.map((answer) => answer.answer).slice(0, 2)).toEqual(['2025-12-31', '07:45']);
      expect(record.answers[8]?.answer).toBe(true);
      expect(record.answers[9]?.answer).toBe('Loose rail');
      expect(record).toMatchObject({ userId: 'nw-0001', projectName: 'Riverside Depot', groupName: 'Field Staff', imageUrls: [] });
    });

    it('without a session token the posted record carries no userId and no company', async () => {
      const { helper } = setup({ token: null });
      expect(await helper.userLoaded).toBe('error');
      // The round trip through JSON matters: the record itself has both keys with the value
      // undefined, and only `JSON.stringify` leaves them out.
      const posted = JSON.parse(JSON.stringify(helper.prepareFinalSubmission(fieldForm(helper), [], 'oiForm')));
      expect(Object.keys(posted)).not.toContain('userId');
      expect(Object.keys(posted)).not.toContain('company');
    });
  });

  it('createFileName: epoch milliseconds, "s", then 0..73 and 0..92', () => {
    const { helper } = setup();
    const random = vi.spyOn(Math, 'random');
    // The upper ends: 0.9999 × 74 floors to 73 and 0.9999 × 93 to 92.
    random.mockReturnValueOnce(0.9999).mockReturnValueOnce(0.9999);
    expect(helper.createFileName()).toBe(`${INSTANT.getTime()}s7392`);
    // 0 gives 0, and 0.05 × 93 = 4.65 floors to 4. The numbers are not padded, hence "s04" and not
    // "s0004".
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.05);
    expect(helper.createFileName()).toBe(`${INSTANT.getTime()}s04`);
    random.mockRestore();
    expect(helper.createFileName()).toMatch(/^\d{13}s\d{1,2}\d{1,2}$/);
  });

  it('createFileName never gives the same name twice, even within one millisecond', () => {
    const { helper } = setup();
    const random = vi.spyOn(Math, 'random');
    // The first two draws give 37 and 46. The second call draws the same pair, finds the name
    // already issued and draws again: 0.1 gives 7 and 9.
    random.mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.5);
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.1);
    const first = helper.createFileName();
    const second = helper.createFileName();
    random.mockRestore();
    expect(first).toBe(`${INSTANT.getTime()}s3746`);
    expect(second).toBe(`${INSTANT.getTime()}s79`);
  });

  it('pathForImage joins the data directory and the name; null gives the empty text', async () => {
    const { helper } = setup();
    // The helper joins the two parts without adding a separator, so the directory must end in a
    // slash.
    expect(await helper.pathForImage('1700000000000s512')).toBe('/DATA/1700000000000s512');
    expect(await helper.pathForImage(null)).toBe('');
  });

  it.each([
    { name: 'a fix', position: async () => ({ latitude: 40.7128, longitude: -74.006 }), text: '40.7128, -74.006' },
    { name: 'no fix', position: async () => Promise.reject(new Error('denied')), text: '0, 0' },
  ])('getCurrentPosition with $name', async ({ position, text }) => {
    const { helper } = setup({ position });
    expect(await helper.getCurrentPosition()).toBe(text);
  });

  it('setActivityTypes empties the target and lists the activities of every entry of that concern', () => {
    const { helper } = setup();
    const form = fieldForm(helper);
    // Two entries share a concern and one of them is inactive: both count, and their activities
    // come out in list order.
    const types: ConcernType[] = [
      { concern: 'Housekeeping', active: 1, activities: [{ activity: 'Sweeping' }] },
      { concern: 'Lifting', active: 1, activities: [{ activity: 'Crane' }] },
      { concern: 'Housekeeping', active: 0, activities: [{ activity: 'Storage' }] },
    ];
    form.patchValue({ q7: 'Housekeeping', q8: 'Crane' });
    expect(helper.setActivityTypes('q8', 'q7', form, types)).toEqual(['Sweeping', 'Storage']);
    expect(form.controls['q8']?.value).toBe('');
    // A concern that matches no entry gives an empty list, not an error.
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
    // The cast lets through data that breaks the declared type. The leading null checks that a
    // broken concern entry is skipped as well as a broken activity.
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
      // The photo names have become full paths by the time the form is kept.
      expect(kept.map((form) => [form.formId, form.imageUrls])).toEqual([
        ['oiForm', ['/DATA/a', '/DATA/b']],
        ['incidentReport', []],
      ]);
      // The three device-only fields are spread in after the record, whose own last key is
      // `imageUrls`.
      expect(Object.keys(kept[0]!).slice(-4)).toEqual(['imageUrls', 'localUid', 'uploading', 'iconName']);
      expect(kept[0]).toMatchObject({ uploading: false, iconName: 'cloud-upload' });
      // Each half is a base-36 fraction without its "0.", cut to 13 digits. A fraction can be
      // shorter, so the length varies up to 26.
      expect(kept[0]!.localUid).toMatch(/^[0-9a-z]{1,26}$/);
      expect(kept[0]!.localUid).not.toBe(kept[1]!.localUid);
      // `saveForm` does not wait for this write, so it may land after the save has resolved. The
      // value is the first photo of the save that started the list.
      await vi.waitFor(() => expect(store.values.get('imageShit')).toBe('/DATA/a'));
      expect(toasts).toEqual(['O&I Form Successfully Saved', 'Incident Form Successfully Saved']);
    });

    it('a form kept before the claims are read is kept as the signed-in user\'s', async () => {
      let giveToken!: () => void;
      const tokenRead = new Promise<void>((resolve) => (giveToken = resolve));
      const get = FakeKeyValueStore.prototype.get;
      // The prototype is patched before `setup`, because the helper asks for the token during
      // construction. Only that key is held back, and a plain `function` is used so that `this` is
      // the store being read.
      vi.spyOn(FakeKeyValueStore.prototype, 'get').mockImplementation(async function (this: FakeKeyValueStore, key: string) {
        if (key === 'token') await tokenRead;
        return get.call(this, key);
      });
      const { helper, store } = setup();
      const saving = helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm');
      // A full turn of the event loop lets the save run on until it can only wait for the claims.
      await new Promise((resolve) => setTimeout(resolve));
      giveToken();
      expect(await saving).toBe(true);
      expect((store.values.get('localForms') as SavedForm[])[0]).toMatchObject({ userId: 'nw-0001', company: 'northwind' });
      vi.restoreAllMocks();
    });

    it('a save without photos that starts the list leaves "imageShit" absent', async () => {
      const { helper, store } = setup();
      // A value left from before, with no list stored: the save starts the list but has no first
      // photo, so the old path is removed.
      store.values.set('imageShit', '/DATA/old');
      await helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm');
      await vi.waitFor(() => expect(store.values.has('imageShit')).toBe(false));
    });

    it('tells of success only after the write; a failed write keeps the user on the form', async () => {
      const { helper, store, toasts } = setup();
      let finishWrite!: () => void;
      // Holds the first write open until `finishWrite` is called; later writes go to the fake as
      // usual.
      vi.spyOn(store, 'set').mockImplementationOnce(() => new Promise<boolean>((resolve) => (finishWrite = () => resolve(true))));
      const saving = helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm');
      // The save reaches the write only after several awaits, so `finishWrite` is not yet assigned
      // when `saveForm` returns its promise.
      await vi.waitFor(() => expect(finishWrite).toBeTypeOf('function'));
      expect(toasts).toEqual([]);
      finishWrite();
      expect(await saving).toBe(true);

      // A write that resolves false counts as failed, just as a rejected one would: the save
      // resolves false and shows the error toast instead of the success one.
      vi.spyOn(store, 'set').mockResolvedValueOnce(false);
      // Keeps the error that `saveForm` logs on this path out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await helper.saveForm([], fieldForm(helper), 'O&I', 'oiForm')).toBe(false);
      expect(toasts).toEqual(['O&I Form Successfully Saved', SAVE_FAILED]);
    });
  });
});
