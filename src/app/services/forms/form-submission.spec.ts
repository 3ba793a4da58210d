/*
 * Follows FormSubmission from the Submit press to its outcome, with real form models and
 * FormHelper but a fake backend, network state, alerts and file store. Offline, the user is
 * offered to keep the form; connected, photos are read and uploaded as one batch, and then the
 * record is posted with the addresses from the reply. The outcome is "sent", "stayed" or "saved".
 * Backend replies and alert answers are queued before the submit that uses them, and overlays and
 * toasts are recorded for checking afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeToken } from '../../../testing/fakes';
import { formTestbed } from '../../../testing/form-fakes';
import { FormHelper } from './form-helper';
import type { FormModel } from './form-models';
import { FormService } from '../backend/form-service';
import {
  FORM_ROAD_VALUES, FormSubmission, NO_CONNECTION_OFFER, PHOTO_UNREADABLE, PHOTOS_NOT_REACHED, SLOW_UPLOAD_OFFER, SUBMIT_FAILED,
} from './form-submission';
import { NetworkMonitor } from '../connectivity/network-monitor';
import type { FormId, ImageUploadBatch, SavedForm, SubmittedForm } from '../backend/wire-records';

const VALID = { status: 'valid' };

/**
 * Replies are handed out in order, one for each call, and a call that finds its queue empty is
 * answered "timeout". A test that forgets to queue a reply therefore sees a failed upload or post,
 * not a hanging one.
 */
function setup({ connected = true, uploads = [] as unknown[], posts = [] as unknown[] } = {}) {
  const bed = formTestbed();
  // The token must be stored before FormHelper is injected below, because the helper reads the
  // claims as it is created.
  bed.store.values.set('token', makeToken({ company: 'northwind', userUID: 'nw-0001' }));
  const backend = {
    uploadImages: vi.fn(async (_batch: ImageUploadBatch) => (uploads.length ? uploads.shift() : 'timeout')),
    postForm: vi.fn(async (_record: SubmittedForm) => (posts.length ? posts.shift() : 'timeout')),
  };
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      FormHelper,
      FormSubmission,
      { provide: FormService, useValue: backend },
      { provide: NetworkMonitor, useValue: { connected } },
    ],
  });
  const helper = TestBed.inject(FormHelper);
  const road = TestBed.inject(FormSubmission);
  // These are functions, not finished models, so that a test gets a new form with each call and no
  // answers carry over.
  const modelOf: Record<FormId, () => FormModel> = {
    oiForm: () => helper.generateForm(),
    oiOfficeForm: () => helper.generateOfficeSafetyForm(),
    incidentReport: () => helper.generateIncidentForm(),
  };
  // Sorted, so the tests compare which photos a batch holds and not the order they were added in.
  const batchNames = (call: number) =>
    backend.uploadImages.mock.calls[call]![0].images.map((image) => image.image).sort();
  return { ...bed, backend, helper, road, modelOf, batchNames };
}

const FORMS: FormId[] = ['oiForm', 'oiOfficeForm', 'incidentReport'];
/**
 * The success toast is part of the returned outcome and is not shown by the road itself.
 */
const sent = (message: string) => ({ kind: 'sent', toast: { message, duration: 2000 } });

