/*
 * Drives the feedback page's submit path with the real form service over a mocked HTTP backend,
 * while navigation and overlays are fakes that record their calls. A test edits the form's
 * controls, submits through one shared helper that answers the post by hand, then checks the body
 * that went out and what the page did next. Each test gets a new page and its own stored token,
 * which has to be in place before the submission reads it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../app-navigation';
import { FormService } from '../../services/backend/form-service';
import { Loaders } from '../../services/overlays/loaders';
import { FakeKeyValueStore, TEST_SETTINGS, makeToken, provideBackendTesting } from '../../../testing/fakes';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { FeedbackPage } from './feedback-page';

const FEEDBACK_URL = `${TEST_SETTINGS.backendUrl}/Feedback`;
/**
 * The page joins its general connection message to the support address from the settings, so this
 * text has to match both, including the space between the sentences.
 */
const SUPPORT_SENTENCE =
  'Trouble connecting. Please check connection status and try again. If unable to submit form, contact support at support@test.';

describe('FeedbackPage', () => {
  let http: HttpTestingController;
  let navigation: FakeNavigation;
  let loaders: { presentLoadingCustom: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let page: FeedbackPage;

  beforeEach(async () => {
    // The page logs the report just before sending it; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new FakeKeyValueStore();
    // The two ids differ on purpose: the expected bodies carry the `userUID` claim under the key
    // `userId`, so sending the wrong claim would show.
    await store.set('token', makeToken({ company: 'northwind', userUID: 'nw-0001', userId: 'dana@northwind.test' }));
    navigation = new FakeNavigation();
    overlay = { present: vi.fn(), dismiss: vi.fn() };
    loaders = { presentLoadingCustom: vi.fn(async () => overlay), presentToast: vi.fn(), presentAlert: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...provideBackendTesting(store), { provide: AppNavigation, useValue: navigation }],
    });
    // The page lists its own providers, and those win over the testing module's, so the fake has
    // to replace them on the component. `set` replaces the whole array, which is why `FormService`
    // is named again.
    TestBed.overrideComponent(FeedbackPage, { set: { providers: [FormService, { provide: Loaders, useValue: loaders }] } });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(FeedbackPage).componentInstance;
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not expect and answer.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Submits and answers the post; resolves with the body that went out. */
  async function submit(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void): Promise<object> {
    // Not awaited yet: the promise settles only after the post is answered below, so awaiting it
    // here would hang.
    const done = page.submitFeedback();
    // The post goes out once the overlay shows and the stored token has been read.
    const req = await vi.waitFor(() => http.expectOne(FEEDBACK_URL));
    // A copy taken before the answer, so that later changes to the page's report object cannot
    // alter what is compared.
    const body = structuredClone(req.request.body) as object;
    answer(req);
    await done;
    return body;
  }

  const controls = () => page.form.controls;

  it.each([
    { name: 'untouched: the user and company alone', edit: () => undefined, sent: { userId: 'nw-0001', company: 'northwind' } },
    {
      name: 'a device type and a model: those two keys only',
      edit: () => {
        controls().deviceType.setValue('Android Tablet');
        controls().deviceModel.setValue('Galaxy Tab S9');
      },
      sent: { deviceType: 'Android Tablet', deviceModel: 'Galaxy Tab S9', userId: 'nw-0001', company: 'northwind' },
    },
    {
      name: 'an operating system typed and cleared: an empty text',
      // Clearing a control does not remove its key: the first change creates `deviceOs` and the
      // second overwrites it with the empty text.
      edit: () => {
        controls().deviceOs.setValue('Android 14');
        controls().deviceOs.setValue('');
      },
      sent: { deviceOs: '', userId: 'nw-0001', company: 'northwind' },
    },
    {
      name: 'keys in the order first set',
      // The third call rewrites a key that already exists, which keeps its place, so
      // `problemRecreation` still comes before `problemDescription`.
      edit: () => {
        controls().problemRecreation.setValue('Tap Submit twice');
        controls().problemDescription.setValue('It froze');
        controls().problemRecreation.setValue('Tap Submit three times');
      },
      sent: { problemRecreation: 'Tap Submit three times', problemDescription: 'It froze', userId: 'nw-0001', company: 'northwind' },
    },
  ])('$name', async ({ edit, sent }) => {
    edit();
    const body = await submit((req) => req.flush('{}'));
    expect(body).toStrictEqual(sent);
    // `toStrictEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(body)).toEqual(Object.keys(sent));
  });

  it('any reply but "timeout" makes the hub the root, then shows the toast', async () => {
    await submit((req) => req.flush('{}'));
    expect(loaders.presentLoadingCustom).toHaveBeenCalledWith('Submitting form.', 19999);
    expect(overlay.present).toHaveBeenCalledBefore(overlay.dismiss);
    expect(navigation.calls).toEqual([{ method: 'setRoot', target: 'HubPage' }]);
    expect(loaders.presentToast).toHaveBeenCalledWith('Feedback Successfully Recorded', 2000);
    expect(loaders.presentAlert).not.toHaveBeenCalled();
  });

  it('a second tap on "Submit" while the report is on its way sends nothing more', async () => {
    // This call is the one that sends. The call inside `submit` comes while it is running and is
    // dropped, and the helper then finds and answers the single post.
    const second = page.submitFeedback();
    await submit((req) => req.flush('{}'));
    await second;
    http.expectNone(FEEDBACK_URL);
    expect(navigation.calls).toHaveLength(1);
  });

  it('a failure shows the support address and keeps the entries for a second try', async () => {
    controls().deviceModel.setValue('iPhone 15');
    // The body looks like a success; the status 500 alone has to make this a failure.
    await submit((req) => req.flush('{"status":"valid"}', { status: 500, statusText: 'Server Error' }));
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(loaders.presentAlert.mock.calls).toEqual([['Error', SUPPORT_SENTENCE]]);
    expect(navigation.calls).toEqual([]);

    // Nothing is typed again: the model comes from the report the page kept, and the first attempt
    // has to have released the guard against double taps.
    const again = await submit((req) => req.flush('{}'));
    expect(again).toStrictEqual({ deviceModel: 'iPhone 15', userId: 'nw-0001', company: 'northwind' });
    expect(navigation.calls).toEqual([{ method: 'setRoot', target: 'HubPage' }]);
  });
});