describe('FormSubmission', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('without photos it uploads nothing and posts a record with no image addresses', async () => {
    const t = setup({ posts: [VALID] });
    expect(await t.road.submit(t.modelOf.oiForm(), [], 'oiForm')).toEqual(sent('O&I Form Successfully Submitted'));
    expect(t.backend.uploadImages).not.toHaveBeenCalled();
    const record = t.backend.postForm.mock.calls[0]![0];
    expect(record).toMatchObject({ formId: 'oiForm', userId: 'nw-0001', company: 'northwind', imageUrls: [] });
    expect(record.answers).toHaveLength(12);
    expect(t.loaders.overlays).toEqual([{ text: 'Submitting form.', duration: 19999, presented: true, dismissed: true }]);
    // The success toast is the screen's to show, once the hub is the root.
    expect(t.loaders.toasts).toEqual([]);
  });

  // The rows cover one photo and several, because both the overlay text and its duration depend on
  // it: one photo gives "1 image" and 100000, two or three give the plural and 50000.
  it.each([
    { form: 'oiForm' as FormId, photos: ['p1'], overlay: 'Uploading 1 image', duration: 100000 },
    { form: 'oiOfficeForm' as FormId, photos: ['p1', 'p2', 'p3'], overlay: 'Uploading 3 images', duration: 50000 },
    { form: 'incidentReport' as FormId, photos: ['p1', 'p2'], overlay: 'Uploading 2 images', duration: 50000 },
  ])('$form with $photos.length photo(s): one batch, then the post carries the reply', async ({ form, photos, overlay, duration }) => {
    const urls = photos.map((name) => `https://cdn.test/${name}.jpg`);
    const t = setup({ uploads: [urls], posts: [VALID] });
    expect(await t.road.submit(t.modelOf[form](), photos, form)).toEqual(sent(FORM_ROAD_VALUES[form].successToast));
    expect(t.backend.uploadImages).toHaveBeenCalledTimes(1);
    const batch = t.backend.uploadImages.mock.calls[0]![0];
    expect(t.batchNames(0)).toEqual(photos.map((name) => `b64(${name})`));
    // Names within a batch must differ: a set of them as large as the photo list shows that none
    // is repeated.
    expect(new Set(batch.images.map((image) => image.name)).size).toBe(photos.length);
    expect(Object.keys(batch.images[0]!)).toEqual(['name', 'image']);
    expect(t.files.reads).toEqual(photos.map((name) => `/DATA/${name}`));
    // The posted record carries the addresses from the upload reply, not the local paths the
    // photos were read from.
    expect(t.backend.postForm.mock.calls[0]![0].imageUrls).toEqual(urls);
    expect(t.loaders.overlays.map((o) => [o.text, o.duration, o.dismissed])).toEqual([
      [overlay, duration, true],
      ['Submitting form.', 19999, true],
    ]);
    expect(t.loaders.toasts).toEqual([]);
  });

  it('upload "timeout", "No", Submit again: the second batch holds each photo once', async () => {
    const t = setup({ uploads: ['timeout', ['u1', 'u2', 'u3']], posts: [VALID] });
    const form = t.modelOf.oiForm();
    const photos = ['p1', 'p2', 'p3'];
    // This is the "No" button; the answer has to be queued before the submit that raises the
    // alert.
    t.alerts.answers.push('cancel');
    expect((await t.road.submit(form, photos, 'oiForm')).kind).toBe('stayed');
    expect(t.alerts.shown).toEqual([{ header: 'Oops!', message: SLOW_UPLOAD_OFFER, buttons: ['No', 'Yes'] }]);
    expect(t.backend.postForm).not.toHaveBeenCalled();
    expect((await t.road.submit(form, photos, 'oiForm')).kind).toBe('sent');
    // The batch must be built afresh on each attempt. Had the first attempt's three photos been
    // carried over, this one would hold six.
    expect(t.batchNames(1)).toEqual(['b64(p1)', 'b64(p2)', 'b64(p3)']);
    expect(t.backend.postForm.mock.calls[0]![0].imageUrls).toEqual(['u1', 'u2', 'u3']);
  });

  // An upload counts as done only when the reply is a list with one text for each photo. Two
  // photos are sent here, so a list of one text fails, and so does a list of two whose second
  // entry is a number. The error object also has its text shown as a toast on this form.
  it.each([
    { name: 'an error object', reply: { error: 'disk full' }, fieldToast: ['disk full'] },
    { name: 'an empty list', reply: [], fieldToast: [] },
    { name: 'a short list', reply: ['u1'], fieldToast: [] },
    { name: 'a list with a non-text', reply: ['u1', 7], fieldToast: [] },
    { name: 'a text', reply: 'stored', fieldToast: [] },
  ])('an upload answered with $name is a failed upload: offer, nothing posted', async ({ reply, fieldToast }) => {
    const t = setup({ uploads: [reply] });
    t.alerts.answers.push('cancel');
    expect((await t.road.submit(t.modelOf.oiForm(), ['p1', 'p2'], 'oiForm')).kind).toBe('stayed');
    expect(t.alerts.shown.map((alert) => alert.message)).toEqual([SLOW_UPLOAD_OFFER]);
    expect(t.backend.postForm).not.toHaveBeenCalled();
    expect(t.loaders.toasts).toEqual(fieldToast);
    expect(t.loaders.overlays[0]?.dismissed).toBe(true);
  });

  it('"Yes" on the slow-upload offer keeps the office form once, with its local photo paths', async () => {
    const t = setup({ uploads: ['timeout'] });
    t.alerts.answers.push('confirm');
    expect((await t.road.submit(t.modelOf.oiOfficeForm(), ['p1'], 'oiOfficeForm')).kind).toBe('saved');
    const kept = t.store.values.get('localForms') as SavedForm[];
    // The kept form holds the local path, since the upload gave no addresses and the photo still
    // has to be read from the device later.
    expect(kept.map((form) => [form.formId, form.imageUrls])).toEqual([['oiOfficeForm', ['/DATA/p1']]]);
    expect(t.helperToasts).toEqual(['Office Safety O&I Form Successfully Saved']);
  });

  it.each([
    { answer: 'cancel' as const, outcome: 'stayed', kept: 0 },
    { answer: 'confirm' as const, outcome: 'saved', kept: 1 },
  ])('offline: the no-connection offer, nothing sent; $answer → $outcome', async ({ answer, outcome, kept }) => {
    const t = setup({ connected: false });
    t.alerts.answers.push(answer);
    expect((await t.road.submit(t.modelOf.incidentReport(), ['p1'], 'incidentReport')).kind).toBe(outcome);
    expect(t.alerts.shown.map((alert) => alert.message)).toEqual([NO_CONNECTION_OFFER]);
    expect(t.backend.uploadImages).not.toHaveBeenCalled();
    expect(t.backend.postForm).not.toHaveBeenCalled();
    // When the offer is declined the list is never created, so a missing list counts as zero kept
    // forms.
    expect(((t.store.values.get('localForms') as SavedForm[] | undefined) ?? []).length).toBe(kept);
  });

  // The status alone decides success; an error beside it merely adds a toast. Its text depends on
  // the form, and of the three only the incident report shows the reply's own words.
  it.each([
    { form: 'oiForm' as FormId, toasts: ['asd'], success: 'O&I Form Successfully Submitted' },
    { form: 'oiOfficeForm' as FormId, toasts: ['Something went wrong'], success: 'Office Safety O&I Form Successfully Submitted' },
    { form: 'incidentReport' as FormId, toasts: ['late entry'], success: 'Incident Notification Successfully Submitted' },
  ])('$form: a "valid" post with an error shows the error toast and still succeeds', async ({ form, toasts, success }) => {
    const t = setup({ posts: [{ status: 'valid', error: 'late entry' }] });
    expect(await t.road.submit(t.modelOf[form](), [], form)).toEqual(sent(success));
    expect(t.loaders.toasts).toEqual(toasts);
  });

  // The last row yields two toasts that differ in one capital letter: the first answers the error
  // in the reply, the second the failed post. With a plain "timeout" there is no error to report,
  // so the office form shows just the second.
  it.each([
    { form: 'oiForm' as FormId, reply: 'timeout', toasts: ['Something went wrong'] },
    { form: 'oiOfficeForm' as FormId, reply: 'timeout', toasts: ['Something Went Wrong'] },
    { form: 'incidentReport' as FormId, reply: 'timeout', toasts: [] },
    { form: 'oiOfficeForm' as FormId, reply: { status: 'invalid', error: 'x' }, toasts: ['Something went wrong', 'Something Went Wrong'] },
  ])('$form: a post answered $reply keeps the user on the form', async ({ form, reply, toasts }) => {
    const t = setup({ posts: [reply] });
    const model = t.modelOf[form]();
    model.patchValue({ q4: 'Dock 3' });
    // The slice gives an empty list, so nothing is uploaded and the post is the first call to the
    // backend.
    expect((await t.road.submit(model, ['p1'].slice(0, 0), form)).kind).toBe('stayed');
    expect(t.loaders.toasts).toEqual(toasts);
    expect(t.loaders.overlays.at(-1)?.dismissed).toBe(true);
    expect(model.controls['q4']?.value).toBe('Dock 3');
  });

  it.each([
    {
      name: 'the data directory cannot be read',
      fault: (t: ReturnType<typeof setup>) => vi.spyOn(t.files, 'dataDirectory').mockRejectedValue(new Error('no access')),
      toast: PHOTOS_NOT_REACHED,
    },
    {
      name: 'two of three photos cannot be read',
      // Two photos fail on purpose: the single toast expected below shows that the message is not
      // repeated for each unreadable photo.
      fault: (t: ReturnType<typeof setup>) => ['p2', 'p3'].forEach((name) => t.files.unreadable.add(name)),
      toast: PHOTO_UNREADABLE,
    },
  ])('$name: the road ends at once with one toast, nothing sent, the form as it was', async ({ fault, toast }) => {
    const t = setup({ uploads: [['u1', 'u2', 'u3']], posts: [VALID] });
    // The fault is put in after setup because it acts on that test's own file store, and before
    // the submit that runs into it.
    fault(t);
    const form = t.modelOf.oiForm();
    form.patchValue({ q4: 'Dock 3' });
    expect((await t.road.submit(form, ['p1', 'p2', 'p3'], 'oiForm')).kind).toBe('stayed');
    expect(t.loaders.overlays.map((o) => [o.text, o.dismissed])).toEqual([['Uploading 3 images', true]]);
    expect(t.loaders.toasts).toEqual([toast]);
    expect(t.backend.uploadImages).not.toHaveBeenCalled();
    expect(t.backend.postForm).not.toHaveBeenCalled();
    expect(form.controls['q4']?.value).toBe('Dock 3');
  });

  it('any other failure on the road dismisses the overlay and says the form was not submitted', async () => {
    const t = setup({ posts: [VALID] });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure strikes once, before the post is made, so the single queued reply is still
    // unused. The second submit below then succeeds with it, which shows that a failed attempt
    // does not block the next one.
    vi.spyOn(t.helper, 'prepareFinalSubmission').mockImplementationOnce(() => {
      throw new Error('broken model');
    });
    expect((await t.road.submit(t.modelOf.incidentReport(), [], 'incidentReport')).kind).toBe('stayed');
    expect(t.loaders.overlays.map((o) => [o.text, o.dismissed])).toEqual([['Submitting form.', true]]);
    expect(t.loaders.toasts).toEqual([SUBMIT_FAILED]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect((await t.road.submit(t.modelOf.incidentReport(), [], 'incidentReport')).kind).toBe('sent');
    logged.mockRestore();
  });

  // Being offline and answering "Yes" is the shortest way to a kept form, so the form id and label
  // can be checked without any backend reply.
  it.each(FORMS)('%s keeps its own form id and label', async (form) => {
    const t = setup({ connected: false });
    t.alerts.answers.push('confirm');
    await t.road.submit(t.modelOf[form](), [], form);
    expect((t.store.values.get('localForms') as SavedForm[])[0]?.formId).toBe(form);
    expect(t.helperToasts).toEqual([`${FORM_ROAD_VALUES[form].label} Form Successfully Saved`]);
  });
});
